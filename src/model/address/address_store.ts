/*
 * Reads the shop-address reply into a header and a body of three texts, and writes it back.
 * AddressStore.fromMap checks the outer object and passes each part to the matching fromMap; toMap
 * reverses this and feeds toJson. Since a reader throws on a bad part, an AddressStore from
 * fromMap has both parts filled.
 */
import { CodeMessageHeader, readCodeMessage, type CodeMessage } from '@/model/code_message_header';
import { asMap, requireObject, requireString } from '@/model/json_reader';
import { jsonText, textForm } from '@/model/json_writer';

export class HeaderAddressStore extends CodeMessageHeader {
  static fromMap(json: unknown): HeaderAddressStore {
    return new HeaderAddressStore(readCodeMessage(json));
  }

  protected get textPrefix(): string {
    return 'HeaderAddressStore(';
  }
}

/**
 * Plain-object form of the body. It is both what the constructor takes and what toMap returns, so
 * a body can be rebuilt from its own map.
 */
export interface BodyAddressStoreMap {
  uid: string;
  addressCode: string;
  store: string;
}

export class BodyAddressStore {
  readonly uid: string;
  /** The shop's address id, as the cart's delivery-address call takes it. */
  readonly addressCode: string;
  readonly store: string;

  /**
   * Copies the values without checking them; untyped JSON has to go through fromMap.
   */
  constructor(init: BodyAddressStoreMap) {
    this.uid = init.uid;
    this.addressCode = init.addressCode;
    this.store = init.store;
  }

  /**
   * All three texts are required. A body with uid and addressCode but no store throws a ReadError
   * instead of getting a blank store.
   */
  static fromMap(json: unknown): BodyAddressStore {
    const map = asMap(json);
    return new BodyAddressStore({
      uid: requireString(map, 'uid'),
      addressCode: requireString(map, 'addressCode'),
      store: requireString(map, 'store'),
    });
  }

  toMap(): BodyAddressStoreMap {
    // Names the keys one by one, so further keys in the reply's body are not carried over.
    return { uid: this.uid, addressCode: this.addressCode, store: this.store };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('BodyAddressStore(', this.toMap());
  }
}

/** The reply of the shop-address call. */
export class AddressStore {
  readonly header: HeaderAddressStore;
  readonly body: BodyAddressStore;

  constructor(init: { header: HeaderAddressStore; body: BodyAddressStore }) {
    this.header = init.header;
    this.body = init.body;
  }

  static fromMap(json: unknown): AddressStore {
    const map = asMap(json);
    return new AddressStore({
      header: requireObject(map, 'header', HeaderAddressStore.fromMap),
      body: requireObject(map, 'body', BodyAddressStore.fromMap),
    });
  }

  toMap(): { header: CodeMessage; body: BodyAddressStoreMap } {
    return { header: this.header.toMap(), body: this.body.toMap() };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('AddressStore(', { header: this.header, body: this.body });
  }
}
