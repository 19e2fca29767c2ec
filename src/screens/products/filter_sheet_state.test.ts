/*
 * Pins down how the filter state turns facets into option lists and chosen positions into search
 * queries. `fill` loads the lists, `choose` freezes a section and gives the narrowing query,
 * `refreshAfterChoice` updates the sections still open, and `appliedQuery` joins the choices. The
 * tests follow that order, and the narrowing reply carries different labels so that a refreshed
 * list can be told from a kept one.
 */
import { describe, expect, it } from 'vitest';
import { QueryFilter } from '@/config/utils/enums';
import { Facet } from '@/model/filters_model';
import { FilterSheetState, NO_CHOICE, readFacets, type FilterSection } from './filter_sheet_state';

const BASE = '?query=:relevance:category:arte';

/**
 * Label and query fragment are given separately, so a test can tell the text shown from the text
 * sent.
 */
function facetJson(name: string, values: [label: string, query: string][]) {
  return {
    name,
    values: values.map(([label, query]) => ({
      count: 1,
      name: label,
      query: { query: { value: query } },
      selected: false,
    })),
  };
}

const facet = (name: string, values: [string, string][]) => Facet.fromMap(facetJson(name, values));

/**
 * Ordered price, brand, category, while `narrowed` starts with category, so the lists come out
 * right only if facets are found by name and not by place.
 */
const first = [
  facet('Precio', [
    ['$0 - $50', ':price:p1'],
    ['$50 - $100', ':price:p2'],
  ]),
  facet('Marca', [
    ['Kolor', ':brand:Kolor'],
    ['Mapa & Co', ':brand:Mapa & Co'],
    ['Quetzal', ':brand:Quetzal'],
  ]),
  facet('Categoría', [
    ['Acuarelas', ':category:acuarelas'],
    ['Pinceles', ':category:pinceles'],
  ]),
];

/** A narrowing reply: each facet renamed so a refresh shows. */
const narrowed = [
  facet('Categoría', [['Sólo acuarelas', ':category:acuarelas']]),
  facet('Precio', [
    ['$100 - $200', ':price:p3'],
    ['$200 - $500', ':price:p4'],
  ]),
  facet('Marca', [['Sólo Kolor', ':brand:Kolor']]),
];

/**
 * Each call gives a new state, so a section frozen in one test is open again in the next.
 */
function sheet(): FilterSheetState {
  const state = new FilterSheetState();
  state.fill(first);
  return state;
}

describe('FilterSheetState', () => {
  it('builds the three lists from the named facets, the short lists holding five', () => {
    const many = Array.from({ length: 8 }, (_, i): [string, string] => [`M${i}`, `:brand:M${i}`]);
    const state = new FilterSheetState();
    // "Otra" fills none of the three lists. An empty price facet and an absent category facet both
    // end as an empty list.
    state.fill([facet('Marca', many), facet('Otra', [['x', ':x:x']]), facet('Precio', [])]);
    expect(state.brandOptions).toHaveLength(8);
    expect(state.brandOptionsShort).toEqual(['M0', 'M1', 'M2', 'M3', 'M4']);
    expect(state.priceOptions).toEqual([]);
    expect(state.categoryOptions).toEqual([]);
  });

  // `at` is a position in the lists of `first`: brand 1 is "Mapa & Co", whose value is expected
  // percent-encoded, because a bare "&" would end the query parameter.
  it.each<{ chosen: FilterSection; at: number; query: string; order: FilterSection[] }>([
    { chosen: 'price', at: 1, query: `${BASE}:price:p2`, order: ['category', 'brand'] },
    {
      chosen: 'brand',
      at: 1,
      query: `${BASE}:brand:Mapa%20%26%20Co`,
      order: ['category', 'price'],
    },
    { chosen: 'category', at: 0, query: `${BASE}:category:acuarelas`, order: ['brand', 'price'] },
  ])(
    'a $chosen choice freezes its section, narrows by its value alone and refreshes $order',
    ({ chosen, at, query, order }) => {
      const state = sheet();
      // The arrays themselves are kept so that `toBe` below can compare identity: a frozen section
      // must hold the same list, not an equal copy.
      const before = { price: state.priceOptions, brand: state.brandOptions };
      expect(state.choose(chosen, at, BASE)).toBe(query);
      expect(state.enabled(chosen)).toBe(false);
      expect(state.hasSelection).toBe(true);
      // A choice alone does not make the filters active; that comes with the refresh below.
      expect(state.filtersActive).toBe(false);

      // The refreshed sections come back as category, brand, price without the chosen one,
      // whatever order the reply uses.
      expect(state.refreshAfterChoice(chosen, narrowed)).toEqual(order);
      expect(state.filtersActive).toBe(true);
      // The chosen section keeps its list; the others show the narrowing reply's.
      if (chosen === 'price') expect(state.priceOptions).toBe(before.price);
      else expect(state.priceOptions).toEqual(['$100 - $200', '$200 - $500']);
      if (chosen === 'brand') expect(state.brandOptions).toBe(before.brand);
      else expect(state.brandOptions).toEqual(['Sólo Kolor']);
      // A frozen section takes no second choice.
      expect(state.choose(chosen, 0, BASE)).toBeNull();
    },
  );

  it('turns a position into the query of the facet the section was last refreshed from', () => {
    const state = sheet();
    state.choose('brand', 0, BASE);
    state.refreshAfterChoice('brand', narrowed);
    // After the refresh, position 1 is "$200 - $500" with p4; the list from `first` would have
    // given p2.
    expect(state.choose('price', 1, BASE)).toBe(`${BASE}:price:p4`);
    expect(state.appliedQuery(BASE)).toBe(`${BASE}:price:p4:brand:Kolor`);
  });

  it('applies price, brand and category in that order whatever the order chosen', () => {
    const state = sheet();
    // Chosen in the reverse of the applied order, so the expected query cannot come from the order
    // of the calls.
    state.choose('category', 1, BASE);
    state.choose('brand', 2, BASE);
    state.choose('price', 0, BASE);
    expect(state.appliedQuery(BASE)).toBe(`${BASE}:price:p1:brand:Quetzal:category:pinceles`);
  });

  it('leaves a section without its facet in the narrowing reply as it was', () => {
    const state = sheet();
    state.choose('price', 0, BASE);
    // The reply holds the brand facet alone, so only brand is reported as refreshed and category
    // keeps both its names.
    expect(state.refreshAfterChoice('price', [narrowed[2]])).toEqual(['brand']);
    expect(state.categoryOptions).toEqual(['Acuarelas', 'Pinceles']);
  });

  it('shows the waiting spinner only on sections that may still be refreshed', () => {
    const state = sheet();
    state.choose('brand', 0, BASE);
    // The wait is set for price, yet category shows the spinner too, while the brand section,
    // frozen by its choice, does not.
    state.setWaiting('price', true);
    expect([state.loadingCategories, state.loadingBrands]).toEqual([true, false]);
    state.setWaiting('price', false);
    expect([state.loadingCategories, state.loadingBrands, state.loadingPrices]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('clears back to no choice, then a lone brand choice applies that brand alone', () => {
    const state = sheet();
    state.choose('price', 0, BASE);
    state.refreshAfterChoice('price', narrowed);
    state.reset();
    expect(state).toMatchObject({
      filtersActive: false,
      hasSelection: false,
      pricesEnabled: true,
      brandsEnabled: true,
      categoriesEnabled: true,
      selectedPrice: NO_CHOICE,
      selectedBrand: NO_CHOICE,
      selectedCategory: NO_CHOICE,
      priceOptions: [],
      brandOptions: [],
      categoryOptionsShort: [],
    });
    expect(Object.values(state.queryValues)).toEqual(['', '', '']);
    // `reset` has emptied the lists, so they must be filled again before a position means
    // anything.
    state.fill(first);
    state.choose('brand', 2, BASE);
    // The price chosen before the reset must leave no trace: only the brand fragment follows the
    // base.
    expect(state.appliedQuery(BASE)).toBe(`${BASE}:brand:Quetzal`);
    expect(state.queryValues[QueryFilter.price]).toBe('');
  });

  it.each([
    ['no body', { header: {} }],
    ['facets missing', { body: { products: [] } }],
    ['facets not a list', { body: { facets: { name: 'Marca' } } }],
    ['not a map', 'texto'],
  ])('reads no facets from a reply with %s', (_, reply) => {
    // Each of these replies lacks a usable facet list at a different depth, and the result is an
    // empty list, not an exception.
    expect(readFacets(reply)).toEqual([]);
  });

  it('reads the well-formed facets of a reply and leaves a malformed one out', () => {
    const reply = {
      body: { facets: [facetJson('Marca', [['Kolor', ':brand:Kolor']]), { values: 1 }] },
    };
    // The second entry has no name and a number for its values; dropping it must not cost the
    // valid one.
    expect(readFacets(reply).map((f) => f.name)).toEqual(['Marca']);
  });
});
