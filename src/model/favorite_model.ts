/*
 * Builds one favourite product from its JSON and is lenient about absent fields: texts become "",
 * numbers 0, and a missing or empty image list gives an empty image. An image entry that is there
 * must be an object with a name, or the read throws.
 */
import {
  asMap,
  itemObject,
  readDouble,
  readInt,
  readList,
  readString,
  requireString,
  type JsonMap,
} from '@/model/json_reader';
import { realText, textForm } from '@/model/json_writer';

const readImageName = (entry: JsonMap): string => requireString(entry, 'name');

/** One product of the user's favourites list. */
export class FavoriteModel {
  readonly sku: string;
  readonly name: string;
  /** The "name" of the first image entry. */
  readonly image: string;
  readonly price: number;
  readonly code: number;

  constructor(init: { sku: string; name: string; image: string; price: number; code: number }) {
    this.sku = init.sku;
    this.name = init.name;
    this.image = init.image;
    this.price = init.price;
    this.code = init.code;
  }

  static fromJson(json: unknown): FavoriteModel {
    const map = asMap(json);
    // Only the first entry is read.
    const images = readList(map, 'images', (value) => value);
    // The list was read without checking its entries, so this is where the first one is checked;
    // 'images[0]' is the place an error reports. [{ name: 'a.png' }, {}] gives 'a.png', while [{}]
    // throws.
    const image = images.length === 0 ? '' : itemObject(readImageName)(images[0], 'images[0]');
    return new FavoriteModel({
      sku: readString(map, 'sku', ''),
      name: readString(map, 'name', ''),
      image,
      price: readDouble(map, 'price', 0),
      code: readInt(map, 'code', 0),
    });
  }

  toString(): string {
    return textForm('FavoriteModel(', {
      sku: this.sku,
      name: this.name,
      image: this.image,
      price: realText(this.price),
      code: this.code,
    });
  }
}
