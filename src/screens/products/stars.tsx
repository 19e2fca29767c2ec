import { starFills, type StarFill } from '@/shared/cards/review_card';
import styles from './stars.module.css';

/** The star's corners in its own 24-unit square, clockwise from the top. */
const STAR: readonly (readonly [number, number])[] = [
  [12, 2.5],
  [14.9, 8.5],
  [21.5, 9.4],
  [16.7, 14],
  [17.9, 20.5],
  [12, 17.4],
  [6.1, 20.5],
  [7.3, 14],
  [2.5, 9.4],
  [9.1, 8.5],
];
/** The star's left half: its corners up to the middle line, which closes it. */
const LEFT_HALF = [STAR[0], ...STAR.slice(5).reverse()];
/** Side of the star drawing's own square. */
const STAR_BOX = 24;
const STAR_GAP_PX = 1;

function outline(corners: readonly (readonly [number, number])[], dx: number): string {
  return `M${corners.map(([x, y]) => `${+(x + dx).toFixed(2)} ${y}`).join('L')}Z`;
}

interface StarPaths {
  /** The five outlines. */
  stroke: string;
  /** The full stars and the left half of a half star. */
  fill: string;
}

const pathsByRow = new Map<string, StarPaths>();

function starPaths(fills: readonly StarFill[], size: number): StarPaths {
  const key = `${size}:${fills.join()}`;
  let paths = pathsByRow.get(key);
  if (!paths) {
    const step = STAR_BOX + (STAR_GAP_PX * STAR_BOX) / size;
    paths = {
      stroke: fills.map((_, i) => outline(STAR, i * step)).join(''),
      fill: fills
        .map((fill, i) =>
          fill === 'full'
            ? outline(STAR, i * step)
            : fill === 'half'
              ? outline(LEFT_HALF, i * step)
              : '',
        )
        .join(''),
    };
    pathsByRow.set(key, paths);
  }
  return paths;
}

/**
 * A read-only row of five red stars showing a rating, half stars included. One drawing of two
 * paths for the five, as a list draws many of these rows.
 */
export function StarRow({ rating, size = 10 }: { rating: number; size?: number }) {
  const { stroke, fill } = starPaths(starFills(rating), size);
  const width = 5 * size + 4 * STAR_GAP_PX;
  return (
    <svg
      role="img"
      aria-label={`${rating.toFixed(1)} de 5 estrellas`}
      className={styles.row}
      width={width}
      height={size}
      viewBox={`0 0 ${(width * STAR_BOX) / size} ${STAR_BOX}`}
    >
      {fill !== '' && <path d={fill} fill="currentColor" />}
      <path d={stroke} fill="none" stroke="currentColor" strokeWidth={2} />
    </svg>
  );
}
