import type { ReactNode } from 'react';
import { cssVars } from '@/config/theme/theme';
import styles from './safe_scafold.module.css';

export interface SafeScafoldProps {
  backgroundColor?: string;
  /** The page body. */
  children?: ReactNode;
  appBar?: ReactNode;
}

/** Page frame with its app bar and body, inside the safe area; white outside it. */
export function SafeScafold({ backgroundColor, children, appBar }: SafeScafoldProps) {
  return (
    <div className={styles.outer}>
      <div className={styles.frame} style={cssVars({ '--scafold-background': backgroundColor })}>
        {appBar}
        <div className={styles.body}>{children}</div>
      </div>
    </div>
  );
}
