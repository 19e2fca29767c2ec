/*
 * Draws a row of star buttons that act as one radio group. It keeps no state: a tap goes out
 * through `onChange`, and the stars change only when the caller passes the new `rating` back.
 */
import styles from './star_bar.module.css';

export interface StarBarProps {
  /** Stars shown filled; whole stars, at least 1 once chosen. */
  rating: number;
  onChange: (rating: number) => void;
  readOnly?: boolean;
  /** Rounded star corners (the app prompt) or plain ones (the rating page). */
  rounded?: boolean;
  testId?: string;
}

const star = 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z';

/** Five tappable stars. */
export function StarBar({
  rating,
  onChange,
  readOnly = false,
  rounded = false,
  testId,
}: StarBarProps) {
  // With `rating` 3, stars 1 to 3 are filled but only radio 3 is checked; with 0, none is filled
  // or checked.
  return (
    <div role="radiogroup" aria-label="Calificación" className={styles.bar} data-testid={testId}>
      {[1, 2, 3, 4, 5].map((value) => (
        <button
          key={value}
          type="button"
          role="radio"
          aria-checked={Math.round(rating) === value}
          aria-label={`${value} de 5`}
          disabled={readOnly}
          className={styles.star}
          onClick={() => {
            // Tapping the current rating reports nothing, so a tap cannot clear it.
            if (value !== rating) onChange(value);
          }}
        >
          <svg viewBox="0 0 24 24" width={40} height={40} aria-hidden="true">
            <path
              d={star}
              fill={value <= rating ? 'var(--color-red)' : 'none'}
              stroke="var(--color-red)"
              strokeWidth={1.5}
              strokeLinejoin={rounded ? 'round' : 'miter'}
            />
          </svg>
        </button>
      ))}
    </div>
  );
}
