/*
 * Draws a stateless button that runs its action on each tap, with no busy state to hold back
 * repeated ones, and passes an optional background to the stylesheet as a CSS custom property.
 */
import { cssVars } from '@/config/theme/theme';
import styles from './outlined_btn_vandrel.module.css';

export interface OutlinedBtnVandrelProps {
  label: string;
  action: () => void;
  backgroundColor?: string;
  testId?: string;
}

/** Red outlined secondary button; a tap calls the action directly. */
export function OutlinedBtnVandrel({
  label,
  action,
  backgroundColor,
  testId,
}: OutlinedBtnVandrelProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => action()}
      className={styles.button}
      style={cssVars({ '--outlined-btn-background': backgroundColor })}
    >
      {label}
    </button>
  );
}
