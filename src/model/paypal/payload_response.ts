// The back end's flat PayPal order of a shop cart, every field a text or nothing.
import { GenericHeaderResponse } from '@/model/generic-response/generic_header_response';
import {
  asMap,
  itemObject,
  optionalInt,
  optionalList,
  optionalObject,
  optionalString,
  readObject,
} from '@/model/json_reader';
import { jsonText, textForm } from '@/model/json_writer';

const ITEM_KEYS = {
  quantity: 'quantity',
  name: 'name',
  description: 'description',
  unitAmountValue: 'unit_amount_value',
  unitAmountCurrency: 'unit_amount_currency',
  sku: 'sku',
} as const;

type ItemField = keyof typeof ITEM_KEYS;

/** One line of the payload. */
export class Item {
  readonly quantity: string | null = null;
  readonly name: string | null = null;
  readonly description: string | null = null;
  readonly unitAmountValue: string | null = null;
  readonly unitAmountCurrency: string | null = null;
  readonly sku: string | null = null;

  constructor(init: Partial<Record<ItemField, string | null>> = {}) {
    Object.assign(this, init);
  }

  static fromMap(json: unknown): Item {
    const map = asMap(json);
    const init: Partial<Record<ItemField, string | null>> = {};
    for (const [field, key] of Object.entries(ITEM_KEYS) as [ItemField, string][]) {
      init[field] = optionalString(map, key);
    }
    return new Item(init);
  }

  toMap(): Record<string, string | null> {
    return Object.fromEntries(
      (Object.entries(ITEM_KEYS) as [ItemField, string][]).map(([field, key]) => [
        key,
        this[field],
      ]),
    );
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    const fields = Object.fromEntries(
      (Object.keys(ITEM_KEYS) as ItemField[]).map((field) => [field, this[field]]),
    );
    return textForm('Item(', fields);
  }
}

const BODY_KEYS = {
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
  items: 'items',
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

type BodyField = keyof typeof BODY_KEYS;
type TextField = Exclude<BodyField, 'items'>;
export type PayloadBodyInit = Partial<Record<TextField, string | null>> & { items?: Item[] | null };

/** The payment-provider order of a shop cart, as the back end prepares it. */
export class PayloadBody {
  readonly brandName: string | null = null;
  readonly shippingPreference: string | null = null;
  /** Also the address the approval view watches for. */
  readonly returnUrl: string | null = null;
  readonly breakdownTaxTotalValue: string | null = null;
  readonly breakdownTaxTotalCurrency: string | null = null;
  readonly breakdownShippingValue: string | null = null;
  readonly breakdownShippingCurrency: string | null = null;
  readonly breakdownDiscountValue: string | null = null;
  readonly breakdownDiscountCurrency: string | null = null;
  readonly breakdownItemTotalValue: string | null = null;
  readonly breakdownItemTotalCurrency: string | null = null;
  readonly amountValue: string | null = null;
  readonly amountCurrency: string | null = null;
  readonly referenceId: string | null = null;
  readonly shippingAddressCountryCode: string | null = null;
  readonly shippingAddressAdminArea1: string | null = null;
  readonly shippingAddressLine1: string | null = null;
  readonly shippingAddressAdminArea2: string | null = null;
  readonly shippingAddressLine2: string | null = null;
  readonly shippingAddressPostalCode: string | null = null;
  readonly shippingFullName: string | null = null;
  readonly softDescriptor: string | null = null;
  readonly items: Item[] | null = null;
  readonly intent: string | null = null;
  readonly payerAddressCountryCode: string | null = null;
  readonly payerAddressAdminArea1: string | null = null;
  readonly payerAddressLine1: string | null = null;
  readonly payerAddressAdminArea2: string | null = null;
  readonly payerAddressLine2: string | null = null;
  readonly payerAddressPostalCode: string | null = null;
  readonly payerEmailAddress: string | null = null;
  readonly payerSurname: string | null = null;
  readonly payerGivenName: string | null = null;

  constructor(init: PayloadBodyInit = {}) {
    Object.assign(this, init);
  }

  static fromMap(json: unknown): PayloadBody {
    const map = asMap(json);
    const init: PayloadBodyInit = {};
    for (const [field, key] of Object.entries(BODY_KEYS) as [BodyField, string][]) {
      if (field === 'items') init.items = optionalList(map, key, itemObject(Item.fromMap));
      else init[field] = optionalString(map, key);
    }
    return new PayloadBody(init);
  }

  toMap(): Record<string, unknown> {
    return Object.fromEntries(
      (Object.entries(BODY_KEYS) as [BodyField, string][]).map(([field, key]) => [
        key,
        field === 'items' ? (this.items?.map((item) => item.toMap()) ?? null) : this[field],
      ]),
    );
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    const fields = Object.fromEntries(
      (Object.keys(BODY_KEYS) as BodyField[]).map((field) => [field, this[field]]),
    );
    return textForm('Body(', fields);
  }
}

/** The reply of the payload call. */
export class PayloadResponse {
  readonly code: number | null;
  readonly message: string | null;
  readonly header: GenericHeaderResponse;
  readonly body: PayloadBody | null;

  constructor(init: {
    code?: number | null;
    message?: string | null;
    header: GenericHeaderResponse;
    body?: PayloadBody | null;
  }) {
    this.code = init.code ?? null;
    this.message = init.message ?? null;
    this.header = init.header;
    this.body = init.body ?? null;
  }

  static fromMap(json: unknown): PayloadResponse {
    const map = asMap(json);
    return new PayloadResponse({
      code: optionalInt(map, 'code'),
      message: optionalString(map, 'message'),
      header: readObject(
        map,
        'header',
        GenericHeaderResponse.fromMap,
        GenericHeaderResponse.missing,
      ),
      body: optionalObject(map, 'body', PayloadBody.fromMap),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      code: this.code,
      message: this.message,
      header: this.header.toMap(),
      body: this.body?.toMap() ?? null,
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('PayloadPayPalResponsse(', {
      code: this.code,
      message: this.message,
      header: this.header,
      body: this.body,
    });
  }
}
