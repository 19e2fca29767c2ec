// The card form's field rules: the messages shown under each field, or undefined when valid.
import { validateNameCard } from '@/config/utils/validators';

export const requiredText = 'Campo obligatorio';
export const invalidFormatText = 'Formato Inválido';
export const expiredText = 'Tarjeta vencida';

const CARD_DIGITS = 16;

/** The check digit of a card number (digits only). */
export function luhnValid(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export function holderNameError(text: string): string | undefined {
  if (text === '') return requiredText;
  return validateNameCard(text) ? undefined : invalidFormatText;
}

/** Sixteen digits (blanks of the formatter aside) passing the check digit. */
export function cardNumberError(text: string): string | undefined {
  if (text === '') return requiredText;
  const digits = text.replace(/\s+/g, '');
  return digits.length === CARD_DIGITS && luhnValid(digits) ? undefined : invalidFormatText;
}

/** MM/YY with a month from 01 to 12, not before the month of `today`. */
export function expiryError(text: string, today: Date = new Date()): string | undefined {
  if (text.length < 5) return requiredText;
  const match = /^(\d{2})\/(\d{2})$/.exec(text);
  const month = match ? Number(match[1]) : 0;
  if (!match || month < 1 || month > 12) return invalidFormatText;
  const year = 2000 + Number(match[2]);
  const current = today.getFullYear() * 12 + today.getMonth();
  return year * 12 + (month - 1) < current ? expiredText : undefined;
}

/** The three digits of the card's back. */
export function cvvError(text: string): string | undefined {
  if (text === '') return requiredText;
  return /^\d{3}$/.test(text) ? undefined : invalidFormatText;
}
