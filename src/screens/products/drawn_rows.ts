/**
 * Which rows of a long list are drawn. The rows at the viewport and one beyond each side are
 * always drawn, at once; further rows ahead in the scroll direction (and a few behind) are added
 * one at a time while the page is idle, so a scroll reaches rows drawn already instead of
 * building them in its own frame.
 */

/** Rows `first` to `last`, both included. */
export interface RowSpan {
  first: number;
  last: number;
}

export interface RowWindow {
  /** Rows drawn at once beyond each side of the viewport. */
  overscan: number;
  /** Rows drawn ahead of the viewport, in the scroll direction, as the page is idle. */
  ahead: number;
  /** Rows kept behind the viewport. */
  behind: number;
}

function clamp(span: RowSpan, count: number): RowSpan | null {
  const first = Math.max(0, span.first);
  const last = Math.min(count - 1, span.last);
  return first <= last ? { first, last } : null;
}

/** The rows that must be drawn now: the visible ones and the overscan, of `count` rows. */
export function neededRows(visible: RowSpan, count: number, window: RowWindow): RowSpan | null {
  return clamp(
    { first: visible.first - window.overscan, last: visible.last + window.overscan },
    count,
  );
}

/**
 * The rows to draw: those kept drawn joined to the needed ones when the two touch; after a jump
 * that leaves the kept rows apart, the needed ones alone.
 */
export function drawnRows(kept: RowSpan | null, needed: RowSpan | null): RowSpan | null {
  if (!needed) return null;
  if (!kept || kept.last + 1 < needed.first || needed.last + 1 < kept.first) return needed;
  return { first: Math.min(kept.first, needed.first), last: Math.max(kept.last, needed.last) };
}

/**
 * The rows worth keeping around the viewport, of `count` rows: those the idle steps work
 * towards, and beyond which no kept row stays drawn.
 */
export function windowRows(
  visible: RowSpan,
  count: number,
  forward: boolean,
  window: RowWindow,
): RowSpan | null {
  return clamp(
    {
      first: visible.first - (forward ? window.behind : window.ahead),
      last: visible.last + (forward ? window.ahead : window.behind),
    },
    count,
  );
}

/** The kept rows that lie within `limit`, or null when none does. */
export function keptWithin(kept: RowSpan | null, limit: RowSpan | null): RowSpan | null {
  if (!kept || !limit) return null;
  const first = Math.max(kept.first, limit.first);
  const last = Math.min(kept.last, limit.last);
  return first <= last ? { first, last } : null;
}

function sameRows(a: RowSpan | null, b: RowSpan | null): boolean {
  return a === b || (a !== null && b !== null && a.first === b.first && a.last === b.last);
}

/**
 * One idle step from the rows drawn towards those worth keeping around the viewport, of
 * `count` rows: the drawn rows beyond them go at once, and one missing row is added, ahead
 * first. Gives the rows to keep drawn, or null when they are those kept already.
 */
export function nextKeptRows(
  kept: RowSpan | null,
  drawn: RowSpan | null,
  visible: RowSpan,
  count: number,
  forward: boolean,
  window: RowWindow,
): RowSpan | null {
  const target = windowRows(visible, count, forward, window);
  if (!target) return null;
  const start =
    (drawn &&
      clamp(
        { first: Math.max(drawn.first, target.first), last: Math.min(drawn.last, target.last) },
        count,
      )) ??
    neededRows(visible, count, window) ??
    target;
  let { first, last } = start;
  const missingAfter = last < target.last;
  const missingBefore = first > target.first;
  if (missingAfter && (forward || !missingBefore)) last += 1;
  else if (missingBefore) first -= 1;
  const next = { first, last };
  return sameRows(next, kept) ? null : next;
}
