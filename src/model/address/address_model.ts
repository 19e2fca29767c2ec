/*
 * Models delivery addresses as they are read from replies, written back and sent in create or
 * change calls. Replies come in through the `fromMap` methods, from the response down to each
 * address and its `Estado`; `toMap` goes down the same path, and `toJson` makes text of the
 * result. A single list of keys drives the reading, writing and printing of the shared texts,
 * which keeps their order in one place. `changeBody` turns a saved `Address` into the `AddAddress`
 * to send, working from the object because its map lacks two of the texts.
 */
import { GenericHeaderResponse } from '@/model/generic-response/generic_header_response';
import {
  asMap,
  itemObject,
  readString,
  requireBool,
  requireList,
  requireObject,
  requireString,
} from '@/model/json_reader';
import { jsonText, textForm } from '@/model/json_writer';

export interface EstadoMap {
  isocode: string;
  name: string;
}

/** A state, country or region. */
export class Estado {
  readonly isocode: string;
  readonly name: string;

  constructor(init: EstadoMap) {
    this.isocode = init.isocode;
    this.name = init.name;
  }

  static fromMap(json: unknown): Estado {
    const map = asMap(json);
    return new Estado({ isocode: requireString(map, 'isocode'), name: requireString(map, 'name') });
  }

  toMap(): EstadoMap {
    return { isocode: this.isocode, name: this.name };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('Estado(', this.toMap());
  }
}

/** The texts an address and the body of its create and change calls share, in written order. */
const ADDRESS_TEXT_KEYS = [
  'firstName',
  'lastName',
  'secondLastName',
  'cellphone',
  'street',
  'reference',
  'streetReferences',
  'outerNumber',
  'colony',
  'postalCode',
  'municipality',
] as const;

type AddressTextKey = (typeof ADDRESS_TEXT_KEYS)[number];
/**
 * Follows the key list: after a key is added there, `AddressTextFields` does not compile until it
 * declares the field, while the code that goes through `addressTexts` picks the key up by itself.
 */
type AddressTexts = Record<AddressTextKey, string>;

/** The texts in written order, each given by `text`. */
function addressTexts(text: (key: AddressTextKey) => string): AddressTexts {
  // The cast holds only once the loop has filled every key. Keys are inserted in list order, and
  // that becomes the order in the written JSON.
  const texts = {} as AddressTexts;
  for (const key of ADDRESS_TEXT_KEYS) texts[key] = text(key);
  return texts;
}

/**
 * Eleven shared texts less the two references, plus the three keys below, make twelve.
 */
export interface AddressMap extends Omit<AddressTexts, 'reference' | 'streetReferences'> {
  id: string;
  defaultAddress: boolean;
  state: EstadoMap;
}

abstract class AddressTextFields implements AddressTexts {
  readonly firstName: string;
  readonly lastName: string;
  readonly secondLastName: string;
  readonly cellphone: string;
  readonly street: string;
  readonly reference: string;
  readonly streetReferences: string;
  readonly outerNumber: string;
  readonly colony: string;
  readonly postalCode: string;
  readonly municipality: string;

  /**
   * Copies field by field, so the extra values that subclasses pass along in `init`, such as `id`
   * or `state`, are not stored here; each subclass sets its own.
   */
  protected constructor(init: AddressTexts) {
    this.firstName = init.firstName;
    this.lastName = init.lastName;
    this.secondLastName = init.secondLastName;
    this.cellphone = init.cellphone;
    this.street = init.street;
    this.reference = init.reference;
    this.streetReferences = init.streetReferences;
    this.outerNumber = init.outerNumber;
    this.colony = init.colony;
    this.postalCode = init.postalCode;
    this.municipality = init.municipality;
  }
}

/** One delivery address of the user. */
export class Address extends AddressTextFields {
  /** The back end's id; a path segment of the change and delete calls. */
  readonly id: string;
  readonly defaultAddress: boolean;
  readonly state: Estado;

  constructor(init: AddressTexts & { id: string; defaultAddress: boolean; state: Estado }) {
    super(init);
    this.id = init.id;
    this.defaultAddress = init.defaultAddress;
    this.state = init.state;
  }

  static fromMap(json: unknown): Address {
    const map = asMap(json);
    // The id and the shared texts are read with a fallback, while the flag and the state go
    // through the `require` readers.
    return new Address({
      id: readString(map, 'id', ''),
      defaultAddress: requireBool(map, 'defaultAddress'),
      ...addressTexts((key) => readString(map, key, '')),
      state: requireObject(map, 'state', Estado.fromMap),
    });
  }

  /** Writes twelve keys: the references are not written. */
  toMap(): AddressMap {
    // Takes the two references out by name and keeps the other nine texts, still in list order, in
    // `written`. An address rebuilt from this map has therefore lost its references.
    const {
      reference: _reference,
      streetReferences: _streetReferences,
      ...written
    } = addressTexts((key) => this[key]);
    return {
      id: this.id,
      defaultAddress: this.defaultAddress,
      ...written,
      state: this.state.toMap(),
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  override toString(): string {
    // Unlike `toMap`, this includes all eleven texts, references too, and passes the state as an
    // object.
    return textForm('Address(', {
      id: this.id,
      defaultAddress: this.defaultAddress,
      ...addressTexts((key) => this[key]),
      state: this.state,
    });
  }
}

export class AddressList {
  readonly addresses: Address[];

  constructor(init: { addresses: Address[] }) {
    this.addresses = init.addresses;
  }

  static fromMap(json: unknown): AddressList {
    return new AddressList({
      addresses: requireList(asMap(json), 'addresses', itemObject(Address.fromMap)),
    });
  }

  toMap(): { addresses: AddressMap[] } {
    return { addresses: this.addresses.map((address) => address.toMap()) };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('AddressList(', { addresses: this.addresses });
  }
}

/** The reply of the address list. */
export class ShippingAddessesResponse {
  readonly header: GenericHeaderResponse;
  readonly body: AddressList;

  constructor(init: { header: GenericHeaderResponse; body: AddressList }) {
    this.header = init.header;
    this.body = init.body;
  }

  static fromMap(json: unknown): ShippingAddessesResponse {
    const map = asMap(json);
    return new ShippingAddessesResponse({
      header: requireObject(map, 'header', GenericHeaderResponse.fromMap),
      body: requireObject(map, 'body', AddressList.fromMap),
    });
  }

  toMap(): {
    /**
     * Taken from the parts' own `toMap`, so a change in what they write shows up here without an
     * edit.
     */
    header: ReturnType<GenericHeaderResponse['toMap']>;
    body: ReturnType<AddressList['toMap']>;
  } {
    return { header: this.header.toMap(), body: this.body.toMap() };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('ShippingAddessesResponse(', { header: this.header, body: this.body });
  }
}

/**
 * Carries both references, which `AddressMap` omits, and a `username` where that has an `id`:
 * eleven texts and three keys, fourteen in all.
 */
export interface AddAddressMap extends AddressTexts {
  username: string;
  defaultAddress: boolean;
  state: EstadoMap;
}

/** The body of the address create and change calls. */
export class AddAddress extends AddressTextFields {
  /** The signed-in user's e-mail. */
  readonly username: string;
  readonly defaultAddress: boolean;
  readonly state: Estado;

  constructor(init: AddressTexts & { username: string; defaultAddress: boolean; state: Estado }) {
    super(init);
    this.username = init.username;
    this.defaultAddress = init.defaultAddress;
    this.state = init.state;
  }

  toMap(): AddAddressMap {
    return {
      username: this.username,
      defaultAddress: this.defaultAddress,
      ...addressTexts((key) => this[key]),
      state: this.state.toMap(),
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }
}

/** The contact texts a change of a saved address may replace. */
export type ContactChanges = Partial<
  Pick<AddressTexts, 'firstName' | 'lastName' | 'secondLastName' | 'cellphone'>
>;

/** The change body of a saved address: its own values with the given flag and changes. */
export function changeBody(
  address: Address,
  username: string,
  defaultAddress: boolean,
  changes: ContactChanges = {},
): AddAddress {
  // `ContactChanges` has just four of the eleven keys; the wider type lets the lookup below ask
  // for any of them, with undefined for the rest.
  const changed: Partial<AddressTexts> = changes;
  // A change that is missing or undefined keeps the saved value, but an empty text counts as a
  // change. With `{ cellphone: '5512345678' }` the body gets that number and the address's own
  // other ten texts. The flag comes from the parameter, not from the saved address, and the state
  // is a new `Estado`, so the body shares no object with the address.
  return new AddAddress({
    username,
    defaultAddress,
    ...addressTexts((key) => changed[key] ?? address[key]),
    state: new Estado({ isocode: address.state.isocode, name: address.state.name }),
  });
}
