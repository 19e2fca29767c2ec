/*
 * Reads the reply of two cart calls, which has a code and message at the top level beside a header
 * object, and writes it back in the same shape. fromMap checks the typed parts and lets the body
 * through in whatever form it has.
 */
import { CodeMessageHeader, readCodeMessage, type CodeMessage } from '@/model/code_message_header';
import { asMap, readAny, requireInt, requireObject, requireString } from '@/model/json_reader';
import { jsonText, textForm } from '@/model/json_writer';

export class HeaderartAddress extends CodeMessageHeader {
  static fromMap(json: unknown): HeaderartAddress {
    return new HeaderartAddress(readCodeMessage(json));
  }

  protected get textPrefix(): string {
    return 'HeaderartAddress(';
  }
}

/** The reply of the cart's CVV and invoice-data calls; judged by its top-level code. */
export class CartAddressResponse {
  /**
   * Kept apart from the code inside header, and not derived from it. It must be an integer: the
   * text "500" makes the read fail.
   */
  readonly code: number;
  readonly message: string;
  readonly header: HeaderartAddress;
  /** Any JSON value, as the reply gave it. */
  readonly body: unknown;

  constructor(init: { code: number; message: string; header: HeaderartAddress; body?: unknown }) {
    this.code = init.code;
    this.message = init.message;
    this.header = init.header;
    // A missing body becomes null, so toMap shows the key with a value. A body of true or { cart:
    // "1" } stays as it is, and so does false.
    this.body = init.body ?? null;
  }

  static fromMap(json: unknown): CartAddressResponse {
    const map = asMap(json);
    return new CartAddressResponse({
      code: requireInt(map, 'code'),
      message: requireString(map, 'message'),
      header: requireObject(map, 'header', HeaderartAddress.fromMap),
      body: readAny(map, 'body'),
    });
  }

  toMap(): { code: number; message: string; header: CodeMessage; body: unknown } {
    return { code: this.code, message: this.message, header: this.header.toMap(), body: this.body };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('CartAddressResponse(', {
      code: this.code,
      message: this.message,
      header: this.header,
      body: this.body,
    });
  }
}
