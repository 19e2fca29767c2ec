/*
 * Holds the detail of a shopping list and the argument that carries it through checkout.
 * `ShoppingCartModel.fromJson` reads the plain fields, then gets the lines through `readLines`,
 * which goes by way of `ShoppingCartDetailListModel` to `readDetailLines`. The list detail has
 * fixed fields, while those of `CartModel` can be reassigned.
 */
import { DeliveryTypeSelection } from '@/config/utils/enums';
import type { Address } from '@/model/address/address_model';
import {
  readDetailLines,
  type ShoppingCartDetailModel,
} from '@/model/carts/shopping_cart_detail_model';
import type { PointOfService } from '@/model/favorite-store/point_of_service';
import { asMap, readDouble, readString, ReadError, type JsonMap } from '@/model/json_reader';

/** The lines of a list's detail. */
export class ShoppingCartDetailListModel {
  constructor(readonly items: ShoppingCartDetailModel[]) {}

  static fromList(json: unknown): ShoppingCartDetailListModel {
    return new ShoppingCartDetailListModel(readDetailLines(json));
  }
}

function readLines(map: JsonMap, key: string): ShoppingCartDetailModel[] {
  // Takes the map's own keys alone, so a name inherited from the prototype, such as 'constructor',
  // isn't mistaken for data. Calling through `Object.prototype` still works when the map has a key
  // named hasOwnProperty.
  const value = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
  // A missing or null list means no lines and is not an error.
  if (value === undefined || value === null) return [];
  try {
    return ShoppingCartDetailListModel.fromList(value).items;
  } catch (error) {
    // Passes `key` to the ReadError so that the reported place includes the field that held the
    // list. Other errors go on unchanged.
    throw error instanceof ReadError ? error.within(key) : error;
  }
}

/** The detail of one shopping list: budget, total, name and lines. */
export class ShoppingCartModel {
  readonly budget: number;
  readonly totalAmmount: number;
  readonly name: string;
  readonly createDate: string;
  readonly details: ShoppingCartDetailModel[];

  constructor(
    budget: number,
    totalAmmount: number,
    name: string,
    createDate: string,
    details: ShoppingCartDetailModel[],
  ) {
    this.budget = budget;
    this.totalAmmount = totalAmmount;
    this.name = name;
    this.createDate = createDate;
    this.details = details;
  }

  /** The detail the cart and address screens start from. */
  static empty(): ShoppingCartModel {
    // Builds a new record and a new list per call, so lines added to one don't show up in another.
    return new ShoppingCartModel(0, 0, '', '', []);
  }

  static fromJson(json: unknown): ShoppingCartModel {
    const map = asMap(json);
    const budget = readDouble(map, 'budget', 0);
    const totalAmmount = readDouble(map, 'totalAmmount', 0);
    const name = readString(map, 'name', '');
    const createDate = readString(map, 'createDate', '');
    // The value is dropped, but the call still checks its kind.
    readString(map, 'lastUpdateDate', '');
    const details = readLines(map, 'details');
    return new ShoppingCartModel(budget, totalAmmount, name, createDate, details);
  }
}

/** The argument of the checkout pages. */
export class CartModel {
  /**
   * The constructor keeps the reference it is given, so this is the caller's own object and not a
   * copy.
   */
  detailCart: ShoppingCartModel;
  listId: number;
  /** The shop cart's code, the body of the cart creation reply. */
  cartCode: string;
  address: Address;
  deliveryType: DeliveryTypeSelection;
  /** The shop of a pick-up. */
  store: PointOfService;

  /**
   * The address and the shop are both required, whatever the delivery type; the type alone may be
   * left out.
   */
  constructor(init: {
    detailCart: ShoppingCartModel;
    listId: number;
    cartCode: string;
    address: Address;
    deliveryType?: DeliveryTypeSelection;
    store: PointOfService;
  }) {
    this.detailCart = init.detailCart;
    this.listId = init.listId;
    this.cartCode = init.cartCode;
    this.address = init.address;
    // `??` falls back to shipment for undefined or null alone, so a falsy enum value would be
    // kept.
    this.deliveryType = init.deliveryType ?? DeliveryTypeSelection.shipment;
    this.store = init.store;
  }
}
