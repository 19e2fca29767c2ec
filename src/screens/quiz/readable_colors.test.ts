/*
 * Checks the colour helpers on fixed colours and on the real result table, so a new row whose page
 * colour cannot carry both texts fails here.
 */
import { describe, expect, it } from 'vitest';
import { quizResultTable } from '@/model/quiz/quiz_tables';
import { contrast, readableBackground, readableText, rgbOfArgb, rgbOfHex } from './readable_colors';

const white = rgbOfHex('#ffffff');
const black = rgbOfHex('#000000');

describe('readable quiz colours', () => {
  it('keeps a colour on which the text already reads', () => {
    // The search begins with an unmixed shade, so a passing colour returns unchanged.
    expect(readableBackground(rgbOfHex('#c0dbe7'), ['black'])).toEqual(rgbOfHex('#c0dbe7'));
    expect(readableText(rgbOfHex('#d70929'), white)).toEqual(rgbOfHex('#d70929'));
  });

  it('finds, for every result row, a page colour on which both black and white text read', () => {
    for (const row of quizResultTable) {
      // The window is narrow: white text needs a luminance up to about 0.183, black at least
      // 0.175.
      const page = readableBackground(rgbOfArgb(row.color), ['black', 'white']);
      expect(contrast(page, white)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(page, black)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('darkens a light text just enough', () => {
    const shade = readableText(rgbOfHex('#07afe2'), white);
    expect(contrast(shade, white)).toBeGreaterThanOrEqual(4.5);
    // The upper bound catches a search that overshoots into needless darkness.
    expect(contrast(shade, white)).toBeLessThan(4.8);
  });
});
