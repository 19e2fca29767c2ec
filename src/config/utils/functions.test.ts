// Checks the two date helpers against fixed calendar cases. The process zone is set for the whole
// file because `addBusinessDays` reads the local weekday, so the same instant could count as
// another day elsewhere. Expected values are compared as epoch milliseconds, built by `at` with an
// explicit offset.
process.env.TZ = 'America/Mexico_City';

import { describe, expect, it } from 'vitest';
import { addBusinessDays, CreatedDateItem, getDataBeetwenTwoDates } from '@/config/utils/functions';

class Item extends CreatedDateItem {
  constructor(
    readonly id: string,
    createdDate: Date,
  ) {
    super(createdDate);
  }
}

// Local wall-clock times in Mexico City (UTC-6, no daylight saving since 2022).
const at = (text: string) => new Date(`${text}-06:00`);

describe('addBusinessDays', () => {
  it.each([
    ['Thursday', '2024-05-16T10:00:00', '2024-05-23T10:00:00'],
    ['Monday', '2024-05-13T08:30:00', '2024-05-20T08:30:00'],
    ['Wednesday', '2024-05-15T23:59:00', '2024-05-22T23:59:00'],
    ['Friday', '2024-05-17T00:00:00', '2024-05-24T00:00:00'],
    // already Saturday in UTC: the weekday is the local one
    ['Friday evening', '2024-05-17T20:00:00', '2024-05-24T20:00:00'],
    ['Saturday', '2024-05-18T12:00:00', '2024-05-24T12:00:00'],
    ['Sunday', '2024-05-19T12:00:00', '2024-05-24T12:00:00'],
    ['Friday across a month end', '2024-05-31T09:00:00', '2024-06-07T09:00:00'],
  ])('%s %s gives %s', (_day, from, to) => {
    const given = at(from);
    expect(addBusinessDays(given).getTime()).toBe(at(to).getTime());
    // `setDate` changes a Date in place, so this fails if the helper ever steps the caller's
    // object instead of a copy.
    expect(given.getTime()).toBe(at(from).getTime());
  });

  it('keeps the local time of day across a daylight-saving change', () => {
    process.env.TZ = 'America/New_York';
    try {
      // Thursday 7 March 2024 10:00 EST; clocks go forward on Sunday 10 March.
      const result = addBusinessDays(new Date('2024-03-07T10:00:00-05:00'));
      // The counted days are 8, 11, 12, 13 and 14 March. Five steps of fixed 24 h units would keep
      // 15:00 UTC and show 11:00 local time.
      expect(result.toISOString()).toBe('2024-03-14T14:00:00.000Z'); // 10:00 EDT
    } finally {
      // The zone belongs to the process, so it is put back even when the assertion fails; later
      // tests would otherwise run in New York time.
      process.env.TZ = 'America/Mexico_City';
    }
  });
});

describe('getDataBeetwenTwoDates', () => {
  const upper = at('2024-05-20T12:00:00');
  const lower = at('2024-05-13T12:00:00'); // the window opens 24 h earlier
  // The window runs from 12 May 12:00:00 to 20 May 12:00:00, both ends excluded. Items sit on each
  // bound and one step inside it, 1 ms at the top and 1 s at the bottom.
  const list = [
    new Item('at upper', upper),
    new Item('just before upper', new Date(upper.getTime() - 1)),
    new Item('day before lower', at('2024-05-12T12:00:01')),
    new Item('exactly lower minus 24 h', at('2024-05-12T12:00:00')),
    new Item('after upper', at('2024-05-21T00:00:00')),
    new Item('middle', at('2024-05-16T09:00:00')),
  ];

  it('keeps the items strictly inside the window, in list order', () => {
    expect(getDataBeetwenTwoDates(upper, list, lower).map((item) => item.id)).toEqual([
      'just before upper',
      'day before lower',
      'middle',
    ]);
  });

  it('returns a new list and leaves the given one alone', () => {
    const result = getDataBeetwenTwoDates(upper, list, lower);
    expect(result).not.toBe(list);
    expect(list).toHaveLength(6);
    expect(getDataBeetwenTwoDates(upper, [], lower)).toEqual([]);
  });
});
