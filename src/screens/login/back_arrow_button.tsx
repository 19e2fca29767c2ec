/*
 * Draws a back arrow that knows nothing of navigation: the caller supplies both the tap's effect
 * and the test id.
 */
import { ArrowBackIcon } from '@/shared/app-bar/app_bar_parts';
import styles from './back_arrow_button.module.css';

/** The 32 px back arrow of the sign-in forms. */
export function BackArrowButton({ testId, onTap }: { testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label="Regresar"
      className={styles.button}
      onClick={onTap}
    >
      <ArrowBackIcon size={32} />
    </button>
  );
}
