/*
 * Checks how page addresses are classified while a payment is being approved. The first group
 * covers the return address, which is matched by origin, and the payer and cancel signs read from
 * an address; the second covers the approval address.
 */
import { describe, expect, it } from 'vitest';
import {
  hasPayerId,
  isAllowedApprovalUrl,
  isCancelUrl,
  isReturnUrl,
  trimReturnUrl,
} from './approval_url';

const RETURN = 'https://milurme.vandrel.com.mx';

describe('the return address', () => {
  // The port and look-alike host rows both begin with the whole of `RETURN`, so a prefix test
  // would accept them; comparing origins does not. "about:blank" parses but is not a web address,
  // and "milurme" does not parse at all.
  it.each([
    ['the same origin with a path and query', 'https://milurme.vandrel.com.mx/ok?PayerID=1', true],
    ['another port', 'https://milurme.vandrel.com.mx:8443/ok', false],
    ['another scheme', 'http://milurme.vandrel.com.mx/ok', false],
    ['a host that merely contains it', 'https://milurme.vandrel.com.mx.evil.test/ok', false],
    ['a query that contains it', 'https://evil.test/?u=https://milurme.vandrel.com.mx', false],
    ['a scheme without an origin', 'about:blank', false],
    ['not an address', 'milurme', false],
  ])('%s', (_case, url, matches) => {
    expect(isReturnUrl(url, RETURN)).toBe(matches);
  });

  it('loses one trailing "/" only, and then matches its origin', () => {
    expect(trimReturnUrl(`${RETURN}/`)).toBe(RETURN);
    // Only the last character is cut, so of two slashes one remains.
    expect(trimReturnUrl(`${RETURN}//`)).toBe(`${RETURN}/`);
    expect(isReturnUrl(`${RETURN}/paypal/return`, trimReturnUrl(`${RETURN}/`))).toBe(true);
  });

  it('reads PayerID from the query and the cancel marker from the path', () => {
    expect(hasPayerId(`${RETURN}/r?token=A&PayerID=B`)).toBe(true);
    // Query parameter names are case-sensitive, so "payerid" does not count as "PayerID".
    expect(hasPayerId(`${RETURN}/r?token=A&payerid=B`)).toBe(false);
    expect(isCancelUrl('https://www.paypal.com/checkoutnow/cancel.milurmo?token=A')).toBe(true);
    // Here the marker sits in the query while the path is just "/checkoutnow", and only the path
    // is searched.
    expect(isCancelUrl('https://www.paypal.com/checkoutnow?next=cancel.milurmo')).toBe(false);
  });
});

describe('the approval address', () => {
  const bases = ['https://api-m.paypal.com/', 'https://api-m.sandbox.paypal.com/'];
  it.each([
    ['the provider over https', 'https://www.paypal.com/checkoutnow?token=A', true],
    ['the sandbox', 'https://www.sandbox.paypal.com/checkoutnow?token=A', true],
    ['the provider over http', 'http://www.paypal.com/checkoutnow?token=A', false],
    ['a look-alike host', 'https://www.paypal.com.evil.test/checkoutnow', false],
    ['another host', 'https://evil.test/paypal.com', false],
    ['the stand-in on loopback', 'http://127.0.0.1:8788/checkoutnow?token=A', true],
    ['a script', 'javascript:alert(1)', false],
    ['empty', '', false],
  ])('%s', (_case, url, allowed) => {
    expect(isAllowedApprovalUrl(url, bases)).toBe(allowed);
  });
});
