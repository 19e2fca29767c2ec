// The back end's flat PayPal order of a shop cart (the payload) and the reply that carries it.
import { asMap, itemObject, optionalList, optionalString, type JsonMap } from '@/model/json_reader';
import { jsonText, textForm } from '@/model/json_writer';
import { PaypalReply, type PaypalReplyParts } from './paypal_reply';

/**
 * The shape shared by Item and PayloadBody. Each field is always present and holds a text or null,
 * which lets the three table-driven helpers below serve both classes.
 */
type Texts<K extends string> = { readonly [P in K]: string | null };

/**
 * Maps each field name to its JSON key. The constructor, reader, writer and text form all loop
 * over this table, so a field added to Item also needs an entry here, and its place sets its place
 * in the output.
 */
const ITEM_KEYS = {
  quantity: 'quantity',
  name: 'name',
  description: 'description',
  unitAmountValue: 'unit_amount_value',
  unitAmountCurrency: 'unit_amount_currency',
  sku: 'sku',
} as const;

type ItemField = keyof typeof ITEM_KEYS;

// Reads every key of `keys` as an optional text, in the table's order.
function readTexts<F extends string>(map: JsonMap, keys: Record<F, string>): Texts<F> {
  // The cast claims all fields before any is set; it becomes true only once the loop has run over
  // the whole table.
  const out = {} as Record<F, string | null>;
  for (const field of Object.keys(keys) as F[]) out[field] = optionalString(map, keys[field]);
  return out;
}

/**
 * The reverse of readTexts: unitAmountValue '45.00' goes out as unit_amount_value '45.00'. A null
 * is written as null, so no key of the table is ever left out.
 */
function writeTexts<F extends string>(record: Texts<F>, keys: Record<F, string>): JsonMap {
  const out: JsonMap = {};
  for (const field of Object.keys(keys) as F[]) out[keys[field]] = record[field];
  return out;
}

/**
 * Like writeTexts but keeps the field names as keys, because the text forms print unitAmountValue
 * and not unit_amount_value.
 */
function fieldsOf<F extends string>(record: Texts<F>, keys: Record<F, string>): JsonMap {
  const out: JsonMap = {};
  for (const field of Object.keys(keys) as F[]) out[field] = record[field];
  return out;
}

/** One line of the payload; every value a text or nothing. */
export class Item implements Texts<ItemField> {
  /**
   * The "!" is needed here and below because the constructor assigns these fields in a loop, which
   * the compiler cannot follow.
   */
  readonly quantity!: string | null;
  readonly name!: string | null;
  readonly description!: string | null;
  readonly unitAmountValue!: string | null;
  readonly unitAmountCurrency!: string | null;
  readonly sku!: string | null;

  constructor(init: Partial<Texts<ItemField>> = {}) {
    for (const field of Object.keys(ITEM_KEYS) as ItemField[]) {
      // The cast lifts readonly for this one assignment. A missing value becomes null, while an
      // empty text stays an empty text.
      (this as Record<ItemField, string | null>)[field] = init[field] ?? null;
    }
  }

  static fromMap(json: unknown): Item {
    return new Item(readTexts(asMap(json), ITEM_KEYS));
  }

  toMap(): JsonMap {
    return writeTexts<ItemField>(this, ITEM_KEYS);
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  /**
   * The prefix brings the opening bracket and textForm adds the closing one.
   */
  toString(): string {
    return textForm('Item(', fieldsOf<ItemField>(this, ITEM_KEYS));
  }
}

// The payload's text keys; "items" sits between soft_descriptor and intent.
const BEFORE_ITEMS = {
  brandName: 'brand_name',
  shippingPreference: 'shipping_preference',
  returnUrl: 'return_url',
  breakdownTaxTotalValue: 'breakdown_tax_total_value',
  breakdownTaxTotalCurrency: 'breakdown_tax_total_currency',
  breakdownShippingValue: 'breakdown_shipping_value',
  breakdownShippingCurrency: 'breakdown_shipping_currency',
  breakdownDiscountValue: 'breakdown_discount_value',
  breakdownDiscountCurrency: 'breakdown_discount_currency',
  breakdownItemTotalValue: 'breakdown_item_total_value',
  breakdownItemTotalCurrency: 'breakdown_item_total_currency',
  amountValue: 'amount_value',
  amountCurrency: 'amount_currency',
  referenceId: 'reference_id',
  shippingAddressCountryCode: 'shipping_address_country_code',
  shippingAddressAdminArea1: 'shipping_address_admin_area_1',
  shippingAddressLine1: 'shipping_address_line_1',
  shippingAddressAdminArea2: 'shipping_address_admin_area_2',
  shippingAddressLine2: 'shipping_address_line_2',
  shippingAddressPostalCode: 'shipping_address_postal_code',
  shippingFullName: 'shipping_full_name',
  softDescriptor: 'soft_descriptor',
} as const;

/**
 * Kept apart from BEFORE_ITEMS so that "items" can be placed between the two spreads. Object keys
 * keep their insertion order, so moving an entry from one table to the other moves it in the
 * written JSON.
 */
const AFTER_ITEMS = {
  intent: 'intent',
  payerAddressCountryCode: 'payer_address_country_code',
  payerAddressAdminArea1: 'payer_address_admin_area_1',
  payerAddressLine1: 'payer_address_line_1',
  payerAddressAdminArea2: 'payer_address_admin_area_2',
  payerAddressLine2: 'payer_address_line_2',
  payerAddressPostalCode: 'payer_address_postal_code',
  payerEmailAddress: 'payer_email_address',
  payerSurname: 'payer_surname',
  payerGivenName: 'payer_given_name',
} as const;

type BeforeField = keyof typeof BEFORE_ITEMS;
type AfterField = keyof typeof AFTER_ITEMS;
/**
 * The text fields of both tables together; items is absent because it holds a list and is handled
 * by hand wherever the tables are looped over.
 */
export type PayloadTextField = BeforeField | AfterField;

/** The flat provider order; money values and quantities are texts, as the provider takes them. */
export class PayloadBody implements Texts<PayloadTextField> {
  /**
   * Filled by the constructor's loops over the two tables, hence the "!". The implements clause
   * makes the compiler demand a declaration for every entry of the tables.
   */
  readonly brandName!: string | null;
  readonly shippingPreference!: string | null;
  readonly returnUrl!: string | null;
  readonly breakdownTaxTotalValue!: string | null;
  readonly breakdownTaxTotalCurrency!: string | null;
  readonly breakdownShippingValue!: string | null;
  readonly breakdownShippingCurrency!: string | null;
  readonly breakdownDiscountValue!: string | null;
  readonly breakdownDiscountCurrency!: string | null;
  readonly breakdownItemTotalValue!: string | null;
  readonly breakdownItemTotalCurrency!: string | null;
  readonly amountValue!: string | null;
  readonly amountCurrency!: string | null;
  readonly referenceId!: string | null;
  readonly shippingAddressCountryCode!: string | null;
  readonly shippingAddressAdminArea1!: string | null;
  readonly shippingAddressLine1!: string | null;
  readonly shippingAddressAdminArea2!: string | null;
  readonly shippingAddressLine2!: string | null;
  readonly shippingAddressPostalCode!: string | null;
  readonly shippingFullName!: string | null;
  readonly softDescriptor!: string | null;
  /**
   * Has no "!" since the constructor assigns it directly.
   */
  readonly items: Item[] | null;
  readonly intent!: string | null;
  readonly payerAddressCountryCode!: string | null;
  readonly payerAddressAdminArea1!: string | null;
  readonly payerAddressLine1!: string | null;
  readonly payerAddressAdminArea2!: string | null;
  readonly payerAddressLine2!: string | null;
  readonly payerAddressPostalCode!: string | null;
  readonly payerEmailAddress!: string | null;
  readonly payerSurname!: string | null;
  readonly payerGivenName!: string | null;

  constructor(init: Partial<Texts<PayloadTextField>> & { items?: Item[] | null } = {}) {
    // A writable view of the same object, needed because the fields are readonly and are set by
    // computed name.
    const self = this as unknown as Record<PayloadTextField, string | null>;
    for (const field of Object.keys(BEFORE_ITEMS) as BeforeField[])
      self[field] = init[field] ?? null;
    // Null and an empty list stay different: null means no list was given.
    this.items = init.items ?? null;
    for (const field of Object.keys(AFTER_ITEMS) as AfterField[]) self[field] = init[field] ?? null;
  }

  static fromMap(json: unknown): PayloadBody {
    const map = asMap(json);
    // The three reads follow the order of the written keys, so when two values have the wrong
    // type, the error names the earlier one.
    const before = readTexts(map, BEFORE_ITEMS);
    // itemObject puts the index into the key of an error, as in body.items[0].quantity for a
    // quantity sent as a number.
    const items = optionalList(map, 'items', itemObject(Item.fromMap));
    const after = readTexts(map, AFTER_ITEMS);
    return new PayloadBody({ ...before, items, ...after });
  }

  toMap(): JsonMap {
    // Spread order decides key order here. Null items are written as null, neither dropped nor
    // turned into an empty list.
    return {
      ...writeTexts<BeforeField>(this, BEFORE_ITEMS),
      items: this.items === null ? null : this.items.map((item) => item.toMap()),
      ...writeTexts<AfterField>(this, AFTER_ITEMS),
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    // The items are passed as Item objects, not as maps, so their JSON keys do not enter the text.
    return textForm('Body(', {
      ...fieldsOf<BeforeField>(this, BEFORE_ITEMS),
      items: this.items,
      ...fieldsOf<AfterField>(this, AFTER_ITEMS),
    });
  }
}

/** The reply of the payload call. */
export class PayloadResponse extends PaypalReply<PayloadBody> {
  /**
   * Public on purpose of use: the base constructor is protected, so without this one only the
   * class itself could create a reply.
   */
  constructor(init: PaypalReplyParts<PayloadBody>) {
    super(init);
  }

  static fromMap(json: unknown): PayloadResponse {
    // readParts reads code, message and header and hands the body to PayloadBody.fromMap; the base
    // constructor then turns an absent body into null.
    return new PayloadResponse(PaypalReply.readParts(json, PayloadBody.fromMap));
  }

  /**
   * The test matches this text letter by letter, so the two must change together.
   */
  protected get textName(): string {
    return 'PayloadPayPalResponsse';
  }
}
