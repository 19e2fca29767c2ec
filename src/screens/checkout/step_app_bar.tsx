import { colors } from '@/config/theme/theme';
import { ArrowBackIcon, BarFrame } from '@/shared/app-bar/app_bar_parts';
import arrowStyles from '@/shared/app-bar/app_bar_parts.module.css';
import titleStyles from '@/shared/app-bar/custom_appbar.module.css';

export interface StepAppBarProps {
  title: string;
  onBack: () => void;
  /** A disabled arrow is drawn white. */
  backDisabled?: boolean;
}

/** White bar with a centred title and an arrow whose action the page gives. */
export function StepAppBar({ title, onBack, backDisabled = false }: StepAppBarProps) {
  return (
    <BarFrame background={colors.white}>
      <button
        type="button"
        aria-label="Regresar"
        className={arrowStyles.arrow}
        disabled={backDisabled}
        style={backDisabled ? { color: colors.white } : undefined}
        onClick={onBack}
      >
        <ArrowBackIcon />
      </button>
      <h1 className={titleStyles.title}>{title}</h1>
      <div className={titleStyles.balance} />
    </BarFrame>
  );
}
