import type { ReactNode } from 'react';
import { radii } from '@/config/theme/theme';

export interface ContainerRoundedProps {
  color: string;
  padding?: number;
  children?: ReactNode;
}

export function ContainerRounded({ color, padding = 16, children }: ContainerRoundedProps) {
  return (
    <div
      style={{ background: color, borderRadius: radii.rounded, padding, boxSizing: 'border-box' }}
    >
      {children}
    </div>
  );
}
