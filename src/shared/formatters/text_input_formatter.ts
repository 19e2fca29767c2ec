/** A text selection; collapsed when both offsets are equal (the caret). */
export interface TextSelection {
  baseOffset: number;
  extentOffset: number;
}

/** What a text field holds: its text and selection. */
export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

/** Shapes each edit of a field from its old and new value. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsed(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

export function textValue(text: string, selection: TextSelection = collapsed(text.length)) {
  return { text, selection };
}

function isCollapsed(selection: TextSelection): boolean {
  return selection.baseOffset === selection.extentOffset;
}

/** Runs the formatters in order; each sees the field's old value and the previous result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

/** Keeps (allow) or removes (deny) the characters matching a pattern; offsets follow the text. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/, true);
  static readonly singleLineFormatter = new FilteringTextInputFormatter(/[\n\r]/, false);
  static readonly noSpaces = new FilteringTextInputFormatter(/\s/, false);

  constructor(
    private readonly pattern: RegExp,
    private readonly allow: boolean,
  ) {}

  private keeps(ch: string): boolean {
    return this.pattern.test(ch) === this.allow;
  }

  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const chars = Array.from(value.text);
    const kept = chars.filter((ch) => this.keeps(ch));
    if (kept.length === chars.length) return value;
    const moved = (offset: number) => {
      // Offsets count UTF-16 units; walk the characters before the offset.
      let units = 0;
      let out = 0;
      for (const ch of chars) {
        if (units >= offset) break;
        units += ch.length;
        if (this.keeps(ch)) out += ch.length;
      }
      return out;
    };
    return {
      text: kept.join(''),
      selection: {
        baseOffset: moved(value.selection.baseOffset),
        extentOffset: moved(value.selection.extentOffset),
      },
    };
  }
}

/**
 * Limits the text to `maxLength` characters. An edit that goes past the limit while the field is
 * already full (with a caret, no selection) keeps the old value; otherwise the text is cut.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = Array.from(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    if (Array.from(oldValue.text).length === this.maxLength && isCollapsed(oldValue.selection)) {
      return oldValue;
    }
    const text = chars.slice(0, this.maxLength).join('');
    const clamp = (n: number) => Math.min(n, text.length);
    return {
      text,
      selection: {
        baseOffset: clamp(newValue.selection.baseOffset),
        extentOffset: clamp(newValue.selection.extentOffset),
      },
    };
  }
}
