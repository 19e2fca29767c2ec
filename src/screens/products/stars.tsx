import { useId } from 'react';
import { starFills } from '@/shared/cards/review_card';
import styles from './stars.module.css';

const STAR = 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z';
/** Side of the star drawing's own square. */
const STAR_BOX = 24;
const STAR_GAP_PX = 1;

/**
 * A read-only row of five red stars showing a rating, half stars included. One drawing for the
 * five, as a list draws many of these rows.
 */
export function StarRow({ rating, size = 10 }: { rating: number; size?: number }) {
  const uid = useId();
  const fills = starFills(rating);
  const half = fills.indexOf('half');
  const halfId = `${uid}-half`;
  const scale = size / STAR_BOX;
  return (
    <span role="img" aria-label={`${rating.toFixed(1)} de 5 estrellas`} className={styles.row}>
      <svg width={5 * size + 4 * STAR_GAP_PX} height={size} aria-hidden="true">
        {half >= 0 && (
          <defs>
            <linearGradient id={halfId}>
              <stop offset="50%" stopColor="currentColor" />
              <stop offset="50%" stopColor="transparent" />
            </linearGradient>
          </defs>
        )}
        {fills.map((fill, i) => (
          <path
            key={i}
            d={STAR}
            transform={`translate(${i * (size + STAR_GAP_PX)} 0) scale(${scale})`}
            fill={fill === 'full' ? 'currentColor' : fill === 'half' ? `url(#${halfId})` : 'none'}
            stroke="currentColor"
            strokeWidth={2}
          />
        ))}
      </svg>
    </span>
  );
}
