// How the approval page reads the addresses its view loads.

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

/** Whether `url` is on the return address's origin: scheme, host and port compared exactly. */
export function isReturnUrl(url: string, returnURL: string): boolean {
  const page = parse(url);
  const target = parse(returnURL);
  if (!page || !target || !isWeb(page) || !isWeb(target)) return false;
  return page.origin === target.origin;
}

export function hasPayerId(url: string): boolean {
  return parse(url)?.searchParams.has('PayerID') ?? false;
}

export function isCancelUrl(url: string): boolean {
  const page = parse(url);
  return page !== null && isWeb(page) && page.pathname.includes(cancelMarker);
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Only the provider's own pages are loaded: https on one of its hosts, or the stand-in's
 * loopback host (http or https).
 */
export function isAllowedApprovalUrl(url: string, providerHosts: readonly string[]): boolean {
  const page = parse(url);
  if (!page) return false;
  if (LOOPBACK.has(page.hostname)) return isWeb(page);
  return page.protocol === 'https:' && providerHosts.includes(page.hostname);
}
