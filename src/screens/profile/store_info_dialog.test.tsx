/*
 * Checks the shop popup in two parts: the coordinate parser on its own through a table of texts,
 * and the dialog as drawn in the overlay harness. The dialog tests cover a shop with a map and no
 * favourite button, then one without a map whose button is tapped.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installOverlayHarness } from '@/shared/test_support/overlay_harness';
import { parseCoordinate, StoreInfoDialog, type PointOfServiceLike } from './store_info_dialog';

installOverlayHarness('/checkout');

/**
 * The async act waits for the promises a click starts, so the dialog has had the chance to close
 * before the next check.
 */
const tap = (element: HTMLElement) => act(async () => fireEvent.click(element));

describe('StoreInfoDialog', () => {
  const shop = (latitude: string, longitude: string): PointOfServiceLike => ({
    displayName: 'Vandrel Centro',
    name: 'VC01',
    address: { line1: 'Av. Juárez 10', line2: 'Centro', phone: '5555555555' },
    geoPoint: { latitude, longitude },
  });

  // '1e3' fails on its form, as exponents are not accepted, while '91' is well formed but beyond
  // the limit of 90.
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
    // The void makes the callback return undefined, so act does not receive the overlay handle.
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
    // The longitude is valid here, which shows that one bad coordinate is enough to drop the map.
    act(() => void StoreInfoDialog.show(true, shop('abc', '-99.1'), onFavorite));
    expect(screen.getByTestId('storeMap')).toBeEmptyDOMElement();
    await tap(screen.getByRole('button', { name: 'Agregar como favorita' }));
    expect(onFavorite).toHaveBeenCalledOnce();
    expect(screen.queryByText('Vandrel Centro')).toBeNull();
  });
});
