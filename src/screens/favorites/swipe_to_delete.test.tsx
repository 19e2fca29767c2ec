/*
 * Checks the swipe row with simulated pointer events: which drags ask for the removal, and which
 * clicks reach the row's content. Each drag is followed by a click, as a browser would send after
 * the pointer is released.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipeToDelete } from './swipe_to_delete';

const WIDTH = 300;

/**
 * Moves in two steps: the halfway move already passes the tap slop and starts the swipe, and the
 * second one sets the final distance.
 */
function drag(element: HTMLElement, from: number, to: number) {
  fireEvent.pointerDown(element, { clientX: from, clientY: 10, pointerId: 1, isPrimary: true });
  fireEvent.pointerMove(element, { clientX: (from + to) / 2, clientY: 12, pointerId: 1 });
  fireEvent.pointerMove(element, { clientX: to, clientY: 12, pointerId: 1 });
  fireEvent.pointerUp(element, { clientX: to, clientY: 12, pointerId: 1 });
}

describe('a row swiped away', () => {
  beforeEach(() => {
    // jsdom does no layout and reports a width of 0, which would make the threshold 0 as well.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  });

  // With a width of 300 and a share of 0.4 the threshold is 120: 190 asks, 70 does not, and -230
  // never counts as far enough.
  it.each([
    ['far enough towards the end: asks', 10, 200, 1],
    ['too short: springs back', 10, 80, 0],
    ['towards the start: nothing', 250, 20, 0],
  ])('%s', (_case, from, to, asked) => {
    const onDismiss = vi.fn();
    const onTap = vi.fn();
    render(
      <SwipeToDelete onDismiss={onDismiss} testId="row">
        <button type="button" onClick={onTap}>
          Cuaderno
        </button>
      </SwipeToDelete>,
    );
    const row = screen.getByRole('button', { name: 'Cuaderno' });
    drag(row, from, to);
    fireEvent.click(row);
    expect(onDismiss).toHaveBeenCalledTimes(asked);
    // The click that ends a swipe does not reach the row.
    expect(onTap).not.toHaveBeenCalled();
    expect(row.parentElement!.style.transform).toBe('translateX(0px)');
  });

  it('a tap still reaches the row', () => {
    const onTap = vi.fn();
    render(
      <SwipeToDelete onDismiss={vi.fn()}>
        <button type="button" onClick={onTap}>
          Cuaderno
        </button>
      </SwipeToDelete>,
    );
    const row = screen.getByRole('button', { name: 'Cuaderno' });
    fireEvent.pointerDown(row, { clientX: 50, clientY: 10, pointerId: 1, isPrimary: true });
    fireEvent.pointerUp(row, { clientX: 52, clientY: 10, pointerId: 1 });
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
