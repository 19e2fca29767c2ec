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

export interface AddressMap {
  id: string;
  defaultAddress: boolean;
  firstName: string;
  lastName: string;
  secondLastName: string;
  cellphone: string;
  street: string;
  outerNumber: string;
  colony: string;
  postalCode: string;
  municipality: string;
  state: EstadoMap;
}

interface AddressTexts {
  firstName: string;
  lastName: string;
  secondLastName: string;
  cellphone: string;
  street: string;
  reference: string;
  streetReferences: string;
  outerNumber: string;
  colony: string;
  postalCode: string;
  municipality: string;
}

/** One delivery address of the user. */
export class Address {
  /** The back end's id; a path segment of the change and delete calls. */
  readonly id: string;
  readonly defaultAddress: boolean;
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
  readonly state: Estado;

  constructor(init: AddressTexts & { id: string; defaultAddress: boolean; state: Estado }) {
    this.id = init.id;
    this.defaultAddress = init.defaultAddress;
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
    this.state = init.state;
  }

  static fromMap(json: unknown): Address {
    const map = asMap(json);
    return new Address({
      id: readString(map, 'id', ''),
      defaultAddress: requireBool(map, 'defaultAddress'),
      firstName: readString(map, 'firstName', ''),
      lastName: readString(map, 'lastName', ''),
      secondLastName: readString(map, 'secondLastName', ''),
      cellphone: readString(map, 'cellphone', ''),
      street: readString(map, 'street', ''),
      reference: readString(map, 'reference', ''),
      streetReferences: readString(map, 'streetReferences', ''),
      outerNumber: readString(map, 'outerNumber', ''),
      colony: readString(map, 'colony', ''),
      postalCode: readString(map, 'postalCode', ''),
      municipality: readString(map, 'municipality', ''),
      state: requireObject(map, 'state', Estado.fromMap),
    });
  }

  /** Writes twelve keys: the references are not written. */
  toMap(): AddressMap {
    return {
      id: this.id,
      defaultAddress: this.defaultAddress,
      firstName: this.firstName,
      lastName: this.lastName,
      secondLastName: this.secondLastName,
      cellphone: this.cellphone,
      street: this.street,
      outerNumber: this.outerNumber,
      colony: this.colony,
      postalCode: this.postalCode,
      municipality: this.municipality,
      state: this.state.toMap(),
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('Address(', {
      id: this.id,
      defaultAddress: this.defaultAddress,
      firstName: this.firstName,
      lastName: this.lastName,
      secondLastName: this.secondLastName,
      cellphone: this.cellphone,
      street: this.street,
      reference: this.reference,
      streetReferences: this.streetReferences,
      outerNumber: this.outerNumber,
      colony: this.colony,
      postalCode: this.postalCode,
      municipality: this.municipality,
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

export interface AddAddressMap {
  username: string;
  defaultAddress: boolean;
  firstName: string;
  lastName: string;
  secondLastName: string;
  cellphone: string;
  street: string;
  reference: string;
  streetReferences: string;
  outerNumber: string;
  colony: string;
  postalCode: string;
  municipality: string;
  state: EstadoMap;
}

/** The body of the address create and change calls. */
export class AddAddress {
  /** The signed-in user's e-mail. */
  readonly username: string;
  readonly defaultAddress: boolean;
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
  readonly state: Estado;

  constructor(init: AddressTexts & { username: string; defaultAddress: boolean; state: Estado }) {
    this.username = init.username;
    this.defaultAddress = init.defaultAddress;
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
    this.state = init.state;
  }

  toMap(): AddAddressMap {
    return {
      username: this.username,
      defaultAddress: this.defaultAddress,
      firstName: this.firstName,
      lastName: this.lastName,
      secondLastName: this.secondLastName,
      cellphone: this.cellphone,
      street: this.street,
      reference: this.reference,
      streetReferences: this.streetReferences,
      outerNumber: this.outerNumber,
      colony: this.colony,
      postalCode: this.postalCode,
      municipality: this.municipality,
      state: this.state.toMap(),
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }
}
