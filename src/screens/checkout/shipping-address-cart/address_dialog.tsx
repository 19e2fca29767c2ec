import { navigator, type OverlayHandle } from '@/kernel/navigator';
import { MainButton } from '@/shared/buttons/main_button';
import { CloseMark } from '@/shared/dialogs/close_mark';
import styles from './address_dialog.module.css';

/**
 * Confirms that an address was saved; both controls run the opener's callbacks. Neither a tap
 * outside nor the system back closes it: the form under it would invite the same save again.
 */
export class AddressDialog {
  static show(onAccept: () => unknown, onClose: () => void): OverlayHandle<void> {
    return navigator.showDialog<void>(
      () => (
        <div className={`${styles.blueCard} ${styles.addressCard}`}>
          <div className={styles.closeRow}>
            <CloseMark
              testId="btnCloseAddressDialog"
              size={34}
              color="var(--color-white)"
              onClose={onClose}
            />
          </div>
          <p className={styles.blueMessage}>Tus datos han sido actualizados con éxito</p>
          <img src="assets/icon/ic-delivery.svg" alt="" className={styles.deliveryPicture} />
          <MainButton
            testId="addressDialogAccept"
            label="Aceptar"
            height={60}
            radius={15}
            action={onAccept}
          />
        </div>
      ),
      { barrierDismissible: false, canPop: false },
    );
  }
}
