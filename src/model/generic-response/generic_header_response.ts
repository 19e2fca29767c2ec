import { asMap, optionalInt, optionalString, readInt, readObject } from '@/model/json_reader';
import { jsonText, textForm } from '@/model/json_writer';

/** Reply header whose code is 500 when the reply gives none. */
export class GenericHeaderResponse {
  readonly code: number;
  readonly message: string | null;

  constructor(init: { code: number; message?: string | null }) {
    this.code = init.code;
    this.message = init.message ?? null;
  }

  /** The header built when a reply carries no header at all. */
  static missing(): GenericHeaderResponse {
    return new GenericHeaderResponse({ code: 500 });
  }

  static fromMap(json: unknown): GenericHeaderResponse {
    const map = asMap(json);
    return new GenericHeaderResponse({
      code: readInt(map, 'code', 500),
      message: optionalString(map, 'message'),
    });
  }

  toMap(): { code: number; message: string | null } {
    return { code: this.code, message: this.message };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('Header(', this.toMap());
  }
}

/** The "header" of a reply; a missing or null one reads as code 500. */
export function readReplyHeader(json: unknown): GenericHeaderResponse {
  return readObject(
    asMap(json),
    'header',
    GenericHeaderResponse.fromMap,
    GenericHeaderResponse.missing,
  );
}

/** What several replies carry around their body: a top-level code and message, and a header. */
export interface ReplyEnvelope {
  code: number | null;
  message: string | null;
  header: GenericHeaderResponse;
}

export function readReplyEnvelope(json: unknown): ReplyEnvelope {
  const map = asMap(json);
  return {
    code: optionalInt(map, 'code'),
    message: optionalString(map, 'message'),
    header: readReplyHeader(map),
  };
}
