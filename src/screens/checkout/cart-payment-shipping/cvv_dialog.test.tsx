/*
 * Exercises the CVV popup through the real overlay, with observable boxes standing in for the
 * opener's state. The cases cover which input is accepted and when the button works, the swap
 * between field and spinner, and the ways of closing it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { installOverlayHarness, topBarrier } from '@/shared/test_support/overlay_harness';
import { CvvDialog } from './cvv_dialog';

// Called at module level, ahead of the cases, because CvvDialog.show needs an overlay to render
// into.
installOverlayHarness('/checkout');

/**
 * The async act lets promises and state updates started by the click settle before the next
 * assertion.
 */
const tap = (element: HTMLElement) => act(async () => fireEvent.click(element));

describe('CvvDialog', () => {
  function open() {
    const canAccept = observable.box(false);
    const loading = observable.box(false);
    // Stays uncalled until the button is active, which is what the first case checks with two
    // digits.
    const onAccept = vi.fn();
    // Like the openers: the code is acceptable at exactly three characters.
    const onChanged = vi.fn((text: string) => canAccept.set(text.length === 3));
    act(() => void CvvDialog.show(onAccept, canAccept, loading, onChanged));
    return { canAccept, loading, onAccept, onChanged };
  }

  const field = () => screen.getByLabelText('CVV');

  it('is an obscured numeric field of three digits that enables "Aceptar" at the third', async () => {
    const { onAccept, onChanged } = open();
    expect(field()).toHaveAttribute('type', 'password');
    expect(field()).toHaveAttribute('inputMode', 'numeric');
    expect(field()).toHaveAttribute('autoComplete', 'off');

    fireEvent.change(field(), { target: { value: '12' } });
    await tap(screen.getByRole('button', { name: 'Aceptar' }));
    expect(onAccept).not.toHaveBeenCalled();

    fireEvent.change(field(), { target: { value: '123' } });
    // The fourth digit is cut off: '1234' becomes '123', so the field and the opener's check both
    // stay at three.
    fireEvent.change(field(), { target: { value: '1234' } });
    expect(field()).toHaveValue('123');
    // The letter is stripped before the callback, so the opener hears '1' and not '1a'.
    fireEvent.change(field(), { target: { value: '1a' } });
    expect(onChanged).toHaveBeenLastCalledWith('1');
    fireEvent.change(field(), { target: { value: '123' } });
    await tap(screen.getByRole('button', { name: 'Aceptar' }));
    expect(onAccept).toHaveBeenCalledOnce();
    expect(screen.getByText('Agregar CVV')).toBeInTheDocument();
  });

  it('shows the spinner while loading and then an empty field', () => {
    const { loading } = open();
    fireEvent.change(field(), { target: { value: '12' } });
    // Loading unmounts the field together with its local text, which is why the '12' typed above
    // is gone when the field returns.
    act(() => loading.set(true));
    expect(screen.queryByLabelText('CVV')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => loading.set(false));
    expect(field()).toHaveValue('');
  });

  it('ignores taps outside; the cross closes it and its text goes with it', async () => {
    open();
    fireEvent.change(field(), { target: { value: '123' } });
    fireEvent.click(topBarrier());
    expect(field()).toBeInTheDocument();
    await tap(screen.getByTestId('butCloce'));
    expect(screen.queryByText('Agregar CVV')).toBeNull();
    // Searching the whole body shows that the typed code is left nowhere in the markup, not just
    // that the title has gone.
    expect(document.body.innerHTML).not.toContain('123');
  });
});
