/*
 * Paints a box behind its children, handing the colour to the stylesheet as a custom property.
 */
import type { ReactNode } from 'react';
import { cssVars } from '@/config/theme/theme';
import styles from './container_rounded.module.css';

export interface ContainerRoundedProps {
  color: string;
  /**
   * React writes the number as pixels; undefined sets no inline padding.
   */
  padding?: number;
  children?: ReactNode;
}

export function ContainerRounded({ color, padding, children }: ContainerRoundedProps) {
  return (
    <div className={styles.rounded} style={{ ...cssVars({ '--rounded-color': color }), padding }}>
      {children}
    </div>
  );
}
