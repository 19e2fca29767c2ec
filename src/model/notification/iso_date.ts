// ISO-8601 date-times in records: read strictly, written to the millisecond in UTC.
import { ReadError, requireString, type JsonMap } from '@/model/json_reader';

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The instant of an ISO-8601 text, or undefined when the text is not one. */
export function parseIsoDate(text: string): Date | undefined {
  const match = ISO.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h = '00', mi = '00', s = '00', fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return undefined;
  const millis = (fraction ?? '').padEnd(3, '0').slice(0, 3);
  let zoneText = zone ?? '';
  if (/^[+-]\d{2}$/.test(zoneText)) zoneText += ':00';
  else if (/^[+-]\d{4}$/.test(zoneText)) zoneText = `${zoneText.slice(0, 3)}:${zoneText.slice(3)}`;
  // Without a time or zone the value is local time, as a date-only text is read elsewhere.
  const date =
    zone === undefined
      ? new Date(year, month - 1, day, Number(h), Number(mi), Number(s), Number(millis))
      : new Date(`${y}-${mo}-${d}T${h}:${mi}:${s}.${millis}${zoneText}`);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The required date-time under `key`. */
export function requireDate(map: JsonMap, key: string): Date {
  const date = parseIsoDate(requireString(map, key));
  if (date === undefined) throw new ReadError(key, 'text', 'text that is not an ISO-8601 date');
  return date;
}

/** The ISO-8601 text of a date-time, to the millisecond, in UTC. */
export function isoText(date: Date): string {
  return date.toISOString();
}
