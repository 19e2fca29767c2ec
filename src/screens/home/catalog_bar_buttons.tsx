/*
 * Provides the help and notifications buttons of a top bar, both plain icon buttons without state.
 * The help button calls the shared help function directly, while the notifications button goes
 * through `openNotifications`, which can also be called without the button.
 */
import { AppRoutes } from '@/config/routes';
import { NotificationType } from '@/config/utils/enums';
import { navigator } from '@/kernel/navigator';
import { openHelp } from '@/screens/login/sign_in_support';
import styles from './catalog_bar_buttons.module.css';

/** Opens the notifications on their first tab; `onBack` runs when that page is left. */
export function openNotifications(onBack: () => unknown): void {
  // The promise from `push` settles when the pushed page is left, so `onBack` is the place to
  // refresh whatever that page may have changed.
  void navigator
    .push(AppRoutes.notifications, { notificationType: NotificationType.shippingUpdates })
    .then(onBack);
}

export function HelpButton() {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label="Ayuda"
      data-testid="showHelp"
      onClick={openHelp}
    >
      <img className={styles.icon} src="assets/icon/ic-help-phone.svg" alt="" />
    </button>
  );
}

export function NotificationsButton({
  hasNotifications = false,
  onBack,
}: {
  /**
   * Decides only whether the dot is drawn; the button works the same either way.
   */
  hasNotifications?: boolean;
  onBack: () => unknown;
}) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label="Notificaciones"
      data-testid="notificationsButton"
      onClick={() => openNotifications(onBack)}
    >
      <img className={styles.icon} src="assets/icon/ic-notification.svg" alt="" />
      {hasNotifications && <span className={styles.dot} data-testid="notificationsDot" />}
    </button>
  );
}
