import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { colors, fontWeights } from '@/config/theme/theme';
import { ValidateText } from '@/config/utils/enums';
import {
  validateAlphanumeric,
  validateEmail,
  validateEmptyState,
  validateNumber,
  validatePwd,
  validateZipCode,
} from '@/config/utils/validators';
import {
  FilteringTextInputFormatter,
  type TextInputFormatter,
} from '@/shared/formatters/text_input_formatter';
import { BaseTextField, type FieldState } from './base_text_field';
import type { TextEditingController } from './text_editing_controller';
import { useTranslatedLabel } from './translate_label';

/** The address field's message for a text, or undefined when it is valid. */
export function addressInputMessage(
  kind: ValidateText,
  text: string,
  errorMessage: string,
): string | undefined {
  const incorrect = (subject: string) =>
    errorMessage !== '' ? errorMessage : `El ${subject} es incorrecto`;
  if (text.trim() === '') return 'Campo obligatorio';
  switch (kind) {
    case ValidateText.clientNumber:
      return text.length < 7 ? incorrect('número de cliente') : undefined;
    case ValidateText.noRequired:
    case ValidateText.numbers:
      return undefined;
    case ValidateText.phone:
      return validateNumber(text) ? undefined : incorrect('número telefónico');
    case ValidateText.email:
      return validateEmail(text) ? undefined : incorrect('correo electrónico');
    case ValidateText.password:
      return validatePwd(text) ? undefined : incorrect('contraseña');
    case ValidateText.alphanimeric:
      return validateAlphanumeric(text) ? undefined : incorrect('campo');
    case ValidateText.emptyState:
      return validateEmptyState(text) ? undefined : incorrect('campo');
    case ValidateText.zipCode:
      return validateZipCode(text) ? undefined : incorrect('campo');
    default:
      return undefined;
  }
}

const digitKinds = new Set([
  ValidateText.clientNumber,
  ValidateText.phone,
  ValidateText.numbers,
  ValidateText.zipCode,
]);

function formattersFor(kind: ValidateText): TextInputFormatter[] {
  return digitKinds.has(kind)
    ? [FilteringTextInputFormatter.digitsOnly]
    : [FilteringTextInputFormatter.singleLineFormatter];
}

function look({ focused, enabled }: FieldState) {
  return {
    variant: 'underline' as const,
    labelColor: focused ? colors.red : colors.darkGrey,
    labelWeight: fontWeights.medium,
    borderColor: focused ? colors.red : enabled ? colors.grey : colors.lightGrey,
    borderWidth: focused || !enabled ? 2 : 3,
    textColor: colors.black,
  };
}

export interface AddressInputProps {
  controller: TextEditingController;
  /** Put into the controller once, when the field starts. */
  initialText: string;
  /** A translation key or a plain text. */
  label: string;
  kind: ValidateText;
  enable?: boolean;
  /** Replaces the kind's incorrect-value message when not empty. */
  errorMessage?: string;
  /** Put on the input as data-testid. */
  testId?: string;
  onChange?: (text: string) => void;
}

/** The underlined field of the address forms. */
export const AddressInput = observer(function AddressInput({
  controller,
  initialText,
  label,
  kind,
  enable,
  errorMessage = '',
  testId,
  onChange,
}: AddressInputProps) {
  const translated = useTranslatedLabel(label);
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    controller.text = initialText;
    // Only the first initial text counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <BaseTextField
      controller={controller}
      label={translated}
      focusedLabel={`${translated}*`}
      onChange={onChange}
      formatters={formattersFor(kind)}
      validate={(text) => addressInputMessage(kind, text, errorMessage)}
      enabled={enable ?? true}
      capitalization="sentences"
      look={look}
      height={60}
      testId={testId}
    />
  );
});
