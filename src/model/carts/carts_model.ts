/*
 * Turns parsed JSON into the records for shopping lists, their lines and the lines' products.
 * Reading runs top down: CartsListModel.fromList checks for an array and hands each entry to
 * CartsModel.fromJson, which reads two line lists through CartDetailVandrel.fromJson, which in
 * turn reads a CartProduct. A ReadError raised at some depth travels up through these calls, so
 * one bad field fails the whole read and no partial record comes back. Several fields are read
 * without being stored, so a bad value in them still fails the read.
 */
import { CartsShoppingCartDetailListModel } from '@/model/carts/shopping_cart_detail_model';
import { ShoppingCartTypeModel } from '@/model/carts/shopping_cart_type_model';
import { firstImageName } from '@/model/carts/carts_product_model';
import {
  asMap,
  itemObject,
  kindOf,
  readBool,
  readDouble,
  readInt,
  readList,
  readObject,
  readString,
  ReadError,
  ROOT_KEY,
  type JsonMap,
} from '@/model/json_reader';
import { textOf } from '@/model/json_writer';

/**
 * The whole text must be a plain decimal: "12.", ".5" and "1e3" match, while blank text, "0x10"
 * and "Infinity" do not, though Number alone would accept them.
 */
const NUMBER_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The text form of any value, "null" when the key is missing. */
function idText(map: JsonMap, key: string): string {
  // Only the map's own key counts, and a missing key reads as null does; the ids 7 and "a-7"
  // become the strings "7" and "a-7".
  return textOf(Object.prototype.hasOwnProperty.call(map, key) ? map[key] : null);
}

/** A real read from the text form of the value: 150, 150.5 and "150.50" all read; 0 when absent. */
function amountFromText(map: JsonMap, key: string): number {
  const value = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && NUMBER_TEXT.test(value.trim())) {
    const parsed = Number(value.trim());
    // The pattern lets "1e999" through, but Number turns it into Infinity, so this check sends it
    // on to the error below.
    if (Number.isFinite(parsed)) return parsed;
  }
  throw new ReadError(
    key,
    'real',
    typeof value === 'string' ? 'text that is not a number' : kindOf(value),
  );
}

/** The product of a checklist line. */
export class CartProduct {
  readonly id: string;
  readonly sku: string;
  readonly price: number;
  readonly name: string;

  constructor(init: { id: string; sku: string; price: number; name: string }) {
    this.id = init.id;
    this.sku = init.sku;
    this.price = init.price;
    this.name = init.name;
  }

  static fromJson(json: unknown): CartProduct {
    const map = asMap(json);
    const product = new CartProduct({
      id: idText(map, 'id'),
      sku: readString(map, 'sku', ''),
      price: readDouble(map, 'price', 0),
      name: readString(map, 'name', ''),
    });
    // These four reads keep nothing; a value that one of them refuses still throws, so the product
    // is not returned.
    readInt(map, 'code', 0);
    readDouble(map, 'averageRating', 0);
    readString(map, 'description', '');
    firstImageName(map);
    return product;
  }
}

/** One line of a checklist for the shop, of a scanned list, or of a list's detail. */
export class CartDetailVandrel {
  readonly id: string;
  readonly product: CartProduct;
  readonly name: string;
  readonly quantity: number;
  /** "S" marks a done line. */
  readonly status: string;
  readonly priority: boolean;

  constructor(init: {
    id: string;
    product: CartProduct;
    name: string;
    quantity: number;
    status: string;
    priority: boolean;
  }) {
    this.id = init.id;
    this.product = init.product;
    this.name = init.name;
    this.quantity = init.quantity;
    this.status = init.status;
    this.priority = init.priority;
  }

  static fromJson(json: unknown): CartDetailVandrel {
    const map = asMap(json);
    const id = idText(map, 'id');
    // A line without a product gets one read from an empty object, with id "null" and price 0, so
    // callers need no check for a missing product.
    const product = readObject(map, 'product', CartProduct.fromJson, () =>
      CartProduct.fromJson({}),
    );
    const quantity = readInt(map, 'quantity', 0);
    const status = readString(map, 'status', '');
    const priority = readBool(map, 'priority', false);
    // Both dates are read and dropped. The reads run in this order, so with several bad fields the
    // first one read decides the error.
    readString(map, 'createDate', '');
    readString(map, 'lastUpdateDate', '');
    const name = readString(map, 'name', '');
    return new CartDetailVandrel({ id, product, name, quantity, status, priority });
  }
}

/** One shopping list or checklist for the shop. */
export class CartsModel {
  readonly id: number;
  readonly name: string;
  /** The list's total in pesos. */
  readonly totalAmmount: number;
  readonly totalArticles: number;
  readonly shoppingCartDetailVandrel: CartDetailVandrel[];
  readonly shoppingCartDetailOcr: CartDetailVandrel[];
  readonly createDate: string;
  readonly lastUpdateDate: string;

  constructor(init: {
    id: number;
    name: string;
    totalAmmount: number;
    totalArticles: number;
    shoppingCartDetailVandrel: CartDetailVandrel[];
    shoppingCartDetailOcr: CartDetailVandrel[];
    createDate: string;
    lastUpdateDate: string;
  }) {
    this.id = init.id;
    this.name = init.name;
    this.totalAmmount = init.totalAmmount;
    this.totalArticles = init.totalArticles;
    this.shoppingCartDetailVandrel = init.shoppingCartDetailVandrel;
    this.shoppingCartDetailOcr = init.shoppingCartDetailOcr;
    this.createDate = init.createDate;
    this.lastUpdateDate = init.lastUpdateDate;
  }

  static fromJson(json: unknown): CartsModel {
    const map = asMap(json);
    // One entry reader serves both line lists; fromJson can be passed on its own because it names
    // its class instead of using this.
    const line = itemObject(CartDetailVandrel.fromJson);
    const id = readInt(map, 'id', 0);
    // The user's id is checked and dropped: a user of { id: "1" } fails the list with the key
    // "user.id".
    readObject(
      map,
      'user',
      (user) => readInt(user, 'id', 0),
      () => 0,
    );
    readObject(map, 'shoppingCartTypeId', ShoppingCartTypeModel.fromJson, () =>
      ShoppingCartTypeModel.fromJson({}),
    );
    const name = readString(map, 'name', '');
    const totalAmmount = amountFromText(map, 'totalAmmount');
    const totalArticles = readInt(map, 'totalArticles', 0);
    const ignored = map.shoppingCartDetail;
    // Missing and null skip the check, since fromList throws for anything but an array.
    if (ignored !== undefined && ignored !== null) {
      try {
        CartsShoppingCartDetailListModel.fromList(ignored);
      } catch (error) {
        // fromList knows only the index, so the field name is added here, giving keys such as
        // "shoppingCartDetail[0].quantity"; other errors pass unchanged.
        throw error instanceof ReadError ? error.within('shoppingCartDetail') : error;
      }
    }
    const shoppingCartDetailVandrel = readList(map, 'shoppingCartDetailVandrel', line);
    const createDate = readString(map, 'createDate', '');
    const lastUpdateDate = readString(map, 'lastUpdateDate', '');
    const shoppingCartDetailOcr = readList(map, 'shoppingCartDetailOcr', line);
    return new CartsModel({
      id,
      name,
      totalAmmount,
      totalArticles,
      shoppingCartDetailVandrel,
      shoppingCartDetailOcr,
      createDate,
      lastUpdateDate,
    });
  }
}

/** The lists of one kind, in reply order. */
export class CartsListModel {
  constructor(readonly items: CartsModel[]) {}

  /** Reads the "carts" list of the lists reply; every entry must be an object. */
  static fromList(json: unknown): CartsListModel {
    if (!Array.isArray(json)) throw new ReadError(ROOT_KEY, 'list', kindOf(json));
    const item = itemObject(CartsModel.fromJson);
    // The index becomes the entry's key in an error; a throw for one entry ends the map, so the
    // other lists are lost with it.
    return new CartsListModel(json.map((entry, index) => item(entry, `[${index}]`)));
  }
}
