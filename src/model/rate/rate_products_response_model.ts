// The rating reply of an order: its products with their ratings, and the service rating.
import { readCodeMessage } from '@/model/code_message_header';
import {
  asMap,
  itemObject,
  readDouble,
  readInt,
  readList,
  readBool,
  readString,
  ReadError,
  requireDouble,
  requireInt,
  requireList,
  requireObject,
  requireString,
  type JsonMap,
} from '@/model/json_reader';

/**
 * Takes one or two digits for day and month but exactly four for the year, and the anchors refuse
 * any text around the date, such as a time of day. Ranges are not checked here: 99/99/2024 matches
 * and is turned down later.
 */
const DAY_MONTH_YEAR = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/**
 * "createdDate" as a local date at midnight, read day first ("dd/MM/yyyy"); the current date
 * and time when missing or null. A text of another form fails.
 */
export function readRatingDate(json: unknown, now: () => Date = () => new Date()): Date {
  const map: JsonMap = asMap(json);
  const text = readString(map, 'createdDate', '');
  // The fallback '' can't tell a missing key from an empty text, so the map itself is asked.
  // Missing or null gives now(), while '' goes on to the pattern and fails.
  if (!Object.prototype.hasOwnProperty.call(map, 'createdDate') || map.createdDate === null) {
    return now();
  }
  const match = DAY_MONTH_YEAR.exec(text);
  if (match) {
    const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
    // Months count from 0 in Date, hence the minus one.
    const date = new Date(year, month - 1, day);
    // Date rolls impossible days over instead of failing: 31/02/2024 becomes 2 March 2024.
    // Comparing the parts with the input catches this. It also refuses years 0000 to 0099, which
    // Date moves into the 1900s.
    if (date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day) {
      return date;
    }
  }
  throw new ReadError('createdDate', 'text', 'text that is not a dd/MM/yyyy date');
}

export class RateProductsResponseHeader {
  readonly code: number;
  readonly message: string;

  constructor(init: { code: number; message: string }) {
    this.code = init.code;
    this.message = init.message;
  }

  static fromJson(json: unknown): RateProductsResponseHeader {
    // The raw value goes straight to readCodeMessage, whose result already has the shape that the
    // constructor takes.
    return new RateProductsResponseHeader(readCodeMessage(json));
  }

  toJson(): { code: number; message: string } {
    return { code: this.code, message: this.message };
  }
}

/** A picture of a rated product; `name` is its web address. */
export class Image {
  readonly id: number;
  readonly name: string;

  constructor(init: { id: number; name: string }) {
    this.id = init.id;
    this.name = init.name;
  }

  static fromJson(json: unknown): Image {
    const map = asMap(json);
    return new Image({ id: requireInt(map, 'id'), name: requireString(map, 'name') });
  }

  toJson(): { id: number; name: string } {
    return { id: this.id, name: this.name };
  }
}

/**
 * Serves as both the constructor's argument and the shape Product must have, so a required field
 * added here has to be supplied in fromJson before the code compiles. toJson returns a loose
 * record and gets no such check.
 */
export interface ProductFields {
  id: number;
  sku: string;
  code: number;
  price: number;
  name: string;
  description: string;
  averageRating: number;
  images: Image[];
}

/** The rated product. */
export class Product implements ProductFields {
  readonly id: number;
  readonly sku: string;
  readonly code: number;
  readonly price: number;
  readonly name: string;
  readonly description: string;
  readonly averageRating: number;
  readonly images: Image[];

  constructor(init: ProductFields) {
    this.id = init.id;
    this.sku = init.sku;
    this.code = init.code;
    this.price = init.price;
    this.name = init.name;
    this.description = init.description;
    this.averageRating = init.averageRating;
    this.images = init.images;
  }

  static fromJson(json: unknown): Product {
    const map = asMap(json);
    // Only averageRating and images have a fallback (0 and, for the list, whatever readList
    // gives). The others are required, so a product lacking its price, for example, isn't built.
    return new Product({
      id: requireInt(map, 'id'),
      sku: requireString(map, 'sku'),
      code: requireInt(map, 'code'),
      price: requireDouble(map, 'price'),
      name: requireString(map, 'name'),
      description: requireString(map, 'description'),
      averageRating: readDouble(map, 'averageRating', 0),
      images: readList(map, 'images', itemObject(Image.fromJson)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      sku: this.sku,
      code: this.code,
      price: this.price,
      name: this.name,
      description: this.description,
      averageRating: this.averageRating,
      images: this.images.map((i) => i.toJson()),
    };
  }
}

/** One product of the order with its rating. */
export class ProductsRating {
  /** The rating entry's id, under which the product's review is sent. */
  readonly id: number;
  readonly comment: string;
  /** Stars given; 0 when not rated yet. */
  readonly rating: number;
  /**
   * Read on its own and not derived from `rating`; nothing here keeps the two in step.
   */
  readonly qualified: boolean;
  readonly createdDate: Date;
  readonly product: Product;

  constructor(init: {
    id: number;
    comment: string;
    rating: number;
    qualified: boolean;
    createdDate: Date;
    product: Product;
  }) {
    this.id = init.id;
    this.comment = init.comment;
    this.rating = init.rating;
    this.qualified = init.qualified;
    this.createdDate = init.createdDate;
    this.product = init.product;
  }

  static fromJson(json: unknown): ProductsRating {
    const map = asMap(json);
    const id = requireInt(map, 'id');
    const comment = readString(map, 'comment', '');
    const rating = readInt(map, 'rating', 0);
    const qualified = readBool(map, 'qualified', false);
    const product = requireObject(map, 'product', Product.fromJson);
    // Read after the product, so if both are bad the error is about the product. An entry without
    // a date gets the moment of reading, so reading the same reply twice can give different dates.
    const createdDate = readRatingDate(map);
    return new ProductsRating({ id, comment, rating, qualified, createdDate, product });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      comment: this.comment,
      rating: this.rating,
      qualified: this.qualified,
      product: this.product.toJson(),
      createdDate: this.createdDate,
    };
  }
}

/** The rating of the order's service. */
export class ServiceRating {
  readonly rating: number;
  readonly comment: string;

  constructor(init: { rating: number; comment: string }) {
    this.rating = init.rating;
    this.comment = init.comment;
  }

  static fromJson(json: unknown): ServiceRating {
    const map = asMap(json);
    const comment = readString(map, 'comment', '');
    const rating = readInt(map, 'rating', 0);
    // The date is not kept, but the call still matters: a service rating whose date is not a valid
    // dd/MM/yyyy text fails here.
    readRatingDate(map);
    return new ServiceRating({ rating, comment });
  }
}

export class RateBodyResponse {
  readonly productsRating: ProductsRating[];
  readonly serviceRating: ServiceRating;

  constructor(init: { productsRating: ProductsRating[]; serviceRating: ServiceRating }) {
    this.productsRating = init.productsRating;
    this.serviceRating = init.serviceRating;
  }

  static fromJson(json: unknown): RateBodyResponse {
    const map = asMap(json);
    // Both parts are required. An order without a service rating can't be read, even if its
    // products are complete.
    return new RateBodyResponse({
      productsRating: requireList(map, 'productsRating', itemObject(ProductsRating.fromJson)),
      serviceRating: requireObject(map, 'serviceRating', ServiceRating.fromJson),
    });
  }

  /** Only the products; the service rating is not written. */
  toJson(): { productsRating: Record<string, unknown>[] } {
    return { productsRating: this.productsRating.map((p) => p.toJson()) };
  }
}

export class RateProductsResponseModel {
  readonly header: RateProductsResponseHeader;
  readonly body: RateBodyResponse;

  constructor(init: { header: RateProductsResponseHeader; body: RateBodyResponse }) {
    this.header = init.header;
    this.body = init.body;
  }

  static fromJson(json: unknown): RateProductsResponseModel {
    const map = asMap(json);
    // The header is read before the body, so a fault in the header is the one reported when both
    // have one.
    return new RateProductsResponseModel({
      header: requireObject(map, 'header', RateProductsResponseHeader.fromJson),
      body: requireObject(map, 'body', RateBodyResponse.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // The result can't be passed back to fromJson, which requires the service rating that the body
    // leaves out.
    return { header: this.header.toJson(), body: this.body.toJson() };
  }
}
