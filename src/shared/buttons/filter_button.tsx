import type { CSSProperties } from 'react';
import { colors, fontFamily, radii, sizes } from '@/config/theme/theme';

export interface FilterButtonProps {
  enabled: boolean;
  selected: boolean;
  label: string;
  margin?: CSSProperties['margin'];
  onTap: () => void;
  testId?: string;
}

function chipColors(enabled: boolean, selected: boolean) {
  if (selected) return { background: colors.red, border: 'none', color: colors.white };
  return {
    background: enabled ? colors.white : colors.lightGrey,
    border: `1px solid ${colors.grey}`,
    color: colors.grey,
  };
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
  const look = chipColors(enabled, selected);
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={selected}
      aria-disabled={!enabled}
      onClick={() => {
        if (enabled) onTap();
      }}
      style={{
        // 40 px drawn chip inside a 48 px tap area.
        display: 'inline-flex',
        alignItems: 'center',
        minHeight: sizes.touchTarget,
        minWidth: sizes.touchTarget,
        margin,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <span
        data-part="chip"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: 40,
          padding: '0 16px',
          borderRadius: radii.chip,
          fontFamily,
          fontSize: 14,
          boxSizing: 'border-box',
          ...look,
        }}
      >
        {label}
      </span>
    </button>
  );
}
