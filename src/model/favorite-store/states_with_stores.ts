/*
 * Reads the reply that counts shops by country and region, and writes it back as maps or JSON
 * text. The body holds a list of countries and each country a list of regions; every level's
 * fromMap hands its entries to the next, and toMap walks the same tree back. A country may lack
 * its region list, but a malformed region inside a list fails the whole reply.
 */
import { CodeMessageHeader, readCodeMessage, type CodeMessage } from '@/model/code_message_header';
import {
  asMap,
  itemObject,
  readList,
  requireInt,
  requireList,
  requireObject,
  requireString,
} from '@/model/json_reader';
import { jsonText, textForm } from '@/model/json_writer';

export interface StoreRegionMap {
  count: number;
  /**
   * Spelt with a capital C, unlike the isocode of a shop address. Keys are matched exactly, so the
   * two shapes cannot stand in for each other.
   */
  isoCode: string;
  name: string;
  type: string;
}

/** One region (state) with its shop count. */
export class StoreRegion {
  readonly count: number;
  /** The path segment of the shops-of-a-state call. */
  readonly isoCode: string;
  readonly name: string;
  readonly type: string;

  constructor(init: StoreRegionMap) {
    this.count = init.count;
    this.isoCode = init.isoCode;
    this.name = init.name;
    this.type = init.type;
  }

  /**
   * All four fields are required and nothing is converted: a count of 4 is read, the text '4'
   * throws.
   */
  static fromMap(json: unknown): StoreRegion {
    const map = asMap(json);
    return new StoreRegion({
      count: requireInt(map, 'count'),
      isoCode: requireString(map, 'isoCode'),
      name: requireString(map, 'name'),
      type: requireString(map, 'type'),
    });
  }

  toMap(): StoreRegionMap {
    return { count: this.count, isoCode: this.isoCode, name: this.name, type: this.type };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('StoreRegion(', this.toMap());
  }
}

export interface CountriesAndRegionsStoreCountMap {
  count: number;
  isoCode: string;
  name: string;
  storeCountDataList: StoreRegionMap[];
}

/** One country with its shop count and its regions. */
export class CountriesAndRegionsStoreCount {
  /**
   * Taken from the reply as it is; it is not compared with the sum of the regions' counts.
   */
  readonly count: number;
  readonly isoCode: string;
  readonly name: string;
  readonly storeCountDataList: StoreRegion[];

  constructor(init: {
    count: number;
    isoCode: string;
    name: string;
    storeCountDataList: StoreRegion[];
  }) {
    this.count = init.count;
    this.isoCode = init.isoCode;
    this.name = init.name;
    this.storeCountDataList = init.storeCountDataList;
  }

  /**
   * The region list alone is optional, and undefined or null becomes []. Callers can loop over it
   * without a null check, but cannot tell a missing list from an empty one.
   */
  static fromMap(json: unknown): CountriesAndRegionsStoreCount {
    const map = asMap(json);
    return new CountriesAndRegionsStoreCount({
      count: requireInt(map, 'count'),
      isoCode: requireString(map, 'isoCode'),
      name: requireString(map, 'name'),
      storeCountDataList: readList(map, 'storeCountDataList', itemObject(StoreRegion.fromMap)),
    });
  }

  /**
   * Writes storeCountDataList even if the reply had none, so such a country comes back with an
   * added [].
   */
  toMap(): CountriesAndRegionsStoreCountMap {
    return {
      count: this.count,
      isoCode: this.isoCode,
      name: this.name,
      storeCountDataList: this.storeCountDataList.map((region) => region.toMap()),
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    // The region objects replace the maps that the spread brought in, so textForm receives the
    // objects.
    return textForm('CountriesAndRegionsStoreCount(', {
      ...this.toMap(),
      storeCountDataList: this.storeCountDataList,
    });
  }
}

export class BodyStatesithStores {
  readonly countriesAndRegionsStoreCount: CountriesAndRegionsStoreCount[];

  constructor(init: { countriesAndRegionsStoreCount: CountriesAndRegionsStoreCount[] }) {
    this.countriesAndRegionsStoreCount = init.countriesAndRegionsStoreCount;
  }

  /**
   * Unlike a country's region list, this list must be present; an empty one is accepted.
   */
  static fromMap(json: unknown): BodyStatesithStores {
    return new BodyStatesithStores({
      countriesAndRegionsStoreCount: requireList(
        asMap(json),
        'countriesAndRegionsStoreCount',
        itemObject(CountriesAndRegionsStoreCount.fromMap),
      ),
    });
  }

  toMap(): { countriesAndRegionsStoreCount: CountriesAndRegionsStoreCountMap[] } {
    return {
      countriesAndRegionsStoreCount: this.countriesAndRegionsStoreCount.map((country) =>
        country.toMap(),
      ),
    };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('BodyStatesithStores(', {
      countriesAndRegionsStoreCount: this.countriesAndRegionsStoreCount,
    });
  }
}

/**
 * Gives the inherited code-and-message header its own type and text prefix; readCodeMessage does
 * the parsing.
 */
export class HeaderStatesithStores extends CodeMessageHeader {
  static fromMap(json: unknown): HeaderStatesithStores {
    return new HeaderStatesithStores(readCodeMessage(json));
  }

  protected get textPrefix(): string {
    return 'HeaderStatesithStores(';
  }
}

/** The reply of the regions-with-shops call. */
export class RespStatesithStores {
  readonly header: HeaderStatesithStores;
  readonly body: BodyStatesithStores;

  constructor(init: { header: HeaderStatesithStores; body: BodyStatesithStores }) {
    this.header = init.header;
    this.body = init.body;
  }

  /**
   * Needs header and body alike, so a reply with a header alone throws instead of giving a result
   * with no countries.
   */
  static fromMap(json: unknown): RespStatesithStores {
    const map = asMap(json);
    return new RespStatesithStores({
      header: requireObject(map, 'header', HeaderStatesithStores.fromMap),
      body: requireObject(map, 'body', BodyStatesithStores.fromMap),
    });
  }

  /**
   * The body's type is taken from its toMap, so a change of shape there carries over without a
   * second edit.
   */
  toMap(): { header: CodeMessage; body: ReturnType<BodyStatesithStores['toMap']> } {
    return { header: this.header.toMap(), body: this.body.toMap() };
  }

  toJson(): string {
    return jsonText(this.toMap());
  }

  toString(): string {
    return textForm('RespStatesithStores(', { header: this.header, body: this.body });
  }
}
