import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cssVars } from '@/config/theme/theme';
import { usePageEntry, useNavigator } from '@/kernel/react_glue';
import styles from './app_bar_parts.module.css';

/** Whether the page being drawn has a page beneath it on the stack. */
export function useCanPageGoBack(): boolean {
  const navigator = useNavigator();
  const entry = usePageEntry();
  const pages = navigator.stack.filter((e) => e.kind === 'page');
  if (entry) return pages.findIndex((e) => e.id === entry.id) > 0;
  return pages.length > 1;
}

/** The back arrow, drawn in the text colour. */
export function ArrowBackIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M20 12H4M11 5l-7 7 7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface BackArrowProps {
  color?: string;
  /** Go back as the system back does, asking the page's back guard first. */
  throughPageGuard?: boolean;
}

/** Arrow that goes back one page. */
export function BackArrow({ color, throughPageGuard = false }: BackArrowProps) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      aria-label="Regresar"
      onClick={() => {
        if (throughPageGuard) navigator.systemBack().catch(() => false);
        else navigator.back();
      }}
      className={styles.arrow}
      style={cssVars({ '--back-arrow-color': color })}
    >
      <ArrowBackIcon />
    </button>
  );
}

/** Shows the back arrow only when the page can go back. */
export const ImpliedBackArrow = observer(function ImpliedBackArrow() {
  return useCanPageGoBack() ? <BackArrow /> : null;
});

export function BarFrame({ children, background }: { children: ReactNode; background: string }) {
  return (
    <header
      role="banner"
      className={styles.bar}
      style={cssVars({ '--bar-background': background })}
    >
      {children}
    </header>
  );
}
