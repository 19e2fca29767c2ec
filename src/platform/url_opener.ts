// Opens an address outside the app: the system browser on Android, a new tab in the browser.
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

export type UrlOpener = (url: string) => Promise<void>;

export const openExternalUrl: UrlOpener = async (url) => {
  if (Capacitor.isNativePlatform()) {
    await Browser.open({ url });
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
};
