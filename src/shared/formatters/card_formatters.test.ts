/*
 * Feeds single edits through the two card formatter chains and through the length limiter alone,
 * comparing the resulting text and caret. The table rows give the field's state before and after a
 * keystroke, deletion or paste, as the browser would report it, and the chains run through
 * `applyFormatters` just as a field runs them.
 */
import { describe, expect, it } from 'vitest';
import { cardDateFormatters, cardNumberFormatters } from './card_formatters';
import {
  applyFormatters,
  collapsed,
  LengthLimitingTextInputFormatter,
  textValue,
  type TextInputFormatter,
} from './text_input_formatter';

/** Old text (caret at its end), new text with its caret, and what the field shows. */
type Case = [string, string, string, number, string];

/**
 * The old caret is collapsed, and the limiter depends on that: a full field keeps its old value
 * only when nothing was selected.
 */
function edit(chain: readonly TextInputFormatter[], old: string, next: string, caret: number) {
  return applyFormatters(chain, textValue(old), { text: next, selection: collapsed(caret) });
}

// Separators are stripped before the digits are grouped again, so a middle edit shifts later
// blocks: "12934  5678" becomes "129345678", then "1293  4567  8". In the seventeenth-digit row
// the old text is 22 characters long with its spaces, not 16, so the limiter cuts the new digits
// instead of returning the old value.
describe('card number field', () => {
  it.each<Case>([
    ['fifth digit opens the second block', '1234', '12345', 5, '1234  5'],
    ['deleting the fifth digit leaves no trailing spaces', '1234  5', '1234  ', 6, '1234'],
    ['deleting one of the two spaces puts both back', '1234  5', '1234 5', 5, '1234  5'],
    ['pasting single-spaced blocks', '', '1234 5678 9012 3456', 19, '1234  5678  9012  3456'],
    ['sixteen digits make four blocks', '', '1234567890123456', 16, '1234  5678  9012  3456'],
    [
      'a seventeenth digit is cut',
      '1234  5678  9012  3456',
      '1234  5678  9012  34567',
      23,
      '1234  5678  9012  3456',
    ],
    ['letters are dropped', '12', '12a', 3, '12'],
    ['editing in the middle', '1234  5678', '12934  5678', 3, '1293  4567  8'],
    ['clearing the field', '1234', '', 0, ''],
    ['an edit at offset 0 passes ungrouped', '1234  5', '234  5', 0, '2345'],
  ])('%s', (_, old, next, caret, shown) => {
    const value = edit(cardNumberFormatters, old, next, caret);
    expect(value.text).toBe(shown);
    // Grouping leaves an edit at offset 0 alone, so its caret stays at 0 rather than moving to the
    // end of "2345".
    if (caret !== 0) expect(value.selection).toEqual(collapsed(shown.length));
  });
});

// Here the limit comes first and counts the "/". "12/345" has 6 characters and "12/34" was already
// full at 5, so the old value comes back, is filtered to "1234" and grouped to "12/34" again.
describe('expiry field', () => {
  it.each<Case>([
    ['two digits show without "/"', '1', '12', 2, '12'],
    ['the third digit follows a "/"', '12', '123', 3, '12/3'],
    ['four digits', '12/3', '12/34', 5, '12/34'],
    ['a fifth digit is refused', '12/34', '12/345', 6, '12/34'],
    ['editing in the middle', '12/34', '1/34', 1, '13/4'],
    ['clearing the field', '12', '', 0, ''],
  ])('%s', (_, old, next, caret, shown) => {
    const value = edit(cardDateFormatters, old, next, caret);
    expect(value.text).toBe(shown);
    if (caret !== 0) expect(value.selection).toEqual(collapsed(shown.length));
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  const limit = new LengthLimitingTextInputFormatter(3);
  it.each([
    ['a full field keeps the old value', 'abc', collapsed(3), 'abcd', 'abc'],
    ['a field that is not full cuts the new text', 'ab', collapsed(2), 'abcd', 'abc'],
    [
      'a full field with a selection cuts the new text',
      'abc',
      { baseOffset: 0, extentOffset: 3 },
      'wxyz',
      'wxy',
    ],
  ])('%s', (_, old, selection, next, shown) => {
    // Only the old selection separates the first and last rows: with all of "abc" selected, typing
    // replaces it, so "wxyz" is cut to "wxy" instead of being refused.
    const value = limit.formatEditUpdate({ text: old, selection }, textValue(next));
    expect(value.text).toBe(shown);
  });
});
