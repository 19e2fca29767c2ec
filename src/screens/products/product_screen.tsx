/*
 * Draws the product list page from ProductsController's observables and sends user actions back to
 * it. ProductScreen gets the controller and hands it to Breadcrumb and ListedProducts, observers
 * that read it themselves, so new products don't redraw the search row. sheetInput wraps the
 * filter state in getters and callbacks for the filter dialog: a choice there asks the controller
 * to narrow the sheet's lists, while applying or clearing reloads the grid.
 */
import { observer } from 'mobx-react-lite';
import { toCapitalized } from '@/config/utils/strings';
import { useController } from '@/kernel/react_glue';
import { FilterDialog, type FilterDialogInput } from '@/screens/products/filter_dialog';
import { TopBars } from '@/shared/app-bar/top_bars';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import { AutocompleteInput } from '@/shared/inputs/autocomplete_input';
import type { FilterSection } from './filter_sheet_state';
import { ProductGrid } from './product_grid';
import styles from './product_screen.module.css';
import { ProductsController } from './products_controller';

/** What the filter sheet reads and calls: the controller's observables, section by section. */
function sheetInput(c: ProductsController): FilterDialogInput {
  // The getters below read the filter state at the moment they are called, so an open sheet
  // follows later changes. The currency symbol is the exception: it is copied once, when the input
  // is built.
  const f = c.filters;
  // onChoice carries no position, so the setter has to store it here first; a choice without a
  // stored tap would send 0.
  const tapped: Record<FilterSection, number> = { price: 0, brand: 0, category: 0 };
  const section = (
    name: FilterSection,
    read: {
      options: () => readonly string[];
      selected: () => number;
      enabled: () => boolean;
      loading: () => boolean;
    },
    choose: (position: number) => Promise<void>,
  ) => ({
    options: { get: read.options },
    selectedIndex: {
      get: read.selected,
      // Storing the tap does not move the selection: `get` still answers from the filter state.
      set: (position: number) => {
        tapped[name] = position;
      },
    },
    enabled: { get: read.enabled },
    loading: { get: read.loading },
    onChoice: () => choose(tapped[name]),
  });
  // Controller methods can be passed bare because the controller binds them to itself. The
  // showMore setters ignore the value they are given and flip the flag, so setting the same value
  // twice undoes it.
  return {
    category: {
      ...section(
        'category',
        {
          options: () => f.categoryOptions,
          selected: () => f.selectedCategory,
          enabled: () => f.categoriesEnabled,
          loading: () => f.loadingCategories,
        },
        c.voidCallbackCategory,
      ),
      shortOptions: { get: () => f.categoryOptionsShort },
      showMore: { get: () => f.showMoreCategories, set: () => c.toggleMoreCategories() },
    },
    brand: {
      ...section(
        'brand',
        {
          options: () => f.brandOptions,
          selected: () => f.selectedBrand,
          enabled: () => f.brandsEnabled,
          loading: () => f.loadingBrands,
        },
        c.voidCallbackBrand,
      ),
      shortOptions: { get: () => f.brandOptionsShort },
      showMore: { get: () => f.showMoreBrands, set: () => c.toggleMoreBrands() },
    },
    price: section(
      'price',
      {
        options: () => f.priceOptions,
        selected: () => f.selectedPrice,
        enabled: () => f.pricesEnabled,
        loading: () => f.loadingPrices,
      },
      c.voidCallbackPrice,
    ),
    currencySymbol: c.currencySymbol,
    canApply: { get: () => f.hasSelection },
    onApply: c.voidCallback,
    onClear: c.resetFilters,
  };
}

const Breadcrumb = observer(function Breadcrumb({ c }: { c: ProductsController }) {
  // A typed search fills subcategory with a placeholder, so testing subcategory alone would print
  // the placeholder's name.
  if (!c.subcategory || c.hideBreadcrumb) return null;
  return (
    <p className={styles.breadcrumb} data-testid="breadcrumb">
      <span className={styles.crumbHead}>{toCapitalized(c.category)} </span>
      <span className={styles.crumbTail}>/ {toCapitalized(c.subcategory.name)}</span>
    </p>
  );
});

/** The grid of the controller's products: a page that arrives draws the grid alone again. */
const ListedProducts = observer(function ListedProducts({ c }: { c: ProductsController }) {
  // `loading` stands for first pages only; productsLoaded stays true while a further page is
  // fetched, so the items already listed remain.
  return (
    <ProductGrid
      loading={!c.productsLoaded}
      failed={c.loadFailed}
      onRetry={c.retry}
      noResults={c.noResults}
      hasMore={c.hasMorePages}
      products={c.products}
      onOpen={c.openDescription}
      onEnd={() => void c.onScrollEnd()}
    />
  );
});

/** The product list: search box, filter button, breadcrumb and the paged grid. */
const ProductScreen = observer(function ProductScreen() {
  const c = useController(ProductsController);
  // showFilters gets a function, not an open dialog, so a tap while a sheet is open builds no
  // second one.
  return (
    <SafeScafold appBar={TopBars.simpleAppBar('Artículos')}>
      <div className={styles.page}>
        <div className={styles.searchRow}>
          <div className={styles.search}>
            <AutocompleteInput
              testId="inputSearch"
              suggestions={c.suggestions}
              loading={c.loadingSuggestions}
              onChanged={c.searchProducts}
              onSearch={(text) => void c.openProductsList(text)}
            />
          </div>
          <button
            type="button"
            data-testid="filterButton"
            aria-label="Filtrar"
            className={styles.filter}
            onClick={() => c.showFilters(() => FilterDialog.show(sheetInput(c)))}
          >
            <img src="assets/icon/ic-filter.svg" alt="" width={28} />
          </button>
        </div>
        <Breadcrumb c={c} />
        <div className={styles.grid}>
          <ListedProducts c={c} />
        </div>
      </div>
    </SafeScafold>
  );
});

export default ProductScreen;
