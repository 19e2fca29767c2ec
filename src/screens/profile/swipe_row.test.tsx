/*
 * Drives SwipeRow with synthetic pointer events to show that a swipe and a tap exclude each other.
 * Each test renders a new row with its own mocks, then sends pointer events to the sliding front
 * and finishes with the click that a browser fires after a release.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SwipeRow } from './swipe_row';

function row() {
  const tap = vi.fn();
  const confirm = vi.fn(() => Promise.resolve(false));
  render(
    <SwipeRow confirm={confirm} testId="row">
      <button type="button" onClick={tap}>
        Calle Orizaba 101
      </button>
    </SwipeRow>,
  );
  const front = screen.getByRole('button').parentElement as HTMLElement;
  return { tap, confirm, front, button: screen.getByRole('button') };
}

describe('SwipeRow', () => {
  it('asks for the deletion on a swipe, and the release is not a tap on the row', () => {
    const { tap, confirm, front, button } = row();
    fireEvent.pointerDown(front, { clientX: 0 });
    // In a test DOM without layout the measured width is 0, so the row falls back to 1 and 200 px
    // is well past 0.4 × 1.
    fireEvent.pointerMove(front, { clientX: 200 });
    fireEvent.pointerUp(front, { clientX: 200 });
    fireEvent.click(button);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(tap).not.toHaveBeenCalled();
  });

  it('passes a tap without movement to the row, without asking', () => {
    const { tap, confirm, front, button } = row();
    fireEvent.pointerDown(front, { clientX: 10 });
    fireEvent.pointerUp(front, { clientX: 10 });
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
  });
});
