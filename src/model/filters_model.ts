/*
 * Parses a product search reply into nested objects and can write them back under the same keys.
 * FiltersResponse.fromMap is the way in; the body passes each facet, product, sort and nested
 * object down to its own class. Fields are of three kinds: required ones that throw when absent,
 * ones with a default, and loosely typed product details kept without a type check. A failure in
 * one entry fails the whole reply and names its path. toMap walks the same tree for toJson,
 * whereas toString hands on the nested objects.
 */
import { GenericHeaderResponse } from '@/model/generic-response/generic_header_response';
import {
  asMap,
  itemObject,
  readAny,
  readBool,
  readInt,
  readString,
  requireBool,
  requireDouble,
  requireInt,
  requireList,
  requireObject,
  requireString,
} from '@/model/json_reader';
import { jsonText, realText, textForm } from '@/model/json_writer';

// The product search reply: header, facets, paging, products and sorts.

export class QueryQuery {
  /** The search query that applies a facet choice. */
  readonly value: string;

  constructor(init: { value: string }) {
    this.value = init.value;
  }

  /**
   * There is no default, so a choice without its search text fails the reply. The method names its
   * class instead of using `this`, as do the other readers here, because they are passed around as
   * bare functions.
   */
  static fromMap(json: unknown): QueryQuery {
    return new QueryQuery({ value: requireString(asMap(json), 'value') });
  }

  toMap(): { value: string } {
    return { value: this.value };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('QueryQuery(', this.toMap());
  }
}

/**
 * The outer of two nested `query` objects. The search text of a choice is thus reached as
 * choice.query.query.value, for example ":relevance:brand:norma".
 */
export class ValueQuery {
  readonly query: QueryQuery;

  constructor(init: { query: QueryQuery }) {
    this.query = init.query;
  }

  static fromMap(json: unknown): ValueQuery {
    return new ValueQuery({ query: requireObject(asMap(json), 'query', QueryQuery.fromMap) });
  }

  toMap(): { query: { value: string } } {
    return { query: this.query.toMap() };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    // Passes the QueryQuery object, not its map, to textForm; the other toString methods with
    // nested objects do the same.
    return textForm('ValueQuery(', { query: this.query });
  }
}

/** One choice inside a facet. */
export class Value {
  /** The number of products with this choice. */
  readonly count: number;
  readonly name: string;
  readonly query: ValueQuery;
  readonly selected: boolean;

  constructor(init: { count: number; name: string; query: ValueQuery; selected: boolean }) {
    this.count = init.count;
    this.name = init.name;
    this.query = init.query;
    this.selected = init.selected;
  }

  /**
   * Only the name may be missing or null, and then becomes "". The count must be a whole number,
   * so 1.5 throws, and `selected` has no default: null is an error, not false.
   */
  static fromMap(json: unknown): Value {
    const map = asMap(json);
    return new Value({
      count: requireInt(map, 'count'),
      name: readString(map, 'name', ''),
      query: requireObject(map, 'query', ValueQuery.fromMap),
      selected: requireBool(map, 'selected'),
    });
  }

  toMap(): {
    count: number;
    name: string;
    /**
     * Taken from ValueQuery.toMap, so this type follows when the nested shape changes.
     */
    query: ReturnType<ValueQuery['toMap']>;
    selected: boolean;
  } {
    return {
      count: this.count,
      name: this.name,
      query: this.query.toMap(),
      selected: this.selected,
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('Value(', {
      count: this.count,
      name: this.name,
      query: this.query,
      selected: this.selected,
    });
  }
}

/** One filter group, such as the price ranges or the brands. */
export class Facet {
  readonly category: boolean;
  readonly multiSelect: boolean;
  /** The group's title, such as "Marca". */
  readonly name: string;
  readonly priority: number;
  readonly values: Value[];
  /**
   * False when the reply leaves it out, so a facet without this key reads as not visible.
   */
  readonly visible: boolean;

  constructor(init: {
    category: boolean;
    multiSelect: boolean;
    name: string;
    priority: number;
    values: Value[];
    visible: boolean;
  }) {
    this.category = init.category;
    this.multiSelect = init.multiSelect;
    this.name = init.name;
    this.priority = init.priority;
    this.values = init.values;
    this.visible = init.visible;
  }

  /**
   * Everything but `values` has a default, so { values: [] } is a valid facet with the name "",
   * priority 0 and its three flags false. An absent `values` throws, while an empty one is
   * accepted.
   */
  static fromMap(json: unknown): Facet {
    const map = asMap(json);
    return new Facet({
      category: readBool(map, 'category', false),
      multiSelect: readBool(map, 'multiSelect', false),
      name: readString(map, 'name', ''),
      priority: readInt(map, 'priority', 0),
      values: requireList(map, 'values', itemObject(Value.fromMap)),
      visible: readBool(map, 'visible', false),
    });
  }

  toMap(): {
    category: boolean;
    multiSelect: boolean;
    name: string;
    priority: number;
    values: ReturnType<Value['toMap']>[];
    visible: boolean;
  } {
    // Writes the defaults out as well: a facet read from { values: [] } comes back with all six
    // keys.
    return {
      category: this.category,
      multiSelect: this.multiSelect,
      name: this.name,
      priority: this.priority,
      values: this.values.map((value) => value.toMap()),
      visible: this.visible,
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    // `values` is given again after the spread so that the Value objects replace their maps.
    return textForm('Facet(', { ...this.toMap(), values: this.values });
  }
}

/** The paging state of the search; `currentPage` counts from 0. */
export class Pagination {
  readonly currentPage: number;
  readonly pageSize: number;
  readonly sort: string;
  /**
   * Taken from the reply, not worked out here. 90 results at 25 a page make 4 pages, three full
   * ones and one of 15; with currentPage counting from 0, the last page is 3.
   */
  readonly totalPages: number;
  readonly totalResults: number;

  constructor(init: {
    currentPage: number;
    pageSize: number;
    sort: string;
    totalPages: number;
    totalResults: number;
  }) {
    this.currentPage = init.currentPage;
    this.pageSize = init.pageSize;
    this.sort = init.sort;
    this.totalPages = init.totalPages;
    this.totalResults = init.totalResults;
  }

  /**
   * All five fields are required and the four numbers must be integers, so a currentPage of '0' as
   * text throws and is not converted.
   */
  static fromMap(json: unknown): Pagination {
    const map = asMap(json);
    return new Pagination({
      currentPage: requireInt(map, 'currentPage'),
      pageSize: requireInt(map, 'pageSize'),
      sort: requireString(map, 'sort'),
      totalPages: requireInt(map, 'totalPages'),
      totalResults: requireInt(map, 'totalResults'),
    });
  }

  toMap(): {
    currentPage: number;
    pageSize: number;
    sort: string;
    totalPages: number;
    totalResults: number;
  } {
    return {
      currentPage: this.currentPage,
      pageSize: this.pageSize,
      sort: this.sort,
      totalPages: this.totalPages,
      totalResults: this.totalResults,
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('Pagination(', this.toMap());
  }
}

/** One sort order the back end offers. */
export class Sort {
  readonly code: string;
  readonly name: string;
  readonly selected: boolean;

  constructor(init: { code: string; name: string; selected: boolean }) {
    this.code = init.code;
    this.name = init.name;
    this.selected = init.selected;
  }

  /**
   * All three fields are required. An entry that is a bare text, such as 'relevance', is refused
   * as well, with the path body.sorts[0].
   */
  static fromMap(json: unknown): Sort {
    const map = asMap(json);
    return new Sort({
      code: requireString(map, 'code'),
      name: requireString(map, 'name'),
      selected: requireBool(map, 'selected'),
    });
  }

  toMap(): { code: string; name: string; selected: boolean } {
    return { code: this.code, name: this.name, selected: this.selected };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('Sort(', this.toMap());
  }
}

/**
 * A product's price, both as a number and as ready-made text, such as 12 and "$12.00". The two are
 * read separately and not compared, so changing one means supplying the other to match.
 */
export class Price {
  readonly currencyIso: string;
  readonly formattedValue: string;
  readonly value: number;

  constructor(init: { currencyIso: string; formattedValue: string; value: number }) {
    this.currencyIso = init.currencyIso;
    this.formattedValue = init.formattedValue;
    this.value = init.value;
  }

  /**
   * The value must be a number: 12 is read, the text '12' throws. The formatted text is never
   * parsed to fill it in.
   */
  static fromMap(json: unknown): Price {
    const map = asMap(json);
    return new Price({
      currencyIso: requireString(map, 'currencyIso'),
      formattedValue: requireString(map, 'formattedValue'),
      value: requireDouble(map, 'value'),
    });
  }

  toMap(): { currencyIso: string; formattedValue: string; value: number } {
    return {
      currencyIso: this.currencyIso,
      formattedValue: this.formattedValue,
      value: this.value,
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    // realText's result replaces the number in this text form only; toMap and toJson keep the
    // number itself.
    return textForm('Price(', { ...this.toMap(), value: realText(this.value) });
  }
}

export class Stock {
  /**
   * Its type is not checked on reading, so narrow it before comparing or calculating. It is null
   * when the reply has none.
   */
  readonly stockLevel: unknown;
  readonly stockLevelStatus: string;

  constructor(init: { stockLevel?: unknown; stockLevelStatus: string }) {
    // Settles absence as null, since JSON has no undefined. `??` replaces only null and undefined,
    // so a stock level of 0 stays 0; `||` would turn it into null.
    this.stockLevel = init.stockLevel ?? null;
    this.stockLevelStatus = init.stockLevelStatus;
  }

  /**
   * The status must be there even when the level is not: { stockLevelStatus: 'inStock' } is
   * accepted, { stockLevel: 1 } throws.
   */
  static fromMap(json: unknown): Stock {
    const map = asMap(json);
    return new Stock({
      stockLevel: readAny(map, 'stockLevel'),
      stockLevelStatus: requireString(map, 'stockLevelStatus'),
    });
  }

  toMap(): { stockLevel: unknown; stockLevelStatus: string } {
    return { stockLevel: this.stockLevel, stockLevelStatus: this.stockLevelStatus };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('Stock(', this.toMap());
  }
}

/** One product as the search reply lists it. */
export class FiltersResponseProduct {
  /**
   * One of four fields kept without a type check, along with numberOfReviews, averageRating and
   * reviews. Null means that the reply gave no value, which is not the same as false.
   */
  readonly availableForPickup: unknown;
  readonly code: string;
  readonly description: string;
  readonly name: string;
  readonly numberOfReviews: unknown;
  readonly averageRating: unknown;
  readonly price: Price;
  readonly reviews: unknown;
  readonly stock: Stock;
  readonly summary: string;

  constructor(init: {
    availableForPickup?: unknown;
    code: string;
    description: string;
    name: string;
    numberOfReviews?: unknown;
    averageRating?: unknown;
    price: Price;
    reviews?: unknown;
    stock: Stock;
    summary: string;
  }) {
    // The four untyped fields share this rule: undefined becomes null, while false, 0 and "" are
    // kept. A product that cannot be picked up thus stays false and does not turn into "not
    // known".
    this.availableForPickup = init.availableForPickup ?? null;
    this.code = init.code;
    this.description = init.description;
    this.name = init.name;
    this.numberOfReviews = init.numberOfReviews ?? null;
    this.averageRating = init.averageRating ?? null;
    this.price = init.price;
    this.reviews = init.reviews ?? null;
    this.stock = init.stock;
    this.summary = init.summary;
  }

  /**
   * Price and stock must be present as objects; the texts default to "" and the untyped fields to
   * null. A product with nothing but price and stock is therefore accepted, so code that looks
   * products up must be ready for an empty `code`.
   */
  static fromMap(json: unknown): FiltersResponseProduct {
    const map = asMap(json);
    return new FiltersResponseProduct({
      availableForPickup: readAny(map, 'availableForPickup'),
      code: readString(map, 'code', ''),
      description: readString(map, 'description', ''),
      name: readString(map, 'name', ''),
      numberOfReviews: readAny(map, 'numberOfReviews'),
      averageRating: readAny(map, 'averageRating'),
      price: requireObject(map, 'price', Price.fromMap),
      reviews: readAny(map, 'reviews'),
      stock: requireObject(map, 'stock', Stock.fromMap),
      summary: readString(map, 'summary', ''),
    });
  }

  toMap(): {
    availableForPickup: unknown;
    code: string;
    description: string;
    name: string;
    numberOfReviews: unknown;
    averageRating: unknown;
    price: ReturnType<Price['toMap']>;
    reviews: unknown;
    stock: ReturnType<Stock['toMap']>;
    summary: string;
  } {
    // Only price and stock are unfolded into maps. The untyped values go in as they are held, so a
    // reviews array is shared between this object and the map, and a change to one shows in the
    // other.
    return {
      availableForPickup: this.availableForPickup,
      code: this.code,
      description: this.description,
      name: this.name,
      numberOfReviews: this.numberOfReviews,
      averageRating: this.averageRating,
      price: this.price.toMap(),
      reviews: this.reviews,
      stock: this.stock.toMap(),
      summary: this.summary,
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    // Price and stock are put back as objects over the maps from the spread, and keep their places
    // in the key order.
    return textForm('FiltersResponseProduct(', {
      ...this.toMap(),
      price: this.price,
      stock: this.stock,
    });
  }
}

/**
 * The body of the search reply. The selected flags of its facet values and sorts come straight
 * from the reply, and nothing here checks them against the search text or the paging.
 */
export class FilterData {
  readonly facets: Facet[];
  /** The search text the back end applied. */
  readonly freeTextSearch: string;
  readonly pagination: Pagination;
  readonly products: FiltersResponseProduct[];
  readonly sorts: Sort[];

  /**
   * Stores the three arrays without copying them. `readonly` guards the fields but not the
   * contents, so a list passed in should not be changed afterwards.
   */
  constructor(init: {
    facets: Facet[];
    freeTextSearch: string;
    pagination: Pagination;
    products: FiltersResponseProduct[];
    sorts: Sort[];
  }) {
    this.facets = init.facets;
    this.freeTextSearch = init.freeTextSearch;
    this.pagination = init.pagination;
    this.products = init.products;
    this.sorts = init.sorts;
  }

  /**
   * All five keys are required, but the lists may be empty: a search without hits has to send
   * products as [], since a missing or null list throws. One bad entry in a list likewise fails
   * the whole body.
   */
  static fromMap(json: unknown): FilterData {
    const map = asMap(json);
    return new FilterData({
      facets: requireList(map, 'facets', itemObject(Facet.fromMap)),
      freeTextSearch: requireString(map, 'freeTextSearch'),
      pagination: requireObject(map, 'pagination', Pagination.fromMap),
      products: requireList(map, 'products', itemObject(FiltersResponseProduct.fromMap)),
      sorts: requireList(map, 'sorts', itemObject(Sort.fromMap)),
    });
  }

  /**
   * The nested types come from the toMap methods below this level, so a field added to
   * Facet.toMap, for example, reaches this type by itself.
   */
  toMap(): {
    facets: ReturnType<Facet['toMap']>[];
    freeTextSearch: string;
    pagination: ReturnType<Pagination['toMap']>;
    products: ReturnType<FiltersResponseProduct['toMap']>[];
    sorts: ReturnType<Sort['toMap']>[];
  } {
    return {
      facets: this.facets.map((facet) => facet.toMap()),
      freeTextSearch: this.freeTextSearch,
      pagination: this.pagination.toMap(),
      products: this.products.map((product) => product.toMap()),
      sorts: this.sorts.map((sort) => sort.toMap()),
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    // Lists the fields by hand instead of spreading toMap, as all but the search text would have
    // to be replaced by objects anyway.
    return textForm('FilterData(', {
      facets: this.facets,
      freeTextSearch: this.freeTextSearch,
      pagination: this.pagination,
      products: this.products,
      sorts: this.sorts,
    });
  }
}

/** The whole product search reply. */
export class FiltersResponse {
  /**
   * Its code reads as 500 when the reply's header has none, so that number may come from the
   * reader and not from the back end.
   */
  readonly header: GenericHeaderResponse;
  readonly body: FilterData;

  constructor(init: { header: GenericHeaderResponse; body: FilterData }) {
    this.header = init.header;
    this.body = init.body;
  }

  /**
   * Needs header and body whatever the header's code is. A reply that carries an error header and
   * no body therefore throws with the key "body", and the caller does not get to see the code.
   */
  static fromMap(json: unknown): FiltersResponse {
    const map = asMap(json);
    return new FiltersResponse({
      header: requireObject(map, 'header', GenericHeaderResponse.fromMap),
      body: requireObject(map, 'body', FilterData.fromMap),
    });
  }

  toMap(): {
    header: ReturnType<GenericHeaderResponse['toMap']>;
    body: ReturnType<FilterData['toMap']>;
  } {
    return { header: this.header.toMap(), body: this.body.toMap() };
  }

  /**
   * Parsing this text and passing the result to fromMap gives an equal object. Fields that the
   * classes do not hold are not kept on reading, so they are absent here.
   */
  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('FiltersResponse(', { header: this.header, body: this.body });
  }
}
