import { bareButtonStyle, colors, fontFamily, fontWeights, sizes } from '@/config/theme/theme';
import { ContainerDecoration } from '@/shared/containers/container_decoration';

export interface BillCardProps {
  businessName: string;
  subtitle: string;
  selected: boolean;
  onEdit: () => void;
  onSelect: () => void;
  testId?: string;
}

/** One set of invoice data: a round check box, the name over the subtitle, and a pencil. */
export function BillCard({
  businessName,
  subtitle,
  selected,
  onEdit,
  onSelect,
  testId,
}: BillCardProps) {
  return (
    <div
      data-testid={testId}
      style={{
        ...ContainerDecoration.main(),
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        margin: '6px 12px',
        padding: '8px 4px',
        fontFamily,
      }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={selected}
        aria-label={businessName}
        onClick={() => onSelect()}
        style={bareButtonStyle}
      >
        <span
          data-part="box"
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 22,
            height: 22,
            borderRadius: '50%',
            border: `2px solid ${colors.red}`,
            background: selected ? colors.red : colors.transparent,
            boxSizing: 'border-box',
          }}
        >
          {selected && (
            <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M5 12.5l4.5 4.5L19 7.5"
                fill="none"
                stroke={colors.white}
                strokeWidth={3}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          )}
        </span>
      </button>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: fontWeights.bold, fontSize: 14 }}>{businessName}</div>
        <div style={{ color: colors.grey, fontSize: 12, whiteSpace: 'pre-line' }}>{subtitle}</div>
      </div>
      <button
        type="button"
        aria-label="Editar"
        onClick={() => onEdit()}
        style={{ ...bareButtonStyle, minWidth: sizes.touchTarget }}
      >
        <img src="assets/icon/ic-edit-vandrel.svg" alt="" width={22} />
      </button>
    </div>
  );
}
