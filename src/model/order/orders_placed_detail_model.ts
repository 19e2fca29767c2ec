// The detail of one placed order, read leniently: almost every key has a default and the
// reply's other keys are read and discarded.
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
  type MapReader,
} from '@/model/json_reader';

/**
 * Builds the fallback for a nested object but does not run it yet: the reader is called with {}
 * only when the returned function is. The nested model's own defaults thus apply, and for
 * AmountModel.fromJson the result is an amount with an empty text.
 */
function objectOrEmpty<T>(reader: MapReader<T>): () => T {
  return () => reader({});
}

/**
 * Reads a value that is itself an array, where readList looks a list up under a key of a map.
 */
function listOf<T>(json: unknown, reader: (json: unknown) => T): T[] {
  // Null, undefined and {} are not arrays either, so they throw here and do not count as an empty
  // list. ROOT_KEY stands in for a key name, since the list has none.
  if (!Array.isArray(json)) throw new ReadError(ROOT_KEY, 'list', kindOf(json));
  const item = itemObject(reader);
  // Each entry is read under its position as a name, so the second entry is "[1]". An empty array
  // gives an empty array.
  return json.map((entry, index) => item(entry, `[${index}]`));
}

/** An amount, as the back end formats it. */
export class AmountModel {
  constructor(readonly formattedValue: string) {}

  /**
   * Reads whose result is dropped still run, so one that throws on a value of the wrong kind stops
   * the whole amount from being read. Removing such a line would make the reading more lenient.
   */
  static fromJson(json: unknown): AmountModel {
    const map = asMap(json);
    readString(map, 'currencyIso', '');
    const formattedValue = readString(map, 'formattedValue', '');
    readString(map, 'priceType', '');
    // The numeric value is not kept, so an amount can be shown but not added up or compared as a
    // number.
    readDouble(map, 'value', 0);
    return new AmountModel(formattedValue);
  }
}

/** The total of an order line; nothing of it is kept. */
export class TotalPriceModel {
  static fromJson(json: unknown): TotalPriceModel {
    const map = asMap(json);
    readString(map, 'currencyIso', '');
    readDouble(map, 'value', 0);
    return new TotalPriceModel();
  }
}

/**
 * Has the same shape as OrdersPlacedDetailRegionModel, and TypeScript compares types by shape, so
 * the compiler does not notice if one is passed for the other.
 */
export class OrdersPlacedDetailCountryModel {
  constructor(readonly name: string) {}

  static fromJson(json: unknown): OrdersPlacedDetailCountryModel {
    const map = asMap(json);
    readString(map, 'isocode', '');
    return new OrdersPlacedDetailCountryModel(readString(map, 'name', ''));
  }
}

export class OrdersPlacedDetailRegionModel {
  constructor(readonly name: string) {}

  static fromJson(json: unknown): OrdersPlacedDetailRegionModel {
    const map = asMap(json);
    readString(map, 'isocode', '');
    return new OrdersPlacedDetailRegionModel(readString(map, 'name', ''));
  }
}

/** The delivery address of the detail; nothing of it is kept. */
export class DeliveryAddressModel {
  /**
   * Returns an instance without fields; the reading matters only for an error it may throw,
   * including one from the nested country.
   */
  static fromJson(json: unknown): DeliveryAddressModel {
    const map = asMap(json);
    readString(map, 'appartment', '');
    readString(map, 'cellphone', '');
    readObject(
      map,
      'country',
      OrdersPlacedDetailCountryModel.fromJson,
      objectOrEmpty(OrdersPlacedDetailCountryModel.fromJson),
    );
    return new DeliveryAddressModel();
  }
}

/** One picture of a product. */
export class ImageModel {
  constructor(readonly url: string) {}

  static fromJson(json: unknown): ImageModel {
    const map = asMap(json);
    readString(map, 'altText', '');
    readString(map, 'format', '');
    readString(map, 'imageType', '');
    return new ImageModel(readString(map, 'url', ''));
  }
}

/**
 * For pictures that arrive as a bare array. ProductOrdersPlacedDetailModel does not use it, since
 * its pictures sit under the "images" key.
 */
export class ImageModelList {
  constructor(readonly items: ImageModel[]) {}

  static fromList(json: unknown): ImageModelList {
    return new ImageModelList(listOf(json, ImageModel.fromJson));
  }
}

/** The product of an order line; its picture is the third entry of "images". */
export class ProductOrdersPlacedDetailModel {
  readonly code: string;
  readonly name: string;
  readonly image: string;

  constructor(init: { code: string; name: string; image: string }) {
    this.code = init.code;
    this.name = init.name;
    this.image = init.image;
  }

  static fromJson(json: unknown): ProductOrdersPlacedDetailModel {
    const map = asMap(json);
    const code = readString(map, 'code', '');
    readBool(map, 'configurable', false);
    const name = readString(map, 'name', '');
    readBool(map, 'purchasable', false);
    const images = readList(map, 'images', itemObject(ImageModel.fromJson));
    // With two pictures or fewer, images[2] is undefined and the image becomes an empty text, so
    // callers must expect one. Earlier pictures are not tried in its place.
    return new ProductOrdersPlacedDetailModel({ code, name, image: images[2]?.url ?? '' });
  }
}

/** One line of a placed order. */
export class EntriesModel {
  readonly product: ProductOrdersPlacedDetailModel;
  readonly quantity: number;
  /** The unit price. */
  readonly basePrice: AmountModel;

  constructor(init: {
    product: ProductOrdersPlacedDetailModel;
    quantity: number;
    basePrice: AmountModel;
  }) {
    this.product = init.product;
    this.quantity = init.quantity;
    this.basePrice = init.basePrice;
  }

  /**
   * A line without a product or a unit price still gets both objects, built from {}, so callers
   * need no null check on them.
   */
  static fromJson(json: unknown): EntriesModel {
    const map = asMap(json);
    readInt(map, 'entryNumber', 0);
    const product = readObject(
      map,
      'product',
      ProductOrdersPlacedDetailModel.fromJson,
      objectOrEmpty(ProductOrdersPlacedDetailModel.fromJson),
    );
    const quantity = readInt(map, 'quantity', 0);
    const basePrice = readObject(
      map,
      'basePrice',
      AmountModel.fromJson,
      objectOrEmpty(AmountModel.fromJson),
    );
    // The line's total is read and then dropped; callers that want it have only the quantity and
    // the formatted unit price.
    readObject(
      map,
      'totalPrice',
      TotalPriceModel.fromJson,
      objectOrEmpty(TotalPriceModel.fromJson),
    );
    return new EntriesModel({ product, quantity, basePrice });
  }
}

/**
 * For lines that arrive as a bare array; OrdersPlacedDetailModel reads its own lines from the
 * "entries" key and holds a plain array.
 */
export class EntriesListModel {
  constructor(readonly items: EntriesModel[]) {}

  static jsonList(json: unknown): EntriesListModel {
    return new EntriesListModel(listOf(json, EntriesModel.fromJson));
  }
}

/**
 * Shared by the constructor's argument and the class, so a required field added here must be
 * declared by the class and passed by fromJson.
 */
export interface OrdersPlacedDetailFields {
  code: string;
  firstName: string;
  id: string;
  lastName: string;
  secondLastName: string;
  entries: EntriesModel[];
  totalPrice: AmountModel;
  created: string;
  erpOrderNumber: string;
  isDelivered: boolean;
  origin: string;
}

/** The detail of one placed order. */
export class OrdersPlacedDetailModel implements OrdersPlacedDetailFields {
  /** The order number. */
  readonly code: string;
  readonly firstName: string;
  readonly id: string;
  readonly lastName: string;
  readonly secondLastName: string;
  readonly entries: EntriesModel[];
  readonly totalPrice: AmountModel;
  /** Date-and-time text. */
  readonly created: string;
  /** The order's number in the retailer's order system; the tracking asks with it. */
  readonly erpOrderNumber: string;
  readonly isDelivered: boolean;
  /** Where the order was placed; "app" for this app. */
  readonly origin: string;

  constructor(init: OrdersPlacedDetailFields) {
    this.code = init.code;
    this.firstName = init.firstName;
    this.id = init.id;
    this.lastName = init.lastName;
    this.secondLastName = init.secondLastName;
    this.entries = init.entries;
    this.totalPrice = init.totalPrice;
    this.created = init.created;
    this.erpOrderNumber = init.erpOrderNumber;
    this.isDelivered = init.isDelivered;
    this.origin = init.origin;
  }

  static fromJson(json: unknown): OrdersPlacedDetailModel {
    const map = asMap(json);
    // Captures the map so that the five amounts below are read alike, each with an empty amount as
    // its fallback. Only the one for "totalPrice" is kept.
    const amount = (key: string) =>
      readObject(map, key, AmountModel.fromJson, objectOrEmpty(AmountModel.fromJson));
    // The identity function accepts each promotion as it is, so nothing inside one is checked.
    readList(map, 'appliedProductPromotions', (value) => value);
    readBool(map, 'calculated', false);
    const code = readString(map, 'code', '');
    readObject(
      map,
      'deliveryAddress',
      DeliveryAddressModel.fromJson,
      objectOrEmpty(DeliveryAddressModel.fromJson),
    );
    // From here the address-like keys, names included, are read from the order's own map and not
    // from "deliveryAddress". A first name found only inside that nested object does not reach
    // firstName.
    readBool(map, 'defaultAddress', false);
    readString(map, 'district', '');
    const firstName = readString(map, 'firstName', '');
    const id = readString(map, 'id', '');
    const lastName = readString(map, 'lastName', '');
    // One loop for four texts that share the same default and are not kept.
    for (const key of ['line1', 'line2', 'postalCode', 'reference']) readString(map, key, '');
    readObject(
      map,
      'region',
      OrdersPlacedDetailRegionModel.fromJson,
      objectOrEmpty(OrdersPlacedDetailRegionModel.fromJson),
    );
    const secondLastName = readString(map, 'secondLastName', '');
    readString(map, 'streetReferences', '');
    readString(map, 'town', '');
    const entries = readList(map, 'entries', itemObject(EntriesModel.fromJson));
    readBool(map, 'invoiceRequired', false);
    amount('productDiscounts');
    amount('subTotal');
    amount('totalDiscounts');
    readInt(map, 'totalItems', 0);
    // Kept in place of "totalPriceWithTax", which is read next and dropped.
    const totalPrice = amount('totalPrice');
    amount('totalPriceWithTax');
    const created = readString(map, 'created', '');
    readString(map, 'status', '');
    readString(map, 'statusDisplay', '');
    const erpOrderNumber = readString(map, 'erpOrderNumber', '');
    const origin = readString(map, 'origin', '');
    // The key is "isDelivered" here, while the orders in process use "delivered"; the two are not
    // interchangeable.
    const isDelivered = readBool(map, 'isDelivered', false);
    return new OrdersPlacedDetailModel({
      code,
      firstName,
      id,
      lastName,
      secondLastName,
      entries,
      totalPrice,
      created,
      erpOrderNumber,
      isDelivered,
      origin,
    });
  }
}
