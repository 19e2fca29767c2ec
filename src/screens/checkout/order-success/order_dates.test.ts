/*
 * Checks addBusinessDays with its default of five days, going in and out through date texts so
 * that the results are compared as local calendar days.
 */
import { describe, expect, it } from 'vitest';
import { addBusinessDays, localDateText, parseDateText } from './order_dates';

describe('addBusinessDays', () => {
  // From Saturday the 12th, Sunday is not counted, Monday the 14th is day one and Friday the 18th
  // day five.
  it.each([
    ['Monday', '2026-12-07', '2026-12-14'],
    ['Wednesday', '2026-12-09', '2026-12-16'],
    ['Friday', '2026-12-11', '2026-12-18'],
    ['Saturday', '2026-12-12', '2026-12-18'],
    ['Sunday', '2026-12-13', '2026-12-18'],
    ['Thursday across a month and a year', '2026-12-31', '2027-01-07'],
    // Mexico's last change of clocks (2022-10-30): calendar days, not 24 h steps.
    ['Friday before a clock change', '2022-10-28', '2022-11-04'],
  ])('an order of a %s arrives five working days later', (_day, from, to) => {
    expect(localDateText(addBusinessDays(parseDateText(from)!))).toBe(to);
  });
});
