// Opens an outside address: the system browser on Android, a new tab in a browser.
import { Capacitor } from '@capacitor/core';

export class UrlOpenError extends Error {
  constructor(url: string) {
    super(`Could not open ${url}`);
    this.name = 'UrlOpenError';
  }
}

/** Only web addresses are opened. */
export async function openExternalUrl(url: string): Promise<void> {
  const protocol = new URL(url).protocol;
  if (protocol !== 'https:' && protocol !== 'http:') throw new UrlOpenError(url);
  if (Capacitor.isNativePlatform()) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return;
  }
  window.open(url, '_blank', 'noopener');
}
