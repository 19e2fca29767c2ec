/*
 * Checks the failure snackbar's colour and the blending function that produces it.
 */
import { describe, expect, it } from 'vitest';
import { colors, overBase } from '@/config/theme/theme';
import { contrast, rgbOfHex } from '@/screens/quiz/readable_colors';
import { failureSnackbarColor } from './failure_snackbar';

describe('the failure snackbar colour', () => {
  it('is opaque, and its white text reads at 4.5:1 or more', () => {
    expect(failureSnackbarColor).toMatch(/^#[0-9a-f]{6}$/);
    expect(contrast(rgbOfHex(failureSnackbarColor), rgbOfHex(colors.white))).toBeGreaterThan(4.5);
  });

  // At half opacity each channel is the rounded mean: d7 and 32 are 215 and 50, giving 132.5, so
  // 133 or 85. A colour that is not hex comes back unchanged.
  it.each([
    ['#d70929', 0.5, '#323232', '#851e2e'],
    ['#d70929', 1, '#ffffff', '#d70929'],
    ['#d70929', 0, '#ffffff', '#ffffff'],
    ['red', 0.5, '#ffffff', 'red'],
  ])('%s at %s over %s is %s', (hex, opacity, base, mixed) => {
    expect(overBase(hex, opacity, base)).toBe(mixed);
  });
});
