/*
 * Drives the press marking with synthetic pointer events on a small page and reads the result from
 * the data-pressed attribute. Each test starts with fresh listeners and a freshly rendered set of
 * controls: an enabled button, a disabled one, an aria-disabled chip and a link.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPressedState } from './pressed_state';

let uninstall: () => void;
beforeEach(() => {
  uninstall = installPressedState();
});
// Uninstalling also clears a leftover mark, and keeps listeners on the shared document from piling
// up between tests.
afterEach(() => uninstall());

const finger = (pointerId: number, isPrimary = true) => ({ pointerId, isPrimary, button: 0 });
const pressed = (testId: string) => screen.getByTestId(testId).hasAttribute('data-pressed');

describe('installPressedState', () => {
  beforeEach(() => {
    render(
      <div data-testid="page">
        <button type="button" data-testid="ok">
          <span data-testid="label">Aceptar</span>
        </button>
        <button type="button" data-testid="off" disabled>
          No
        </button>
        <div role="button" tabIndex={0} data-testid="chip" aria-disabled="true">
          Marca
        </div>
        <div role="link" tabIndex={0} data-testid="link">
          Términos
        </div>
      </div>,
    );
  });

  it('marks the control whose part the finger touches, until the finger lifts', () => {
    // The touch lands on the span inside the button, so the mark must climb to the nearest
    // tappable ancestor.
    fireEvent.pointerDown(screen.getByTestId('label'), finger(1));
    expect(pressed('ok')).toBe(true);
    fireEvent.pointerUp(screen.getByTestId('label'), finger(1));
    expect(pressed('ok')).toBe(false);
  });

  // The cancel event must carry pointer id 1, the one that pressed; dragstart has no id and clears
  // whatever is marked.
  it.each<[string, () => Event]>([
    ['a touch that turns into a scroll', () => new PointerEvent('pointercancel', finger(1))],
    ['a drag', () => new Event('dragstart')],
  ])('clears the mark on %s', (_, end) => {
    fireEvent.pointerDown(screen.getByTestId('link'), finger(1));
    fireEvent(screen.getByTestId('link'), end());
    expect(pressed('link')).toBe(false);
  });

  // "page" stays unmarked because the lookup goes up from the target, never down to the buttons
  // inside it.
  it.each(['off', 'chip', 'page'])('leaves %s unmarked: disabled or not tappable', (testId) => {
    fireEvent.pointerDown(screen.getByTestId(testId), finger(1));
    expect(pressed(testId)).toBe(false);
  });

  it('ignores a second finger and a secondary mouse button', () => {
    fireEvent.pointerDown(screen.getByTestId('ok'), finger(1));
    // A non-primary press returns before the old mark is released, and lifting id 2 does not match
    // the stored id 1.
    fireEvent.pointerDown(screen.getByTestId('link'), finger(2, false));
    fireEvent.pointerUp(screen.getByTestId('link'), finger(2, false));
    expect(pressed('ok')).toBe(true);
    expect(pressed('link')).toBe(false);
    fireEvent.pointerUp(screen.getByTestId('ok'), finger(1));
    fireEvent.pointerDown(screen.getByTestId('link'), { ...finger(3), button: 2 });
    expect(pressed('link')).toBe(false);
  });
});
