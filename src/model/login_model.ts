import { CodeMessageHeader, readCodeMessage, type CodeMessage } from '@/model/code_message_header';
import {
  ROOT_KEY,
  ReadError,
  asMap,
  decodeJson,
  isJsonMap,
  readAnyOr,
  readObject,
  readString,
  requireInt,
  requireObject,
  requireString,
} from '@/model/json_reader';
import { jsonText, textForm } from '@/model/json_writer';

/** The body of the login, address-list and shop-address requests. */
export class LoginRequestModel {
  readonly user: string;
  readonly password: string;

  constructor(init: { user: string; password: string }) {
    this.user = init.user;
    this.password = init.password;
  }

  toMap(): { user: string; password: string } {
    return { user: this.user, password: this.password };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }
}

/** Header of the login reply: code and message are required. */
export class Header extends CodeMessageHeader {
  static fromMap(json: unknown): Header {
    return new Header(readCodeMessage(json));
  }

  protected get textPrefix(): string {
    return 'Header(';
  }
}

/** The stationer profile the quiz assigned; 6 is the basic one. */
export class Profile {
  /** Changed in place when the quiz assigns a profile. */
  id: number;
  readonly name: string;

  constructor(init: { id: number; name: string }) {
    this.id = init.id;
    this.name = init.name;
  }

  /** The profile used when a profile record has none. */
  static basic(): Profile {
    return new Profile({ id: 6, name: 'name' });
  }

  static fromMap(json: unknown): Profile {
    const map = asMap(json);
    return new Profile({ id: requireInt(map, 'id'), name: requireString(map, 'name') });
  }

  toMap(): { id: number; name: string } {
    return { id: this.id, name: this.name };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('Profile(', this.toMap());
  }
}

export interface BodyMap {
  name: unknown;
  phone: unknown;
  cellphone: unknown;
  email: unknown;
  street: unknown;
  externalNumber: unknown;
  postalCode: unknown;
  municipality: unknown;
  state: unknown;
  rfc: unknown;
  numeroCliente: string;
  profile: { id: number; name: string };
}

/** Fields of `Body` that hold any JSON value as the reply gave it. */
export interface BodyLooseFields {
  name?: unknown;
  phone?: unknown;
  cellphone?: unknown;
  user?: unknown;
  street?: unknown;
  externalNumber?: unknown;
  postalCode?: unknown;
  municipality?: unknown;
  state?: unknown;
  rfc?: unknown;
}

/** The signed-in user's profile record, also kept on the device under "profileBody". */
export class Body {
  readonly name: unknown;
  readonly phone: unknown;
  readonly cellphone: unknown;
  /** The user's e-mail address; read from and written to "email". */
  readonly user: unknown;
  readonly street: unknown;
  readonly externalNumber: unknown;
  readonly postalCode: unknown;
  readonly municipality: unknown;
  readonly state: unknown;
  readonly rfc: unknown;
  readonly numeroCliente: string;
  readonly profile: Profile;

  constructor(init: BodyLooseFields & { numeroCliente: string; profile: Profile }) {
    this.name = init.name ?? null;
    this.phone = init.phone ?? null;
    this.cellphone = init.cellphone ?? null;
    this.user = init.user ?? null;
    this.street = init.street ?? null;
    this.externalNumber = init.externalNumber ?? null;
    this.postalCode = init.postalCode ?? null;
    this.municipality = init.municipality ?? null;
    this.state = init.state ?? null;
    this.rfc = init.rfc ?? null;
    this.numeroCliente = init.numeroCliente;
    this.profile = init.profile;
  }

  static fromMap(json: unknown): Body {
    const map = asMap(json);
    return new Body({
      name: readAnyOr(map, 'name', ''),
      phone: readAnyOr(map, 'phone', ''),
      cellphone: readAnyOr(map, 'cellphone', ''),
      user: readAnyOr(map, 'email', ''),
      street: readAnyOr(map, 'street', ''),
      externalNumber: readAnyOr(map, 'externalNumber', ''),
      postalCode: readAnyOr(map, 'postalCode', ''),
      municipality: readAnyOr(map, 'municipality', ''),
      state: readAnyOr(map, 'state', ''),
      rfc: readAnyOr(map, 'rfc', ''),
      numeroCliente: readString(map, 'numeroCliente', ''),
      profile: readObject(map, 'profile', Profile.fromMap, Profile.basic),
    });
  }

  /** The record used when no profile record is stored: the ten loose fields are empty. */
  static absent(): Body {
    return new Body({ numeroCliente: '', profile: Profile.basic() });
  }

  /**
   * Reads the stored "profileBody" entry: the record itself while the app runs, its JSON text
   * (or decoded object) after a restart, or nothing.
   */
  static fromStored(value: unknown): Body {
    if (value instanceof Body) return value;
    if (value === null || value === undefined) return Body.absent();
    if (typeof value === 'string') return Body.fromMap(decodeJson(value));
    if (isJsonMap(value)) return Body.fromMap(value);
    throw new ReadError(ROOT_KEY, 'object', typeof value);
  }

  toMap(): BodyMap {
    return {
      name: this.name,
      phone: this.phone,
      cellphone: this.cellphone,
      email: this.user,
      street: this.street,
      externalNumber: this.externalNumber,
      postalCode: this.postalCode,
      municipality: this.municipality,
      state: this.state,
      rfc: this.rfc,
      numeroCliente: this.numeroCliente,
      profile: this.profile.toMap(),
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('Body(', {
      name: this.name,
      phone: this.phone,
      cellphone: this.cellphone,
      user: this.user,
      street: this.street,
      externalNumber: this.externalNumber,
      postalCode: this.postalCode,
      municipality: this.municipality,
      state: this.state,
      rfc: this.rfc,
      numeroCliente: this.numeroCliente,
      profile: this.profile,
    });
  }
}

/** The login reply. */
export class LoginResponseModel {
  readonly header: Header;
  readonly body: Body;

  constructor(init: { header: Header; body: Body }) {
    this.header = init.header;
    this.body = init.body;
  }

  static fromMap(json: unknown): LoginResponseModel {
    const map = asMap(json);
    return new LoginResponseModel({
      header: requireObject(map, 'header', Header.fromMap),
      body: readObject(map, 'body', Body.fromMap, () => Body.fromMap({})),
    });
  }

  toMap(): { header: CodeMessage; body: BodyMap } {
    return { header: this.header.toMap(), body: this.body.toMap() };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('LoginResponseModel(', { header: this.header, body: this.body });
  }
}
