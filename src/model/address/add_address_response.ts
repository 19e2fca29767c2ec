/*
 * Reads the reply that follows the creation of an address, and writes it back as a map, JSON text
 * or printable text. Reading goes from the response down to its header and body, each part built
 * by its own `fromMap`; `toMap` takes the same way down and `toJson` builds on it.
 */
import { Address, type AddressMap } from '@/model/address/address_model';
import { CodeMessageHeader, readCodeMessage, type CodeMessage } from '@/model/code_message_header';
import { asMap, readAny, requireObject } from '@/model/json_reader';
import { jsonText, textForm } from '@/model/json_writer';

export class HeaderAddAddress extends CodeMessageHeader {
  static fromMap(json: unknown): HeaderAddAddress {
    return new HeaderAddAddress(readCodeMessage(json));
  }

  protected get textPrefix(): string {
    return 'HeaderAddAddress(';
  }
}

export class BodyAddAddress {
  readonly address: Address;
  /** Any JSON value, as the reply gave it. */
  readonly errors: unknown;

  constructor(init: { address: Address; errors?: unknown }) {
    this.address = init.address;
    // `??` replaces undefined only (null stays null), so values such as 0 or false are kept as
    // given.
    this.errors = init.errors ?? null;
  }

  static fromMap(json: unknown): BodyAddAddress {
    const map = asMap(json);
    return new BodyAddAddress({
      address: requireObject(map, 'address', Address.fromMap),
      errors: readAny(map, 'errors'),
    });
  }

  toMap(): { address: AddressMap; errors: unknown } {
    return { address: this.address.toMap(), errors: this.errors };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    // Passes the address itself, not its map, which lacks the two reference texts that
    // `Address.toString` includes.
    return textForm('BodyAddAddress(', { address: this.address, errors: this.errors });
  }
}

/** The reply of the address create call. */
export class AddAddressResponse {
  readonly header: HeaderAddAddress;
  readonly body: BodyAddAddress;

  constructor(init: { header: HeaderAddAddress; body: BodyAddAddress }) {
    this.header = init.header;
    this.body = init.body;
  }

  static fromMap(json: unknown): AddAddressResponse {
    const map = asMap(json);
    // The readers are passed as bare functions. That works because each names its class outright;
    // `new this(...)` inside them would fail.
    return new AddAddressResponse({
      header: requireObject(map, 'header', HeaderAddAddress.fromMap),
      body: requireObject(map, 'body', BodyAddAddress.fromMap),
    });
  }

  toMap(): { header: CodeMessage; body: ReturnType<BodyAddAddress['toMap']> } {
    return { header: this.header.toMap(), body: this.body.toMap() };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('AddAddressResponse(', { header: this.header, body: this.body });
  }
}
