// The product filter sheet's state: three sections (price, brand, category) built from the
// search reply's facets, the choices made in them and the query they add up to. No I/O here:
// the controller runs the searches and hands the replies' facets in.
import { QueryFilter } from '@/config/utils/enums';
import { Facet } from '@/model/filters_model';
import { asMap, isJsonMap } from '@/model/json_reader';

export type FilterSection = 'price' | 'brand' | 'category';

/** The facet each section is built from, matched by exact name. */
export const sectionFacetNames: Record<FilterSection, string> = {
  price: 'Precio',
  brand: 'Marca',
  category: 'Categoría',
};

export const sectionQueryKeys: Record<FilterSection, QueryFilter> = {
  price: QueryFilter.price,
  brand: QueryFilter.brand,
  category: QueryFilter.category,
};

/** The sections a narrowing reply refreshes after a choice, in order. */
export const refreshOrder: Record<FilterSection, readonly [FilterSection, FilterSection]> = {
  price: ['category', 'brand'],
  brand: ['category', 'price'],
  category: ['brand', 'price'],
};

/** A chosen position meaning "nothing chosen". */
export const NO_CHOICE = 1000;
/** Entries of the brand and category short lists. */
export const SHORT_LIST_SIZE = 5;

/**
 * A query value as it goes into the query string: encoded as one value, with the ":" that
 * separates the back end's query terms kept as it is.
 */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(/%3A/gi, ':');
}

/**
 * The facets of a search reply (a map or a FiltersResponse), read leniently: a missing or
 * malformed facet part gives none, and a malformed facet is left out.
 */
export function readFacets(reply: unknown): Facet[] {
  if (!isJsonMap(reply)) return [];
  const body = reply.body;
  if (body instanceof Object && 'facets' in body && Array.isArray(body.facets)) {
    const facets: Facet[] = [];
    for (const entry of body.facets as unknown[]) {
      if (entry instanceof Facet) {
        facets.push(entry);
        continue;
      }
      try {
        facets.push(Facet.fromMap(asMap(entry)));
      } catch {
        // a malformed facet is shown as no section
      }
    }
    return facets;
  }
  return [];
}

function findFacet(facets: readonly Facet[], section: FilterSection): Facet | undefined {
  return facets.find((facet) => facet.name === sectionFacetNames[section]);
}

const emptyQueryValues = (): Record<QueryFilter, string> => ({
  [QueryFilter.price]: '',
  [QueryFilter.brand]: '',
  [QueryFilter.category]: '',
});

export class FilterSheetState {
  priceOptions: string[] = [];
  brandOptions: string[] = [];
  brandOptionsShort: string[] = [];
  categoryOptions: string[] = [];
  categoryOptionsShort: string[] = [];
  selectedPrice = NO_CHOICE;
  selectedBrand = NO_CHOICE;
  selectedCategory = NO_CHOICE;
  pricesEnabled = true;
  brandsEnabled = true;
  categoriesEnabled = true;
  loadingPrices = false;
  loadingBrands = false;
  loadingCategories = false;
  showMoreBrands = false;
  showMoreCategories = false;
  /** An entry was chosen since the last clear: enables the apply button. */
  hasSelection = false;
  /** A section was refreshed after a choice, or the filters were applied. */
  filtersActive = false;
  queryValues: Record<QueryFilter, string> = emptyQueryValues();
  /** The facet each section's list was last built from. */
  facets: Record<FilterSection, Facet | null> = { price: null, brand: null, category: null };

  /** Appends the three sections' entries from the facets (the caller empties them first). */
  fill(facets: readonly Facet[]): void {
    if (facets.length === 0) return;
    for (const section of ['price', 'brand', 'category'] as const) {
      const facet = findFacet(facets, section);
      if (facet) this.append(section, facet);
    }
  }

  /** Rebuilds one section from a narrowing reply's facet, only while it can still change. */
  refresh(section: FilterSection, facet: Facet): void {
    if (!this.enabled(section)) return;
    this.filtersActive = true;
    this.setLoading(section, true);
    if (section === 'price') this.priceOptions = [];
    if (section === 'brand') {
      this.brandOptions = [];
      this.brandOptionsShort = [];
    }
    if (section === 'category') {
      this.categoryOptions = [];
      this.categoryOptionsShort = [];
    }
    this.append(section, facet);
    this.setLoading(section, false);
  }

  /**
   * Records the entry chosen at `position` of a section: the section freezes, the choice's
   * query value is kept. Gives the narrowing query (`baseQuery` with that value alone), or
   * null when the position names no value.
   */
  choose(section: FilterSection, position: number, baseQuery: string): string | null {
    const value = this.facets[section]?.values[position];
    if (!value || !this.enabled(section)) return null;
    this.setSelected(section, position);
    this.setEnabled(section, false);
    this.hasSelection = true;
    const queryValue = encodeQueryValue(value.query.query.value);
    this.queryValues[sectionQueryKeys[section]] = queryValue;
    return baseQuery + queryValue;
  }

  /** The sections a narrowing reply may refresh now (the others of `chosen`, still open). */
  pendingRefresh(chosen: FilterSection): FilterSection[] {
    return refreshOrder[chosen].filter((section) => this.enabled(section));
  }

  /** Marks the sections of `pendingRefresh` as waiting for the narrowing reply, or not. */
  setWaiting(chosen: FilterSection, waiting: boolean): void {
    for (const section of refreshOrder[chosen]) {
      if (waiting && !this.enabled(section)) continue;
      this.setLoading(section, waiting);
    }
  }

  /** Refreshes the other two sections from a narrowing reply, in order; gives those refreshed. */
  refreshAfterChoice(chosen: FilterSection, facets: readonly Facet[]): FilterSection[] {
    const refreshed: FilterSection[] = [];
    for (const section of refreshOrder[chosen]) {
      const facet = findFacet(facets, section);
      if (!facet || !this.enabled(section)) continue;
      this.refresh(section, facet);
      refreshed.push(section);
    }
    return refreshed;
  }

  /** The applied query: the base query and the chosen values of price, brand and category. */
  appliedQuery(baseQuery: string): string {
    return (
      baseQuery +
      this.queryValues[QueryFilter.price] +
      this.queryValues[QueryFilter.brand] +
      this.queryValues[QueryFilter.category]
    );
  }

  /** Back to no choice: every section open, lists empty, no query values. */
  reset(): void {
    this.filtersActive = false;
    this.hasSelection = false;
    this.pricesEnabled = this.brandsEnabled = this.categoriesEnabled = true;
    this.loadingPrices = this.loadingBrands = this.loadingCategories = false;
    this.selectedPrice = this.selectedBrand = this.selectedCategory = NO_CHOICE;
    this.priceOptions = [];
    this.brandOptions = [];
    this.brandOptionsShort = [];
    this.categoryOptions = [];
    this.categoryOptionsShort = [];
    this.queryValues = emptyQueryValues();
    this.facets = { price: null, brand: null, category: null };
  }

  enabled(section: FilterSection): boolean {
    if (section === 'price') return this.pricesEnabled;
    if (section === 'brand') return this.brandsEnabled;
    return this.categoriesEnabled;
  }

  private append(section: FilterSection, facet: Facet): void {
    this.facets[section] = facet;
    const names = facet.values.map((value) => value.name);
    if (section === 'price') {
      this.priceOptions = [...this.priceOptions, ...names];
    } else if (section === 'brand') {
      this.brandOptions = [...this.brandOptions, ...names];
      this.brandOptionsShort = this.brandOptions.slice(0, SHORT_LIST_SIZE);
    } else {
      this.categoryOptions = [...this.categoryOptions, ...names];
      this.categoryOptionsShort = this.categoryOptions.slice(0, SHORT_LIST_SIZE);
    }
  }

  private setEnabled(section: FilterSection, enabled: boolean): void {
    if (section === 'price') this.pricesEnabled = enabled;
    else if (section === 'brand') this.brandsEnabled = enabled;
    else this.categoriesEnabled = enabled;
  }

  private setLoading(section: FilterSection, loading: boolean): void {
    if (section === 'price') this.loadingPrices = loading;
    else if (section === 'brand') this.loadingBrands = loading;
    else this.loadingCategories = loading;
  }

  private setSelected(section: FilterSection, position: number): void {
    if (section === 'price') this.selectedPrice = position;
    else if (section === 'brand') this.selectedBrand = position;
    else this.selectedCategory = position;
  }
}
