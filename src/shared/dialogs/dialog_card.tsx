import type { CSSProperties, ReactNode } from 'react';
import { cssVars } from '@/config/theme/theme';
import styles from './dialog_card.module.css';

export interface DialogCardProps {
  background?: string;
  borderRadius?: number;
  className?: string;
  /** Added to the card's own style. */
  style?: CSSProperties;
  children: ReactNode;
}

/** The card a popup is drawn on: the screen's width less 24 px a side, at most 480 px. */
export function DialogCard({
  background,
  borderRadius,
  className,
  style,
  children,
}: DialogCardProps) {
  return (
    <div
      className={className ? `${styles.card} ${className}` : styles.card}
      style={{
        ...cssVars({
          '--dialog-card-background': background,
          '--dialog-card-radius': borderRadius,
        }),
        ...style,
      }}
    >
      {children}
    </div>
  );
}
