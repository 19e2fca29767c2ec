import { colors } from '@/config/theme/theme';

export interface CheckVandrelProps {
  checked: boolean;
}

/** Round check mark of a selected item. */
export function CheckVandrel({ checked }: CheckVandrelProps) {
  return (
    <div data-checked={checked} style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
      {checked ? (
        <img src="assets/icon/ic-checked-vandre.svg" alt="Seleccionado" width={24} height={24} />
      ) : (
        <span
          aria-label="No seleccionado"
          style={{
            display: 'block',
            width: 23,
            height: 23,
            borderRadius: '50%',
            border: `2px solid ${colors.red}`,
            boxSizing: 'border-box',
          }}
        />
      )}
    </div>
  );
}
