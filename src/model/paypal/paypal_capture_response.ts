// The reply of the back end's PayPal capture of a shop cart.
import { GenericHeaderResponse } from '@/model/generic-response/generic_header_response';
import {
  asMap,
  optionalInt,
  optionalObject,
  optionalString,
  readObject,
  type JsonMap,
} from '@/model/json_reader';
import { jsonText, textForm } from '@/model/json_writer';

/** The provider's order id and its status after the capture. */
export class PaypalCaptureBody {
  readonly payPalOrderId: string | null;
  readonly payPalOrderStatus: string | null;

  constructor(init: { payPalOrderId?: string | null; payPalOrderStatus?: string | null } = {}) {
    this.payPalOrderId = init.payPalOrderId ?? null;
    this.payPalOrderStatus = init.payPalOrderStatus ?? null;
  }

  static fromMap(json: unknown): PaypalCaptureBody {
    const map = asMap(json);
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
    return textForm('Body(', this.toMap());
  }
}

/** The reply of the capture call; a missing header reads as code 500. */
export class PaypalCaptureResponse {
  readonly code: number | null;
  readonly message: string | null;
  readonly header: GenericHeaderResponse;
  readonly body: PaypalCaptureBody | null;

  constructor(init: {
    code?: number | null;
    message?: string | null;
    header?: GenericHeaderResponse;
    body?: PaypalCaptureBody | null;
  }) {
    this.code = init.code ?? null;
    this.message = init.message ?? null;
    this.header = init.header ?? GenericHeaderResponse.missing();
    this.body = init.body ?? null;
  }

  static fromMap(json: unknown): PaypalCaptureResponse {
    const map = asMap(json);
    return new PaypalCaptureResponse({
      code: optionalInt(map, 'code'),
      message: optionalString(map, 'message'),
      header: readObject(
        map,
        'header',
        GenericHeaderResponse.fromMap,
        GenericHeaderResponse.missing,
      ),
      body: optionalObject(map, 'body', PaypalCaptureBody.fromMap),
    });
  }

  toMap(): JsonMap {
    return {
      code: this.code,
      message: this.message,
      header: this.header.toMap(),
      body: this.body === null ? null : this.body.toMap(),
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('PaypalCaptureResponse(', {
      code: this.code,
      message: this.message,
      header: this.header,
      body: this.body,
    });
  }
}
