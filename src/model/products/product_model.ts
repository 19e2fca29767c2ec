/*
 * Turns decoded JSON into read-only product, price, discount and promotion objects.
 * ProductModel.fromJson leads: it has readImages choose the pictures, hands the nested price and
 * discount rows to PriceModel and DiscountModel, and calls the constructor once every read has
 * finished. The field readers are given a fallback such as '', 0 or false, whereas a picture
 * address of the wrong kind raises a ReadError. Some keys are read and their result dropped, so
 * they take part in the reading but not in the object. NewProducts stands apart and shares only
 * the readers.
 */
import {
  ReadError,
  asMap,
  itemObject,
  kindOf,
  optionalBool,
  readAny,
  readBool,
  readDouble,
  readInt,
  readList,
  readObject,
  readString,
  type JsonMap,
} from '@/model/json_reader';
import { realText, textForm } from '@/model/json_writer';

/** A product's price as the back end gives it. */
export class PriceModel {
  readonly formattedValue: string;
  /** The price in pesos. */
  readonly value: number;

  constructor(init: { formattedValue: string; value: number }) {
    this.formattedValue = init.formattedValue;
    this.value = init.value;
  }

  static fromJson(json: unknown): PriceModel {
    const map = asMap(json);
    readString(map, 'currencyIso', ''); // read for its kind only
    return new PriceModel({
      formattedValue: readString(map, 'formattedValue', ''),
      value: readDouble(map, 'value', 0),
    });
  }

  toString(): string {
    return textForm('PriceModel(', {
      formattedValue: this.formattedValue,
      value: realText(this.value),
    });
  }
}

/** One row of a product's discounts. */
export class DiscountModel {
  readonly amount: number;

  constructor(init: { amount: number }) {
    this.amount = init.amount;
  }

  static fromJson(json: unknown): DiscountModel {
    const map = asMap(json);
    readBool(map, 'absolute', false); // read for their kind only
    readString(map, 'ug', '');
    return new DiscountModel({ amount: readDouble(map, 'amount', 0) });
  }

  toString(): string {
    return textForm('DiscountModel(', { amount: realText(this.amount) });
  }
}

interface ImageEntry {
  format: unknown;
  url: unknown;
}

/**
 * Keeps both values raw, so no kind is demanded here. `format` is only compared with two words
 * later, and readImages checks `url` itself because the main entry and the others follow different
 * rules.
 */
const readImageEntry = (map: JsonMap): ImageEntry => ({
  format: readAny(map, 'format'),
  url: readAny(map, 'url'),
});

/** Main image: the first "zoom", else the first "product", else the first entry. */
function readImages(map: JsonMap): { image: string; images: string[] } {
  const entries = readList(map, 'images', itemObject(readImageEntry));
  if (entries.length === 0) return { image: '', images: [] };
  // Each format gets its own pass over the list, so preference beats position: formats ["product",
  // "thumb", "zoom"] give index 2, and ["thumb", "product"] give index 1. Where a format occurs
  // twice, findIndex takes the earlier entry.
  let index = entries.findIndex((entry) => entry.format === 'zoom');
  if (index < 0) index = entries.findIndex((entry) => entry.format === 'product');
  if (index < 0) index = 0;
  const mainUrl = entries[index].url;
  // The chosen entry must have a text address: null or a missing url fails here, and no other
  // entry is tried in its place.
  if (typeof mainUrl !== 'string')
    throw new ReadError(`images[${index}].url`, 'text', kindOf(mainUrl));
  const urls = entries.map((entry, at) => {
    // An entry without an address becomes '' instead of failing. The main entry can't reach this
    // branch, as it passed the check above.
    if (entry.url === null || entry.url === undefined) return '';
    if (typeof entry.url !== 'string')
      throw new ReadError(`images[${at}].url`, 'text', kindOf(entry.url));
    return entry.url;
  });
  // Filtering by address, not by position, also drops repeats of the main picture. With addresses
  // a, b, a, null and the first as main, `image` is a and `images` is [b, ''].
  return { image: mainUrl, images: urls.filter((url) => url !== mainUrl) };
}

/** One catalog product. */
export class ProductModel {
  /** The product is one of the user's favourites. */
  readonly favorite: boolean;
  readonly code: string;
  readonly name: string;
  readonly description: string;
  /** Sent as the product's sku when it is added to the favourites. */
  readonly summary: string;
  /**
   * Taken out of the nested "stock" object, so callers get plain text; '' is its fallback.
   */
  readonly stockLevelStatus: string;
  /** The main image address. */
  readonly image: string | null;
  /** The other image addresses. */
  readonly images: string[];
  readonly price: PriceModel;
  readonly averageRating: number;
  readonly discountRow: DiscountModel[];

  constructor(init: {
    favorite: boolean;
    code: string;
    name: string;
    description: string;
    summary: string;
    stockLevelStatus: string;
    image?: string | null;
    images: string[];
    price: PriceModel;
    averageRating: number;
    discountRow: DiscountModel[];
  }) {
    this.favorite = init.favorite;
    this.code = init.code;
    this.name = init.name;
    this.description = init.description;
    this.summary = init.summary;
    this.stockLevelStatus = init.stockLevelStatus;
    // Null arises only when a caller leaves the image out or passes null: readImages returns ''
    // for an empty list, so fromJson yields text.
    this.image = init.image ?? null;
    // The caller's array is kept, not copied. `readonly` stops reassignment of the field but not
    // changes to the array's contents; the same goes for discountRow.
    this.images = init.images;
    this.price = init.price;
    this.averageRating = init.averageRating;
    this.discountRow = init.discountRow;
  }

  static fromJson(json: unknown): ProductModel {
    const map = asMap(json);
    const { image, images } = readImages(map);
    const name = readString(map, 'name', '');
    const code = readString(map, 'code', '');
    const description = readString(map, 'description', '');
    // The fallback price comes from an empty map, so its defaults are defined in one place,
    // PriceModel.fromJson.
    const price = readObject(map, 'price', PriceModel.fromJson, () => PriceModel.fromJson({}));
    const summary = readString(map, 'summary', '');
    optionalBool(map, 'availableForPickup'); // read for its kind only
    const averageRating = readDouble(map, 'averageRating', 0);
    readInt(map, 'numberOfReviews', 0); // read for its kind only
    const stockLevelStatus = readObject(
      map,
      'stock',
      (stock) => readString(stock, 'stockLevelStatus', ''),
      () => '',
    );
    const discountRow = readList(map, 'discountRow', itemObject(DiscountModel.fromJson));
    const favorite = readBool(map, 'favorite', false);
    return new ProductModel({
      favorite,
      code,
      name,
      description,
      summary,
      stockLevelStatus,
      image,
      images,
      price,
      averageRating,
      discountRow,
    });
  }

  toString(): string {
    return textForm('ProductModel(', {
      favorite: this.favorite,
      code: this.code,
      name: this.name,
      description: this.description,
      summary: this.summary,
      stockLevelStatus: this.stockLevelStatus,
      image: this.image,
      images: this.images,
      price: this.price,
      averageRating: realText(this.averageRating),
      discountRow: this.discountRow,
    });
  }
}

/** One promotion of the content service, read from an entry's "attributes". */
export class NewProducts {
  readonly name: string;
  readonly sku: string;
  /** The picture's address. */
  readonly image: string;

  constructor(init: { name: string; sku: string; image: string }) {
    this.name = init.name;
    this.sku = init.sku;
    this.image = init.image;
  }

  static fromJson(json: unknown): NewProducts {
    const map = asMap(json);
    // The loop keeps nothing. A key removed from it is no longer read at all, though the resulting
    // object would look the same.
    for (const key of ['description', 'type', 'createdAt', 'updatedAt', 'publishedAt']) {
      readString(map, key, ''); // read for their kind only
    }
    readBool(map, 'active', false);
    return new NewProducts({
      name: readString(map, 'name', ''),
      sku: readString(map, 'sku', ''),
      image: readString(map, 'image', ''),
    });
  }

  toString(): string {
    return textForm('NewProducts(', { name: this.name, sku: this.sku, image: this.image });
  }
}
