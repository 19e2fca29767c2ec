import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, setProcessNavigator } from '@/kernel/navigator';
import { OverlayHarness, testNavigator, topBarrier } from '@/shared/test_support/overlay_harness';
import { AddressDialog } from './address_dialog';

let nav: Navigator;

beforeEach(() => {
  nav = testNavigator('/checkout');
  setProcessNavigator(nav);
  void nav.push('/checkout');
  render(<OverlayHarness nav={nav} />);
});

afterEach(() => setProcessNavigator(new Navigator([])));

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
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
