import type { ReactNode } from 'react';
import { colors } from '@/config/theme/theme';

export interface SafeScafoldProps {
  backgroundColor?: string;
  /** The page body. */
  children?: ReactNode;
  appBar?: ReactNode;
}

/** Page frame with its app bar and body, inside the safe area; white outside it. */
export function SafeScafold({
  backgroundColor = colors.white,
  children,
  appBar,
}: SafeScafoldProps) {
  return (
    <div style={{ background: colors.white, width: '100%', height: '100%', minHeight: '100%' }}>
      <div
        className="lurme-safe-area"
        style={{
          display: 'flex',
          flexDirection: 'column',
          width: '100%',
          height: '100%',
          background: backgroundColor,
          boxSizing: 'border-box',
        }}
      >
        {appBar}
        <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{children}</div>
      </div>
    </div>
  );
}
