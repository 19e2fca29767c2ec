// How the approval page reads the addresses its view loads.
import { deploymentSettingsOrNull } from '@/config/utils/deployment_settings';

export const cancelMarker = 'cancel.milurmo';

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function isWeb(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

/** The return address without one trailing "/". */
export function trimReturnUrl(returnURL: string): string {
  return returnURL.endsWith('/') ? returnURL.slice(0, -1) : returnURL;
}

/**
 * Whether `url` is the return address: scheme, host, port and path compared exactly (one
 * trailing "/" of the path aside); the query is the provider's.
 */
export function isReturnUrl(url: string, returnURL: string): boolean {
  const page = parse(url);
  const target = parse(returnURL);
  if (!page || !target || !isWeb(page) || !isWeb(target)) return false;
  return (
    page.origin === target.origin && trimReturnUrl(page.pathname) === trimReturnUrl(target.pathname)
  );
}

/** The one value of a query parameter; null when it is missing or repeated (ambiguous). */
function singleParam(url: string, name: string): string | null {
  const values = parse(url)?.searchParams.getAll(name) ?? [];
  return values.length === 1 ? values[0] : null;
}

/** The provider order id the return carries in its "token" parameter; "" when none or several. */
export function returnedToken(url: string): string {
  return singleParam(url, 'token') ?? '';
}

/** Whether the return carries exactly one "PayerID". */
export function hasPayerId(url: string): boolean {
  return singleParam(url, 'PayerID') !== null;
}

export function isCancelUrl(url: string): boolean {
  const page = parse(url);
  return page !== null && isWeb(page) && page.pathname.includes(cancelMarker);
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The domain of a configured provider base ("https://api-m.paypal.com/" gives paypal.com). */
function providerDomain(base: string): string | null {
  const host = parse(base)?.hostname ?? base;
  if (host === '' || LOOPBACK.has(host)) return null;
  return host.split('.').slice(-2).join('.');
}

/**
 * Only the provider's own pages are loaded: https on the domain of a configured provider base,
 * or, in a development build only, the stand-in provider on loopback.
 */
export function isAllowedApprovalUrl(
  url: string,
  providerBases: readonly string[],
  { developmentBuild = false }: { developmentBuild?: boolean } = {},
): boolean {
  const page = parse(url);
  if (!page) return false;
  if (LOOPBACK.has(page.hostname)) return developmentBuild && isWeb(page);
  if (page.protocol !== 'https:') return false;
  return providerBases.some((base) => {
    const domain = providerDomain(base);
    return domain !== null && (page.hostname === domain || page.hostname.endsWith(`.${domain}`));
  });
}

/** `isAllowedApprovalUrl` under the loaded deployment settings (nothing is allowed before). */
export function isProviderApprovalUrl(url: string): boolean {
  const settings = deploymentSettingsOrNull();
  if (!settings) return false;
  const { liveHost, sandboxHost } = settings.paypal;
  return isAllowedApprovalUrl(url, [liveHost, sandboxHost], {
    developmentBuild: settings.developmentBuild === true,
  });
}
