import type { CSSProperties } from 'react';
import { colors } from '@/config/theme/theme';
import { MainButton } from '@/shared/buttons/main_button';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import styles from './checkout_page.module.css';

/** What a checkout step shows while the order is brought up to date. */
export function StepProgress() {
  return (
    <div className={styles.progress}>
      {LoadingWidget.display()}
      <span>Actualizando información de pedido...</span>
    </div>
  );
}

export interface StepButtonProps {
  testId: string;
  label: string;
  /** Red while the step may go on; grey, with dark grey text, otherwise. */
  active: boolean;
  action: () => unknown;
  /** The label's look while active. */
  activeTextStyle?: CSSProperties;
}

/** The step's button at the bottom of the page. */
export function StepButton({ testId, label, active, action, activeTextStyle }: StepButtonProps) {
  return (
    <div className={styles.bottom}>
      <MainButton
        testId={testId}
        label={label}
        height={60}
        color={active ? colors.red : colors.lightGrey}
        textStyle={active ? activeTextStyle : { color: 'var(--color-dark-grey)' }}
        action={action}
      />
    </div>
  );
}
