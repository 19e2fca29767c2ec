import {
  asMap,
  itemMap,
  optionalString,
  readDouble,
  readInt,
  readList,
  readString,
  ReadError,
  type JsonMap,
} from '@/model/json_reader';

/**
 * The "name" of the first entry of "images": "" when the list is missing or empty, null when
 * that entry has no name. Every entry must be an object.
 */
export function firstImageName(map: JsonMap): string | null {
  const images = readList(map, 'images', itemMap);
  if (images.length === 0) return '';
  try {
    return optionalString(images[0], 'name');
  } catch (error) {
    throw error instanceof ReadError ? error.within('images[0]') : error;
  }
}

/** The product of a line of a shopping list's detail. */
export class CartsProductModel {
  readonly id: number;
  readonly sku: string;
  readonly code: number;
  readonly averageRating: number;
  /** Unit price. */
  readonly price: number;
  readonly description: string;
  readonly name: string;
  readonly image: string | null;

  constructor(init: {
    id: number;
    sku: string;
    code: number;
    averageRating: number;
    price: number;
    description: string;
    name: string;
    image: string | null;
  }) {
    this.id = init.id;
    this.sku = init.sku;
    this.code = init.code;
    this.averageRating = init.averageRating;
    this.price = init.price;
    this.description = init.description;
    this.name = init.name;
    this.image = init.image;
  }

  static fromJson(json: unknown): CartsProductModel {
    const map = asMap(json);
    return new CartsProductModel({
      id: readInt(map, 'id', 0),
      sku: readString(map, 'sku', ''),
      code: readInt(map, 'code', 0),
      averageRating: readDouble(map, 'averageRating', 0),
      price: readDouble(map, 'price', 0),
      description: readString(map, 'description', ''),
      name: readString(map, 'name', ''),
      image: firstImageName(map),
    });
  }
}
