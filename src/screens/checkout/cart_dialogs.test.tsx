/*
 * Renders the two cart popups over a page stack and checks what they show and where their buttons
 * lead. `start` builds the stack and installs it as the process navigator, `show` then opens a
 * popup on it, and `tap` presses buttons by test id. The summary popup closes and navigates by
 * itself, so its tests look at `nav.current`. The changed-cart popup leaves both decisions to its
 * callbacks, so its tests pass spies and expect it to stay open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, setProcessNavigator } from '@/kernel/navigator';
import { OverlayHarness, testNavigator, topBarrier } from '@/shared/test_support/overlay_harness';
import { CartItemsModifiedDialog } from './cart_items_modified_dialog';
import { CartSummaryDialog, type ShoppingCartLike } from './cart_summary_dialog';

let nav: Navigator;

/**
 * The quantities add up to 3 + 4 = 7 articles. One sku is bare and the other already carries its
 * label, so `skuLine` is tried with both.
 */
const cart: ShoppingCartLike = {
  name: 'Regreso a clases',
  totalAmmount: 1234.5,
  details: [
    { quantity: 3, product: { name: 'Cuaderno', sku: '100' } },
    { quantity: 4, product: { name: 'Lápiz', sku: 'SKU: 200' } },
  ],
};
const empty: ShoppingCartLike = { name: 'Vacía', totalAmmount: 0, details: [] };

/**
 * The async `act` lets promises started by the click settle before the next assertion.
 */
async function tap(testId: string) {
  await act(async () => fireEvent.click(screen.getByTestId(testId)));
}

function start(...pages: string[]) {
  nav = testNavigator('/home', '/shoppingCartScreen', '/shoppingAddress');
  // The popups open through the shared `navigator`, so `nav` has to be installed before any
  // `show`.
  setProcessNavigator(nav);
  for (const page of pages) void nav.push(page);
  render(<OverlayHarness nav={nav} />);
}

afterEach(() => setProcessNavigator(new Navigator([])));

describe('CartSummaryDialog', () => {
  it('shows the total, the article count and the lines, and ignores taps outside', () => {
    start('/home');
    act(() => void CartSummaryDialog.show(cart));
    const frame = screen.getByTestId('alertDialogCartSummaryDialog');
    expect(frame).toHaveTextContent('7 artículos');
    expect(frame).toHaveTextContent('SKU: 200');
    expect(within(frame).getByText('Cuaderno')).toBeInTheDocument();
    fireEvent.click(topBarrier());
    expect(screen.getByTestId('alertDialogCartSummaryDialog')).toBeInTheDocument();
  });

  it.each([
    ['the cross', 'backButtonCartSummaryDialog'],
    ['"Continuar"', 'cartSummaryDialogNext'],
  ])('%s closes it and leaves the user where they were', async (_, testId) => {
    start('/home', '/shoppingCartScreen', '/shoppingAddress');
    act(() => void CartSummaryDialog.show(cart));
    await tap(testId);
    expect(screen.queryByTestId('alertDialogCartSummaryDialog')).toBeNull();
    expect(nav.current).toBe('/shoppingAddress');
  });

  // The first stack holds the cart page, so `backUntil` stops there. The second has none, and
  // `backToCart` steps back until only `/home` is left.
  it.each([
    [['/home', '/shoppingCartScreen', '/shoppingAddress'], '/shoppingCartScreen'],
    [['/home', '/shoppingAddress'], '/home'],
  ])('"Editar lista" from %j lands on %s', async (pages, landing) => {
    start(...pages);
    act(() => void CartSummaryDialog.show(cart));
    await tap('cartSummaryDialogEdit');
    expect(nav.current).toBe(landing);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('CartItemsModifiedDialog', () => {
  beforeEach(() => start('/home'));

  it('shows the plain total, the article count and each line with its SKU; the callbacks decide what follows', async () => {
    const onEdit = vi.fn();
    const onContinue = vi.fn();
    act(() => void CartItemsModifiedDialog.show(onEdit, onContinue, cart));
    expect(screen.getByTestId('paddingContent')).toHaveTextContent('$1234.50');
    const content = screen.getByTestId('alertDialogCartModifiedContent');
    expect(content).toHaveTextContent('7 artículos');
    const rows = within(content).getAllByRole('listitem');
    expect(rows).toHaveLength(2);
    // `getByText` matches the whole text, so a doubled label such as "SKU: SKU: 200" would fail
    // here.
    expect(within(rows[0]).getByText('SKU: 100')).toBeInTheDocument();
    expect(within(rows[1]).getByText('SKU: 200')).toBeInTheDocument();
    fireEvent.click(topBarrier());
    await tap('cartSummaryDialogNext');
    await tap('cartSummaryDialogEdit');
    expect(onContinue).toHaveBeenCalledOnce();
    expect(onEdit).toHaveBeenCalledOnce();
    // Neither the barrier tap nor the two spies close the popup.
    expect(screen.getByTestId('alertDialogCartModified')).toBeInTheDocument();
  });

  it('with no lines "Continuar" does nothing while "Editar lista" still works', async () => {
    const onEdit = vi.fn();
    const onContinue = vi.fn();
    act(() => void CartItemsModifiedDialog.show(onEdit, onContinue, empty));
    expect(screen.getByTestId('alertDialogCartModifiedContent')).toHaveTextContent('0 artículos');
    // `details` is empty, so `canContinue` is false and the click never reaches `onContinue`.
    await tap('cartSummaryDialogNext');
    await tap('cartSummaryDialogEdit');
    expect(onContinue).not.toHaveBeenCalled();
    expect(onEdit).toHaveBeenCalledOnce();
  });
});
