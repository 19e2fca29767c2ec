/*
 * Sets up one shared text field in two looks: outlined, with optional hiding of a password, and
 * underlined, which can be disabled. Both derive their formatters from maxLength and check the
 * text with the same validator, while a look function turns focus, enabled and error state into
 * colours and widths. The text itself stays in the caller's controller; the outlined field adds
 * one piece of state, whether the password is visible.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { colors, fontWeights } from '@/config/theme/theme';
import { ValidatorInputField, validatorFunction } from '@/config/utils/validators';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '@/shared/formatters/text_input_formatter';
import {
  BaseTextField,
  type FieldState,
  type InputAction,
  type KeyboardKind,
  type TextCapitalization,
} from './base_text_field';
import type { TextEditingController } from './text_editing_controller';

export { ValidatorInputField };

interface SharedProps {
  controller: TextEditingController;
  kind: ValidatorInputField;
  /** Shown exactly as passed and used in the messages. */
  label: string;
  onChange?: (text: string) => void;
  keyboardType?: KeyboardKind;
  capitalization?: TextCapitalization;
  inputAction?: InputAction;
  /** Limits the text; also the length the rfc rule demands. */
  maxLength?: number;
  testId?: string;
}

/**
 * Compares with undefined, so a maxLength of 0 still adds a limit. The single-line filter stands
 * first in the list, ahead of the limit.
 */
function formattersFor(maxLength: number | undefined): TextInputFormatter[] {
  const list: TextInputFormatter[] = [FilteringTextInputFormatter.singleLineFormatter];
  if (maxLength !== undefined) list.push(new LengthLimitingTextInputFormatter(maxLength));
  return list;
}

export interface InputFieldOutlineBorderProps extends SharedProps {
  /**
   * Hides the text and offers the eye; the rule still comes from kind, so a password field sets
   * both.
   */
  password?: boolean;
  /** What confirmPassword compares with. */
  compareValue?: string;
}

/**
 * Focus and error give the same red border, and the label follows focus alone. Being disabled
 * shows only when neither applies.
 */
function outlineLook({ focused, enabled, error }: FieldState) {
  return {
    variant: 'outline' as const,
    // Label and text dark enough to read on white; the border keeps the lighter grey.
    labelColor: focused ? colors.red : colors.darkGrey,
    labelWeight: fontWeights.regular,
    borderColor: focused || error ? colors.red : enabled ? colors.grey : colors.lightGrey,
    borderWidth: 2,
    textColor: colors.darkGrey,
  };
}

/** The outlined field of the sign-up form. */
export const InputFieldOutlineBorder = observer(function InputFieldOutlineBorder({
  controller,
  kind,
  label,
  onChange,
  keyboardType = 'text',
  capitalization = 'none',
  inputAction = 'next',
  maxLength,
  password = false,
  compareValue = '',
  testId,
}: InputFieldOutlineBorderProps) {
  // Local to each mounted field, so it starts hidden and toggling leaves the controller's text
  // alone.
  const [passwordVisible, setPasswordVisible] = useState(false);
  return (
    <BaseTextField
      controller={controller}
      label={label}
      onChange={onChange}
      formatters={formattersFor(maxLength)}
      validate={(text) => validatorFunction(text, compareValue, label, kind, maxLength ?? 0)}
      password={
        password
          ? { shown: passwordVisible, toggle: () => setPasswordVisible((v) => !v) }
          : undefined
      }
      keyboard={keyboardType}
      capitalization={capitalization}
      inputAction={inputAction}
      look={outlineLook}
      testId={testId}
    />
  );
});

export interface InputFieldUnderlineBorderProps extends SharedProps {
  enabled?: boolean;
}

/**
 * An error reddens the border but not the label. Focus without an error thickens the black line
 * from 1 to 2, and a disabled field greys its text only.
 */
function underlineLook({ focused, enabled, error }: FieldState) {
  return {
    variant: 'underline' as const,
    labelColor: focused ? colors.red : colors.black,
    labelWeight: focused ? fontWeights.bold : fontWeights.medium,
    borderColor: error ? colors.red : colors.black,
    borderWidth: error || focused ? 2 : 1,
    textColor: enabled ? colors.black : colors.grey,
  };
}

/** The underlined field of the invoice-data form. */
export const InputFieldUnderlineBorder = observer(function InputFieldUnderlineBorder({
  controller,
  kind,
  label,
  onChange,
  keyboardType = 'text',
  capitalization = 'none',
  inputAction = 'next',
  maxLength,
  enabled = true,
  testId,
}: InputFieldUnderlineBorderProps) {
  // These props carry no compare value, so a confirmPassword field needs the outlined variant.
  return (
    <BaseTextField
      controller={controller}
      label={label}
      onChange={onChange}
      formatters={formattersFor(maxLength)}
      validate={(text) => validatorFunction(text, '', label, kind, maxLength ?? 0)}
      enabled={enabled}
      keyboard={keyboardType}
      capitalization={capitalization}
      inputAction={inputAction}
      look={underlineLook}
      testId={testId}
    />
  );
});
