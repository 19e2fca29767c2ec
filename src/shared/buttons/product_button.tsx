import type { CSSProperties, ReactNode } from 'react';
import styles from './product_button.module.css';

export interface ProductButtonProps {
  width: number | string;
  height?: number | string;
  children?: ReactNode;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  onTap: () => void;
  outOfStock?: boolean;
  testId?: string;
  /** Added to the card's own class, e.g. to lay out its content. */
  className?: string;
}

/**
 * A product card; a tap anywhere on it calls onTap. Out of stock, card and badge fill the space
 * given to the button.
 */
export function ProductButton({
  width,
  height,
  children,
  margin,
  padding,
  onTap,
  outOfStock = false,
  testId,
  className,
}: ProductButtonProps) {
  const card = outOfStock ? `${styles.card} ${styles.outOfStock}` : styles.card;
  const button = (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={() => onTap()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      className={className ? `${card} ${className}` : card}
      style={outOfStock ? { margin, padding } : { width, height, margin, padding }}
    >
      {children}
    </div>
  );
  if (!outOfStock) return button;
  return (
    <div className={styles.frame}>
      {button}
      <img
        src="assets/icon/ic-spent.svg"
        alt="Agotado"
        data-part="out-of-stock"
        className={styles.badge}
      />
    </div>
  );
}
