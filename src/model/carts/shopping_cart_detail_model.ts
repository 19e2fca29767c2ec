/*
 * Reads the lines of a shopping list's detail, each with its product. readDetailLines does the
 * array check and the per-entry read, and CartsShoppingCartDetailListModel.fromList wraps its
 * result in a record.
 */
import { CartsProductModel } from '@/model/carts/carts_product_model';
import {
  asMap,
  itemObject,
  readBool,
  readInt,
  readObject,
  readString,
  kindOf,
  ReadError,
  ROOT_KEY,
} from '@/model/json_reader';

/** One line of a shopping list's detail. */
export class ShoppingCartDetailModel {
  readonly id: number;
  readonly product: CartsProductModel;
  readonly quantity: number;

  constructor(init: { id: number; product: CartsProductModel; quantity: number }) {
    this.id = init.id;
    this.product = init.product;
    this.quantity = init.quantity;
  }

  static fromJson(json: unknown): ShoppingCartDetailModel {
    const map = asMap(json);
    const id = readInt(map, 'id', 0);
    // A line with no product gets one with the defaults of an empty object, so the field is filled
    // either way.
    const product = readObject(map, 'product', CartsProductModel.fromJson, () =>
      CartsProductModel.fromJson({}),
    );
    const quantity = readInt(map, 'quantity', 0);
    // These four values are checked and dropped; a priority given as text, say, still fails the
    // line.
    readString(map, 'status', '');
    readBool(map, 'priority', false);
    readString(map, 'createDate', '');
    readString(map, 'lastUpdateDate', '');
    return new ShoppingCartDetailModel({ id, product, quantity });
  }
}

/** Reads every entry of a JSON list, each an object, as a line. */
export function readDetailLines(json: unknown): ShoppingCartDetailModel[] {
  if (!Array.isArray(json)) {
    throw new ReadError(ROOT_KEY, 'list', kindOf(json));
  }
  const item = itemObject(ShoppingCartDetailModel.fromJson);
  // The index is the key of an entry, so an error can name the line, and the order of the input is
  // kept.
  return json.map((entry, index) => item(entry, `[${index}]`));
}

/** The lines that a list record reads and ignores. */
export class CartsShoppingCartDetailListModel {
  constructor(readonly items: ShoppingCartDetailModel[]) {}

  static fromList(json: unknown): CartsShoppingCartDetailListModel {
    return new CartsShoppingCartDetailListModel(readDetailLines(json));
  }
}
