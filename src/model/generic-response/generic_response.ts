/*
 * Turns a decoded reply into a typed record and writes it back as a plain map, JSON text or
 * diagnostic text. Reading checks the outer object, takes the shared envelope from it, then adds
 * the body; a value of the wrong kind throws a ReadError.
 */
import {
  readReplyEnvelope,
  type GenericHeaderResponse,
} from '@/model/generic-response/generic_header_response';
import { asMap, optionalBool } from '@/model/json_reader';
import { jsonText, textForm } from '@/model/json_writer';

/** The reply of several cart calls: top-level code and message, a header and a boolean body. */
export class GenericResponse {
  readonly code: number | null;
  readonly message: string | null;
  readonly header: GenericHeaderResponse;
  readonly body: boolean | null;

  constructor(init: {
    code?: number | null;
    message?: string | null;
    header: GenericHeaderResponse;
    body?: boolean | null;
  }) {
    this.code = init.code ?? null;
    this.message = init.message ?? null;
    this.header = init.header;
    this.body = init.body ?? null;
  }

  static fromMap(json: unknown): GenericResponse {
    const map = asMap(json);
    // An empty reply gives null code, message and body, yet its header is still an object, with
    // code 500.
    return new GenericResponse({
      ...readReplyEnvelope(map),
      body: optionalBool(map, 'body'),
    });
  }

  toMap(): {
    code: number | null;
    message: string | null;
    header: ReturnType<GenericHeaderResponse['toMap']>;
    body: boolean | null;
  } {
    return { code: this.code, message: this.message, header: this.header.toMap(), body: this.body };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    // Passing the header object, not its map, makes it print as Header(...) instead of {...}.
    return textForm('GenericResponse(', {
      code: this.code,
      message: this.message,
      header: this.header,
      body: this.body,
    });
  }
}
