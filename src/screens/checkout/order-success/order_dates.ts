// Dates of a placed order: the day it was created and its estimated arrival.

const ZONE = /(Z|[+-]\d{2}(?::?\d{2})?)$/i;
const LOCAL = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?$/;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** yyyy-MM-dd of a date in local time. */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The order's day, yyyy-MM-dd: a timestamp with a zone designator is read as that instant and
 * given in UTC; one without is taken as local time as written. Null when it is not a timestamp.
 */
export function orderDateText(created: string): string | null {
  const text = created.trim();
  const zone = ZONE.exec(text);
  if (zone && /\d{2}:\d{2}/.test(text)) {
    let designator = zone[1].toUpperCase();
    if (designator !== 'Z') {
      const digits = designator.slice(1).replace(':', '');
      designator = `${designator[0]}${digits.slice(0, 2)}:${digits.slice(2, 4) || '00'}`;
    }
    const instant = new Date(text.slice(0, zone.index) + designator);
    if (Number.isNaN(instant.getTime())) return null;
    const d = instant;
    return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  }
  const local = LOCAL.exec(text);
  if (!local) return null;
  const [, y, m, d] = local;
  const date = new Date(Number(y), Number(m) - 1, Number(d));
  if (date.getMonth() !== Number(m) - 1 || date.getDate() !== Number(d)) return null;
  return localDateText(date);
}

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
