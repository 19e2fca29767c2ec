// The payment provider's Orders v2 API: access token, order creation and capture. Plain HTTP
// with its own headers: no back-end token, no interceptor, no time bound of its own. The client
// secret goes only into the Basic authorisation header and is never logged or kept.
import { AppEnvironment } from '@/config/utils/app_environment';
import { deploymentSettings } from '@/config/utils/deployment_settings';
import { asMap, isJsonMap, type JsonMap } from '@/model/json_reader';
import type { PayloadBody } from '@/model/paypal/payload_response';
import { joinUrl } from '@/services/service_helpers';

/**
 * Callers test `error` first: only the false branch has `token`, and the compiler holds them to
 * it, as in checkOutOrderCapture.
 */
export type PaypalTokenResult =
  { error: false; message: 'Success'; token: string } | { error: true; message: string };

/**
 * The empty object stands for every failed creation, with no reason given. A result with an id can
 * still have an empty `approvalUrl`, so a caller has to check both.
 */
export type PaypalOrderResult =
  { paypalOrderID: string; approvalUrl: string } | Record<string, never>;

/** How a capture ended; "unknown" means the payment may have been taken. */
export type CaptureOutcome = 'captured' | 'refused' | 'unknown';

/**
 * Given for any token reply whose status is not 200.
 */
export const PAYPAL_CREDENTIALS_MESSAGE = 'Your PayPal credentials seems incorrect';
/**
 * Given when the token request fails, when its reply is not JSON and when a 200 reply has no
 * string `access_token`.
 */
export const PAYPAL_CONNECTION_MESSAGE = 'Unable to proceed, check your internet connection.';

/** Base64 of the UTF-8 bytes of `text`. */
function base64Utf8(text: string): string {
  let binary = '';
  // btoa takes only characters up to U+00FF, so each UTF-8 byte becomes one character first. "é"
  // turns into the bytes C3 A9 and then into "w6k=".
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The provider's order-creation body from the back end's payload, keys in the provider's order. */
export function paypalOrderBody(payload: PayloadBody, listName: string): JsonMap {
  // Amounts are passed on as they come: nothing here adds up or checks the breakdown against the
  // total. A field left undefined disappears when checkOutOrderCreate turns the body into JSON,
  // while a null one is sent as null.
  const p = payload;
  return {
    application_context: {
      brand_name: p.brandName,
      shipping_preference: p.shippingPreference,
      return_url: p.returnUrl,
    },
    purchase_units: [
      {
        amount: {
          breakdown: {
            tax_total: {
              value: p.breakdownTaxTotalValue,
              currency_code: p.breakdownTaxTotalCurrency,
            },
            shipping: {
              value: p.breakdownShippingValue,
              currency_code: p.breakdownShippingCurrency,
            },
            discount: {
              value: p.breakdownDiscountValue,
              currency_code: p.breakdownDiscountCurrency,
            },
            item_total: {
              currency_code: p.breakdownItemTotalCurrency,
              value: p.breakdownItemTotalValue,
            },
          },
          value: p.amountValue,
          currency_code: p.amountCurrency,
        },
        reference_id: p.referenceId,
        shipping: {
          address: {
            country_code: p.shippingAddressCountryCode,
            admin_area_1: p.shippingAddressAdminArea1,
            address_line_1: p.shippingAddressLine1,
            admin_area_2: p.shippingAddressAdminArea2,
            address_line_2: p.shippingAddressLine2,
            postal_code: p.shippingAddressPostalCode,
          },
          name: { full_name: p.shippingFullName },
        },
        soft_descriptor: p.softDescriptor,
        description: listName,
        items: (p.items ?? []).map((item) => ({
          quantity: item.quantity,
          name: item.name,
          description: item.description,
          unit_amount: { currency_code: item.unitAmountCurrency, value: item.unitAmountValue },
          sku: item.sku,
        })),
      },
    ],
    intent: p.intent,
    payer: {
      address: {
        country_code: p.payerAddressCountryCode,
        admin_area_1: p.payerAddressAdminArea1,
        address_line_1: p.payerAddressLine1,
        admin_area_2: p.payerAddressAdminArea2,
        address_line_2: p.payerAddressLine2,
        postal_code: p.payerAddressPostalCode,
      },
      email_address: p.payerEmailAddress,
      name: { surname: p.payerSurname, given_name: p.payerGivenName },
    },
  };
}

export class PaypalServices {
  /** The live or the test base, as the configuration says at this call. */
  private base(): string {
    const { paypal } = deploymentSettings();
    // An order exists only on the host that created it, so this setting must not change between
    // creation and capture.
    return AppEnvironment.instance.config.sandboxPaypal ? paypal.sandboxHost : paypal.liveHost;
  }

  /**
   * Failures of the request come back as a value, but an error while reading the configuration
   * rejects the promise, because that happens before the try.
   */
  async getAccessToken(): Promise<PaypalTokenResult> {
    const config = AppEnvironment.instance.config;
    // Read before any request: a missing key reaches the caller.
    const credentials = base64Utf8(`${config.clientIdPaypal}:${config.clientSecretPaypal}`);
    // The grant type travels in the query string, and the POST has no body.
    const url = `${joinUrl(this.base(), 'v1/oauth2/token')}?grant_type=client_credentials`;
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: {
          Authorization: `Basic ${credentials}`,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
      });
      // Checked before the body is read, so an error page that is not JSON still gives the
      // credentials message and does not end in the catch.
      if (response.status !== 200) return { error: true, message: PAYPAL_CREDENTIALS_MESSAGE };
      const token = asMap(await response.json()).access_token;
      if (typeof token !== 'string') return { error: true, message: PAYPAL_CONNECTION_MESSAGE };
      return { error: false, message: 'Success', token };
    } catch {
      return { error: true, message: PAYPAL_CONNECTION_MESSAGE };
    }
  }

  async checkOutOrderCreate(order: JsonMap, accessToken: string): Promise<PaypalOrderResult> {
    try {
      const response = await fetch(joinUrl(this.base(), 'v2/checkout/orders'), {
        method: 'POST',
        headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
        body: JSON.stringify(order),
      });
      // Only 201 counts as created; even a 200 gives the empty result.
      if (response.status !== 201) return {};
      const reply = asMap(await response.json());
      const { id, links } = reply;
      if (typeof id !== 'string' || !Array.isArray(links) || links.length === 0) return {};
      // isJsonMap comes first so that a null or plain-text entry is passed over and its `rel` is
      // never read.
      const approve = links.find((link) => isJsonMap(link) && link.rel === 'approve') as
        JsonMap | undefined;
      const href = approve?.href;
      // Without an approve link the id is still returned, with '' as the address.
      return { paypalOrderID: id, approvalUrl: typeof href === 'string' ? href : '' };
    } catch {
      return {};
    }
  }

  /**
   * Captures an approved order with a new token: "captured" for status 201, "refused" for any
   * other status below 500 (or when no token was had, so nothing was sent). A capture with no
   * reply, or a server failure, may have been taken: the order's status is read then, and
   * "unknown" when it cannot be.
   */
  async checkOutOrderCapture(paypalOrderId: string): Promise<CaptureOutcome> {
    const token = await this.getAccessToken();
    if (token.error) return 'refused';
    const orderUrl = joinUrl(
      this.base(),
      `v2/checkout/orders/${encodeURIComponent(paypalOrderId)}`,
    );
    let status: number;
    try {
      const response = await fetch(`${orderUrl}/capture`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token.token}`, 'Content-Type': 'application/json' },
      });
      status = response.status;
      // Only the status is read: the body is let go, and a failure to let it go changes nothing.
      await response.body?.cancel().catch(() => undefined);
    } catch {
      return this.captureByStatus(orderUrl);
    }
    if (status >= 500) return this.captureByStatus(orderUrl);
    return status === 201 ? 'captured' : 'refused';
  }

  /** After a lost or failed capture reply: "captured" when the order reads COMPLETED. */
  private async captureByStatus(orderUrl: string): Promise<CaptureOutcome> {
    const token = await this.getAccessToken();
    if (token.error) return 'unknown';
    try {
      const response = await fetch(orderUrl, {
        method: 'GET',
        headers: { Authorization: `Bearer ${token.token}` },
      });
      if (response.status !== 200) return 'unknown';
      const status = asMap(await response.json()).status;
      if (typeof status !== 'string') return 'unknown';
      return status === 'COMPLETED' ? 'captured' : 'refused';
    } catch {
      return 'unknown';
    }
  }
}
