import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, setProcessNavigator } from '@/kernel/navigator';
import { OverlayHarness, testNavigator, topBarrier } from '@/shared/test_support/overlay_harness';
import { AddressDialog } from '@/screens/checkout/shipping-address-cart/address_dialog';
import { BillDialog } from '@/screens/billing/bill_dialog';
import { CvvDialog } from './cvv_dialog';
import {
  parseCoordinate,
  StoreInfoDialog,
  type PointOfServiceLike,
} from '@/screens/profile/store_info_dialog';

let nav: Navigator;

beforeEach(() => {
  nav = testNavigator('/checkout');
  setProcessNavigator(nav);
  void nav.push('/checkout');
  render(<OverlayHarness nav={nav} />);
});

afterEach(() => setProcessNavigator(new Navigator([])));

const tap = (element: HTMLElement) => act(async () => fireEvent.click(element));

describe('CvvDialog', () => {
  function open() {
    const canAccept = observable.box(false);
    const loading = observable.box(false);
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
    fireEvent.change(field(), { target: { value: '1234' } });
    expect(field()).toHaveValue('123');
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
    expect(document.body.innerHTML).not.toContain('123');
  });
});

describe('AddressDialog and BillDialog', () => {
  it.each([
    ['AddressDialog', 'btnCloseAddressDialog'],
    ['BillDialog', 'Cerrar'],
  ])('%s ignores taps outside; only its controls run the callbacks', async (kind, closeControl) => {
    const onAccept = vi.fn();
    const onClose = vi.fn();
    act(() => {
      if (kind === 'AddressDialog') AddressDialog.show(onAccept, onClose);
      else BillDialog.show(onClose, 'Tu información de facturación se ha guardado con éxito');
    });
    fireEvent.click(topBarrier());
    expect(screen.getByRole('button', { name: 'Aceptar' })).toBeInTheDocument();
    await tap(
      kind === 'AddressDialog'
        ? screen.getByTestId(closeControl)
        : screen.getByRole('button', { name: closeControl }),
    );
    await tap(screen.getByRole('button', { name: 'Aceptar' }));
    expect(onClose).toHaveBeenCalledTimes(kind === 'AddressDialog' ? 1 : 2);
    expect(onAccept).toHaveBeenCalledTimes(kind === 'AddressDialog' ? 1 : 0);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

describe('StoreInfoDialog', () => {
  const shop = (latitude: string, longitude: string): PointOfServiceLike => ({
    displayName: 'Vandrel Centro',
    name: 'VC01',
    address: { line1: 'Av. Juárez 10', line2: 'Centro', phone: '5555555555' },
    geoPoint: { latitude, longitude },
  });

  it.each([
    ['19.4326', 90, 19.4326],
    [' -99.1332 ', 180, -99.1332],
    ['', 90, null],
    ['19,43', 90, null],
    ['1e3', 180, null],
    ['91', 90, null],
    ['NaN', 90, null],
  ])('reads the coordinate %j (limit %i) as %s', (text, limit, expected) => {
    expect(parseCoordinate(text, limit)).toBe(expected);
  });

  it('shows the shop and its marker without tiles', async () => {
    act(() => void StoreInfoDialog.show(false, shop('19.4326', '-99.1332'), () => {}));
    expect(screen.getByText('Vandrel Centro')).toBeInTheDocument();
    expect(screen.getByText('Av. Juárez 10 Centro')).toBeInTheDocument();
    expect(screen.getByText('5555555555')).toBeInTheDocument();
    // The map's library loads lazily; a busy machine can take a while.
    expect(await screen.findByTitle('VC01', {}, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Agregar como favorita' })).toBeNull();
  });

  it('leaves the map out for coordinates that are not numbers; "Agregar como favorita" calls back, then closes', async () => {
    const onFavorite = vi.fn();
    act(() => void StoreInfoDialog.show(true, shop('abc', '-99.1'), onFavorite));
    expect(screen.getByTestId('storeMap')).toBeEmptyDOMElement();
    await tap(screen.getByRole('button', { name: 'Agregar como favorita' }));
    expect(onFavorite).toHaveBeenCalledOnce();
    expect(screen.queryByText('Vandrel Centro')).toBeNull();
  });
});
