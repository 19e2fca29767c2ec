/*
 * Reads the reply to an address change or delete into a header and a body with a success flag and
 * an errors value, and writes it back. AddressResponseCRUD.fromMap hands each part to that part's
 * own fromMap, and a throw there ends the whole read, so no half-filled reply is returned. toMap
 * goes the other way, and toJson builds on it.
 */
import { CodeMessageHeader, readCodeMessage, type CodeMessage } from '@/model/code_message_header';
import { asMap, readAny, requireBool, requireObject } from '@/model/json_reader';
import { jsonText, textForm } from '@/model/json_writer';

export class HeaderDeleteAddress extends CodeMessageHeader {
  static fromMap(json: unknown): HeaderDeleteAddress {
    return new HeaderDeleteAddress(readCodeMessage(json));
  }

  protected get textPrefix(): string {
    return 'HeaderDeleteAddress(';
  }
}

export class BodyDeleteAddress {
  readonly success: boolean;
  /** Any JSON value, as the reply gave it. */
  readonly errors: unknown;

  constructor(init: { success: boolean; errors?: unknown }) {
    this.success = init.success;
    // Undefined becomes null because standard JSON serialization drops keys that hold undefined.
    // The ?? operator leaves false, 0 and "" as they are.
    this.errors = init.errors ?? null;
  }

  /**
   * success has no default: a missing flag or the text "true" throws. The errors value is accepted
   * in whatever form it has.
   */
  static fromMap(json: unknown): BodyDeleteAddress {
    const map = asMap(json);
    return new BodyDeleteAddress({
      success: requireBool(map, 'success'),
      errors: readAny(map, 'errors'),
    });
  }

  toMap(): { success: boolean; errors: unknown } {
    return { success: this.success, errors: this.errors };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('BodyDeleteAddress(', this.toMap());
  }
}

/** The reply of the address change and delete calls. */
export class AddressResponseCRUD {
  readonly header: HeaderDeleteAddress;
  readonly body: BodyDeleteAddress;

  constructor(init: { header: HeaderDeleteAddress; body: BodyDeleteAddress }) {
    this.header = init.header;
    this.body = init.body;
  }

  static fromMap(json: unknown): AddressResponseCRUD {
    const map = asMap(json);
    // The static readers are passed as bare functions, which works because they name their class
    // instead of using this.
    return new AddressResponseCRUD({
      header: requireObject(map, 'header', HeaderDeleteAddress.fromMap),
      body: requireObject(map, 'body', BodyDeleteAddress.fromMap),
    });
  }

  toMap(): { header: CodeMessage; body: ReturnType<BodyDeleteAddress['toMap']> } {
    return { header: this.header.toMap(), body: this.body.toMap() };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('AddressResponseCRUD(', { header: this.header, body: this.body });
  }
}
