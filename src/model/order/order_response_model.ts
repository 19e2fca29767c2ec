// The reply of placing an order (and of a refused PayPal order): the placed order with its
// delivery address and lines.
import { OrderHeader } from '@/model/order/order_header';
import {
  asMap,
  decodeJson,
  itemObject,
  readAny,
  readInt,
  readObject,
  readString,
  requireBool,
  requireInt,
  requireList,
  requireObject,
  requireString,
  optionalObject,
} from '@/model/json_reader';
import { jsonText, textForm } from '@/model/json_writer';

/** An ISO code and a name: the country or the state of a delivery address. */
export class Country {
  /**
   * Both values are plain text taken as they came; nothing here checks the code against a list of
   * countries or states.
   */
  readonly isocode: string;
  readonly name: string;

  constructor(init: { isocode: string; name: string }) {
    this.isocode = init.isocode;
    this.name = init.name;
  }

  /**
   * Uses the class name and not "this", so it can be handed over bare, as DeliveryAddress.fromMap
   * does for both "country" and "region". Neither key is given a fallback value here.
   */
  static fromMap(json: unknown): Country {
    const map = asMap(json);
    return new Country({
      isocode: requireString(map, 'isocode'),
      name: requireString(map, 'name'),
    });
  }

  toMap(): { isocode: string; name: string } {
    return { isocode: this.isocode, name: this.name };
  }

  /**
   * Returns text, where toMap returns an object that can be nested in a larger map. JSON.stringify
   * looks for a method spelled toJSON, so it does not call this one; a caller has to do so by
   * name.
   */
  toJson(): string {
    return jsonText(this.toMap());
  }
}

/**
 * One list of fields for three uses: the constructor's argument, the fields the class must have
 * and the keys toMap must return. A required field added here fails to compile until the class,
 * fromMap and toMap all supply it.
 */
export interface DeliveryAddressFields {
  /**
   * Left as unknown because fromMap does not narrow it, so code that uses it must check the type
   * first. The property name is also the key that toMap writes, so renaming it changes the JSON.
   */
  appartment: unknown;
  cellphone: string;
  country: Country;
  defaultAddress: boolean;
  district: string;
  firstName: string;
  id: string;
  lastName: string;
  /** Street and number. */
  line1: string;
  line2: string;
  postalCode: string;
  reference: unknown;
  /** The state. */
  region: Country;
  secondLastName: string;
  streetReferences: unknown;
  town: string;
}

/** The delivery address of a placed order. */
export class DeliveryAddress implements DeliveryAddressFields {
  readonly appartment: unknown;
  readonly cellphone: string;
  readonly country: Country;
  readonly defaultAddress: boolean;
  readonly district: string;
  readonly firstName: string;
  readonly id: string;
  readonly lastName: string;
  readonly line1: string;
  readonly line2: string;
  readonly postalCode: string;
  readonly reference: unknown;
  readonly region: Country;
  readonly secondLastName: string;
  readonly streetReferences: unknown;
  readonly town: string;

  constructor(init: DeliveryAddressFields) {
    this.appartment = init.appartment;
    this.cellphone = init.cellphone;
    this.country = init.country;
    this.defaultAddress = init.defaultAddress;
    this.district = init.district;
    this.firstName = init.firstName;
    this.id = init.id;
    this.lastName = init.lastName;
    this.line1 = init.line1;
    this.line2 = init.line2;
    this.postalCode = init.postalCode;
    this.reference = init.reference;
    this.region = init.region;
    this.secondLastName = init.secondLastName;
    this.streetReferences = init.streetReferences;
    this.town = init.town;
  }

  /**
   * Country and region have the same two-key shape, so Country.fromMap reads both. The three
   * fields typed unknown go through readAny; the others go through a typed reader and get no
   * fallback value.
   */
  static fromMap(json: unknown): DeliveryAddress {
    const map = asMap(json);
    return new DeliveryAddress({
      appartment: readAny(map, 'appartment'),
      cellphone: requireString(map, 'cellphone'),
      country: requireObject(map, 'country', Country.fromMap),
      defaultAddress: requireBool(map, 'defaultAddress'),
      district: requireString(map, 'district'),
      firstName: requireString(map, 'firstName'),
      id: requireString(map, 'id'),
      lastName: requireString(map, 'lastName'),
      line1: requireString(map, 'line1'),
      line2: requireString(map, 'line2'),
      postalCode: requireString(map, 'postalCode'),
      reference: readAny(map, 'reference'),
      region: requireObject(map, 'region', Country.fromMap),
      secondLastName: requireString(map, 'secondLastName'),
      streetReferences: readAny(map, 'streetReferences'),
      town: requireString(map, 'town'),
    });
  }

  /**
   * The Record over the field names makes the compiler reject a missing or a misspelled key,
   * though not a wrong value, since the values are unknown. Country and region are turned into
   * plain maps so that neither instance is nested in the result.
   */
  toMap(): Record<keyof DeliveryAddressFields, unknown> {
    return {
      appartment: this.appartment,
      cellphone: this.cellphone,
      country: this.country.toMap(),
      defaultAddress: this.defaultAddress,
      district: this.district,
      firstName: this.firstName,
      id: this.id,
      lastName: this.lastName,
      line1: this.line1,
      line2: this.line2,
      postalCode: this.postalCode,
      reference: this.reference,
      region: this.region.toMap(),
      secondLastName: this.secondLastName,
      streetReferences: this.streetReferences,
      town: this.town,
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }
}

/** A category of an order line's product. */
export class Category {
  readonly code: string;
  readonly name: string;

  constructor(init: { code: string; name: string }) {
    this.code = init.code;
    this.name = init.name;
  }

  /**
   * Reads a single category; OrderResponseProduct.fromMap wraps it in itemObject to use it for
   * each item of the "categories" list.
   */
  static fromMap(json: unknown): Category {
    const map = asMap(json);
    return new Category({ code: requireString(map, 'code'), name: requireString(map, 'name') });
  }

  toMap(): { code: string; name: string } {
    return { code: this.code, name: this.name };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }
}

/** The product of a placed order's line. */
export class OrderResponseProduct {
  readonly availableForPickup: boolean;
  readonly averageRating: unknown;
  /**
   * The readonly mark stops the property from being reassigned, not the array from being changed.
   * The constructor keeps the array it is given without copying it, so a later push by its owner
   * shows up here.
   */
  readonly categories: Category[];
  readonly code: string;
  readonly configurable: boolean;
  readonly name: string;
  readonly purchasable: boolean;

  /**
   * The rating is the one value that may be left out; omitting another is a compile error.
   */
  constructor(init: {
    availableForPickup: boolean;
    averageRating?: unknown;
    categories: Category[];
    code: string;
    configurable: boolean;
    name: string;
    purchasable: boolean;
  }) {
    this.availableForPickup = init.availableForPickup;
    // Only null and undefined are replaced, so a rating of 0 stays 0. A product built without a
    // rating holds null, and toMap then writes the key with null.
    this.averageRating = init.averageRating ?? null;
    this.categories = init.categories;
    this.code = init.code;
    this.configurable = init.configurable;
    this.name = init.name;
    this.purchasable = init.purchasable;
  }

  static fromMap(json: unknown): OrderResponseProduct {
    const map = asMap(json);
    return new OrderResponseProduct({
      availableForPickup: requireBool(map, 'availableForPickup'),
      averageRating: readAny(map, 'averageRating'),
      categories: requireList(map, 'categories', itemObject(Category.fromMap)),
      code: requireString(map, 'code'),
      configurable: requireBool(map, 'configurable'),
      name: requireString(map, 'name'),
      purchasable: requireBool(map, 'purchasable'),
    });
  }

  /**
   * The loose return type means the compiler does not notice a key left out here, unlike in
   * DeliveryAddress.toMap, so a new field has to be added by hand. Categories keep their order,
   * and an empty list stays an empty list.
   */
  toMap(): Record<string, unknown> {
    return {
      availableForPickup: this.availableForPickup,
      averageRating: this.averageRating,
      categories: this.categories.map((c) => c.toMap()),
      code: this.code,
      configurable: this.configurable,
      name: this.name,
      purchasable: this.purchasable,
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }
}

/** One line of a placed order. */
export class Entry {
  readonly entryNumber: number;
  readonly product: OrderResponseProduct;
  readonly quantity: number;
  readonly quantityAdded: unknown;
  readonly statusCode: unknown;

  constructor(init: {
    entryNumber: number;
    product: OrderResponseProduct;
    quantity: number;
    quantityAdded?: unknown;
    statusCode?: unknown;
  }) {
    this.entryNumber = init.entryNumber;
    this.product = init.product;
    this.quantity = init.quantity;
    // Follows the same rule as the product's rating: an absent value becomes null, while a
    // quantityAdded of 0 is kept.
    this.quantityAdded = init.quantityAdded ?? null;
    this.statusCode = init.statusCode ?? null;
  }

  /**
   * The arguments are worked out before the constructor runs, so the product is built first; if
   * its reader throws, no Entry comes into being.
   */
  static fromMap(json: unknown): Entry {
    const map = asMap(json);
    return new Entry({
      entryNumber: requireInt(map, 'entryNumber'),
      product: requireObject(map, 'product', OrderResponseProduct.fromMap),
      quantity: requireInt(map, 'quantity'),
      quantityAdded: readAny(map, 'quantityAdded'),
      statusCode: readAny(map, 'statusCode'),
    });
  }

  /**
   * Works down the tree: the product's toMap maps its categories in turn, so a line becomes plain
   * nested maps.
   */
  toMap(): Record<string, unknown> {
    return {
      entryNumber: this.entryNumber,
      product: this.product.toMap(),
      quantity: this.quantity,
      quantityAdded: this.quantityAdded,
      statusCode: this.statusCode,
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }
}

/** The placed order. */
export class BodyOrder {
  readonly guid: string;
  readonly calculated: boolean;
  /**
   * Neither this nor status is narrowed to a type. Check the type before use, because a bare truth
   * test would also accept the text "false".
   */
  readonly cancellable: unknown;
  /** The order number shown to the customer. */
  readonly code: string;
  /** Date-and-time text. */
  readonly created: string;
  readonly deliveryAddress: DeliveryAddress;
  readonly status: unknown;
  readonly statusDisplay: string;
  readonly entries: Entry[];

  constructor(init: {
    guid: string;
    calculated: boolean;
    cancellable?: unknown;
    code: string;
    created: string;
    deliveryAddress: DeliveryAddress;
    status?: unknown;
    statusDisplay: string;
    entries: Entry[];
  }) {
    this.guid = init.guid;
    this.calculated = init.calculated;
    this.cancellable = init.cancellable ?? null;
    this.code = init.code;
    this.created = init.created;
    this.deliveryAddress = init.deliveryAddress;
    this.status = init.status ?? null;
    this.statusDisplay = init.statusDisplay;
    this.entries = init.entries;
  }

  /**
   * Reads one key per statement, so the order of the statements is the order of checking. A reader
   * that throws ends the reading there: if both "code" and "entries" were to fail, "code" would be
   * the one reported.
   */
  static fromMap(json: unknown): BodyOrder {
    const map = asMap(json);
    const guid = requireString(map, 'guid');
    const calculated = requireBool(map, 'calculated');
    const cancellable = readAny(map, 'cancellable');
    const code = requireString(map, 'code');
    const created = requireString(map, 'created');
    const status = readAny(map, 'status');
    const statusDisplay = requireString(map, 'statusDisplay');
    // The two nested parts come after the order's own simple values, so a failure among those
    // surfaces before one inside the address or a line.
    const deliveryAddress = requireObject(map, 'deliveryAddress', DeliveryAddress.fromMap);
    const entries = requireList(map, 'entries', itemObject(Entry.fromMap));
    return new BodyOrder({
      guid,
      calculated,
      cancellable,
      code,
      created,
      deliveryAddress,
      status,
      statusDisplay,
      entries,
    });
  }

  /**
   * Writes the same nine keys that fromMap reads, with the address and the lines mapped by their
   * own toMap, so the result has the shape that fromMap expects.
   */
  toMap(): Record<string, unknown> {
    return {
      guid: this.guid,
      calculated: this.calculated,
      cancellable: this.cancellable,
      code: this.code,
      created: this.created,
      deliveryAddress: this.deliveryAddress.toMap(),
      status: this.status,
      statusDisplay: this.statusDisplay,
      entries: this.entries.map((e) => e.toMap()),
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }
}

/** The reply of placing an order; the same reader serves its error reply. */
export class OrderResponseModel {
  /**
   * The reply's own code, read apart from the code inside the header. The two come from different
   * places in the JSON and can differ.
   */
  readonly code: number;
  readonly message: string;
  readonly header: OrderHeader;
  /**
   * Null when the reply carries no order, so callers must check it before they read the order
   * number or the lines.
   */
  readonly body: BodyOrder | null;

  constructor(init: {
    code: number;
    message: string;
    header: OrderHeader;
    body?: BodyOrder | null;
  }) {
    this.code = init.code;
    this.message = init.message;
    this.header = init.header;
    // Folds undefined into null, which leaves callers a single empty value to test for.
    this.body = init.body ?? null;
  }

  /**
   * The outer keys have fallbacks, so a sparse reply still gives a model: {} gives code 500,
   * message "No map", a header with code 500 and no errors, and a null body. A body that is
   * present goes through BodyOrder.fromMap, which sets no such fallbacks.
   */
  static fromMap(json: unknown): OrderResponseModel {
    const map = asMap(json);
    return new OrderResponseModel({
      code: readInt(map, 'code', 500),
      message: readString(map, 'message', 'No map'),
      header: readObject(
        map,
        'header',
        OrderHeader.fromMap,
        () => new OrderHeader({ code: 500, message: '', errorsList: [] }),
      ),
      body: optionalObject(map, 'body', BodyOrder.fromMap),
    });
  }

  /** Decodes a JSON text, such as the text of an error reply. */
  static fromJson(text: string): OrderResponseModel {
    // The text has to be decoded first, because fromMap works on a parsed value. Nothing is caught
    // here, so an error from either step reaches the caller.
    return OrderResponseModel.fromMap(decodeJson(text));
  }

  /** "code", "message" and "header"; the body is not written. */
  toMap(): { code: number; message: string; header: ReturnType<OrderHeader['toMap']> } {
    return { code: this.code, message: this.message, header: this.header.toMap() };
  }

  /**
   * Built on toMap, so the order is left out: a model written here and read back with fromJson has
   * a null body even if it held an order before.
   */
  toJson(): string {
    return jsonText(this.toMap());
  }

  /**
   * Unlike toMap, this includes the body, and it hands over the header and body objects themselves
   * and not their maps. The two outputs are therefore not interchangeable.
   */
  toString(): string {
    return textForm('OrderResponseModel(', {
      code: this.code,
      message: this.message,
      header: this.header,
      body: this.body,
    });
  }
}
