import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  collapsed,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatter';

/**
 * Inserts `separator` after every `size` characters (never at the end) and puts the caret at the
 * end. An edit whose selection starts at 0 passes unchanged.
 */
function group(newValue: TextEditingValue, size: number, separator: string): TextEditingValue {
  if (newValue.selection.baseOffset === 0) return newValue;
  const text = newValue.text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    out += text[i];
    if ((i + 1) % size === 0 && i + 1 !== text.length) out += separator;
  }
  return { text: out, selection: collapsed(out.length) };
}

/** Groups a card number in blocks of four digits separated by two spaces. */
export class CardNumberInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return group(newValue, 4, '  ');
  }
}

/** Turns the expiry digits into month/year. */
export class CardDateInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return group(newValue, 2, '/');
  }
}

/** The card number field: digits only, at most 16, grouped by four. */
export const cardNumberFormatters: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(16),
  new CardNumberInputFormatter(),
];

/** The expiry field: at most 5 characters, digits only, month/year. */
export const cardDateFormatters: readonly TextInputFormatter[] = [
  new LengthLimitingTextInputFormatter(5),
  FilteringTextInputFormatter.digitsOnly,
  new CardDateInputFormatter(),
];
