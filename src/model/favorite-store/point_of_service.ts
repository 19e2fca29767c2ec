/*
 * Turns the JSON of the shop replies into shop objects and back into plain maps or JSON text.
 * Reading goes from the outside in: a reply's fromMap hands header and body to their own classes,
 * and each list entry or nested object goes on to the next fromMap, so one bad required field deep
 * down makes the whole read throw. Writing mirrors this through toMap, which toJson relies on,
 * while toString is built from the nested objects themselves.
 */
import { Estado, type EstadoMap } from '@/model/address/address_model';
import { CodeMessageHeader, readCodeMessage, type CodeMessage } from '@/model/code_message_header';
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

export interface AddressPointOfServicesMap {
  country: EstadoMap;
  defaultAddress: boolean;
  district: string;
  id: string;
  line1: string;
  line2: string;
  phone: string;
  postalCode: string;
  /**
   * Like the country, keyed with a lower-case "isocode"; an object keyed "isoCode" fails with
   * address.region.isocode.
   */
  region: EstadoMap;
  streetReferences: string;
  appartment: string;
}

/**
 * The map's fields with country and region already parsed. Because it is derived with Omit, a text
 * field added to the map type is demanded of fromMap as well.
 */
type AddressPointOfServicesInit = Omit<AddressPointOfServicesMap, 'country' | 'region'> & {
  country: Estado;
  region: Estado;
};

/** The address of a shop. */
export class AddressPointOfServices {
  readonly country: Estado;
  readonly defaultAddress: boolean;
  readonly district: string;
  readonly id: string;
  readonly line1: string;
  readonly line2: string;
  readonly phone: string;
  readonly postalCode: string;
  readonly region: Estado;
  readonly streetReferences: string;
  readonly appartment: string;

  constructor(init: AddressPointOfServicesInit) {
    this.country = init.country;
    this.defaultAddress = init.defaultAddress;
    this.district = init.district;
    this.id = init.id;
    this.line1 = init.line1;
    this.line2 = init.line2;
    this.phone = init.phone;
    this.postalCode = init.postalCode;
    this.region = init.region;
    this.streetReferences = init.streetReferences;
    this.appartment = init.appartment;
  }

  /**
   * Country, region and defaultAddress must be present, or the read throws; the eight texts fall
   * back to "". An address holding just those three keys is therefore valid, and afterwards a
   * missing phone cannot be told from an empty one.
   */
  static fromMap(json: unknown): AddressPointOfServices {
    const map = asMap(json);
    return new AddressPointOfServices({
      country: requireObject(map, 'country', Estado.fromMap),
      defaultAddress: requireBool(map, 'defaultAddress'),
      district: readString(map, 'district', ''),
      id: readString(map, 'id', ''),
      line1: readString(map, 'line1', ''),
      line2: readString(map, 'line2', ''),
      phone: readString(map, 'phone', ''),
      postalCode: readString(map, 'postalCode', ''),
      region: requireObject(map, 'region', Estado.fromMap),
      streetReferences: readString(map, 'streetReferences', ''),
      appartment: readString(map, 'appartment', ''),
    });
  }

  /**
   * Country and region become plain maps, so the result can be nested in a shop's map. All eleven
   * keys are written, so an address read without its texts comes back with them as "".
   */
  toMap(): AddressPointOfServicesMap {
    return {
      country: this.country.toMap(),
      defaultAddress: this.defaultAddress,
      district: this.district,
      id: this.id,
      line1: this.line1,
      line2: this.line2,
      phone: this.phone,
      postalCode: this.postalCode,
      region: this.region.toMap(),
      streetReferences: this.streetReferences,
      appartment: this.appartment,
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    // The spread supplies the plain fields; country and region then replace their maps with the
    // objects, and keep their places in the key order.
    return textForm('AddressPointOfServices(', {
      ...this.toMap(),
      country: this.country,
      region: this.region,
    });
  }
}

export interface GeoPointMap {
  latitude: string;
  longitude: string;
}

/** A shop's position; both values are texts. */
export class GeoPoint {
  readonly latitude: string;
  readonly longitude: string;

  constructor(init: GeoPointMap) {
    this.latitude = init.latitude;
    this.longitude = init.longitude;
  }

  /**
   * Both values must arrive as texts: "19.4326" is kept as sent, while the number 19.4 throws.
   * Code that calculates with a position has to convert them first.
   */
  static fromMap(json: unknown): GeoPoint {
    const map = asMap(json);
    return new GeoPoint({
      latitude: requireString(map, 'latitude'),
      longitude: requireString(map, 'longitude'),
    });
  }

  toMap(): GeoPointMap {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('GeoPoint(', this.toMap());
  }
}

export interface PointOfServiceMap {
  address: AddressPointOfServicesMap;
  displayName: string;
  geoPoint: GeoPointMap;
  name: string;
  isFavorite: boolean;
  favorite: boolean;
}

/** One shop. */
export class PointOfService {
  readonly address: AddressPointOfServices;
  /** The name shown to the user. */
  readonly displayName: string;
  readonly geoPoint: GeoPoint;
  /** The shop's identifier. */
  readonly name: string;
  /**
   * Read from its own key, apart from `favorite`. Nothing here keeps the two in step, so they can
   * differ, and a request body carries both as they are.
   */
  readonly isFavorite: boolean;
  /** The user has marked the shop as favourite. */
  readonly favorite: boolean;

  constructor(init: {
    address: AddressPointOfServices;
    displayName: string;
    geoPoint: GeoPoint;
    name: string;
    isFavorite: boolean;
    favorite: boolean;
  }) {
    this.address = init.address;
    this.displayName = init.displayName;
    this.geoPoint = init.geoPoint;
    this.name = init.name;
    this.isFavorite = init.isFavorite;
    this.favorite = init.favorite;
  }

  /**
   * All six keys are required. The nested readers are passed without their class, which works
   * because they name it instead of using `this`; keep that when changing them. Their errors carry
   * the place, so a missing country is reported as address.country.
   */
  static fromMap(json: unknown): PointOfService {
    const map = asMap(json);
    return new PointOfService({
      address: requireObject(map, 'address', AddressPointOfServices.fromMap),
      displayName: requireString(map, 'displayName'),
      geoPoint: requireObject(map, 'geoPoint', GeoPoint.fromMap),
      name: requireString(map, 'name'),
      isFavorite: requireBool(map, 'isFavorite'),
      favorite: requireBool(map, 'favorite'),
    });
  }

  toMap(): PointOfServiceMap {
    return {
      address: this.address.toMap(),
      displayName: this.displayName,
      geoPoint: this.geoPoint.toMap(),
      name: this.name,
      isFavorite: this.isFavorite,
      favorite: this.favorite,
    };
  }

  /** The request body of the add-favourite and remove-favourite calls. */
  toJson(): string {
    // The nested parts go in as maps; using their toJson here would put escaped strings where
    // objects belong.
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('PointOfService(', {
      address: this.address,
      displayName: this.displayName,
      geoPoint: this.geoPoint,
      name: this.name,
      isFavorite: this.isFavorite,
      favorite: this.favorite,
    });
  }
}

/**
 * The code and message of the shops reply. The parsing is readCodeMessage's and toMap is
 * inherited; this class adds its own type and text prefix.
 */
export class HeaderPointOfServices extends CodeMessageHeader {
  static fromMap(json: unknown): HeaderPointOfServices {
    return new HeaderPointOfServices(readCodeMessage(json));
  }

  protected get textPrefix(): string {
    return 'HeaderPointOfServices(';
  }
}

/** The shops of a reply; the favourite-shops reply is this object alone. */
export class BodyPointOfServices {
  readonly pointOfServices: PointOfService[];

  /**
   * Keeps the given array itself, not a copy. `readonly` prevents replacing the field but not
   * changing the list, so the caller should not alter the array later.
   */
  constructor(init: { pointOfServices: PointOfService[] }) {
    this.pointOfServices = init.pointOfServices;
  }

  /**
   * The key must be present, though its list may be empty. No bad entry is skipped: a wrong
   * `favorite` in the second shop fails the read at pointOfServices[1].favorite.
   */
  static fromMap(json: unknown): BodyPointOfServices {
    return new BodyPointOfServices({
      pointOfServices: requireList(
        asMap(json),
        'pointOfServices',
        itemObject(PointOfService.fromMap),
      ),
    });
  }

  toMap(): { pointOfServices: PointOfServiceMap[] } {
    return { pointOfServices: this.pointOfServices.map((shop) => shop.toMap()) };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('BodyPointOfServices(', { pointOfServices: this.pointOfServices });
  }
}

/** The reply of the shops-of-a-state call. */
export class RespPointOfServices {
  readonly header: HeaderPointOfServices;
  readonly body: BodyPointOfServices;

  constructor(init: { header: HeaderPointOfServices; body: BodyPointOfServices }) {
    this.header = init.header;
    this.body = init.body;
  }

  /**
   * Both parts are required whatever code the header holds, so a reply without a body throws
   * before the caller can look at its header.
   */
  static fromMap(json: unknown): RespPointOfServices {
    const map = asMap(json);
    return new RespPointOfServices({
      header: requireObject(map, 'header', HeaderPointOfServices.fromMap),
      body: requireObject(map, 'body', BodyPointOfServices.fromMap),
    });
  }

  toMap(): { header: CodeMessage; body: { pointOfServices: PointOfServiceMap[] } } {
    return { header: this.header.toMap(), body: this.body.toMap() };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('RespPointOfServices(', { header: this.header, body: this.body });
  }
}
