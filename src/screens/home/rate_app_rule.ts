// When the rate-the-app prompt is due, from the stored "rememberItLater" text.

const DAY_MS = 24 * 60 * 60 * 1000;
const LOCAL_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/** Today's date at local midnight. */
export function startOfDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * Reads a stored date-time text: "yyyy-MM-dd[ HH:mm[:ss[.SSS]]]" as local time, else any form
 * the platform's date parser reads (ISO with a zone). Undefined when it cannot be read.
 */
export function parseStoredDateTime(text: string): Date | undefined {
  const local = LOCAL_DATE_TIME.exec(text.trim());
  if (local) {
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0'] = local;
    const date = new Date(
      Number(y),
      Number(mo) - 1,
      Number(d),
      Number(h),
      Number(mi),
      Number(s),
      Math.floor(Number(`0.${frac}`) * 1000),
    );
    return Number.isNaN(date.getTime()) || date.getMonth() !== Number(mo) - 1 ? undefined : date;
  }
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text.trim())) return undefined;
  const parsed = new Date(text.trim());
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

/**
 * Whether the prompt is due: the stored reminder day has come (whole days from the start of
 * today to it, truncated, 0 or less). No reminder, or one that cannot be read, counts as due.
 */
export function isRateReminderDue(stored: unknown, now: Date): boolean {
  const reminder =
    stored instanceof Date
      ? stored
      : typeof stored === 'string'
        ? parseStoredDateTime(stored)
        : undefined;
  if (reminder === undefined || Number.isNaN(reminder.getTime())) return true;
  const days = Math.trunc((reminder.getTime() - startOfDay(now).getTime()) / DAY_MS);
  return days <= 0;
}
