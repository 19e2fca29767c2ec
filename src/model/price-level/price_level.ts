/*
 * Joins the header and body of the price-level reply into one object whose two parts are never
 * null. Reading hands each part to its own reader, and writing asks each part for its own map.
 */
import {
  readReplyHeader,
  type GenericHeaderResponse,
} from '@/model/generic-response/generic_header_response';
import { asMap, readObject } from '@/model/json_reader';
import { jsonText, textForm } from '@/model/json_writer';
import { PriceLevelBody } from '@/model/price-level/body';

/** The price-level reply; never fails for a missing header or body. */
export class PriceLevel {
  readonly header: GenericHeaderResponse;
  readonly body: PriceLevelBody;

  constructor(init: { header: GenericHeaderResponse; body: PriceLevelBody }) {
    this.header = init.header;
    this.body = init.body;
  }

  static fromMap(json: unknown): PriceLevel {
    const map = asMap(json);
    // The fallback is a function, so each reply without a body gets a new one with paperCustomer
    // false and user null. Callers can read body.paperCustomer without a null check.
    return new PriceLevel({
      header: readReplyHeader(map),
      body: readObject(
        map,
        'body',
        PriceLevelBody.fromMap,
        () => new PriceLevelBody({ paperCustomer: false }),
      ),
    });
  }

  toMap(): {
    header: ReturnType<GenericHeaderResponse['toMap']>;
    body: ReturnType<PriceLevelBody['toMap']>;
  } {
    return { header: this.header.toMap(), body: this.body.toMap() };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    // The parts go in as objects, whereas toMap converts them first.
    return textForm('PriceLevel(', { header: this.header, body: this.body });
  }
}
