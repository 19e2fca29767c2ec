// What the back end's PayPal calls answer around their own body.
import {
  GenericHeaderResponse,
  readReplyEnvelope,
} from '@/model/generic-response/generic_header_response';
import { asMap, optionalObject, type JsonMap, type MapReader } from '@/model/json_reader';
import { jsonText, textForm } from '@/model/json_writer';

export interface PaypalReplyParts<B> {
  code?: number | null;
  message?: string | null;
  header?: GenericHeaderResponse;
  body?: B | null;
}

/** A top-level code and message, a header (a missing one reads as code 500) and a body. */
export abstract class PaypalReply<B extends { toMap(): JsonMap }> {
  readonly code: number | null;
  readonly message: string | null;
  readonly header: GenericHeaderResponse;
  readonly body: B | null;

  protected constructor(init: PaypalReplyParts<B>) {
    this.code = init.code ?? null;
    this.message = init.message ?? null;
    this.header = init.header ?? GenericHeaderResponse.missing();
    this.body = init.body ?? null;
  }

  /** The name its text form starts with. */
  protected abstract get textName(): string;

  protected static readParts<B>(json: unknown, body: MapReader<B>): PaypalReplyParts<B> {
    const map = asMap(json);
    return {
      ...readReplyEnvelope(map),
      body: optionalObject(map, 'body', body),
    };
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
    return textForm(`${this.textName}(`, {
      code: this.code,
      message: this.message,
      header: this.header,
      body: this.body,
    });
  }
}
