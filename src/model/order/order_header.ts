/*
 * Reads the header of an order reply with fallbacks in place of failures for absent keys, and
 * writes it back as a map, JSON text or a readable line. fromMap turns each listed error into an
 * OrderErrorsList, and toMap reverses that. A value of the wrong type can still make the read
 * throw.
 */
import { OrderErrorsList, type OrderErrorsListMap } from '@/model/order/order_errors_list';
import {
  asMap,
  itemObject,
  optionalList,
  optionalString,
  readInt,
  readString,
} from '@/model/json_reader';
import { jsonText, textForm } from '@/model/json_writer';

/** Header of the order replies; never fails for a missing code or message. */
export class OrderHeader {
  readonly code: number;
  readonly message: string;
  readonly detail: string | null;
  readonly errorsList: OrderErrorsList[] | null;

  constructor(init: {
    code: number;
    message: string;
    detail?: string | null;
    errorsList?: OrderErrorsList[] | null;
  }) {
    this.code = init.code;
    this.message = init.message;
    this.detail = init.detail ?? null;
    this.errorsList = init.errorsList ?? null;
  }

  static fromMap(json: unknown): OrderHeader {
    const map = asMap(json);
    // An empty object gives code 500 and message 'No map', with detail and errorsList null, so a
    // reply lacking its code reads as a failure and not as a success.
    return new OrderHeader({
      code: readInt(map, 'code', 500),
      message: readString(map, 'message', 'No map'),
      detail: optionalString(map, 'detail'),
      errorsList: optionalList(map, 'errorsList', itemObject(OrderErrorsList.fromMap)),
    });
  }

  toMap(): {
    code: number;
    message: string;
    detail: string | null;
    errorsList: OrderErrorsListMap[] | null;
  } {
    return {
      code: this.code,
      message: this.message,
      detail: this.detail,
      errorsList: this.errorsList?.map((entry) => entry.toMap()) ?? null,
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    // Passes the error objects themselves, not their maps as toMap does.
    return textForm('Header(', {
      code: this.code,
      message: this.message,
      detail: this.detail,
      errorsList: this.errorsList,
    });
  }
}
