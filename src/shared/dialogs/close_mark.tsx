/*
 * Draws a cross button and reports a click through `onClose`, leaving the closing to the caller.
 */
import { cssVars } from '@/config/theme/theme';
import styles from './close_mark.module.css';

export interface CloseMarkProps {
  /**
   * Called without the click event, so the event cannot pass for a result.
   */
  onClose: () => void;
  /**
   * Scales the svg only; the viewBox stays 24, so the stroke grows along.
   */
  size?: number;
  color?: string;
  testId?: string;
}

/** The × of a popup, drawn at `size` inside a tap area of at least 48 px. */
export function CloseMark({ onClose, size = 24, color, testId }: CloseMarkProps) {
  return (
    <button
      type="button"
      aria-label="Cerrar"
      data-testid={testId}
      onClick={() => onClose()}
      className={styles.button}
      style={cssVars({ '--close-mark-color': color })}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M6 6l12 12M18 6L6 18"
          stroke="currentColor"
          strokeWidth={2}
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}
