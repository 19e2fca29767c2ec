// The reply of the back end's PayPal capture of a shop cart.
import { asMap, optionalString, type JsonMap } from '@/model/json_reader';
import { jsonText, textForm } from '@/model/json_writer';
import { PaypalReply, type PaypalReplyParts } from './paypal_reply';

/** The provider's order id and its status after the capture. */
export class PaypalCaptureBody {
  /**
   * Field names and JSON keys are the same in this class, so it needs no key table as the payload
   * has.
   */
  readonly payPalOrderId: string | null;
  readonly payPalOrderStatus: string | null;

  constructor(init: { payPalOrderId?: string | null; payPalOrderStatus?: string | null } = {}) {
    // A missing id or status is stored as null, so toMap has both keys in every case.
    this.payPalOrderId = init.payPalOrderId ?? null;
    this.payPalOrderStatus = init.payPalOrderStatus ?? null;
  }

  static fromMap(json: unknown): PaypalCaptureBody {
    const map = asMap(json);
    // Both values are optional: an empty object gives a body with two nulls, which is different
    // from a reply whose body is null.
    return new PaypalCaptureBody({
      payPalOrderId: optionalString(map, 'payPalOrderId'),
      payPalOrderStatus: optionalString(map, 'payPalOrderStatus'),
    });
  }

  toMap(): JsonMap {
    return { payPalOrderId: this.payPalOrderId, payPalOrderStatus: this.payPalOrderStatus };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    // The map can be printed directly because its keys are already the field names.
    return textForm('Body(', this.toMap());
  }
}

/** The reply of the capture call. */
export class PaypalCaptureResponse extends PaypalReply<PaypalCaptureBody> {
  constructor(init: PaypalReplyParts<PaypalCaptureBody>) {
    super(init);
  }

  static fromMap(json: unknown): PaypalCaptureResponse {
    // Goes through the shared reader, so code, message and header follow the same rules as in
    // PayloadResponse.
    return new PaypalCaptureResponse(PaypalReply.readParts(json, PaypalCaptureBody.fromMap));
  }

  protected get textName(): string {
    return 'PaypalCaptureResponse';
  }
}
