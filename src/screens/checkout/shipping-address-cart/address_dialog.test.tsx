/*
 * Checks that the address dialog stays open through a tap outside it and through both of its
 * controls, which do no more than run the callbacks given to show.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installOverlayHarness, topBarrier } from '@/shared/test_support/overlay_harness';
import { AddressDialog } from './address_dialog';

installOverlayHarness('/checkout');

const tap = (element: HTMLElement) => act(async () => fireEvent.click(element));

describe('AddressDialog', () => {
  it('ignores taps outside; only its controls run the callbacks', async () => {
    const onAccept = vi.fn();
    const onClose = vi.fn();
    act(() => void AddressDialog.show(onAccept, onClose));
    fireEvent.click(topBarrier());
    expect(screen.getByRole('button', { name: 'Aceptar' })).toBeInTheDocument();
    await tap(screen.getByTestId('btnCloseAddressDialog'));
    await tap(screen.getByRole('button', { name: 'Aceptar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onAccept).toHaveBeenCalledTimes(1);
    // Neither control pops the dialog, so an opener that wants it gone has to close it itself.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
