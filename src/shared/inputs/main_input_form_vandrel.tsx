/*
 * Adapts the shared text field to sign-in: the kind picks both the formatters that restrict typing
 * and the check that yields the message. The label takes two paths, translated for display but
 * unchanged into the required message, so a key such as login.user appears there as passed. The
 * text stays in the caller's controller, and the component itself keeps only whether the password
 * is visible.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { colors, fontWeights } from '@/config/theme/theme';
import { ValidateText } from '@/config/utils/enums';
import { failedTextCheck, passwordRuleMessage, requiredMessage } from '@/config/utils/validators';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/shared/formatters/text_input_formatter';
import { BaseTextField, type FieldState, type KeyboardKind } from './base_text_field';
import type { TextEditingController } from './text_editing_controller';
import { useTranslatedLabel } from './translate_label';

const incorrect = (subject: string) => `El ${subject.toLowerCase()} es incorrecto`;

/** The sign-in field's message for a text, or undefined when it is valid. */
export function mainInputMessage(
  kind: ValidateText,
  text: string,
  label: string,
  isRequired: boolean,
): string | undefined {
  // Comes before the kind's check, so three spaces count as missing and not as wrong. When not
  // required, a blank text still goes through that check and can fail it.
  if (isRequired && text.trim() === '') return requiredMessage(label);
  // Gives the subject to name in the message, or undefined when the text passes.
  const subject = failedTextCheck(kind, text);
  if (subject === undefined) return undefined;
  // Password and name have fixed messages, so their subject is not used.
  if (kind === ValidateText.password) return passwordRuleMessage;
  if (kind === ValidateText.name) return 'Valor incorrecto';
  return incorrect(subject);
}

/**
 * Removes characters as they are typed, but does not make the text valid: for clientNumber
 * "12a3456" becomes "123456", which the check still refuses.
 */
function formattersFor(kind: ValidateText): TextInputFormatter[] {
  switch (kind) {
    case ValidateText.clientNumber:
      return [FilteringTextInputFormatter.digitsOnly];
    case ValidateText.phone:
      // An eleventh digit is dropped: "55129384761" stays "5512938476".
      return [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(10)];
    case ValidateText.whiteSpace:
      return [FilteringTextInputFormatter.noSpaces];
    default:
      return [FilteringTextInputFormatter.singleLineFormatter];
  }
}

/**
 * Does not read the error state, so a wrong text changes neither border nor label colour.
 */
function look({ focused, enabled }: FieldState) {
  return {
    variant: 'outline' as const,
    labelColor: focused ? colors.red : colors.black,
    labelWeight: fontWeights.regular,
    borderColor: focused ? colors.red : enabled ? colors.black : colors.lightGrey,
    borderWidth: 2,
    textColor: colors.black,
  };
}

export interface MainInputFormVandrelProps {
  controller: TextEditingController;
  /** Put on the input as data-testid. */
  testId?: string;
  /** A translation key or a plain text. */
  label: string;
  onChange?: (text: string) => void;
  kind: ValidateText;
  /** Called when the field is tapped. */
  callBack?: () => void;
  /**
   * Leaving it out counts as enabled.
   */
  enable?: boolean;
  isRequired?: boolean;
  password?: boolean;
  textInputType?: KeyboardKind;
}

/** The outlined field of the sign-in forms. */
export const MainInputFormVandrel = observer(function MainInputFormVandrel({
  controller,
  testId,
  label,
  onChange,
  kind,
  callBack,
  enable,
  isRequired = true,
  password = false,
  textInputType,
}: MainInputFormVandrelProps) {
  const shownLabel = useTranslatedLabel(label);
  const [passwordShown, setPasswordShown] = useState(false);
  return (
    <BaseTextField
      controller={controller}
      label={shownLabel}
      onChange={onChange}
      onTap={callBack}
      formatters={formattersFor(kind)}
      validate={(text) => mainInputMessage(kind, text, label, isRequired)}
      enabled={enable ?? true}
      password={
        password ? { shown: passwordShown, toggle: () => setPasswordShown((s) => !s) } : undefined
      }
      keyboard={textInputType}
      capitalization={kind === ValidateText.email ? 'none' : 'sentences'}
      inputAction="next"
      look={look}
      testId={testId}
    />
  );
});
