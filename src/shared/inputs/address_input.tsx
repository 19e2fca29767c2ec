import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { colors, fontWeights } from '@/config/theme/theme';
import { ValidateText } from '@/config/utils/enums';
import { failedTextCheck } from '@/config/utils/validators';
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
  if (text.trim() === '') return 'Campo obligatorio';
  const subject = failedTextCheck(kind, text);
  if (subject === undefined) return undefined;
  return errorMessage !== '' ? errorMessage : `El ${subject} es incorrecto`;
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
