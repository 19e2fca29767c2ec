// Date patterns of the kit's rows and headers. Every function gives "" for a date it cannot read.

import { deviceLocale, matchLocale } from '@/config/utils/localization';

const pad = (value: number) => String(value).padStart(2, '0');

function valid(date: Date | null | undefined): date is Date {
  return date instanceof Date && !Number.isNaN(date.getTime());
}

/**
 * Reads an ISO 8601 date or date-time; null when the text is not one. A date-time with a zone
 * (Z, ±hh, ±hhmm or ±hh:mm) is that instant; one without is local time as written.
 */
export function parseIsoDate(text: string): Date | null {
  const trimmed = text.trim();
  if (
    !/^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/i.test(trimmed)
  ) {
    return null;
  }
  const year = Number(trimmed.slice(0, 4));
  const month = Number(trimmed.slice(5, 7));
  const day = Number(trimmed.slice(8, 10));
  // A bare date is a local day, not UTC midnight; a zone is given in the ±hh:mm form.
  const date =
    trimmed.length === 10
      ? new Date(year, month - 1, day)
      : new Date(
          trimmed
            .replace(' ', 'T')
            .replace(
              /([+-]\d{2}):?(\d{2})?$/,
              (_zone, hours: string, minutes?: string) => `${hours}:${minutes ?? '00'}`,
            ),
        );
  if (!valid(date)) return null;
  // No rolling over: 2025-02-30 is not a date.
  if (trimmed.length === 10 && (date.getMonth() !== month - 1 || date.getDate() !== day))
    return null;
  return date;
}

/** dd/MM/yyyy */
export function dayMonthYear(date: Date | null | undefined): string {
  if (!valid(date)) return '';
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** yyyy-MM-dd */
export function isoDay(date: Date | null | undefined): string {
  if (!valid(date)) return '';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day of a timestamp as the device's clock shows it, yyyy-MM-dd; null when it is not one. */
export function dayText(created: string): string | null {
  return isoDay(parseIsoDate(created)) || null;
}

/** The app's locale: the device's, matched against the supported ones. */
function appLocale(): string {
  return matchLocale(deviceLocale());
}

/** The day without a leading zero and the abbreviated month, first letter in upper case. */
export function dayShortMonth(date: Date | null | undefined, locale = appLocale()): string {
  if (!valid(date)) return '';
  const month = new Intl.DateTimeFormat(locale, { month: 'short' }).format(date).replace('.', '');
  return `${date.getDate()} ${month.charAt(0).toUpperCase()}${month.slice(1)}`;
}

/** Hours and minutes in the locale's 24-hour form. */
export function hourMinute(date: Date | null | undefined, locale = appLocale()): string {
  if (!valid(date)) return '';
  return new Intl.DateTimeFormat(locale, {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(date);
}
