import { colors, fontFamily, fontSizes, fontWeights, radii } from '@/config/theme/theme';

/** What shows behind a row while it is swiped away. */
export function DismissibleBackground() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: '100%',
        paddingInlineStart: 20,
        background: colors.red,
        borderRadius: radii.rounded,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"
            fill="none"
            stroke={colors.white}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
        <span
          style={{
            color: colors.white,
            fontFamily,
            fontSize: fontSizes.body,
            fontWeight: fontWeights.medium,
          }}
        >
          Eliminar
        </span>
      </div>
    </div>
  );
}
