import type { CSSProperties, ReactNode } from 'react';
import { sizes } from '@/config/theme/theme';
import { ContainerDecoration } from '@/shared/containers/container_decoration';

export interface ProductButtonProps {
  width: number | string;
  height?: number | string;
  children?: ReactNode;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  onTap: () => void;
  outOfStock?: boolean;
  testId?: string;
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
}: ProductButtonProps) {
  const card: CSSProperties = {
    ...ContainerDecoration.main(),
    display: 'block',
    position: 'relative',
    width: outOfStock ? '100%' : width,
    height: outOfStock ? '100%' : height,
    minWidth: sizes.touchTarget,
    minHeight: sizes.touchTarget,
    margin,
    padding,
    border: 'none',
    cursor: 'pointer',
    textAlign: 'start',
    font: 'inherit',
    color: 'inherit',
    boxSizing: 'border-box',
  };
  const button = (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={() => onTap()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      style={card}
    >
      {children}
    </div>
  );
  if (!outOfStock) return button;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {button}
      <img
        src="assets/icon/ic-spent.svg"
        alt="Agotado"
        data-part="out-of-stock"
        style={{ position: 'absolute', left: 5, top: 10, pointerEvents: 'none' }}
      />
    </div>
  );
}
