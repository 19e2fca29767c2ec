/*
 * Pins the rule that decides from a stored text whether the rate prompt is due, against a fixed
 * local "now" in the middle of an afternoon. The stored texts are written with the same helpers
 * that the app's rating code exports, so writing and reading are checked together.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeText, remindDate } from '@/shared/rating/rate_vandrel_app';
import { isRateReminderDue, parseStoredDateTime } from './rate_app_rule';

const now = new Date(2025, 2, 15, 16, 30); // 15 March 2025, 16:30 local time
/**
 * Day numbers outside the month roll over in the Date constructor: offset -31 gives day -16 of
 * March, which is 12 February 2025.
 */
const day = (offset: number, hour = 0) => dateTimeText(new Date(2025, 2, 15 + offset, hour));

describe('the rate prompt is due once the stored reminder day has come', () => {
  // "Later today" lies 23 hours after midnight, which truncates to 0 days and so is due even at
  // 16:30.
  it.each([
    ['no reminder stored', null, true],
    ['the start of today', day(0), true],
    ['later today', day(0, 23), true],
    ['yesterday', day(-1), true],
    ['a month ago', day(-31), true],
    ['tomorrow', day(1), false],
    ['six days on', day(6), false],
    ['seven days on', day(7), false],
    ['a text that is no date', 'pronto', true],
    ['an impossible date', '2025-02-30 00:00:00.000', true],
    ['an ISO text with a zone, tomorrow', new Date(2025, 2, 16, 12).toISOString(), false],
  ])('%s', (_case, stored, due) => {
    expect(isRateReminderDue(stored, now)).toBe(due);
  });

  it('"Más tarde" puts the prompt off until the seventh day after, and no longer', () => {
    const stored = dateTimeText(remindDate(now));
    // Asked at 09:00 instead of 16:30, since only the calendar day may matter.
    const on = (offset: number) => new Date(2025, 2, 15 + offset, 9);
    expect([0, 1, 6].map((offset) => isRateReminderDue(stored, on(offset)))).toEqual([
      false,
      false,
      false,
    ]);
    expect([7, 8, 30].map((offset) => isRateReminderDue(stored, on(offset)))).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('reads the stored text as local time', () => {
    expect(parseStoredDateTime('2025-03-22 00:00:00.000')).toEqual(new Date(2025, 2, 22));
  });
});
