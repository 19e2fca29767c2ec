/*
 * Holds the reply to creating a shop cart, reading it from a parsed map and writing it as a map,
 * JSON text or printable text. A field that the reply lacks is null, and stays null when written.
 */
import { GenericHeaderResponse } from '@/model/generic-response/generic_header_response';
import { asMap, optionalInt, optionalObject, optionalString } from '@/model/json_reader';
import { jsonText, textForm } from '@/model/json_writer';

/** The reply of creating the shop cart from a list; its body is the new cart's code. */
export class CreateCartVandrel {
  readonly code: number | null;
  readonly message: string | null;
  readonly header: GenericHeaderResponse | null;
  readonly body: string | null;

  /**
   * The default {} lets the record be built with no argument, with null in all four fields.
   */
  constructor(
    init: {
      code?: number | null;
      message?: string | null;
      header?: GenericHeaderResponse | null;
      body?: string | null;
    } = {},
  ) {
    this.code = init.code ?? null;
    this.message = init.message ?? null;
    this.header = init.header ?? null;
    this.body = init.body ?? null;
  }

  static fromMap(json: unknown): CreateCartVandrel {
    const map = asMap(json);
    return new CreateCartVandrel({
      code: optionalInt(map, 'code'),
      message: optionalString(map, 'message'),
      header: optionalObject(map, 'header', GenericHeaderResponse.fromMap),
      body: optionalString(map, 'body'),
    });
  }

  toMap(): {
    code: number | null;
    message: string | null;
    header: ReturnType<GenericHeaderResponse['toMap']> | null;
    body: string | null;
  } {
    // The header is turned into a plain map too, so the result holds no record objects.
    return {
      code: this.code,
      message: this.message,
      header: this.header?.toMap() ?? null,
      body: this.body,
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    // The header goes in as the record itself, not as the map that toMap would make.
    return textForm('CreateCartVandrel(', {
      code: this.code,
      message: this.message,
      header: this.header,
      body: this.body,
    });
  }
}
