// Checks of typed form values, and the messages the shared form inputs show under a field.
import { ValidateText } from '@/config/utils/enums';

/** Rule that `validatorFunction` applies after the required-field test. */
export enum ValidatorInputField {
  name = 'ValidatorInputField.name',
  email = 'ValidatorInputField.email',
  phone = 'ValidatorInputField.phone',
  password = 'ValidatorInputField.password',
  confirmPassword = 'ValidatorInputField.confirmPassword',
  rfc = 'ValidatorInputField.rfc',
  zipCode = 'ValidatorInputField.zipCode',
  none = 'ValidatorInputField.none',
}

const nameRegExp = /^[a-zA-ZÀ-ÿ ]{3,}$/;
// "+-/" is a range (+ , - . /); no end anchor: text may follow the first domain label.
const emailRegExp = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const tenDigitsRegExp = /(^[0-9]{10}$)/;
const fiveDigitsRegExp = /(^[0-9]{5}$)/;
const pwdRegExp = /^(?=.*?[A-Z])(?=.*?[0-9])(?=.*?[@$!%*#?&_-]).{8,}$/;
const pwdUpperRegExp = /^(?=.*?[A-Z])/;
const pwdNumRegExp = /^(?=.*?[0-9])/;
const pwdSpecialRegExp = /^(?=.*?[@$!%*#?&_-])/;
const nameCardRegExp = /^[a-zA-Z ]+$/;
const alphanumericRegExp = /^[a-zA-ZÀ-ÿ0-9_ \-@,.]+$/;
const strictEmailRegExp =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Placeholder of the state picker. */
export const emptyStatePlaceholder = 'Estado';

export function validateName(value: string): boolean {
  return nameRegExp.test(value);
}

export function validateEmail(value: string): boolean {
  return emailRegExp.test(value);
}

export function validateNumber(value: string): boolean {
  return tenDigitsRegExp.test(value) && isPhoneNumberValid(value);
}

/**
 * False for a text holding anything but digits, or runs of 4 ascending steps or 4 repeats.
 * Steps of either kind keep accumulating until a step of neither kind; a count that has
 * reached 4 is never reset.
 */
export function isPhoneNumberValid(value: string): boolean {
  let previous: number | null = null;
  let ascending = 0;
  let repeated = 0;
  for (const char of value) {
    if (char < '0' || char > '9') return false;
    const digit = char.charCodeAt(0) - 48;
    if (previous !== null) {
      if (digit === previous + 1) {
        ascending += 1;
      } else if (digit === previous) {
        repeated += 1;
      } else {
        if (ascending < 4) ascending = 0;
        if (repeated < 4) repeated = 0;
      }
    }
    previous = digit;
  }
  return ascending < 4 && repeated < 4;
}

export function validateZipCode(value: string): boolean {
  return value.length === 5 && fiveDigitsRegExp.test(value);
}

export function validatePwd(value: string): boolean {
  return pwdRegExp.test(value);
}

export function validatePwdUpper(value: string): boolean {
  return pwdUpperRegExp.test(value);
}

export function validatePwdNum(value: string): boolean {
  return pwdNumRegExp.test(value);
}

export function validatePwdSpecial(value: string): boolean {
  return pwdSpecialRegExp.test(value);
}

export function validateNameCard(value: string): boolean {
  return nameCardRegExp.test(value);
}

export function validateAlphanumeric(value: string): boolean {
  return alphanumericRegExp.test(value);
}

export function validateEmptyState(value: string): boolean {
  return value !== emptyStatePlaceholder;
}

/** Stricter whole-value e-mail test. */
export function isEmailAddress(value: string): boolean {
  return value !== '' && strictEmailRegExp.test(value);
}

/** A sign-up e-mail as typed: checked, like it is sent, without the blanks around it. */
export function isSignUpEmail(typed: string): boolean {
  return isEmailAddress(typed.trim());
}

/** A new password: the rule, and no blanks at either end (it is sent as typed). */
export function isNewPassword(typed: string): boolean {
  return validatePwd(typed) && typed.trim() === typed;
}

export const passwordRuleMessage = 'La contraseña no cumple con los requisitos';
export const passwordMismatchMessage = 'Las contraseñas no coinciden';

export function requiredMessage(label: string): string {
  return `El campo ${label.toLowerCase()} es requerido`;
}

export function incorrectValueMessage(label: string): string {
  return `El valor de ${label.toLowerCase()} es incorrecto`;
}

/**
 * The message to show under a field, or undefined when the value is acceptable (or absent).
 * `compareValue` is the other password field's text; `requiredLength` is the field's maximum
 * length (0 when it has none).
 */
export function validatorFunction(
  value: string | null | undefined,
  compareValue: string,
  label: string,
  kind: ValidatorInputField,
  requiredLength: number,
): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (value.trim() === '') return requiredMessage(label);
  switch (kind) {
    case ValidatorInputField.name:
      return validateName(value) ? undefined : incorrectValueMessage(label);
    case ValidatorInputField.email:
      return isSignUpEmail(value) ? undefined : incorrectValueMessage(label);
    case ValidatorInputField.phone:
      return validateNumber(value) ? undefined : incorrectValueMessage(label);
    case ValidatorInputField.password:
      return isNewPassword(value) ? undefined : passwordRuleMessage;
    case ValidatorInputField.confirmPassword:
      return value === compareValue ? undefined : passwordMismatchMessage;
    case ValidatorInputField.rfc:
      return value.length === requiredLength ? undefined : incorrectValueMessage(label);
    case ValidatorInputField.zipCode:
      return validateZipCode(value) ? undefined : incorrectValueMessage(label);
    case ValidatorInputField.none:
      return undefined;
  }
}

/** The check of each `ValidateText` kind, and the subject its incorrect-value message names. */
const textChecks: Partial<
  Record<ValidateText, { valid: (text: string) => boolean; subject: string }>
> = {
  [ValidateText.clientNumber]: { valid: (t) => t.length >= 7, subject: 'número de cliente' },
  [ValidateText.phone]: { valid: validateNumber, subject: 'número telefónico' },
  [ValidateText.email]: { valid: validateEmail, subject: 'correo electrónico' },
  [ValidateText.password]: { valid: validatePwd, subject: 'contraseña' },
  [ValidateText.name]: { valid: validateName, subject: 'nombre' },
  [ValidateText.alphanimeric]: { valid: validateAlphanumeric, subject: 'campo' },
  [ValidateText.emptyState]: { valid: validateEmptyState, subject: 'campo' },
  [ValidateText.zipCode]: { valid: validateZipCode, subject: 'campo' },
};

/**
 * The subject of the check a non-blank text of `kind` fails, or undefined when it passes; the
 * kinds without a check (noRequired, numbers, whiteSpace…) always pass.
 */
export function failedTextCheck(kind: ValidateText, text: string): string | undefined {
  const check = textChecks[kind];
  return check === undefined || check.valid(text) ? undefined : check.subject;
}
