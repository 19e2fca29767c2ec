import type { CSSProperties, ReactNode } from 'react';
import { colors, fontFamily, radii } from '@/config/theme/theme';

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
  background = colors.white,
  borderRadius = radii.dialog,
  className,
  style,
  children,
}: DialogCardProps) {
  return (
    <div
      className={className}
      style={{
        width: 'calc(100vw - 48px)',
        maxWidth: 480,
        padding: 16,
        borderRadius,
        background,
        fontFamily,
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
