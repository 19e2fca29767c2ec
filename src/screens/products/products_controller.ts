import { makeAutoObservable } from 'mobx';
import { failureSnackbarColor } from '@/shared/notifications/failure_snackbar';
import { reportError } from '@/kernel/error_reporter';
import { navigator, type OverlayHandle } from '@/kernel/navigator';
import { PagedList, type Page } from '@/kernel/paged_list';
import { StaleGuard } from '@/kernel/stale_guard';
import { CategoryModel } from '@/model/category_model';
import type { Facet } from '@/model/filters_model';
import type { JsonMap } from '@/model/json_reader';
import type { ProductsArguments } from '@/model/products/product_arguments';
import type { ProductModel } from '@/model/products/product_model';
import type { AnalyticsService } from '@/services/analytics_service';
import { DialogService } from '@/services/dialog_service';
import type { ProductSearchResult, ProductService } from '@/services/product_service';
import {
  FilterSheetState,
  encodeQueryValue,
  readFacets,
  type FilterSection,
} from './filter_sheet_state';

/** The error snackbar's background: the failure snackbars' red. */
export const snackbarRed = failureSnackbarColor;

const QUERY_PREFIX = '?query=:relevance:category:';
const QUERY_TERMS = ':relevance:category:';
const SUGGESTION_MIN_LENGTH = 3;

type SearchResult = ProductSearchResult<unknown>;

/** The fields that say which search the grid shows, and how its later pages are asked for. */
interface ShownSearch {
  subcategory: CategoryModel | undefined;
  catS: string;
  suggestion: string;
  noCategory: boolean;
  hideBreadcrumb: boolean;
  baseQuery: string;
  filterQuery: string;
  filtersApplied: boolean;
  laterPage: (page: number) => Promise<SearchResult>;
}

type PrivateFields =
  | 'filterSheet'
  | 'shown'
  | 'firstPageRequest'
  | 'lastFirstPage'
  | 'firstPageOwn'
  | 'firstPageLoaded'
  | 'fetches'
  | 'suggestionRequests'
  | 'searches';

/**
 * The query string of the filtered searches without any facet value: the typed text (one
 * encoded value, empty for a category) followed by the category terms.
 */
export function baseQueryOf(text: string, categoryId: string): string {
  return `?query=${encodeURIComponent(text)}${QUERY_TERMS}${encodeQueryValue(categoryId)}`;
}

function pageNumber(pagination: JsonMap, key: string): number {
  const value = pagination[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Whether the reply's paging says a later page exists. */
export function hasNextPage(pagination: JsonMap): boolean {
  return pageNumber(pagination, 'currentPage') < pageNumber(pagination, 'totalPages') - 1;
}

/** The currency symbol the app's locale draws for "USD" ("$"). */
function currencySymbolOf(locale: string): string {
  const parts = new Intl.NumberFormat(locale, {
    style: 'currency',
    currency: 'USD',
    currencyDisplay: 'narrowSymbol',
  }).formatToParts(0);
  return parts.find((part) => part.type === 'currency')?.value ?? '$';
}

/** The product list: a search by text or category, its paging and the filter sheet. */
export class ProductsController {
  arguments: ProductsArguments | undefined = undefined;
  category = '';
  subcategory: CategoryModel | undefined = undefined;
  catS = '';
  suggestion = '';
  noCategory = false;
  baseQuery = '';
  filterQuery = QUERY_PREFIX;
  /** False while a first page (start, new search, filters applied or cleared) is loading. */
  productsLoaded = false;
  /** The last first page failed with nothing to show: the grid offers "Reintentar". */
  loadFailed = false;
  pagination: JsonMap = {};
  noResults = false;
  suggestions: string[] = [];
  loadingSuggestions = false;
  hideBreadcrumb = false;
  currencySymbol = '$';
  /** The facets of the page's own search (at start or typed here): the sheet's lists begin there. */
  responseFilters: readonly Facet[] = [];
  readonly filters = new FilterSheetState();
  /** Paging continues the filtered search (set by applying, cleared by clearing and new searches). */
  filtersApplied = false;
  /** The end of the grid loads the next page (from the first page on). */
  scrollAttached = false;
  readonly list: PagedList<ProductModel>;

  private filterSheet: OverlayHandle<void> | null = null;
  private firstPageRequest: () => Promise<SearchResult> = () => this.textSearch(0);
  private lastFirstPage: SearchResult | null = null;
  private firstPageOwn = true;
  /** The search of the products in the grid: later pages continue it. */
  private shown: ShownSearch | null = null;
  private firstPageLoaded: () => void = () => undefined;
  private readonly fetches = new StaleGuard();
  private readonly suggestionRequests = new StaleGuard();
  private readonly searches = new StaleGuard();

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly productService: ProductService,
    private readonly dialogs: DialogService = new DialogService(),
  ) {
    this.list = new PagedList((page) => this.fetchPage(page), { firstPage: 0 });
    makeAutoObservable(this.filters, undefined, { autoBind: true });
    makeAutoObservable<ProductsController, PrivateFields>(
      this,
      {
        list: false,
        filters: false,
        filterSheet: false,
        firstPageRequest: false,
        lastFirstPage: false,
        firstPageOwn: false,
        shown: false,
        firstPageLoaded: false,
        fetches: false,
        suggestionRequests: false,
        searches: false,
      },
      { autoBind: true },
    );
  }

  get products(): readonly ProductModel[] {
    return this.list.items;
  }

  get hasMorePages(): boolean {
    return this.productsLoaded && this.list.hasMore && this.list.page >= 0;
  }

  onInit(): void {
    this.analyticsService.nameScreen('Listado de artículos');
    this.arguments = navigator.routeArgs('/products');
    this.productsLoaded = false;
    const args = this.arguments;
    this.category = args?.category ?? '';
    this.catS = '';
    this.suggestion = '';
    if (args?.subcategory) {
      this.subcategory = args.subcategory;
      this.catS = args.subcategory.id;
    } else if (args?.idCategory) {
      this.catS = args.idCategory;
    } else if (args?.suggestion) {
      this.suggestion = args.suggestion;
      this.track(this.analyticsService.searchWord(args.suggestion));
    }
    this.noCategory = this.catS === '';
    this.baseQuery = this.filterQuery = baseQueryOf(this.suggestion, this.catS);
    void this.firstSearch(() => this.textSearch(0), true);
  }

  onReady(): void {
    this.currencySymbol = currencySymbolOf(
      typeof globalThis.navigator !== 'undefined' ? globalThis.navigator.language : 'es-MX',
    );
  }

  /** Suggestions for the search box, from the third character on; the latest typed wins. */
  async searchProducts(text: string): Promise<void> {
    if (text.length < SUGGESTION_MIN_LENGTH) return;
    const current = this.suggestionRequests.begin();
    this.loadingSuggestions = true;
    try {
      const found = await this.productService.getProductSuggestions(text);
      if (current()) this.suggestions = found;
    } catch (error) {
      reportError('Product suggestions failed', error);
    } finally {
      if (current()) this.loadingSuggestions = false;
    }
  }

  /** A new free-text search on this page: no category, no filters. */
  async openProductsList(text: string): Promise<void> {
    if (text.trim() === '') return;
    this.hideBreadcrumb = true;
    this.subcategory = new CategoryModel({ name: 'name', url: 'urlImage', id: 'id' });
    this.catS = '';
    this.suggestion = text;
    this.noCategory = true;
    this.baseQuery = this.filterQuery = baseQueryOf(text, '');
    this.filtersApplied = false;
    await this.firstSearch(
      () => this.textSearch(0),
      true,
      () => this.track(this.analyticsService.searchWord(text)),
    );
  }

  /** "Reintentar" of a failed first page: the same request again. */
  async retry(): Promise<void> {
    if (!this.loadFailed || !this.productsLoaded) return;
    await this.firstSearch(this.firstPageRequest, this.firstPageOwn, this.firstPageLoaded);
  }

  openDescription(product: ProductModel): void {
    void navigator.push('/products/description', product);
  }

  /** Opens the filter sheet through `open`; one at a time. */
  showFilters(open: () => OverlayHandle<void>): void {
    if (this.filterSheet?.isOpen) return;
    this.filterSheet = open();
  }

  /** Rebuilds the sheet's lists from a reply (appending: clear them first where needed). */
  fillFiltersDialog(facets: readonly Facet[]): void {
    this.filters.fill(facets);
  }

  voidCallbackPrice(position: number): Promise<void> {
    return this.choose('price', position);
  }

  voidCallbackBrand(position: number): Promise<void> {
    return this.choose('brand', position);
  }

  voidCallbackCategory(position: number): Promise<void> {
    return this.choose('category', position);
  }

  updatePrices(facet: Facet): void {
    this.filters.refresh('price', facet);
  }

  updateBrands(facet: Facet): void {
    this.filters.refresh('brand', facet);
  }

  updateCategories(facet: Facet): void {
    this.filters.refresh('category', facet);
  }

  toggleMoreBrands(): void {
    this.filters.showMoreBrands = !this.filters.showMoreBrands;
  }

  toggleMoreCategories(): void {
    this.filters.showMoreCategories = !this.filters.showMoreCategories;
  }

  /** Applies the chosen entries: the grid shows the filtered search, paging continues it. */
  async voidCallback(): Promise<void> {
    this.filterQuery = this.baseQuery;
    this.filters.filtersActive = true;
    if (this.responseFilters.length === 0) return;
    this.filterSheet?.close();
    this.filterQuery = this.filters.appliedQuery(this.baseQuery);
    this.filtersApplied = true;
    const query = this.filterQuery;
    await this.firstSearch(() => this.productService.getProductsByFilter(query), false);
  }

  /** Clears the filters and reloads the unfiltered search; the sheet stays open. */
  async resetFilters(): Promise<void> {
    if (!this.filters.filtersActive) return;
    this.resetFiltersControllers();
    this.fillFiltersDialog(this.responseFilters);
    this.filtersApplied = false;
    this.filterQuery = this.baseQuery;
    const base = this.baseQuery;
    await this.firstSearch(
      () => (this.noCategory ? this.textSearch(0) : this.productService.getProductsByFilter(base)),
      false,
    );
  }

  resetFiltersControllers(): void {
    this.filters.reset();
  }

  /** The grid reached its end: the next page of the search shown. */
  onScrollEnd(): Promise<void> {
    if (!this.scrollAttached || !this.productsLoaded) return Promise.resolve();
    return this.filtersApplied ? this.updateScrollfilers() : this.updateScrollOnInit();
  }

  updateScrollOnInit(): Promise<void> {
    return this.nextPage();
  }

  updateScrollfilers(): Promise<void> {
    return this.nextPage();
  }

  private async nextPage(): Promise<void> {
    if (!this.hasMorePages || this.list.loading) return;
    await this.list.loadMore();
    if (this.list.failure !== undefined) this.failed('Next product page failed', this.list.failure);
  }

  private textSearch(page: number): Promise<SearchResult> {
    return this.productService.getProducts(this.suggestion, { idCategory: this.catS, page });
  }

  /** The search the fields now describe, with the request of its later pages. */
  private searchNow(): ShownSearch {
    const { suggestion, catS, filtersApplied, filterQuery } = this;
    const laterPage = filtersApplied
      ? (page: number) =>
          this.productService.getProductsByFilter(`${filterQuery}&currentPage=${page}`)
      : (page: number) => this.productService.getProducts(suggestion, { idCategory: catS, page });
    return {
      subcategory: this.subcategory,
      catS,
      suggestion,
      noCategory: this.noCategory,
      hideBreadcrumb: this.hideBreadcrumb,
      baseQuery: this.baseQuery,
      filterQuery,
      filtersApplied,
      laterPage,
    };
  }

  /** Puts back the search of the grid after a first page of another one failed. */
  private restoreShown(shown: ShownSearch): void {
    const { laterPage: _laterPage, ...fields } = shown;
    Object.assign(this, fields);
    // A failed "Limpiar" left the filtered grid: "Limpiar" can be tapped again.
    if (shown.filtersApplied) this.filters.filtersActive = true;
  }

  private async fetchPage(page: number): Promise<Page<ProductModel>> {
    const current = this.fetches.begin();
    const later = this.shown?.laterPage ?? ((n: number) => this.textSearch(n));
    const result = await (page === 0 ? this.firstPageRequest() : later(page));
    if (current()) {
      this.pagination = result.pagination;
      if (page === 0) this.lastFirstPage = result;
    }
    return { items: result.listProducts, hasMore: hasNextPage(result.pagination) };
  }

  /**
   * Loads a first page with `request`; `ownSearch` makes its facets the sheet's starting lists;
   * `loaded` runs once it has come. A failure ends the spinner and keeps what was shown: with
   * nothing shown the grid offers "Reintentar", else the snackbar says so.
   */
  private async firstSearch(
    request: () => Promise<SearchResult>,
    ownSearch: boolean,
    loaded: () => void = () => undefined,
  ): Promise<void> {
    const current = this.searches.begin();
    const search = this.searchNow();
    this.productsLoaded = false;
    this.loadFailed = false;
    this.firstPageRequest = request;
    this.firstPageOwn = ownSearch;
    this.firstPageLoaded = loaded;
    this.lastFirstPage = null;
    try {
      await this.list.reload();
      // A newer first page overtook this one: it finishes the work.
      if (!current()) return;
      const reply = this.lastFirstPage as SearchResult | null;
      if (this.list.failure !== undefined || reply === null) {
        if (this.list.failure !== undefined) this.firstPageFailed(this.list.failure);
        return;
      }
      this.shown = search;
      this.noResults = this.list.items.length === 0;
      // The end of the grid loads further pages once a first page has come.
      this.scrollAttached = true;
      loaded();
      if (ownSearch) {
        this.responseFilters = readFacets(reply.response);
        this.resetFiltersControllers();
        this.fillFiltersDialog(this.responseFilters);
      }
    } finally {
      if (current()) this.productsLoaded = true;
    }
  }

  private async choose(section: FilterSection, position: number): Promise<void> {
    const query = this.filters.choose(section, position, this.baseQuery);
    if (query === null) return;
    this.filterQuery = query;
    this.filters.setWaiting(section, true);
    try {
      const reply = await this.productService.getProductsByFilter(query);
      this.filters.setWaiting(section, false);
      this.filters.refreshAfterChoice(section, readFacets(reply.response));
    } catch (error) {
      this.failed('Filter narrowing failed', error);
    } finally {
      this.filters.setWaiting(section, false);
    }
  }

  private firstPageFailed(error: unknown): void {
    if (this.list.items.length > 0 && this.shown !== null) {
      this.restoreShown(this.shown);
      this.failed('Product search failed', error);
      return;
    }
    reportError('Product search failed', error);
    this.noResults = false;
    this.loadFailed = true;
  }

  private failed(message: string, error: unknown): void {
    reportError(message, error);
    this.dialogs.displaySnackbar(snackbarRed);
  }

  private track(event: Promise<void>): void {
    event.catch((error: unknown) => reportError('Analytics event failed', error));
  }
}
