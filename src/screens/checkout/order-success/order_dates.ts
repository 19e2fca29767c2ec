// Dates of a placed order: the day it was created and its estimated arrival.

export {
  isoDay as localDateText,
  dayText as orderDateText,
} from '@/shared/formatters/date_patterns';

/** Local midnight of a yyyy-MM-dd text; null when it is not one. */
export function parseDateText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The date `days` working days after `date`: one day at a time, Saturdays and Sundays not
 * counted. Calendar days, so a change of daylight saving time does not shift the result.
 */
export function addBusinessDays(date: Date, days = 5): Date {
  const result = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  let counted = 0;
  while (counted < days) {
    result.setDate(result.getDate() + 1);
    const weekday = result.getDay();
    if (weekday !== 0 && weekday !== 6) counted++;
  }
  return result;
}
