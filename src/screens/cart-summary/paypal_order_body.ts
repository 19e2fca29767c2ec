/*
 * Rearranges the back end's flat payload into the nested order body. Values are copied as they
 * come: nothing is added up, converted or checked here, so the breakdown agrees with the total
 * only if the payload's own figures do. The single purchase unit holds the amounts, the delivery
 * address and the items, while the payer sits beside it.
 */
import type { PayloadBody } from '@/model/paypal/payload_response';

/**
 * Has no number or boolean, so quantities and amounts must stay text, and a field that may be
 * undefined does not type-check.
 */
type Json = string | null | Json[] | { [key: string]: Json };

/**
 * The provider's order body from the back end's payload, keys in the provider's order; an
 * absent text is sent as null. `description` is the shopping list's name.
 */
export function getTransactions(body: PayloadBody, description: string): Record<string, Json> {
  // A payload without items gives an empty list, not null. Each item's price moves from two flat
  // fields into one object: value "10.00" with currency "MXN" becomes `unit_amount: {
  // currency_code: "MXN", value: "10.00" }`.
  const items = (body.items ?? []).map((item) => ({
    quantity: item.quantity,
    name: item.name,
    description: item.description,
    unit_amount: { currency_code: item.unitAmountCurrency, value: item.unitAmountValue },
    sku: item.sku,
  }));
  // The delivery and payer addresses come from separate payload fields; neither fills in for the
  // other.
  return {
    application_context: {
      brand_name: body.brandName,
      shipping_preference: body.shippingPreference,
      return_url: body.returnUrl,
    },
    purchase_units: [
      {
        amount: {
          breakdown: {
            tax_total: {
              value: body.breakdownTaxTotalValue,
              currency_code: body.breakdownTaxTotalCurrency,
            },
            shipping: {
              value: body.breakdownShippingValue,
              currency_code: body.breakdownShippingCurrency,
            },
            discount: {
              value: body.breakdownDiscountValue,
              currency_code: body.breakdownDiscountCurrency,
            },
            item_total: {
              currency_code: body.breakdownItemTotalCurrency,
              value: body.breakdownItemTotalValue,
            },
          },
          value: body.amountValue,
          currency_code: body.amountCurrency,
        },
        reference_id: body.referenceId,
        shipping: {
          address: {
            country_code: body.shippingAddressCountryCode,
            admin_area_1: body.shippingAddressAdminArea1,
            address_line_1: body.shippingAddressLine1,
            admin_area_2: body.shippingAddressAdminArea2,
            address_line_2: body.shippingAddressLine2,
            postal_code: body.shippingAddressPostalCode,
          },
          name: { full_name: body.shippingFullName },
        },
        soft_descriptor: body.softDescriptor,
        description,
        items,
      },
    ],
    intent: body.intent,
    payer: {
      address: {
        country_code: body.payerAddressCountryCode,
        admin_area_1: body.payerAddressAdminArea1,
        address_line_1: body.payerAddressLine1,
        admin_area_2: body.payerAddressAdminArea2,
        address_line_2: body.payerAddressLine2,
        postal_code: body.payerAddressPostalCode,
      },
      email_address: body.payerEmailAddress,
      name: { surname: body.payerSurname, given_name: body.payerGivenName },
    },
  };
}
