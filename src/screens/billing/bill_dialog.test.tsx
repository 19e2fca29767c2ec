/*
 * Shows the dialog through the overlay harness and checks that a tap on the barrier leaves it up,
 * while the mark and the button both run the callback.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installOverlayHarness, topBarrier } from '@/shared/test_support/overlay_harness';
import { BillDialog } from './bill_dialog';

installOverlayHarness('/checkout');

/**
 * The async `act` lets promise work started by the click settle before the next check.
 */
const tap = (element: HTMLElement) => act(async () => fireEvent.click(element));

describe('BillDialog', () => {
  it('ignores taps outside; only its controls run the callback', async () => {
    const onClose = vi.fn();
    act(
      () => void BillDialog.show(onClose, 'Tu información de facturación se ha guardado con éxito'),
    );
    fireEvent.click(topBarrier());
    expect(screen.getByRole('button', { name: 'Aceptar' })).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: 'Cerrar' }));
    await tap(screen.getByRole('button', { name: 'Aceptar' }));
    expect(onClose).toHaveBeenCalledTimes(2);
    // The callback is a mock that closes nothing, so the dialog is still there after two calls:
    // closing it is the caller's job.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
