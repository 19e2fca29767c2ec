/*
 * Pins the local calendar day that dayText gives for a timestamp on a device set to Mexico City,
 * and the null it gives for text that is no real date.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dayText } from './date_patterns';

describe('dayText on a device in Mexico City', () => {
  let zone: string | undefined;
  beforeEach(() => {
    zone = process.env.TZ;
    process.env.TZ = 'America/Mexico_City';
  });
  afterEach(() => {
    // Assigning undefined would store the text "undefined", so a zone that was unset is deleted
    // instead.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // In the first row, 01:30 UTC on the 10th is 19:30 on the 9th, six hours behind.
  it.each([
    ['an evening order in UTC is still that day here', '2026-12-10T01:30:00Z', '2026-12-09'],
    ['a compact offset', '2026-12-09T23:30:00-0600', '2026-12-09'],
    ['an offset with a colon', '2026-12-09T23:30:00-06:00', '2026-12-09'],
    ['an east offset', '2026-12-10T07:00:00+02:00', '2026-12-09'],
    ['an offset of hours alone', '2026-12-10T05:00:00+06', '2026-12-09'],
    ['a morning order in UTC', '2026-12-09T15:00:00.000Z', '2026-12-09'],
    ['no zone: local time as written', '2026-12-09T23:30:00', '2026-12-09'],
    ['a date alone', '2026-12-09', '2026-12-09'],
  ])('%s', (_case, created, day) => {
    expect(dayText(created)).toBe(day);
  });

  // 30 February is well formed, but a Date could roll it over to 2 March; null is required
  // instead.
  it.each(['', 'ayer', '2026-13-40T10:00:00', '2026-02-30'])('"%s" is not a date', (created) => {
    expect(dayText(created)).toBeNull();
  });
});
