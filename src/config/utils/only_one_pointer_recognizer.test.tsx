/*
 * Checks the one-finger rule twice: through the hook, with real React event dispatch on a small
 * list, and directly on the recognizer, where the held pointer can be read between steps. In the
 * hook tests the evidence is which pointer ids reach the row's own handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  OnlyOnePointerRecognizer,
  useOnlyOnePointer,
} from '@/config/utils/only_one_pointer_recognizer';

/**
 * The hook's handlers sit on the list and the spies on the row inside it. Capture handlers of the
 * list run before the row's, so an event stopped there never reaches a spy.
 */
function GuardedList({
  onDown,
  onUp,
}: {
  onDown: (id: number) => void;
  onUp: (id: number) => void;
}) {
  const handlers = useOnlyOnePointer();
  return (
    <ul {...handlers}>
      <li
        data-testid="row"
        onPointerDown={(event) => onDown(event.pointerId)}
        onPointerUp={(event) => onUp(event.pointerId)}
      >
        fila
      </li>
    </ul>
  );
}

describe('useOnlyOnePointer', () => {
  it('ignores a second finger while the first is down, and lets the next one act after', () => {
    const onDown = vi.fn();
    const onUp = vi.fn();
    render(<GuardedList onDown={onDown} onUp={onUp} />);
    const row = screen.getByTestId('row');

    fireEvent.pointerDown(row, { pointerId: 11 });
    // Pointer 12 is claimed here. Its release only ends that claim: 11 stays held, and the row
    // sees neither the press nor the release.
    fireEvent.pointerDown(row, { pointerId: 12 });
    fireEvent.pointerMove(row, { pointerId: 12 });
    fireEvent.pointerUp(row, { pointerId: 12 });
    expect(onDown.mock.calls).toEqual([[11]]);
    expect(onUp).not.toHaveBeenCalled();

    fireEvent.pointerUp(row, { pointerId: 11 });
    fireEvent.pointerDown(row, { pointerId: 13 });
    fireEvent.pointerUp(row, { pointerId: 13 });
    expect(onDown.mock.calls).toEqual([[11], [13]]);
    expect(onUp.mock.calls).toEqual([[11], [13]]);
  });

  it('frees the list when the held finger is cancelled', () => {
    const onDown = vi.fn();
    render(<GuardedList onDown={onDown} onUp={vi.fn()} />);
    const row = screen.getByTestId('row');

    // A cancelled finger sends no pointerup, so the cancel must free the list too; otherwise
    // pointer 2 would be claimed.
    fireEvent.pointerDown(row, { pointerId: 1 });
    fireEvent.pointerCancel(row, { pointerId: 1 });
    fireEvent.pointerDown(row, { pointerId: 2 });
    expect(onDown.mock.calls).toEqual([[1], [2]]);
  });
});

describe('OnlyOnePointerRecognizer', () => {
  it('holds the first pointer, claims the others, and releases on up only for the held one', () => {
    const recognizer = new OnlyOnePointerRecognizer();
    // Id 0 is a valid pointer but falsy, so "none held" has to be tested against null; a
    // truthiness test would let pointer 5 through.
    expect(recognizer.addPointer({ pointerId: 0 })).toBe(false);
    expect(recognizer.pointer).toBe(0);
    expect(recognizer.addPointer({ pointerId: 5 })).toBe(true);
    // Neither event frees the list: the first has the wrong id, the second the wrong type.
    recognizer.handleEvent({ pointerId: 5, type: 'pointerup' });
    recognizer.handleEvent({ pointerId: 0, type: 'pointermove' });
    expect(recognizer.pointer).toBe(0);
    // a missed release: the held pointer pressed again is held afresh, not claimed
    expect(recognizer.addPointer({ pointerId: 0 })).toBe(false);
    recognizer.handleEvent({ pointerId: 0, type: 'pointerup' });
    expect(recognizer.pointer).toBeNull();
    expect(recognizer.addPointer({ pointerId: 5 })).toBe(false);
  });
});
