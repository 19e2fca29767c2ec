/*
 * Turns a numeric rating into five star fills and draws them beside a date, above a comment.
 * starFills makes the decision and Star only paints the result, so the thresholds can be tested
 * without rendering. ReviewCard joins the two and gives every star an id of its own for its
 * gradient.
 */
import { useId } from 'react';
import { colors } from '@/config/theme/theme';
import styles from './review_card.module.css';

export type StarFill = 'full' | 'half' | 'empty';

/** Five stars showing a rating from 0 to 5 in half steps. */
export function starFills(rating: number): StarFill[] {
  // Star i is full from i + 1 and half from i + 0.5, so ratings are never rounded up: 4.2 gives
  // four full stars and an empty fifth. Above 5 all are full; below 0.5, or for NaN, all are
  // empty.
  return [0, 1, 2, 3, 4].map((i) =>
    rating >= i + 1 ? 'full' : rating >= i + 0.5 ? 'half' : 'empty',
  );
}

const starPath = 'M12 2.8l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 16.8l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z';

/**
 * Two stops at the same 50 % offset make a hard edge, so the left half is red and the right half
 * clear. Only a half star refers to the gradient.
 */
function Star({ fill, id }: { fill: StarFill; id: string }) {
  return (
    <svg width={10} height={10} viewBox="0 0 24 24" data-fill={fill} aria-hidden="true">
      <defs>
        <linearGradient id={id}>
          <stop offset="50%" stopColor={colors.red} />
          <stop offset="50%" stopColor="transparent" />
        </linearGradient>
      </defs>
      <path
        d={starPath}
        strokeLinejoin="round"
        stroke={colors.red}
        strokeWidth={1.5}
        fill={fill === 'full' ? colors.red : fill === 'half' ? `url(#${id})` : 'none'}
      />
    </svg>
  );
}

export interface ReviewCardProps {
  comment: string;
  rating: number;
  width: number | string;
  date: string;
}

/** One customer review: date, a read-only star bar and the comment in two lines at most. */
export function ReviewCard({ comment, rating, width, date }: ReviewCardProps) {
  const fills = starFills(rating);
  // A url(#id) reference is looked up in the whole page, so the ids must differ between cards as
  // well as between stars.
  const uid = useId();
  return (
    <div className={styles.card} style={{ width }}>
      <div className={styles.header}>
        <span className={styles.date}>{date}</span>
        <span role="img" aria-label={`${rating} de 5 estrellas`} className={styles.stars}>
          {fills.map((fill, i) => (
            <Star key={i} fill={fill} id={`${uid}-half-${i}`} />
          ))}
        </span>
      </div>
      <p className={styles.comment}>{comment}</p>
    </div>
  );
}
