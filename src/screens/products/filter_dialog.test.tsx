/*
 * Drives the filter sheet through a rendered overlay host, with hand-made facets standing in for a
 * controller. A fresh sheet is opened before each test; the tests then click its controls and read
 * the outcome from the facets' boxes, the mocks or the screen. The sheet runs the choice and clear
 * callbacks a promise step after the click, so tests that check those callbacks await an async
 * `act`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, type IObservableValue } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, setProcessNavigator } from '@/kernel/navigator';
import { OverlayHarness, testNavigator, topBarrier } from '@/shared/test_support/overlay_harness';
import {
  FilterDialog,
  NO_SELECTION,
  type ExpandableFilterFacet,
  type FilterFacet,
} from './filter_dialog';

type Facet = ExpandableFilterFacet & {
  /**
   * The sheet sees these three values as readable only; the extra box fields let a test change
   * them from outside.
   */
  enabledBox: IObservableValue<boolean>;
  loadingBox: IObservableValue<boolean>;
  optionsBox: IObservableValue<readonly string[]>;
};

function facet(names: string[], canApply: IObservableValue<boolean>): Facet {
  const enabledBox = observable.box(true);
  const loadingBox = observable.box(false);
  // Exposed as both `options` and `optionsBox`, so writing to the one box also changes the short
  // list, which is sliced from it on each read.
  const options = observable.box<readonly string[]>(names);
  const made: Facet = {
    options,
    shortOptions: { get: () => options.get().slice(0, 5) },
    selectedIndex: observable.box(NO_SELECTION),
    enabled: enabledBox,
    loading: loadingBox,
    showMore: observable.box(false),
    enabledBox,
    loadingBox,
    optionsBox: options,
    // Like the product list's controller: one choice a facet, then results can be shown.
    onChoice: vi.fn(() => {
      // A choice freezes its own facet only, whereas `canApply` is shared by all three facets.
      enabledBox.set(false);
      canApply.set(true);
    }),
  };
  return made;
}

let nav: Navigator;
let canApply: IObservableValue<boolean>;
let category: Facet;
let brand: Facet;
let price: FilterFacet;
const onApply = vi.fn();
const onClear = vi.fn();

// The navigator has to be installed and on a route before `FilterDialog.show`, which opens its
// sheet on the process navigator.
beforeEach(() => {
  nav = testNavigator('/products');
  setProcessNavigator(nav);
  void nav.push('/products');
  canApply = observable.box(false);
  // "Arte" stands at positions 1 and 6, and "Cómputo" at position 5, just outside the five short
  // names.
  category = facet(
    ['Papel', 'Arte', 'Oficina', 'Escolar', 'Mochilas', 'Cómputo', 'Arte'],
    canApply,
  );
  brand = facet(['Bic', 'Pelikan', 'Norma'], canApply);
  price = facet(['$0 - $50', '$50 - $100', '$100 - $200', '$200 - $500'], canApply);
  // The two mocks live as long as the module, so without a reset their calls would carry over into
  // the next test.
  onApply.mockReset();
  onClear.mockReset();
  render(<OverlayHarness nav={nav} />);
  act(
    () =>
      void FilterDialog.show({
        category,
        brand,
        price,
        currencySymbol: '$',
        canApply,
        onApply,
        onClear,
      }),
  );
});

// Swaps in an empty navigator so that no later code finds this test's routes.
afterEach(() => setProcessNavigator(new Navigator([])));

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * The "Ver más" toggles carry `aria-pressed` too; they have a test id, and that keeps them out of
 * the count.
 */
const selectedChips = () =>
  screen.queryAllByRole('button', { pressed: true }).filter((b) => b.dataset.testid === undefined);

describe('FilterDialog', () => {
  it('"Ver más" switches between the first five and all names, keeping the choice', () => {
    expect(screen.queryByRole('button', { name: 'Cómputo' })).toBeNull();
    fireEvent.click(chip('Oficina'));
    // The index is written during the click itself, so this check needs no waiting.
    expect(category.selectedIndex.get()).toBe(2);

    act(() => fireEvent.click(screen.getByTestId('showMoreCategories')));
    expect(chip('Cómputo')).toBeInTheDocument();
    expect(screen.getByTestId('showMoreCategories')).toHaveTextContent('Ver más');
    // The position still means "Oficina" because the short list is the beginning of the full one.
    expect(category.selectedIndex.get()).toBe(2);
    expect(chip('Oficina')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a name shown twice is chosen at its first position', () => {
    act(() => fireEvent.click(screen.getByTestId('showMoreCategories')));
    // Clicks the copy at position 6; the lookup by name gives 1.
    fireEvent.click(screen.getAllByRole('button', { name: 'Arte' })[1]);
    expect(category.selectedIndex.get()).toBe(1);
  });

  it('after a brand is chosen its options are inert while the others stay tappable', async () => {
    await act(async () => fireEvent.click(chip('Pelikan')));
    expect(brand.onChoice).toHaveBeenCalledOnce();
    // This tap must change nothing, because the first choice set the brand facet's `enabled` to
    // false.
    await act(async () => fireEvent.click(chip('Norma')));
    expect(brand.selectedIndex.get()).toBe(1);
    expect(brand.onChoice).toHaveBeenCalledOnce();
    expect(chip('Pelikan')).toHaveAttribute('aria-pressed', 'true');

    await act(async () => fireEvent.click(chip('Papel')));
    expect(category.onChoice).toHaveBeenCalledOnce();
    expect(selectedChips()).toHaveLength(2);
  });

  it('labels the price options with the symbol once more than their position', () => {
    // The caption's parent is the whole price option, so the search inside it finds that option's
    // button alone.
    const fourth = screen.getByText('Entre $200 - $500').parentElement!;
    // Position 3 gives 3 + 1 = 4 symbols.
    expect(within(fourth).getByRole('button')).toHaveTextContent(/^\$\$\$\$$/);
    fireEvent.click(within(fourth).getByRole('button'));
    expect(price.selectedIndex.get()).toBe(3);
  });

  it('"Ver +20 resultados" does nothing until a first choice', async () => {
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Ver +20 resultados' })),
    );
    // `canApply` is still false here, so the button's action returns without calling `onApply`;
    // choosing "Bic" sets it to true.
    expect(onApply).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(chip('Bic')));
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Ver +20 resultados' })),
    );
    expect(onApply).toHaveBeenCalledOnce();
  });

  it('a loading facet shows a spinner; an empty one shows nothing and the others still work', () => {
    // The brand chips vanish although their names are still in the box, since loading is checked
    // before the options.
    act(() => {
      brand.loadingBox.set(true);
      category.optionsBox.set([]);
    });
    expect(screen.queryByRole('button', { name: 'Bic' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Papel' })).toBeNull();
    fireEvent.click(screen.getByText('Entre $0 - $50').parentElement!.querySelector('button')!);
    expect(price.selectedIndex.get()).toBe(0);
  });

  it('"Limpiar" calls the clear callback and stays open; the cross and a tap outside close it', async () => {
    await act(async () => fireEvent.click(screen.getByTestId('filterBtnClear')));
    expect(onClear).toHaveBeenCalledOnce();
    expect(screen.getByText('Categoría')).toBeInTheDocument();

    act(() => fireEvent.click(screen.getByTestId('backButton')));
    expect(screen.queryByText('Categoría')).toBeNull();

    // The cross has closed the first sheet, so a second one is opened to try the tap outside.
    act(
      () =>
        void FilterDialog.show({
          category,
          brand,
          price,
          currencySymbol: '$',
          canApply,
          onApply,
          onClear,
        }),
    );
    act(() => fireEvent.click(topBarrier()));
    expect(screen.queryByText('Categoría')).toBeNull();
  });

  it('a downward drag of the sheet closes it', () => {
    const handle = screen.getByTestId('sheetDragArea');
    fireEvent.pointerDown(handle, { clientY: 100, pointerId: 1 });
    // The pointer moves 800 pixels down, from 100 to 900, before it is released.
    fireEvent.pointerMove(handle, { clientY: 900, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientY: 900, pointerId: 1 });
    expect(screen.queryByText('Categoría')).toBeNull();
  });
});
