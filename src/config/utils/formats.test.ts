/*
 * Checks the two money formats against fixed locales, so the results do not depend on the device's
 * language. The tables cover rounding, signs, grouping and the dropped zero before the decimal
 * sign.
 */
import { describe, expect, it } from 'vitest';
import { Formats, priceItem } from '@/config/utils/formats';

describe('priceItem ("###,###.00")', () => {
  it.each([
    [0, 'es-MX', '.00'],
    [0.5, 'es-MX', '.50'],
    [0.004, 'es-MX', '.00'],
    [-0.001, 'es-MX', '.00'],
    [-0.5, 'es-MX', '-.50'],
    [0.999, 'es-MX', '1.00'],
    [7, 'es-MX', '7.00'],
    [10.5, 'es-MX', '10.50'],
    [999.999, 'es-MX', '1,000.00'],
    [1234.567, 'es-MX', '1,234.57'],
    [1234567.891, 'es-MX', '1,234,567.89'],
    [-1234.5, 'es-MX', '-1,234.50'],
    [1234.5, 'de-DE', '1.234,50'],
    // Spain groups from five digits by default; the pattern groups from four
    [1234.5, 'es-ES', '1.234,50'],
    [0.25, 'de-DE', ',25'],
  ])('%d in %s gives %j', (amount, locale, expected) => {
    // 0.5 loses its zero and gives ".50", while 0.999 rounds up to "1.00" and keeps its digit.
    // -0.001 rounds to zero and so carries no minus.
    expect(priceItem(amount, locale)).toBe(expected);
  });
});

describe('Formats.toCurrencyFormat', () => {
  it.each([
    [0, 'es-MX', '$0.00'],
    [1234.5, 'es-MX', '$1,234.50'],
    [1234567.891, 'es-MX', '$1,234,567.89'],
    [10.005, 'es-MX', '$10.01'],
    // pesos keep "$" on any device, never "£", "US$" or "MX$"
    [1234.5, 'en-GB', '$1,234.50'],
    [1234.5, 'en-US', '$1,234.50'],
    [1234.5, 'de-DE', '1.234,50\u00a0$'],
  ])('%d in %s gives %j', (amount, locale, expected) => {
    // 10.005 must give "$10.01" although its binary value lies just below the half cent.
    expect(Formats.toCurrencyFormat(amount, locale)).toBe(expected);
  });
});
