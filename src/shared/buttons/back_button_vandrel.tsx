/*
 * Draws a button that calls `navigator.back()` directly, as `BackArrow` does without
 * `throughPageGuard`; when `testId` is left out, React writes no `data-testid` attribute.
 */
import { useNavigator } from '@/kernel/react_glue';
import styles from './back_button_vandrel.module.css';

export interface BackButtonVandrelProps {
  testId?: string;
}

/** Back arrow in the top-left corner; goes back one page. */
export function BackButtonVandrel({ testId }: BackButtonVandrelProps) {
  const navigator = useNavigator();
  return (
    <div className={styles.row}>
      <button
        type="button"
        aria-label="Regresar"
        data-testid={testId}
        onClick={() => navigator.back()}
        className={styles.button}
      >
        <img src="assets/icon/ic-arrow-back.svg" alt="" width={18} height={18} />
      </button>
    </div>
  );
}
