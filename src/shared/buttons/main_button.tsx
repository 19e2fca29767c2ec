import { useRef, useState, type CSSProperties } from 'react';
import { reportError } from '@/kernel/error_reporter';
import { colors, fontWeights, fontSizes, sizes, touchTargetStyle } from '@/config/theme/theme';
import { CircularSpinner } from '@/shared/widgets/circular_spinner';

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
  width = '100%',
  height = 60,
  radius = sizes.buttonRadius,
  margin = 0,
  textStyle,
  outlined = false,
  padding = `0 ${sizes.buttonPaddingX}px`,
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

  const outer: CSSProperties = {
    width,
    height,
    minHeight: sizes.touchTarget,
    minWidth: sizes.touchTarget,
    margin,
    borderRadius: radius,
    background: outlined ? colors.transparent : color,
    border: outlined ? `1px solid ${color}` : 'none',
    boxSizing: 'border-box',
    display: 'flex',
    overflow: 'hidden',
  };
  const inner: CSSProperties = {
    ...touchTargetStyle,
    display: 'flex',
    flex: 1,
    width: '100%',
    height: '100%',
    padding,
    margin: 0,
    border: 'none',
    borderRadius: radius,
    background: 'transparent',
    cursor: busy ? 'default' : 'pointer',
    font: 'inherit',
    boxSizing: 'border-box',
  };
  const labelStyle: CSSProperties = {
    color: outlined ? color : colors.white,
    fontSize: fontSizes.medium,
    fontWeight: fontWeights.semiBold,
    textAlign: 'center',
    ...textStyle,
  };

  return (
    <div style={outer}>
      <button
        type="button"
        data-testid={testId}
        aria-busy={busy}
        disabled={busy}
        onClick={busy ? undefined : () => void handleCallback()}
        style={inner}
      >
        {busy ? (
          <CircularSpinner
            color={outlined ? color : colors.white}
            size={20}
            strokeWidth={2}
            label={label}
          />
        ) : (
          <span style={labelStyle}>{label}</span>
        )}
      </button>
    </div>
  );
}
