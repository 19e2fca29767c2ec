// A web view that reports each address it navigates to: the native in-app browser on Android;
// in the browser the page draws an in-app frame itself.
import { Capacitor } from '@capacitor/core';

export interface NativeApprovalView {
  /** Opens `url`; `onPage` gets each address the view navigates to. Resolves the closing. */
  open(url: string, onPage: (url: string) => void, onClosed: () => void): Promise<() => void>;
}

/** The native view, or null in the browser (the page uses its frame). */
export function nativeApprovalView(): NativeApprovalView | null {
  if (!Capacitor.isNativePlatform()) return null;
  return {
    async open(url, onPage, onClosed) {
      const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
      const navigated = await InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
        if (data.url) onPage(data.url);
      });
      const closed = await InAppBrowser.addListener('browserClosed', onClosed);
      await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
      return () => {
        void navigated.remove();
        void closed.remove();
        void InAppBrowser.close().catch(() => undefined);
      };
    },
  };
}
