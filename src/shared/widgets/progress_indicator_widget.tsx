import type { CSSProperties } from 'react';
import styles from './progress_indicator_widget.module.css';

export interface ProgressIndicatorWidgetProps {
  /** Full width of the bar (a CSS length or pixels). */
  width: number | string;
  total: number;
  step: number;
  barColor?: string;
  captionColor?: string;
  trackColor?: string;
  /** The bar's accessible name. */
  label?: string;
}

/** The filled share of the bar, 0 to 1: empty with no total, full once the step passes it. */
export function progressFraction(step: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(step)) return 0;
  return Math.min(1, Math.max(0, step / total));
}

/** A step bar with a "step/total" caption under its end. */
export function ProgressIndicatorWidget({
  width,
  total,
  step,
  barColor = 'var(--color-red)',
  captionColor = 'var(--color-grey)',
  trackColor = 'var(--color-red-pale)',
  label = 'Progreso',
}: ProgressIndicatorWidgetProps) {
  const fraction = progressFraction(step, total);
  const style = { width, '--bar-color': barColor, '--track-color': trackColor } as CSSProperties;
  return (
    <div className={styles.root} style={style}>
      <div
        className={styles.track}
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={Math.min(step, total)}
      >
        <div className={styles.fill} style={{ width: `${fraction * 100}%` }} />
      </div>
      <span className={styles.caption} style={{ color: captionColor }}>
        {step}/{total}
      </span>
    </div>
  );
}
