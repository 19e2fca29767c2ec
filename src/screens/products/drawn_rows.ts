/** Which rows of a long list are drawn: the rows at the viewport and a few beyond each side. */

/** Rows `first` to `last`, both included. */
export interface RowSpan {
  first: number;
  last: number;
}

function clamp(span: RowSpan, count: number): RowSpan | null {
  const first = Math.max(0, span.first);
  const last = Math.min(count - 1, span.last);
  return first <= last ? { first, last } : null;
}

/** The rows that must be drawn now: the visible ones and the overscan, of `count` rows. */
export function neededRows(visible: RowSpan, count: number, overscan: number): RowSpan | null {
  return clamp({ first: visible.first - overscan, last: visible.last + overscan }, count);
}
