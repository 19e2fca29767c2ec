// Saved cards as the back end lists them, and the arguments of the saved-cards page and the
// card form. Read leniently: every key has a default.
import {
  asMap,
  itemObject,
  kindOf,
  readAny,
  readBool,
  readObject,
  readString,
  ReadError,
  ROOT_KEY,
  type JsonMap,
} from '@/model/json_reader';

/** The region (state) of a card's billing address. */
export class RegionModel {
  constructor(readonly name: string) {}

  static fromJson(json: unknown): RegionModel {
    const map = asMap(json);
    readString(map, 'isocode', '');
    return new RegionModel(readString(map, 'name', ''));
  }
}

/** The country of a card's billing address. */
export class CountryModel {
  constructor(readonly name: string) {}

  static fromJson(json: unknown): CountryModel {
    const map = asMap(json);
    readString(map, 'isocode', '');
    return new CountryModel(readString(map, 'name', ''));
  }
}

/** The billing address of a saved card: only the names and the id are kept. */
export class BillingAddressModel {
  readonly firstName: string;
  readonly id: string;
  readonly lastName: string;
  readonly secondLastName: string;

  constructor(init: { firstName: string; id: string; lastName: string; secondLastName: string }) {
    this.firstName = init.firstName;
    this.id = init.id;
    this.lastName = init.lastName;
    this.secondLastName = init.secondLastName;
  }

  static fromJson(json: unknown): BillingAddressModel {
    const map = asMap(json);
    readString(map, 'appartment', '');
    readAny(map, 'cellphone');
    readObject(map, 'country', CountryModel.fromJson, () => CountryModel.fromJson({}));
    readBool(map, 'defaultAddress', false);
    readString(map, 'district', '');
    const firstName = readString(map, 'firstName', '');
    const id = readString(map, 'id', '');
    const lastName = readString(map, 'lastName', '');
    readString(map, 'line1', '');
    readString(map, 'line2', '');
    readString(map, 'postalCode', '');
    readAny(map, 'reference');
    readObject(map, 'region', RegionModel.fromJson, () => RegionModel.fromJson({}));
    const secondLastName = readString(map, 'secondLastName', '');
    readAny(map, 'streetReferences');
    readString(map, 'town', '');
    return new BillingAddressModel({ firstName, id, lastName, secondLastName });
  }
}

/** The brand of a card. */
export class CardTypeModel {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): CardTypeModel {
    const map = asMap(json);
    return new CardTypeModel(readString(map, 'code', ''), readString(map, 'name', ''));
  }
}

/** One saved card. */
export class PaymentMethodModel {
  readonly accountHolderName: string;
  readonly billingAddress: BillingAddressModel;
  /** Masked; the saved-cards page shows it from the thirteenth character on. */
  readonly cardNumber: string;
  readonly cardType: CardTypeModel;
  readonly defaultPayment: boolean;
  readonly expiryMonth: string;
  /** Four digits. */
  readonly expiryYear: string;
  readonly id: string;

  constructor(init: {
    accountHolderName: string;
    billingAddress: BillingAddressModel;
    cardNumber: string;
    cardType: CardTypeModel;
    defaultPayment: boolean;
    expiryMonth: string;
    expiryYear: string;
    id: string;
  }) {
    this.accountHolderName = init.accountHolderName;
    this.billingAddress = init.billingAddress;
    this.cardNumber = init.cardNumber;
    this.cardType = init.cardType;
    this.defaultPayment = init.defaultPayment;
    this.expiryMonth = init.expiryMonth;
    this.expiryYear = init.expiryYear;
    this.id = init.id;
  }

  static fromJson(json: unknown): PaymentMethodModel {
    const map: JsonMap = asMap(json);
    const empty =
      <T>(read: (json: unknown) => T) =>
      () =>
        read({});
    const card = new PaymentMethodModel({
      accountHolderName: readString(map, 'accountHolderName', ''),
      billingAddress: readObject(
        map,
        'billingAddress',
        BillingAddressModel.fromJson,
        empty(BillingAddressModel.fromJson),
      ),
      cardNumber: readString(map, 'cardNumber', ''),
      cardType: readObject(map, 'cardType', CardTypeModel.fromJson, empty(CardTypeModel.fromJson)),
      defaultPayment: readBool(map, 'defaultPayment', false),
      expiryMonth: readString(map, 'expiryMonth', ''),
      expiryYear: readString(map, 'expiryYear', ''),
      id: readString(map, 'id', ''),
    });
    readBool(map, 'saved', false);
    readString(map, 'subscriptionId', '');
    return card;
  }
}

/** The saved cards of a JSON array, in its order. */
export class PaymentMethodListModel {
  constructor(readonly paymentMethods: PaymentMethodModel[]) {}

  static fromList(json: unknown): PaymentMethodListModel {
    if (!Array.isArray(json)) throw new ReadError(ROOT_KEY, 'list', kindOf(json));
    const item = itemObject(PaymentMethodModel.fromJson);
    return new PaymentMethodListModel(json.map((entry, i) => item(entry, `[${i}]`)));
  }
}

/** Argument of the saved-cards page. */
export class PaymentMethodData {
  readonly cartId: string;
  readonly fromCheckout: boolean;

  constructor(init: { cartId?: string; fromCheckout?: boolean } = {}) {
    this.cartId = init.cartId ?? '';
    this.fromCheckout = init.fromCheckout ?? false;
  }
}

/** Argument of the card form: the card to show (none for a new one) and the shop cart. */
export class PaymentAddArgumentsModel {
  readonly paymentMethod: PaymentMethodModel | null;
  readonly cartCode: string | null;

  constructor(init: { paymentMethod?: PaymentMethodModel | null; cartCode?: string | null }) {
    this.paymentMethod = init.paymentMethod ?? null;
    this.cartCode = init.cartCode ?? null;
  }
}
