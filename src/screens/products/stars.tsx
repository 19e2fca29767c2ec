import { useId } from 'react';
import { starFills } from '@/shared/cards/review_card';
import styles from './stars.module.css';

const STAR = 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z';

/** A read-only row of five red stars showing a rating, half stars included. */
export function StarRow({ rating, size = 10 }: { rating: number; size?: number }) {
  const uid = useId();
  return (
    <span role="img" aria-label={`${rating.toFixed(1)} de 5 estrellas`} className={styles.row}>
      {starFills(rating).map((fill, i) => {
        const id = `${uid}-${i}`;
        const paint = fill === 'full' ? 'currentColor' : fill === 'half' ? `url(#${id})` : 'none';
        return (
          <svg key={i} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
            {fill === 'half' && (
              <defs>
                <linearGradient id={id}>
                  <stop offset="50%" stopColor="currentColor" />
                  <stop offset="50%" stopColor="transparent" />
                </linearGradient>
              </defs>
            )}
            <path d={STAR} fill={paint} stroke="currentColor" strokeWidth={2} />
          </svg>
        );
      })}
    </span>
  );
}
