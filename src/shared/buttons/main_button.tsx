import { useRef, useState, type CSSProperties } from 'react';
import { reportError } from '@/kernel/error_reporter';
import { colors, cssVars } from '@/config/theme/theme';
import { CircularSpinner } from '@/shared/widgets/circular_spinner';
import styles from './main_button.module.css';

export interface MainButtonProps {
  /** Fill of a filled button; border and spinner colour of an outlined one. */
  color?: string;
  label: string;
  /** Run on a tap; taps are ignored until the work it returns has finished. */
  action: () => unknown;
  width?: number | string;
  height?: number;
  radius?: number;
  margin?: CSSProperties['margin'];
  textStyle?: CSSProperties;
  outlined?: boolean;
  padding?: CSSProperties['padding'];
  /** Put on the tappable button inside. */
  testId?: string;
}

/**
 * The app's main button. While its action runs it shows a small spinner instead of the label
 * and ignores taps. A failure of the action ends the busy state and goes to the error reporter.
 */
export function MainButton({
  color = colors.red,
  label,
  action,
  width,
  height,
  radius,
  margin,
  textStyle,
  outlined = false,
  padding,
  testId,
}: MainButtonProps) {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  async function handleCallback(): Promise<void> {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await action();
    } catch (error) {
      reportError(`The action of "${label}" failed`, error);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }

  return (
    <div
      className={outlined ? `${styles.frame} ${styles.outlined}` : styles.frame}
      style={{
        ...cssVars({ '--main-button-color': color }),
        width,
        height,
        margin,
        borderRadius: radius,
      }}
    >
      <button
        type="button"
        data-testid={testId}
        aria-busy={busy}
        disabled={busy}
        onClick={busy ? undefined : () => void handleCallback()}
        className={styles.button}
        style={{ padding }}
      >
        {busy ? (
          <CircularSpinner
            color={outlined ? color : colors.white}
            size={20}
            strokeWidth={2}
            label={label}
          />
        ) : (
          <span className={styles.label} style={textStyle}>
            {label}
          </span>
        )}
      </button>
    </div>
  );
}
