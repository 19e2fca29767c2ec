/*
 * Draws a chip whose selected and enabled states belong to the caller; it holds no state, exposes
 * both as ARIA attributes and reports taps through onTap.
 */
import type { CSSProperties } from 'react';
import styles from './filter_button.module.css';

export interface FilterButtonProps {
  enabled: boolean;
  selected: boolean;
  label: string;
  margin?: CSSProperties['margin'];
  onTap: () => void;
  testId?: string;
}

/** Facet chip; ignores taps while disabled. */
export function FilterButton({
  enabled,
  selected,
  label,
  margin,
  onTap,
  testId,
}: FilterButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={selected}
      aria-disabled={!enabled}
      onClick={() => {
        // Unlike the native disabled attribute, aria-disabled doesn't stop clicks, so this check
        // is what drops them.
        if (enabled) onTap();
      }}
      className={styles.button}
      style={{ margin }}
    >
      <span data-part="chip" className={styles.chip}>
        {label}
      </span>
    </button>
  );
}
