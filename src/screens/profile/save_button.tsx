import { colors } from '@/config/theme/theme';
import { MainButton } from '@/shared/buttons/main_button';

/** "Guardar": red and active while the form is valid, grey and inert otherwise. */
export function SaveButton({
  enabled,
  action,
  testId,
}: {
  enabled: boolean;
  action: () => unknown;
  testId: string;
}) {
  return (
    <MainButton
      testId={testId}
      label="Guardar"
      height={60}
      color={enabled ? colors.red : colors.lightGrey}
      textStyle={enabled ? undefined : { color: 'var(--color-dark-grey)' }}
      action={() => (enabled ? action() : undefined)}
    />
  );
}
