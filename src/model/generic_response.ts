import { asMap, readInt, readString, requireObject } from '@/model/json_reader';
import { jsonText, textForm } from '@/model/json_writer';

/** Reply header with a detail; every key has a default. */
export class GenericHeader {
  readonly code: number;
  readonly message: string;
  readonly detail: string;

  constructor(init: { code: number; message: string; detail: string }) {
    this.code = init.code;
    this.message = init.message;
    this.detail = init.detail;
  }

  static fromJson(json: unknown): GenericHeader {
    const map = asMap(json);
    return new GenericHeader({
      code: readInt(map, 'code', 0),
      message: readString(map, 'message', ''),
      detail: readString(map, 'detail', ''),
    });
  }

  toMap(): { code: number; message: string; detail: string } {
    return { code: this.code, message: this.message, detail: this.detail };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('GenericHeader(', this.toMap());
  }
}

/** A reply whose header is a `GenericHeader`; subclasses add the body. */
export abstract class UserGenericResponse {
  readonly header: GenericHeader;

  protected constructor(header: GenericHeader) {
    this.header = header;
  }

  /** Subclass readers: "header" must be an object. */
  protected static readHeader(json: unknown): GenericHeader {
    return requireObject(asMap(json), 'header', GenericHeader.fromJson);
  }
}
