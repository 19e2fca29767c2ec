/*
 * Checks the order date helpers with tables of inputs and expected yyyy-MM-dd texts, and with
 * texts that must give null.
 */
import { describe, expect, it } from 'vitest';
import { addBusinessDays, localDateText, orderDateText, parseDateText } from './order_dates';

describe('addBusinessDays', () => {
  // From Saturday the 12th, the first day counted is Monday the 14th and the fifth is Friday the
  // 18th, the same as from Sunday or Friday.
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

describe('orderDateText', () => {
  it.each([
    ['a zone designator is read in UTC', '2026-12-09T23:30:00-06:00', '2026-12-10'],
    ['a compact offset', '2026-12-09T23:30:00-0600', '2026-12-10'],
    ['Z', '2026-12-09T23:30:00Z', '2026-12-09'],
    ['an east offset before midnight UTC', '2026-12-10T01:00:00+02:00', '2026-12-09'],
    ['no zone: local time as written', '2026-12-09T23:30:00', '2026-12-09'],
    ['a date alone', '2026-12-09', '2026-12-09'],
  ])('%s', (_case, created, day) => {
    // 23:30 at -06:00 is 05:30 UTC on the next day. A date alone ends in "-09", which resembles an
    // offset, but without hh:mm it is read as local.
    expect(orderDateText(created)).toBe(day);
  });

  it.each(['', 'ayer', '2026-13-40T10:00:00', '2026-02-30'])('"%s" is not a date', (created) => {
    // February 30 has the right shape, but Date rolls it over into March, and the check of month
    // and day rejects it.
    expect(orderDateText(created)).toBeNull();
  });
});
