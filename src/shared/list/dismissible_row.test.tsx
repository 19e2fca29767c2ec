import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/deferred';
import { DismissibleRow } from './dismissible_row';

function row(confirmDismiss: () => Promise<boolean>, onTap = vi.fn()) {
  render(
    <DismissibleRow confirmDismiss={confirmDismiss}>
      <button type="button" onClick={onTap}>
        Oficina
      </button>
    </DismissibleRow>,
  );
  return { button: screen.getByRole('button', { name: 'Oficina' }), onTap };
}

function swipe(target: Element, dx: number, dy = 0) {
  fireEvent.pointerDown(target, { clientX: 100, clientY: 100, pointerId: 1, isPrimary: true });
  fireEvent.pointerMove(target, { clientX: 100 + dx / 2, clientY: 100 + dy / 2, pointerId: 1 });
  fireEvent.pointerMove(target, { clientX: 100 + dx, clientY: 100 + dy, pointerId: 1 });
  fireEvent.pointerUp(target, { clientX: 100 + dx, clientY: 100 + dy, pointerId: 1 });
  fireEvent.click(target);
}

describe('a row swiped away', () => {
  it.each([
    { swipe: 'from the end edge', dx: -window.innerWidth },
    { swipe: 'too short', dx: window.innerWidth * 0.2 },
    { swipe: 'mostly up or down', dx: 40, dy: 200 },
  ])('does not ask when swiped $swipe', ({ dx, dy }) => {
    const confirm = vi.fn(async () => true);
    const { button } = row(confirm);
    swipe(button, dx, dy);
    expect(confirm).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Oficina' })).toBeInTheDocument();
  });

  it('asks when swiped from the start edge, shows "Eliminar" and goes only on a yes', async () => {
    const answer = deferred<boolean>();
    const { button, onTap } = row(() => answer.promise);
    swipe(button, window.innerWidth * 0.6);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText('Eliminar')).toBeInTheDocument();
    await act(async () => answer.resolve(true));
    expect(screen.queryByRole('button', { name: 'Oficina' })).not.toBeInTheDocument();
  });

  it('comes back on a no, and a tap still reaches the row', async () => {
    const { button, onTap } = row(async () => false);
    await act(async () => swipe(button, window.innerWidth * 0.6));
    expect(screen.queryByText('Eliminar')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Oficina' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
