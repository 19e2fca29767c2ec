import { colors } from '@/config/theme/theme';
import styles from './circular_spinner.module.css';

export interface CircularSpinnerProps {
  color?: string;
  /** Colour of the full ring under the moving arc; none when absent. */
  trackColor?: string;
  /** Drawn width and height in CSS px. */
  size?: number;
  /** Stroke in CSS px. */
  strokeWidth?: number;
  label?: string;
}

/** An indeterminate circular spinner. */
export function CircularSpinner({
  color = colors.red,
  trackColor,
  size = 36,
  strokeWidth = 4,
  label = 'Cargando',
}: CircularSpinnerProps) {
  const c = size / 2;
  const r = c - strokeWidth / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      role="progressbar"
      aria-label={label}
      data-color={color}
      data-track={trackColor ?? ''}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      className={`lurme-spin ${styles.spinner}`}
    >
      {trackColor && (
        <circle cx={c} cy={c} r={r} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />
      )}
      <circle
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
