// Day texts of back-end timestamps, in the device's time zone.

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
 * The day of a timestamp, yyyy-MM-dd, as the device's clock shows it: one with a zone designator
 * is read as that instant; one without is taken as local time as written. Null when it is not a
 * timestamp.
 */
export function dayText(created: string): string | null {
  const text = created.trim();
  const zone = ZONE.exec(text);
  if (zone && /\d{2}:\d{2}/.test(text)) {
    let designator = zone[1].toUpperCase();
    if (designator !== 'Z') {
      const digits = designator.slice(1).replace(':', '');
      designator = `${designator[0]}${digits.slice(0, 2)}:${digits.slice(2, 4) || '00'}`;
    }
    const instant = new Date(text.slice(0, zone.index) + designator);
    return Number.isNaN(instant.getTime()) ? null : localDateText(instant);
  }
  const local = LOCAL.exec(text);
  if (!local) return null;
  const [, y, m, d] = local;
  const date = new Date(Number(y), Number(m) - 1, Number(d));
  if (date.getMonth() !== Number(m) - 1 || date.getDate() !== Number(d)) return null;
  return localDateText(date);
}
