/*
 * Renders a fixed delete panel with an icon and a label; it has no props or state, so the swipe is
 * handled by its user.
 */
import { colors } from '@/config/theme/theme';
import styles from './dismissible_background.module.css';

/** What shows behind a row while it is swiped away. */
export function DismissibleBackground() {
  // The svg is hidden from assistive technology because the label beside it already names the
  // action.
  return (
    <div className={styles.background}>
      <div className={styles.content}>
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"
            fill="none"
            stroke={colors.white}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
        <span className={styles.label}>Eliminar</span>
      </div>
    </div>
  );
}
