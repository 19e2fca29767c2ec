import { colors, fontFamily, sizes } from '@/config/theme/theme';

export interface OutlinedBtnVandrelProps {
  label: string;
  action: () => void;
  backgroundColor?: string;
  testId?: string;
}

/** Red outlined secondary button; a tap calls the action directly. */
export function OutlinedBtnVandrel({
  label,
  action,
  backgroundColor,
  testId,
}: OutlinedBtnVandrelProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => action()}
      style={{
        width: '100%',
        minHeight: 70,
        minWidth: sizes.touchTarget,
        border: `1px solid ${colors.red}`,
        borderRadius: sizes.buttonRadius,
        background: backgroundColor ?? colors.transparent,
        color: colors.red,
        fontFamily,
        fontSize: 20,
        padding: `0 ${sizes.buttonPaddingX}px`,
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      {label}
    </button>
  );
}
