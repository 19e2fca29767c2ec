// The product search of the stand-in: free text or ":sort:key:value:…" queries, facets, paging.
import {
  HIDDEN_CATEGORY_IDS,
  type SeedCatalog,
  type SeedCategory,
  type SeedProduct,
} from '../seed/catalog_seed';

export const DEFAULT_PAGE_SIZE = 25;
export const MAX_PAGE_SIZE = 100;

/** Price ranges of the "Precio" facet: [min, max) in pesos; max null for no upper bound. */
const PRICE_RANGES: { id: string; name: string; min: number; max: number | null }[] = [
  { id: '0-50', name: '$0 y $50', min: 0, max: 50 },
  { id: '50-100', name: '$50 y $100', min: 50, max: 100 },
  { id: '100-200', name: '$100 y $200', min: 100, max: 200 },
  { id: '200-500', name: '$200 y $500', min: 200, max: 500 },
  { id: '500-1000', name: '$500 y $1,000', min: 500, max: 1000 },
  { id: '1000-', name: '$1,000 y más', min: 1000, max: null },
];

/**
 * The codes match the cases of sortProducts, except 'relevance', which has no case there and falls
 * to its default.
 */
const SORTS = [
  { code: 'relevance', name: 'Relevancia' },
  { code: 'topRated', name: 'Mejor calificados' },
  { code: 'name-asc', name: 'Nombre (A-Z)' },
  { code: 'price-asc', name: 'Precio (menor a mayor)' },
  { code: 'price-desc', name: 'Precio (mayor a menor)' },
];

export interface ParsedQuery {
  text: string;
  sort: string;
  terms: { key: string; value: string }[];
}

/** "texto:sort:key:value:key:value"; the text and the rest are both optional. */
export function parseQuery(query: string): ParsedQuery {
  const at = query.indexOf(':');
  if (at < 0) return { text: query.trim(), sort: 'relevance', terms: [] };
  // In "lápiz:price-asc:brand:X" the parts are "price-asc", "brand" and "X": the sort sits at
  // index 0 and the key and value pairs start at index 1.
  const parts = query.slice(at + 1).split(':');
  const terms: { key: string; value: string }[] = [];
  // A last key without a value is skipped, because i + 1 then falls outside the parts.
  for (let i = 1; i + 1 < parts.length; i += 2) {
    if (parts[i + 1] !== '') terms.push({ key: parts[i], value: parts[i + 1] });
  }
  // An empty sort part, as in "lápiz::brand:X", also means relevance.
  return { text: query.slice(0, at).trim(), sort: parts[0] || 'relevance', terms };
}

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the replace drops
 * the marks: "Lápiz" becomes "lapiz" and "ñ" becomes "n". Both sides of a comparison must pass
 * through here.
 */
function normalise(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * The upper bound is exclusive, so a price of 50 belongs to "50-100" and not to "0-50". An unknown
 * range id holds for no price.
 */
function inRange(price: number, id: string): boolean {
  const range = PRICE_RANGES.find((r) => r.id === id);
  return range !== undefined && price >= range.min && (range.max === null || price < range.max);
}

/**
 * Keyed by the identity of the array: another array gets its own map, while a tree changed in
 * place would keep the names from its first walk.
 */
const namesOfCategories = new WeakMap<readonly SeedCategory[], Map<string, string>>();

/** Category names by id; worked out once per category tree. */
function categoryNames(categories: readonly SeedCategory[]): Map<string, string> {
  const known = namesOfCategories.get(categories);
  if (known) return known;
  const names = new Map<string, string>();
  const walk = (nodes: readonly SeedCategory[]) =>
    nodes.forEach((node) => {
      names.set(node.id, node.name);
      walk(node.subcategories);
    });
  walk(categories);
  namesOfCategories.set(categories, names);
  return names;
}

// The normalised texts of a product, worked out on its first search: a product's name, brand,
// code and categories do not change once seeded.
const searchTexts = new WeakMap<SeedProduct, { haystack: string; name: string }>();

/**
 * The names count only on the first call for a product; later calls return the stored texts
 * whatever map is passed. Callers must therefore pass the names of the whole category tree.
 */
function searchTextsOf(
  product: SeedProduct,
  names: Map<string, string>,
): { haystack: string; name: string } {
  let texts = searchTexts.get(product);
  if (!texts) {
    const { name, brand, code, categoryPath } = product;
    texts = {
      haystack: normalise(
        [name, brand, code, ...categoryPath.map((id) => names.get(id) ?? '')].join(' '),
      ),
      name: normalise(name),
    };
    searchTexts.set(product, texts);
  }
  return texts;
}

/**
 * The products a query selects. Category terms must all hold; brand and price terms hold when
 * any of their values does; a key the back end does not know selects nothing.
 */
export function matchProducts(catalog: SeedCatalog, parsed: ParsedQuery): SeedProduct[] {
  const names = categoryNames(catalog.categories);
  // Splitting an empty text gives one empty string; the filter removes it, so a query without text
  // has no words and selects on its terms alone.
  const words = normalise(parsed.text).split(/\s+/).filter(Boolean);
  const byKey = (key: string) => parsed.terms.filter((t) => t.key === key).map((t) => t.value);
  const categories = byKey('category');
  const brands = byKey('brand');
  const prices = byKey('price');
  const known = new Set(['category', 'brand', 'price']);
  if (parsed.terms.some((t) => !known.has(t.key))) return [];
  return catalog.products.filter((p) => {
    // The path holds a product's categories down to the deepest one, so a term for a parent
    // category also selects the products of its sub-categories.
    if (!categories.every((id) => p.categoryPath.includes(id))) return false;
    if (brands.length > 0 && !brands.includes(p.brand)) return false;
    if (prices.length > 0 && !prices.some((id) => inRange(p.price, id))) return false;
    if (words.length === 0) return true;
    const { haystack } = searchTextsOf(p, names);
    // Words match as substrings in any order: "prof cuad" finds "Cuaderno profesional".
    return words.every((word) => haystack.includes(word));
  });
}

export function sortProducts(products: SeedProduct[], sort: string): SeedProduct[] {
  // Array sort works in place, so the copy keeps the caller's order intact.
  const sorted = [...products];
  switch (sort) {
    case 'topRated':
      return sorted.sort((a, b) => b.averageRating - a.averageRating);
    case 'name-asc':
      return sorted.sort((a, b) => a.name.localeCompare(b.name, 'es'));
    case 'price-asc':
      return sorted.sort((a, b) => a.price - b.price);
    case 'price-desc':
      return sorted.sort((a, b) => b.price - a.price);
    default:
      // Relevance and unknown sorts keep the order received, which for matchProducts is catalog
      // order.
      return sorted;
  }
}

interface FacetValue {
  count: number;
  name: string;
  query: { query: { value: string } };
  selected: boolean;
}

function facet(name: string, priority: number, values: FacetValue[], category = false) {
  return { category, multiSelect: false, name, priority, values, visible: true };
}

/**
 * Products whose key is undefined are left out. The map keeps the order in which keys first
 * appear, and the category facet lists its values in that order.
 */
function countBy<K>(products: SeedProduct[], keyOf: (p: SeedProduct) => K | undefined) {
  const counts = new Map<K, number>();
  for (const p of products) {
    const key = keyOf(p);
    if (key !== undefined) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/**
 * The facets of a result: its sub-categories, brands and price ranges. Each value's query is
 * the text that, appended to the current query, narrows the search to it.
 */
export function facetsOf(catalog: SeedCatalog, products: SeedProduct[], parsed: ParsedQuery) {
  const names = categoryNames(catalog.categories);
  const has = (key: string, value: string) =>
    parsed.terms.some((t) => t.key === key && t.value === value);
  // The query value assumes that the current query already has a sort part. "lápiz:relevance" plus
  // ":brand:X" gives one brand term, whereas "lápiz:brand:X" would read "brand" as the sort.
  const value = (key: string, id: string, label: string, count: number): FacetValue => ({
    count,
    name: label,
    query: { query: { value: `:${key}:${id}` } },
    selected: has(key, id),
  });
  // Each product counts once, under the last category of its path, and not under the parents.
  const leaves = countBy(products, (p) => p.categoryPath[p.categoryPath.length - 1]);
  const brands = countBy(products, (p) => p.brand);
  const prices = countBy(products, (p) => PRICE_RANGES.find((r) => inRange(p.price, r.id))?.id);
  const facets = [
    facet(
      'Categoría',
      5000,
      [...leaves].map(([id, count]) => value('category', id, names.get(id) ?? id, count)),
      true,
    ),
    facet(
      'Marca',
      4000,
      [...brands]
        .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0], 'es'))
        .map(([brand, count]) => value('brand', brand, brand, count)),
    ),
    facet(
      'Precio',
      3000,
      PRICE_RANGES.filter((r) => prices.has(r.id)).map((r) =>
        value('price', r.id, r.name, prices.get(r.id) ?? 0),
      ),
    ),
  ];
  // A facet without values is dropped, so an empty result has no facets at all.
  return facets.filter((f) => f.values.length > 0);
}

export function sortsFor(sort: string) {
  return SORTS.map((s) => ({ ...s, selected: s.code === sort }));
}

export interface Page<T> {
  items: T[];
  pagination: {
    currentPage: number;
    pageSize: number;
    sort: string;
    totalPages: number;
    totalResults: number;
  };
}

export function pageOf<T>(
  items: T[],
  currentPage: number,
  pageSize: number,
  sort: string,
): Page<T> {
  // Pages count from zero: with 60 items and a page size of 25, page 2 starts at item 50 and holds
  // 10, out of 3 pages. A page past the end has no items. The page size must be above zero because
  // it divides the total.
  const start = currentPage * pageSize;
  return {
    items: items.slice(start, start + pageSize),
    pagination: {
      currentPage,
      pageSize,
      sort,
      totalPages: Math.ceil(items.length / pageSize),
      totalResults: items.length,
    },
  };
}

/** Suggestions for a typed term: category names, then brands, then product names. */
export function suggestionsFor(catalog: SeedCatalog, term: string, max: number): string[] {
  const wanted = normalise(term.trim());
  // Every string contains the empty one, so without this return a blank term would suggest the
  // first names it met.
  if (wanted === '') return [];
  const found: string[] = [];
  const seen = new Set<string>();
  // Texts that differ only in accents or case share a key, so the first one offered wins and the
  // order of the loops below decides which. Once max is reached, further offers do nothing.
  const offer = (text: string, key = normalise(text)) => {
    if (found.length < max && key.includes(wanted) && !seen.has(key)) {
      seen.add(key);
      found.push(text);
    }
  };
  // Only top-level ids are checked here; leaving one out also removes its whole subtree from the
  // suggestions.
  const visible = catalog.categories.filter((c) => !HIDDEN_CATEGORY_IDS.includes(c.id));
  categoryNames(visible).forEach((name) => offer(name));
  catalog.brands.forEach((brand) => offer(brand));
  // The full tree and not the visible part, because searchTextsOf stores a text built from these
  // names that matchProducts uses later.
  const names = categoryNames(catalog.categories);
  catalog.products.forEach((p) => offer(p.name, searchTextsOf(p, names).name));
  return found;
}
