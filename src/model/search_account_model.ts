/*
 * Reads the account search reply into a header and a body, and writes it back as a map, as JSON
 * text or as readable text. In the three classes `fromMap` does the checking and `toMap` feeds
 * `toJson`, so a new field has to be added to both. The outer record builds its map from the maps
 * of its two parts.
 */
import { readCodeMessage } from '@/model/code_message_header';
import { asMap, optionalString, readObject, requireObject } from '@/model/json_reader';
import { jsonText, textForm } from '@/model/json_writer';

/** Header of the account search reply: code and message required, detail optional. */
export class SearchAccuntResponseHeader {
  readonly code: number;
  readonly message: string;
  readonly detail: string | null;

  constructor(init: { code: number; message: string; detail?: string | null }) {
    this.code = init.code;
    this.message = init.message;
    // Undefined and null both end as null, so `toMap` has a `detail` key in either case.
    this.detail = init.detail ?? null;
  }

  static fromMap(json: unknown): SearchAccuntResponseHeader {
    const map = asMap(json);
    // The spread supplies `code` and `message`, and `detail` is read separately.
    return new SearchAccuntResponseHeader({
      ...readCodeMessage(map),
      detail: optionalString(map, 'detail'),
    });
  }

  toMap(): { code: number; message: string; detail: string | null } {
    return { code: this.code, message: this.message, detail: this.detail };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('SearchAccuntResponseHeader(', this.toMap());
  }
}

export class SearchAccuntResponseBody {
  readonly message: string | null;

  /**
   * The default argument lets `SearchAccuntResponse.fromMap` build an empty body with no
   * arguments.
   */
  constructor(init: { message?: string | null } = {}) {
    this.message = init.message ?? null;
  }

  static fromMap(json: unknown): SearchAccuntResponseBody {
    return new SearchAccuntResponseBody({ message: optionalString(asMap(json), 'message') });
  }

  toMap(): { message: string | null } {
    return { message: this.message };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('SearchAccuntResponseBody(', this.toMap());
  }
}

/** The reply of the account search. */
export class SearchAccuntResponse {
  readonly header: SearchAccuntResponseHeader;
  readonly body: SearchAccuntResponseBody | null;

  constructor(init: {
    header: SearchAccuntResponseHeader;
    body?: SearchAccuntResponseBody | null;
  }) {
    this.header = init.header;
    this.body = init.body ?? null;
  }

  static fromMap(json: unknown): SearchAccuntResponse {
    const map = asMap(json);
    // The nested `fromMap` methods are passed as bare functions, which works because they name
    // their class and don't use `this`. The header gets no fallback, while the body gets one that
    // builds a body with a null message, not a null body.
    return new SearchAccuntResponse({
      header: requireObject(map, 'header', SearchAccuntResponseHeader.fromMap),
      body: readObject(
        map,
        'body',
        SearchAccuntResponseBody.fromMap,
        () => new SearchAccuntResponseBody(),
      ),
    });
  }

  toMap(): {
    header: ReturnType<SearchAccuntResponseHeader['toMap']>;
    body: ReturnType<SearchAccuntResponseBody['toMap']> | null;
  } {
    // A null body makes `?.` give undefined, and `??` turns that back into null so the result
    // matches its declared type.
    return { header: this.header.toMap(), body: this.body?.toMap() ?? null };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    // Passes the two records themselves, not their maps as the header and body do in their own
    // `toString`.
    return textForm('SearchAccuntResponse(', { header: this.header, body: this.body });
  }
}
