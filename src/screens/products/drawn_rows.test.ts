import { describe, expect, it } from 'vitest';
import {
  drawnRows,
  keptWithin,
  neededRows,
  nextKeptRows,
  windowRows,
  type RowSpan,
} from './drawn_rows';

const WINDOW = { overscan: 1, ahead: 5, behind: 2 };

/** The idle steps from `kept` until none is left, as the grid takes them. */
function idleSteps(kept: RowSpan | null, visible: RowSpan, count: number, forward: boolean) {
  const steps: RowSpan[] = [];
  for (let guard = 0; guard < 100; guard += 1) {
    const drawn = drawnRows(kept, neededRows(visible, count, WINDOW));
    const next = nextKeptRows(kept, drawn, visible, count, forward, WINDOW);
    if (!next) return steps;
    steps.push(next);
    kept = next;
  }
  throw new Error('the idle steps do not end');
}

describe('drawn rows', () => {
  it.each([
    ['nothing kept', null, { first: 4, last: 8 }, { first: 4, last: 8 }],
    ['kept rows touching', { first: 0, last: 3 }, { first: 4, last: 8 }, { first: 0, last: 8 }],
    [
      'kept rows overlapping',
      { first: 2, last: 12 },
      { first: 4, last: 8 },
      { first: 2, last: 12 },
    ],
    [
      'kept rows left far behind',
      { first: 0, last: 2 },
      { first: 4, last: 8 },
      { first: 4, last: 8 },
    ],
  ])('%s: draws %o with the needed %o', (_, kept, needed, drawn) => {
    expect(drawnRows(kept, needed)).toEqual(drawn);
  });

  it('needs the visible rows and one beyond each side, within the list', () => {
    expect(neededRows({ first: 0, last: 2 }, 40, WINDOW)).toEqual({ first: 0, last: 3 });
    expect(neededRows({ first: 38, last: 39 }, 40, WINDOW)).toEqual({ first: 37, last: 39 });
    expect(neededRows({ first: 0, last: 2 }, 0, WINDOW)).toBeNull();
  });

  it('adds one row per idle step, ahead first, up to five ahead and two behind', () => {
    const visible = { first: 10, last: 12 };
    const steps = idleSteps(null, visible, 100, true);
    expect(steps.at(-1)).toEqual({ first: 8, last: 17 });
    // Each step draws one row more than the one before (the first one more than needed).
    const sizes = [{ first: 9, last: 13 }, ...steps].map((s) => s.last - s.first + 1);
    expect(sizes).toEqual([5, 6, 7, 8, 9, 10]);
    // The rows ahead come before those behind.
    expect(steps.slice(0, 4).every((s) => s.first === 9)).toBe(true);
  });

  it('scrolling back, the rows ahead are those above', () => {
    expect(idleSteps(null, { first: 10, last: 12 }, 100, false).at(-1)).toEqual({
      first: 5,
      last: 14,
    });
  });

  it('after a scroll, the rows left beyond the window go in one step', () => {
    const kept = { first: 8, last: 17 };
    const visible = { first: 16, last: 18 };
    const drawn = drawnRows(kept, neededRows(visible, 100, WINDOW));
    expect(drawn).toEqual({ first: 8, last: 19 });
    expect(nextKeptRows(kept, drawn, visible, 100, true, WINDOW)).toEqual({ first: 14, last: 20 });
  });

  it.each([
    ['the top', { first: 0, last: 2 }, { first: 0, last: 7 }],
    ['the end', { first: 37, last: 39 }, { first: 35, last: 39 }],
    ['the end row after the last product row', { first: 38, last: 40 }, { first: 36, last: 39 }],
  ])('stops at %s of the list', (_, visible, last) => {
    expect(idleSteps(null, visible, 40, true).at(-1)).toEqual(last);
  });

  it('does nothing once the window is drawn', () => {
    const visible = { first: 10, last: 12 };
    const kept = { first: 8, last: 17 };
    expect(nextKeptRows(kept, kept, visible, 100, true, WINDOW)).toBeNull();
  });

  it.each([
    ['forward', true, { first: 14, last: 17 }, { first: 14, last: 19 }],
    ['backward', false, { first: 11, last: 17 }, { first: 11, last: 19 }],
  ])(
    'scrolling %s, the kept rows beyond the window are not drawn even before the idle step',
    (_, forward, kept, drawn) => {
      const visible = { first: 16, last: 18 };
      const limit = windowRows(visible, 100, forward, WINDOW);
      expect(keptWithin({ first: 2, last: 17 }, limit)).toEqual(kept);
      expect(
        drawnRows(keptWithin({ first: 2, last: 17 }, limit), neededRows(visible, 100, WINDOW)),
      ).toEqual(drawn);
    },
  );

  it('keeps none of the kept rows once the viewport has jumped past them', () => {
    expect(
      keptWithin({ first: 0, last: 5 }, windowRows({ first: 30, last: 32 }, 100, true, WINDOW)),
    ).toBeNull();
  });
});
