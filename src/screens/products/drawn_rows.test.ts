/*
 * Checks that the drawn span is widened, then cut to the list.
 */
import { describe, expect, it } from 'vitest';
import { neededRows } from './drawn_rows';

describe('drawn rows', () => {
  it('needs the visible rows and one beyond each side, within the list', () => {
    expect(neededRows({ first: 0, last: 2 }, 40, 1)).toEqual({ first: 0, last: 3 });
    // 38 to 39 widens to 37 to 40, and 40 is cut to 39.
    expect(neededRows({ first: 38, last: 39 }, 40, 1)).toEqual({ first: 37, last: 39 });
    expect(neededRows({ first: 4, last: 8 }, 40, 1)).toEqual({ first: 3, last: 9 });
    expect(neededRows({ first: 0, last: 2 }, 0, 1)).toBeNull();
  });
});
