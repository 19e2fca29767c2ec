import { bareButtonStyle } from '@/config/theme/theme';
import { useNavigator } from '@/kernel/react_glue';

export interface BackButtonVandrelProps {
  testId?: string;
}

/** Back arrow in the top-left corner; goes back one page. */
export function BackButtonVandrel({ testId }: BackButtonVandrelProps) {
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-start', alignItems: 'flex-start' }}>
      <button
        type="button"
        aria-label="Regresar"
        data-testid={testId}
        onClick={() => navigator.back()}
        style={bareButtonStyle}
      >
        <img src="assets/icon/ic-arrow-back.svg" alt="" width={18} height={18} />
      </button>
    </div>
  );
}
