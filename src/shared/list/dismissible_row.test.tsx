/*
 * Drives DismissibleRow with synthetic pointer events and checks when it asks, when it springs
 * back and when a tap reaches its child. Each test renders through row(), moves with swipe(), then
 * looks at the confirm mock, the tap mock and whether the background shows. Distances are shares
 * of window.innerWidth, which the row falls back to when its measured width is 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setErrorSink } from '@/kernel/error_reporter';
import { deferred } from '@/test/deferred';
import { DismissibleRow, type DismissibleRowProps } from './dismissible_row';

/**
 * The options are spread after confirmDismiss, so a test can override other props such as
 * dismissShare.
 */
function row(
  confirmDismiss: DismissibleRowProps['confirmDismiss'],
  options: Partial<DismissibleRowProps> = {},
) {
  const onTap = vi.fn();
  render(
    <DismissibleRow confirmDismiss={confirmDismiss} {...options}>
      <button type="button" onClick={onTap}>
        Oficina
      </button>
    </DismissibleRow>,
  );
  return { button: screen.getByRole('button', { name: 'Oficina' }), onTap };
}

/**
 * Moves in two steps, halfway and then the full distance, and ends with the click a browser sends
 * after a release. That click shows whether the row swallows it as part of a drag.
 */
function swipe(target: Element, dx: number, dy = 0) {
  fireEvent.pointerDown(target, { clientX: 100, clientY: 100, pointerId: 1, isPrimary: true });
  fireEvent.pointerMove(target, { clientX: 100 + dx / 2, clientY: 100 + dy / 2, pointerId: 1 });
  fireEvent.pointerMove(target, { clientX: 100 + dx, clientY: 100 + dy, pointerId: 1 });
  fireEvent.pointerUp(target, { clientX: 100 + dx, clientY: 100 + dy, pointerId: 1 });
  fireEvent.click(target);
}

/**
 * The background is drawn only while the offset is above 0, so its text tells whether the row is
 * out of place.
 */
const slidAside = () => screen.queryByText('Eliminar') !== null;

describe('a row swiped away', () => {
  // A negative dx is clamped to offset 0, and 0.2 of the width is under the default 0.4. Both pass
  // the 8 px tap slop, so the click is still swallowed.
  it.each([
    { swipe: 'from the end edge', dx: -window.innerWidth * 0.6 },
    { swipe: 'too short', dx: window.innerWidth * 0.2 },
  ])('does not ask when swiped $swipe, springs back, and the release is no tap', ({ dx }) => {
    const confirm = vi.fn(async () => true);
    const { button, onTap } = row(confirm);
    swipe(button, dx);
    expect(confirm).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
    expect(slidAside()).toBe(false);
    expect(screen.getByRole('button', { name: 'Oficina' })).toBeInTheDocument();
  });

  it('leaves a press that goes mostly up or down to the list', () => {
    const confirm = vi.fn(async () => true);
    const { button } = row(confirm);
    // The halfway move is 20 across and 100 down, so the row drops the press there and ignores the
    // later moves and the release.
    swipe(button, 40, 200);
    expect(confirm).not.toHaveBeenCalled();
    expect(slidAside()).toBe(false);
  });

  it.each([
    { press: 'without movement', dx: 0 },
    { press: 'that moves a little', dx: 3 },
  ])('passes a tap $press to the row without asking', ({ dx }) => {
    const confirm = vi.fn(async () => true);
    const { button, onTap } = row(confirm);
    swipe(button, dx, 2);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('asks when swiped from the start edge, shows "Eliminar" and goes only on a yes', async () => {
    // An unresolved promise holds the row slid aside, so the state before the answer can be
    // checked.
    const answer = deferred<boolean>();
    const { button, onTap } = row(() => answer.promise);
    swipe(button, window.innerWidth * 0.6);
    expect(onTap).not.toHaveBeenCalled();
    expect(slidAside()).toBe(true);
    // Awaiting act lets the promise callback run and the removal render before the next check.
    await act(async () => answer.resolve(true));
    expect(screen.queryByRole('button', { name: 'Oficina' })).not.toBeInTheDocument();
  });

  it('comes back on a no, and a tap still reaches the row', async () => {
    const { button, onTap } = row(async () => false);
    await act(async () => swipe(button, window.innerWidth * 0.6));
    expect(slidAside()).toBe(false);
    // The click inside swipe() already used up the swallow flag, so this second one gets through.
    fireEvent.click(screen.getByRole('button', { name: 'Oficina' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('springs back at once on a plain no, after asking once', () => {
    const confirm = vi.fn(() => false);
    const { button } = row(confirm);
    swipe(button, window.innerWidth * 0.6);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(slidAside()).toBe(false);
  });

  it.each([
    { failure: 'a rejected question', confirm: () => Promise.reject(new Error('sin red')) },
    {
      failure: 'a question that throws',
      // A synchronous throw is caught around the call itself, a rejection by the promise's second
      // handler; both end in the same report and spring back.
      confirm: () => {
        throw new Error('sin red');
      },
    },
  ])('comes back and reports $failure', async ({ confirm }) => {
    const sink = vi.fn();
    const restore = setErrorSink(sink);
    try {
      const { button } = row(confirm);
      await act(async () => swipe(button, window.innerWidth * 0.6));
      expect(slidAside()).toBe(false);
      expect(screen.getByRole('button', { name: 'Oficina' })).toBeInTheDocument();
      expect(sink).toHaveBeenCalledWith('Asking to remove a row failed', expect.any(Error));
    } finally {
      // Runs even when an expectation fails, so the mock sink does not stay in place for later
      // tests.
      restore();
    }
  });

  // 0.37 lies between the two thresholds: on a 1000 px row, 370 misses 400 but passes 350. An
  // explicit undefined still selects the default share.
  it.each([
    { share: undefined, asked: 0 },
    { share: 0.35, asked: 1 },
  ])('a swipe over 37% of the row asks $asked time(s) with share $share', ({ share, asked }) => {
    const confirm = vi.fn(() => false);
    const { button } = row(confirm, { dismissShare: share });
    swipe(button, window.innerWidth * 0.37);
    expect(confirm).toHaveBeenCalledTimes(asked);
  });
});
