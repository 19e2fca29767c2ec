/*
 * Shows the approval page in a native view when the platform has one, otherwise in an iframe, and
 * passes the addresses it can read to the controller's onPageStarted, which decides whether the
 * approval has ended. When approvalUrl is null, neither opens and a message appears instead.
 * Leaving the screen closes the native view.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { reportError } from '@/kernel/error_reporter';
import { useController, useNavigator } from '@/kernel/react_glue';
import { nativeApprovalView } from '@/platform/approval_view';
import { CustomAppbar } from '@/shared/app-bar/custom_appbar';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import styles from './paypal_screen.module.css';
import { PayPalController } from './paypal_controller';

/** The address the frame shows now; null while it is on another origin (the provider's). */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    // Browsers throw when a cross-origin location is read, so this is the normal case while the
    // buyer is at the provider, not an error to report.
    return null;
  }
}

/** The provider's approval page in an in-app view. */
const PaypalScreen = observer(function PaypalScreen() {
  const c = useController(PayPalController);
  const navigator = useNavigator();
  const frame = useRef<HTMLIFrameElement>(null);
  const url = c.approvalUrl;
  const native = useRef(nativeApprovalView()).current;

  useEffect(() => {
    if (!native || !url) return undefined;
    let close: (() => void) | undefined;
    // If the cleanup runs before open resolves, close is still undefined; this flag makes the late
    // closer run on arrival.
    let gone = false;
    native
      .open(url, c.onPageStarted, () => {
        // A finished approval does its own navigation in the controller, so another back would be
        // one step too many.
        if (!c.finished) navigator.back();
      })
      .then((closer) => {
        if (gone) closer();
        else close = closer;
      })
      .catch((error: unknown) => reportError('The approval view could not open', error));
    return () => {
      gone = true;
      close?.();
    };
  }, [native, url, c, navigator]);

  return (
    <SafeScafold appBar={<CustomAppbar title="PayPal" />}>
      {url === null ? (
        <p className={styles.message}>No fue posible abrir la página de PayPal.</p>
      ) : native ? null : (
        <iframe
          ref={frame}
          title="PayPal"
          data-testid="paypalView"
          className={styles.frame}
          src={url}
          onLoad={() => {
            const address = frame.current ? frameAddress(frame.current) : null;
            if (address && address !== 'about:blank') c.onPageStarted(address);
          }}
        />
      )}
    </SafeScafold>
  );
});

export default PaypalScreen;
