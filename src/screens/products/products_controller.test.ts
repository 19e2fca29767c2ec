import { describe, expect, it, vi } from 'vitest';
import { ProductsBindings } from '@/config/routes/bindings/products_bindings';
import { CategoryModel } from '@/model/category_model';
import { ProductsArguments } from '@/model/products/product_arguments';
import { AnalyticsService } from '@/services/analytics_service';
import { ProductService } from '@/services/product_service';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { deferred } from '@/test/deferred';
import { olderLoadCases, raceTwoLoads } from '@/test/load_race';
import { catalogArea } from '../../../dev/backend/routes/catalog';
import { matchProducts, parseQuery } from '../../../dev/backend/state/catalog_search';
import { baseQueryOf, ProductsController } from './products_controller';

const harness = installControllerHarness({
  routes: [
    bindingRoute('/Welcome'),
    bindingRoute('/products', new ProductsBindings()),
    bindingRoute('/products/description'),
  ],
});

/** The searches the stand-in received: the raw query string of each. */
function searches(): string[] {
  // Plus signs become spaces before decoding, because decodeURIComponent leaves them alone; an
  // encoded plus (%2B) still comes out as a plus. The result is for comparing text: a typed
  // ampersand can no longer be told from a separator.
  return harness()
    .backend.state.requestsTo('/api/v1/products/search')
    .map((r) => decodeURIComponent(r.search.replaceAll('+', ' ')));
}

/**
 * Resolves after a failed first page too, since firstSearch sets productsLoaded in its finally
 * block. That lets the failure tests open the list the same way.
 */
async function openList(args?: ProductsArguments): Promise<ProductsController> {
  const { open, controller } = harness();
  open('/Welcome');
  open('/products', args);
  const list = controller(ProductsController);
  // onInit starts the first search without returning its promise, so the flag is polled instead of
  // awaited.
  await vi.waitFor(() => expect(list.productsLoaded).toBe(true));
  return list;
}

function brandOf(code: string): string | undefined {
  const state = harness().backend.state.area(catalogArea);
  return state.catalog.products.find((p) => p.code === code)?.brand;
}

/** The fields that say which search the grid shows. */
function pick(list: ProductsController) {
  // filterQuery is left out on purpose: a narrowing choice already changes it while the grid still
  // shows the earlier search, so a snapshot taken after a choice would differ from the restored
  // value.
  const { suggestion, catS, subcategory, noCategory, hideBreadcrumb, baseQuery, filtersApplied } =
    list;
  return { suggestion, catS, subcategory, noCategory, hideBreadcrumb, baseQuery, filtersApplied };
}

const cuadernos = new CategoryModel({ id: 'papeleria-cuadernos', name: 'cuadernos', url: '' });

describe('ProductsController start', () => {
  // The cases follow the order of precedence in onInit: sub-category, then category id, then text.
  // The losing text in the last case must leave suggestion empty.
  it.each([
    {
      given: 'no argument',
      args: undefined,
      query: '',
      state: { catS: '', suggestion: '', noCategory: true, category: '' },
    },
    {
      given: 'a search text',
      args: new ProductsArguments({ suggestion: 'cuaderno', category: '' }),
      query: 'cuaderno',
      state: { catS: '', suggestion: 'cuaderno', noCategory: true },
    },
    {
      given: 'a category id',
      args: new ProductsArguments({ idCategory: 'arte', category: 'ARTE' }),
      query: ':relevance:category:arte',
      state: { catS: 'arte', noCategory: false, category: 'ARTE' },
    },
    {
      given: 'a sub-category, which wins over a text',
      args: new ProductsArguments({ subcategory: cuadernos, suggestion: 'x', category: 'PAPEL' }),
      query: ':relevance:category:papeleria-cuadernos',
      state: { catS: 'papeleria-cuadernos', suggestion: '', subcategory: cuadernos },
    },
  ])('with $given searches page 0 of 25', async ({ args, query, state }) => {
    const list = await openList(args);
    expect(list).toMatchObject(state);
    // The base query carries the category terms even for a plain text search, whose request does
    // not. For "cuaderno" the base is "?query=cuaderno:relevance:category:" while the request asks
    // for "?query=cuaderno" plus paging. The values here need no encoding, so they can be inserted
    // as they are.
    expect(list.baseQuery).toBe(`?query=${list.suggestion}:relevance:category:${list.catS}`);
    expect(list.filterQuery).toBe(list.baseQuery);
    expect(searches()).toEqual([`?query=${query}&pageSize=25&currentPage=0&sort=`]);
    expect(list.products.length).toBeGreaterThan(0);
    expect(list.noResults).toBe(false);
  });

  it('pages to the end once per page, then shows no more pages', async () => {
    const list = await openList(new ProductsArguments({ subcategory: cuadernos }));
    // Page numbers start at 0, so with 2 pages a next one exists while currentPage is below 1:
    // true at page 0, false at page 1.
    expect(list.pagination).toMatchObject({ currentPage: 0, totalPages: 2 });
    expect(list.hasMorePages).toBe(true);
    // Scroll events while a page is loading append it once.
    await Promise.all([list.onScrollEnd(), list.onScrollEnd(), list.onScrollEnd()]);
    // The last page is in by now, so hasMorePages is false and this call returns without a
    // request. The 48 products are one full page of 25 and a last one of 23.
    await list.onScrollEnd();
    expect(searches().map((q) => new URLSearchParams(q).get('currentPage'))).toEqual(['0', '1']);
    expect(list.products).toHaveLength(48);
    expect(list.hasMorePages).toBe(false);
  });

  it('asks for suggestions from the third character on', async () => {
    const list = await openList();
    // Two characters are below the minimum of three, so searchProducts returns before it touches
    // the spinner or the service.
    await list.searchProducts('cu');
    expect(
      harness().backend.state.requestsTo('/api/v1/products/categories/suggestions'),
    ).toHaveLength(0);
    await list.searchProducts('cua');
    expect(list.suggestions.length).toBeGreaterThan(0);
    expect(list.loadingSuggestions).toBe(false);
  });

  it('a search typed on a category page hides the breadcrumb and leaves the category', async () => {
    const list = await openList(new ProductsArguments({ idCategory: 'arte', category: 'ARTE' }));
    // The typed search sets catS to empty, so both this request and a later reload go out without
    // the category the page was opened with.
    await list.openProductsList('cuaderno');
    expect(list).toMatchObject({ hideBreadcrumb: true, catS: '', noCategory: true });
    expect(list.baseQuery).toBe('?query=cuaderno:relevance:category:');
    expect(searches().at(-1)).toBe('?query=cuaderno&pageSize=25&currentPage=0&sort=');
    // After a choice, clearing reloads the typed search, not the category.
    await list.voidCallbackBrand(0);
    // resetFilters returns at once unless filtersActive is set, which is why a brand is chosen
    // first. With noCategory true it reloads through the text search.
    await list.resetFilters();
    expect(searches().at(-1)).toBe('?query=cuaderno&pageSize=25&currentPage=0&sort=');
  });
});

describe('ProductsController overtaken requests', () => {
  it.each(['last', 'first'] as const)(
    'a typed search overtaken by a newer one changes nothing, its reply coming %s',
    async (when) => {
      const list = await openList();
      const { backend } = harness();
      const [older, newer] = [deferred(), deferred()];
      // The newest fault is taken first.
      for (const gate of [newer, older]) {
        // Each gate holds one request. The older gate is added last and so catches "lapiz", which
        // leaves the newer gate for "cuaderno".
        backend.state.faults.add({ path: 'products/search', until: gate.promise, times: 1 });
      }
      const searchWord = vi.spyOn(AnalyticsService.prototype, 'searchWord');
      // Neither call is awaited here, so the second search begins while the first still waits and
      // makes the first one's guard stale.
      const first = list.openProductsList('lapiz');
      const second = list.openProductsList('cuaderno');
      if (when === 'first') {
        older.resolve();
        await first;
        // The older search has finished, but only the current search may end the spinner, so the
        // grid still counts as loading.
        expect(list.productsLoaded).toBe(false);
      }
      newer.resolve();
      await second;
      const shown = { products: list.products, pagination: list.pagination };
      if (when === 'last') {
        older.resolve();
        await first;
      }
      expect(searches().map((q) => q.split('&')[0])).toEqual([
        '?query=',
        '?query=lapiz',
        '?query=cuaderno',
      ]);
      // With the older reply coming last, this proves that it replaced neither the products nor
      // the pagination that later pages depend on.
      expect({ products: list.products, pagination: list.pagination }).toEqual(shown);
      // The search word is logged in the callback that runs after a first page has come and is
      // still current, so the overtaken "lapiz" is not logged.
      expect(searchWord.mock.calls).toEqual([['cuaderno']]);
      expect(list.productsLoaded).toBe(true);
    },
  );

  it.each(olderLoadCases)('suggestions: %s changes nothing', async (_case, when, how) => {
    const list = await openList();
    await raceTwoLoads<string[]>({
      stub: (older, newer) => {
        // The two replies are handed out in call order: the first load gets the older promise, the
        // second the newer.
        vi.spyOn(ProductService.prototype, 'getProductSuggestions')
          .mockReturnValueOnce(older)
          .mockReturnValueOnce(newer);
      },
      load: () => list.searchProducts('cuaderno'),
      olderReply: ['lapiz'],
      newerReply: ['cuaderno rayado'],
      when,
      how,
      // The older request ending must not clear the spinner, because the finally block checks that
      // its request is still the latest one.
      whileNewerWaits: () => expect(list.loadingSuggestions).toBe(true),
    });
    expect([list.suggestions, list.loadingSuggestions]).toEqual([['cuaderno rayado'], false]);
  });
});

describe('ProductsController filters', () => {
  it('a filter keeps the typed text; clearing returns to the plain search', async () => {
    const list = await openList();
    await list.openProductsList('pieza');
    const found = list.products.map((p) => p.code);
    const price = list.filters.facets.price!.values[0];
    await list.voidCallbackPrice(0);
    await list.voidCallback();
    // The applied query is the base query with the chosen entry's own query value appended, so the
    // typed text stays in front.
    const applied = `?query=pieza:relevance:category:${price.query.query.value}`;
    // The narrowing and the applied search both carry the text.
    expect(searches().slice(-2)).toEqual([applied, applied]);
    const { catalog } = harness().backend.state.area(catalogArea);
    const matching = new Set(matchProducts(catalog, parseQuery('pieza')).map((p) => p.code));
    expect(list.products.length).toBeGreaterThan(0);
    expect(list.products.filter((p) => !matching.has(p.code))).toEqual([]);
    // How many products the price range leaves depends on the catalogue, so paging is checked only
    // when a second page exists.
    if (list.hasMorePages) {
      await list.onScrollEnd();
      expect(searches().at(-1)).toBe(`${applied}&currentPage=1`);
    }

    list.showFilters(() => harness().navigator.showSheet(() => null));
    await list.resetFilters();
    expect(searches().at(-1)).toBe('?query=pieza&pageSize=25&currentPage=0&sort=');
    expect(list.products.map((p) => p.code)).toEqual(found);
  });

  it('puts the typed text in the filtered query as one value', () => {
    // Unencoded, the ampersand would end the value after "a" and the hash would cut off the rest.
    // Encoding turns them into %26 and %23, and parsing gives the whole text back as one value.
    const query = baseQueryOf('a&b=c#d e', '');
    expect(query).toBe('?query=a%26b%3Dc%23d%20e:relevance:category:');
    expect(new URLSearchParams(query).get('query')).toBe('a&b=c#d e:relevance:category:');
    expect(baseQueryOf('', 'arte')).toBe('?query=:relevance:category:arte');
  });

  it('narrows, applies, pages the filtered search and clears back to the unfiltered list', async () => {
    const list = await openList(new ProductsArguments({ idCategory: 'papeleria' }));
    const f = list.filters;
    expect(f.brandOptionsShort.length).toBeLessThanOrEqual(5);
    // The entry is taken before the choice, while the sheet still shows the facets of the page's
    // own search.
    const brand = f.facets.brand!.values[0];
    const shownBefore = list.products.map((p) => p.code);

    await list.voidCallbackBrand(0);
    expect(f.brandsEnabled).toBe(false);
    expect(f.filtersActive).toBe(true);
    // Choosing changes filterQuery at once, though the grid goes on showing the unfiltered search
    // until voidCallback applies it.
    expect(list.filterQuery).toBe(`?query=:relevance:category:papeleria${brand.query.query.value}`);
    // The narrowing search leaves the grid alone.
    expect(list.products.map((p) => p.code)).toEqual(shownBefore);

    list.showFilters(() => harness().navigator.showSheet(() => null));
    expect(harness().overlays()).toHaveLength(1);
    // Applying closes the sheet through the handle showFilters kept, so the overlay count drops
    // from 1 to 0.
    await list.voidCallback();
    expect(harness().overlays()).toHaveLength(0);
    expect(list.filtersApplied).toBe(true);
    expect(list.products.every((p) => brandOf(p.code) === brand.name)).toBe(true);

    const applied = list.filterQuery;
    if (list.hasMorePages) {
      await list.onScrollEnd();
      expect(searches().at(-1)).toBe(`${applied}&currentPage=1`);
      expect(list.filterQuery).toBe(applied);
    }

    list.showFilters(() => harness().navigator.showSheet(() => null));
    await list.resetFilters();
    expect(harness().overlays()).toHaveLength(1);
    expect(f.hasSelection).toBe(false);
    // Applying a filter does not replace responseFilters, as it is not the page's own search, so
    // clearing can rebuild the full brand list from it.
    expect(f.brandOptions).toEqual(
      list.responseFilters.find((x) => x.name === 'Marca')!.values.map((v) => v.name),
    );
    // On a category page noCategory is false, so clearing goes through the filter request with the
    // bare base query. That is why no page size or page number appears here, unlike after a typed
    // search.
    expect(searches().at(-1)).toBe('?query=:relevance:category:papeleria');
    expect(list.products.map((p) => p.code)).toEqual(shownBefore);
  });

  it('does nothing on "Limpiar" before any choice', async () => {
    const list = await openList();
    const asked = searches().length;
    // No choice has set filtersActive, so the call returns before it resets the sheet or starts a
    // search.
    await list.resetFilters();
    expect(searches()).toHaveLength(asked);
    expect(list.productsLoaded).toBe(true);
  });

  it('pages the filtered search with the page parameter once each time', async () => {
    const list = await openList();
    // The biggest brand of the whole catalogue: more than three pages.
    await list.voidCallbackBrand(0);
    await list.voidCallback();
    const applied = list.filterQuery;
    await list.onScrollEnd();
    await list.onScrollEnd();
    const later = searches().slice(-2);
    // Each page number is appended to the same stored query. Appending to the previous page's
    // query would give the third page both currentPage=1 and currentPage=2.
    expect(later).toEqual([`${applied}&currentPage=1`, `${applied}&currentPage=2`]);
  });
});

describe('ProductsController failures', () => {
  it('a failing first page shows the failure; "Reintentar" loads it once the fault is gone', async () => {
    // Without a times limit the fault goes on failing searches, which covers both the opening and
    // the first retry.
    const fault = harness().backend.state.faults.add({ path: 'products/search', status: 500 });
    const list = await openList(new ProductsArguments({ suggestion: 'cuaderno', category: '' }));
    // scrollAttached is set only after a first page has come, so reaching the end of an empty
    // failed grid asks for nothing.
    expect(list).toMatchObject({ loadFailed: true, noResults: false, scrollAttached: false });
    expect(list.products).toEqual([]);
    expect(harness().reported.map((r) => r.message)).toContain('Product search failed');
    // Still failing: the failure stays, the spinner ends.
    await list.retry();
    expect([list.loadFailed, list.productsLoaded]).toEqual([true, true]);
    // Setting the limit to the hits so far uses the fault up, and the next search gets through.
    fault.times = fault.hits;
    // A double tap asks once.
    await Promise.all([list.retry(), list.retry()]);
    // The three requests are the opening, the failing retry and one from the double tap. The first
    // tap clears loadFailed and productsLoaded before it waits, so the second returns at once.
    expect(searches()).toEqual(Array(3).fill('?query=cuaderno&pageSize=25&currentPage=0&sort='));
    expect(list).toMatchObject({ loadFailed: false, noResults: false, scrollAttached: true });
    expect(list.products.length).toBeGreaterThan(0);
    expect(list.filters.brandOptions.length).toBeGreaterThan(0);
  });

  it('a typed search that fails over an empty grid offers "Reintentar", which searches it again', async () => {
    const list = await openList(new ProductsArguments({ suggestion: 'zzzz', category: '' }));
    expect(list).toMatchObject({ noResults: true, loadFailed: false });
    harness().backend.state.faults.add({ path: 'products/search', status: 500, times: 1 });
    await list.openProductsList('cuaderno');
    // A search has already succeeded here, but with no products. firstPageFailed also needs items
    // in the grid to restore the earlier search, so this failure takes the retry path.
    expect(list).toMatchObject({ noResults: false, loadFailed: true });
    const logged = vi.spyOn(AnalyticsService.prototype, 'searchWord');
    await list.retry();
    expect(searches().at(-1)).toBe('?query=cuaderno&pageSize=25&currentPage=0&sort=');
    expect(list.loadFailed).toBe(false);
    expect(list.products.length).toBeGreaterThan(0);
    // retry passes on the stored callback along with the request, so the word is logged once the
    // search finally succeeds.
    expect(logged).toHaveBeenCalledWith('cuaderno');
  });

  it('an empty successful first page shows "Sin resultados", not the failure', async () => {
    const list = await openList(new ProductsArguments({ suggestion: 'zzzz', category: '' }));
    expect(list).toMatchObject({ noResults: true, loadFailed: false, productsLoaded: true });
    expect(harness().navigator.snackbar).toBeNull();
  });

  it('a failing next page keeps the list and a later scroll asks again', async () => {
    const list = await openList();
    const shown = list.products.length;
    harness().backend.state.faults.add({ path: 'products/search', status: 500, times: 1 });
    await list.onScrollEnd();
    expect(list.products).toHaveLength(shown);
    expect(harness().navigator.snackbar).not.toBeNull();
    // The failed page was not added, so this scroll asks for page 1 again and adds its 25
    // products.
    await list.onScrollEnd();
    expect(list.products).toHaveLength(shown + 25);
  });

  it('a failing apply keeps the grid, ends the spinner and says so', async () => {
    const list = await openList();
    const shown = list.products.map((p) => p.code);
    await list.voidCallbackBrand(0);
    harness().backend.state.faults.add({ path: 'products/search', status: 500, times: 1 });
    await list.voidCallback();
    expect(list.productsLoaded).toBe(true);
    expect(list.products.map((p) => p.code)).toEqual(shown);
    expect(harness().navigator.snackbar).not.toBeNull();
  });

  // Each case needs its own starting state: an apply needs a chosen brand, and clearing needs
  // filters already applied.
  it.each([
    {
      first: 'a typed search',
      before: async () => undefined,
      act: (list: ProductsController) => list.openProductsList('lapiz'),
    },
    {
      first: 'an apply',
      before: (list: ProductsController) => list.voidCallbackBrand(0),
      act: (list: ProductsController) => list.voidCallback(),
    },
    {
      first: 'a "Limpiar" of applied filters',
      before: async (list: ProductsController) => {
        await list.voidCallbackBrand(0);
        await list.voidCallback();
      },
      act: (list: ProductsController) => list.resetFilters(),
    },
  ])(
    '$first failing over a shown grid puts its search back; the next page continues it',
    async ({ before, act }) => {
      const list = await openList();
      await before(list);
      const shown = {
        codes: list.products.map((p) => p.code),
        search: pick(list),
        pagination: list.pagination,
      };
      // Before an apply, filtersApplied is still false, so the expected next page is the
      // unfiltered one even though filterQuery already holds the brand.
      const next = list.filtersApplied
        ? `${list.filterQuery}&currentPage=1`
        : '?query=&pageSize=25&currentPage=1&sort=';

      harness().backend.state.faults.add({ path: 'products/search', status: 500, times: 1 });
      await act(list);
      expect(list).toMatchObject({ productsLoaded: true, loadFailed: false });
      expect(harness().navigator.snackbar).not.toBeNull();
      expect(list.products.map((p) => p.code)).toEqual(shown.codes);
      expect(pick(list)).toEqual(shown.search);
      // fetchPage stores the pagination only after its request succeeds, so a failed first page
      // leaves the old paging in place.
      expect(list.pagination).toEqual(shown.pagination);

      await list.onScrollEnd();
      expect(searches().at(-1)).toBe(next);
      expect(list.products).toHaveLength(shown.codes.length + 25);
      expect(list.pagination).toMatchObject({ currentPage: 1 });
    },
  );

  it('a choice made after applying does not change the search the next page continues', async () => {
    const list = await openList();
    await list.voidCallbackBrand(0);
    await list.voidCallback();
    const applied = list.filterQuery;
    await list.voidCallbackPrice(0);
    expect(list.filterQuery).not.toBe(applied);
    // The request for later pages was fixed when the filtered first page was loaded, so the price
    // chosen since then does not reach it.
    await list.onScrollEnd();
    expect(searches().at(-1)).toBe(`${applied}&currentPage=1`);
  });

  it('a failed "Limpiar" over the filtered grid can be tapped again', async () => {
    const list = await openList();
    await list.voidCallbackBrand(0);
    await list.voidCallback();
    harness().backend.state.faults.add({ path: 'products/search', status: 500, times: 1 });
    await list.resetFilters();
    expect(list.filtersApplied).toBe(true);
    // The second tap works because restoreShown sets filtersActive again; with it false,
    // resetFilters would return without searching.
    await list.resetFilters();
    expect(list.filtersApplied).toBe(false);
    expect(searches().at(-1)).toBe('?query=&pageSize=25&currentPage=0&sort=');
  });

  it('a failing narrowing keeps the section frozen and the others as they were', async () => {
    const list = await openList();
    const categories = list.filters.categoryOptions;
    harness().backend.state.faults.add({ path: 'products/search', status: 500, times: 1 });
    await list.voidCallbackBrand(0);
    expect(list.filters.brandsEnabled).toBe(false);
    // Comparing by identity shows that the list was not even rebuilt: the failed request skips
    // refreshAfterChoice.
    expect(list.filters.categoryOptions).toBe(categories);
    expect(list.filters.loadingCategories).toBe(false);
    expect(harness().navigator.snackbar).not.toBeNull();
  });

  it('a failing suggestion request ends its spinner', async () => {
    const list = await openList();
    // The failure is reported and caught inside searchProducts, so the call below resolves instead
    // of throwing.
    harness().backend.state.faults.add({ path: 'products/categories/suggestions', status: 500 });
    await list.searchProducts('cuaderno');
    expect(list.loadingSuggestions).toBe(false);
    expect(list.suggestions).toEqual([]);
  });

  it('a reply without facets still shows its products, with empty sections', async () => {
    const { backend } = harness();
    // A successful status with a fixed body stands in for a sparse reply. Its totalPages of 1 also
    // means there is no next page, since 0 is not below 1 - 1.
    backend.state.faults.add({
      path: 'products/search',
      status: 200,
      body: {
        header: { code: 200, message: 'OK' },
        body: { pagination: { currentPage: 0, totalPages: 1 }, products: [{ code: '100001' }] },
      },
      times: 1,
    });
    const list = await openList();
    expect(list.products.map((p) => p.code)).toEqual(['100001']);
    expect(list.filters.brandOptions).toEqual([]);
    expect(list.hasMorePages).toBe(false);
  });
});
