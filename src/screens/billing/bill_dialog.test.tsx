import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, setProcessNavigator } from '@/kernel/navigator';
import { OverlayHarness, testNavigator, topBarrier } from '@/shared/test_support/overlay_harness';
import { BillDialog } from './bill_dialog';

let nav: Navigator;

beforeEach(() => {
  nav = testNavigator('/checkout');
  setProcessNavigator(nav);
  void nav.push('/checkout');
  render(<OverlayHarness nav={nav} />);
});

afterEach(() => setProcessNavigator(new Navigator([])));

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
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
