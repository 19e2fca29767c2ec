// Date helpers of the notification inbox and the delivery estimates.

/** Base of records that carry a creation date. */
export abstract class CreatedDateItem {
  constructor(public createdDate: Date) {}
}

const dayMs = 24 * 60 * 60 * 1000;

/**
 * The elements of `list`, in order, created strictly before `upper` and strictly after
 * `lower` minus 24 hours.
 */
export function getDataBeetwenTwoDates<T extends CreatedDateItem>(
  upper: Date,
  list: readonly T[],
  lower: Date,
): T[] {
  const end = upper.getTime();
  const start = lower.getTime() - dayMs;
  return list.filter((item) => {
    const at = item.createdDate.getTime();
    return at < end && at > start;
  });
}

function isWeekend(date: Date): boolean {
  const day = date.getDay();
  return day === 0 || day === 6;
}

/**
 * The date five business days later, at the same local time of day: five times, move one day
 * forward and keep moving while on a Saturday or a Sunday.
 */
export function addBusinessDays(date: Date): Date {
  const result = new Date(date.getTime());
  for (let counted = 0; counted < 5; counted++) {
    do {
      // Calendar days rather than 24 h, so a daylight-saving change keeps the time of day.
      result.setDate(result.getDate() + 1);
    } while (isWeekend(result));
  }
  return result;
}
