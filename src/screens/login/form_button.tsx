import { MainButton } from '@/shared/buttons/main_button';
import styles from './sign_in.module.css';

export interface FormButtonProps {
  label: string;
  /** Brand red and acting when true; grey, disabled and inert when false. */
  active: boolean;
  action: () => unknown;
  testId?: string;
  height?: number;
}

/** The kit's main button as a form's main button, enabled by the form's flag. */
export function FormButton({ label, active, action, testId, height = 70 }: FormButtonProps) {
  return (
    <fieldset disabled={!active} className={styles.buttonSet}>
      <MainButton
        label={label}
        testId={testId}
        height={height}
        color="var(--form-button-fill)"
        textStyle={{ color: 'var(--form-button-label)' }}
        action={() => (active ? action() : undefined)}
      />
    </fieldset>
  );
}
