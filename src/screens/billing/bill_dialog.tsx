import { navigator, type OverlayHandle } from '@/kernel/navigator';
import { MainButton } from '@/shared/buttons/main_button';
import styles from './bill_dialog.module.css';

/**
 * Confirms that the invoice data were saved; the mark and the button run the close callback.
 * Neither a tap outside nor the system back closes it: the form under it would invite the same
 * save again.
 */
export class BillDialog {
  static show(onClose: () => void, message: string): OverlayHandle<void> {
    return navigator.showDialog<void>(
      () => (
        <div className={styles.blueCard}>
          <div className={styles.closeRow}>
            <button
              type="button"
              aria-label="Cerrar"
              className={styles.roundMark}
              onClick={() => onClose()}
            >
              <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true">
                <circle
                  cx="12"
                  cy="12"
                  r="10"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth={1.5}
                />
                <path
                  d="M8.5 8.5l7 7M15.5 8.5l-7 7"
                  stroke="currentColor"
                  strokeWidth={1.5}
                  strokeLinecap="round"
                />
              </svg>
            </button>
          </div>
          <p className={styles.blueMessage}>{message}</p>
          <img src="assets/icon/ic-bill.svg" alt="" width={200} className={styles.billPicture} />
          <MainButton label="Aceptar" height={60} radius={15} action={onClose} />
        </div>
      ),
      { barrierDismissible: false, canPop: false },
    );
  }
}
