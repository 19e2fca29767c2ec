/*
 * Checks how the addresses met during a PayPal approval are judged: which one is the return, what
 * its query says, which one cancels, and which may be loaded at all. Most cases are tables of an
 * address and its expected answer, run against plain functions. Only the last group depends on
 * shared state, the loaded deployment settings, and resets them after its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  loadDeploymentSettings,
  resetDeploymentSettings,
} from '@/config/utils/deployment_settings';
import settingsJson from '../../../../public/assets/settings.json';
import {
  hasPayerId,
  isAllowedApprovalUrl,
  isCancelUrl,
  isProviderApprovalUrl,
  isReturnUrl,
  returnedToken,
  trimReturnUrl,
} from './approval_url';

/**
 * Written without a trailing "/"; the cases add one where they need it.
 */
const RETURN = 'https://milurme.vandrel.com.mx/paypal/return';

describe('the return address', () => {
  it.each([
    ['the return with the query', `${RETURN}?token=A&PayerID=1`, true],
    ['the return with one trailing "/"', `${RETURN}/?token=A`, true],
    ['another path of the same origin', 'https://milurme.vandrel.com.mx/ok?PayerID=1', false],
    ['a path below the return', `${RETURN}/more?PayerID=1`, false],
    ['a path that only starts like it', `${RETURN}ed?PayerID=1`, false],
    ['the origin alone', 'https://milurme.vandrel.com.mx/?PayerID=1', false],
    ['another port', 'https://milurme.vandrel.com.mx:8443/paypal/return', false],
    ['another scheme', 'http://milurme.vandrel.com.mx/paypal/return', false],
    [
      'a host that merely contains it',
      'https://milurme.vandrel.com.mx.evil.test/paypal/return',
      false,
    ],
    ['a query that contains it', `https://evil.test/?u=${RETURN}`, false],
    ['a scheme without an origin', 'about:blank', false],
    ['not an address', 'milurme', false],
  ])('%s', (_case, url, matches) => {
    // Origin and path are compared, never a prefix: a path that goes on with "ed" or "/more"
    // fails, and so does port 8443, since the port belongs to the origin. "about:blank" does
    // parse, but its scheme is not a web one.
    expect(isReturnUrl(url, RETURN)).toBe(matches);
  });

  it('loses one trailing "/" only; an origin alone matches its root', () => {
    const origin = 'https://milurme.vandrel.com.mx';
    expect(trimReturnUrl(`${origin}/`)).toBe(origin);
    expect(trimReturnUrl(`${origin}//`)).toBe(`${origin}/`);
    // The parser gives a bare origin the path "/", which is trimmed to "" on both sides, so the
    // two match. In the next check "/paypal/return" is compared with "" and fails.
    expect(isReturnUrl(`${origin}/?token=A`, trimReturnUrl(`${origin}/`))).toBe(true);
    expect(isReturnUrl(`${origin}/paypal/return`, trimReturnUrl(`${origin}/`))).toBe(false);
    expect(isReturnUrl(`${RETURN}?token=A`, trimReturnUrl(`${RETURN}/`))).toBe(true);
  });

  it('reads the provider order from the "token" parameter only', () => {
    expect(returnedToken(`${RETURN}?token=5O190127&PayerID=B`)).toBe('5O190127');
    expect(returnedToken(`${RETURN}?PayerID=B`)).toBe('');
    // Parameter names are case-sensitive, so "Token" counts as missing.
    expect(returnedToken(`${RETURN}?Token=5O190127`)).toBe('');
  });

  it.each([
    ['a second token after this order', `${RETURN}?token=A&PayerID=B&token=EVIL`],
    ['a second token before this order', `${RETURN}?token=EVIL&token=A&PayerID=B`],
    ['the same token twice', `${RETURN}?token=A&token=A&PayerID=B`],
    ['a second PayerID', `${RETURN}?token=A&PayerID=B&PayerID=C`],
  ])('a return with %s is ambiguous: no order, or no payer', (_case, url) => {
    // Either half may fail: a repeated token reads as "", even when both values are equal, while a
    // repeated PayerID leaves the token "A" readable and fails `hasPayerId`.
    expect(returnedToken(url) === 'A' && hasPayerId(url)).toBe(false);
  });

  it('reads PayerID from the query and the cancel marker from the path', () => {
    // The path here lies below the return and the payer is still found: this function reads the
    // query alone, so a caller has to check `isReturnUrl` separately.
    expect(hasPayerId(`${RETURN}/r?token=A&PayerID=B`)).toBe(true);
    expect(hasPayerId(`${RETURN}/r?token=A&payerid=B`)).toBe(false);
    expect(isCancelUrl('https://www.paypal.com/checkoutnow/cancel.milurmo?token=A')).toBe(true);
    // The marker counts in the path only; here it is just the value of a query parameter.
    expect(isCancelUrl('https://www.paypal.com/checkoutnow?next=cancel.milurmo')).toBe(false);
  });
});

describe('the approval address', () => {
  // Both bases shrink to the same last two host labels, which is why the live and the sandbox
  // pages pass with either. A look-alike host fails because it merely contains that domain and
  // does not end with it.
  const bases = ['https://api-m.paypal.com/', 'https://api-m.sandbox.paypal.com/'];
  // [case, address, allowed in a release build, allowed in a development build]
  it.each([
    ['the provider over https', 'https://www.paypal.com/checkoutnow?token=A', true, true],
    ['the sandbox', 'https://www.sandbox.paypal.com/checkoutnow?token=A', true, true],
    ['the provider over http', 'http://www.paypal.com/checkoutnow?token=A', false, false],
    ['a look-alike host', 'https://www.paypal.com.evil.test/checkoutnow', false, false],
    ['another host', 'https://evil.test/paypal.com', false, false],
    ['the stand-in on loopback', 'http://127.0.0.1:8788/checkoutnow?token=A', false, true],
    ['loopback by name over https', 'https://localhost/checkoutnow?token=A', false, true],
    ['loopback in IPv6', 'http://[::1]:8788/checkoutnow?token=A', false, true],
    ['a file on loopback', 'file://127.0.0.1/etc/passwd', false, false],
    ['a script', 'javascript:alert(1)', false, false],
    ['empty', '', false, false],
  ])('%s', (_case, url, release, development) => {
    // Leaving the option out has to equal passing false, so a caller that forgets it gets the
    // stricter rule.
    expect(isAllowedApprovalUrl(url, bases)).toBe(release);
    expect(isAllowedApprovalUrl(url, bases, { developmentBuild: false })).toBe(release);
    expect(isAllowedApprovalUrl(url, bases, { developmentBuild: true })).toBe(development);
  });

  describe('under the loaded settings', () => {
    // The settings are shared by the whole module; without the reset they would remain loaded for
    // whatever test runs next.
    afterEach(() => resetDeploymentSettings());
    const standIn = 'http://127.0.0.1:8788/checkoutnow?token=A';

    it('takes loopback only from the settings of a development build', () => {
      // Nothing is loaded yet, and without settings every address is refused.
      expect(isProviderApprovalUrl(standIn)).toBe(false);
      loadDeploymentSettings(settingsJson);
      expect(isProviderApprovalUrl(standIn)).toBe(true);
      // Cloned because the imported JSON is one shared object, and the next line deletes from it.
      // A missing flag must count as a release build.
      const release: Record<string, unknown> = structuredClone(settingsJson);
      delete release.developmentBuild;
      loadDeploymentSettings(release);
      expect(isProviderApprovalUrl(standIn)).toBe(false);
    });
  });
});
