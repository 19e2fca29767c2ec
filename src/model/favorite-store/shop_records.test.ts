/*
 * Checks the shop, region and stock records against sample JSON: what a good reply yields, what is
 * written back and which malformed replies throw. The fixtures are shared by the cases, so
 * variants are made by spreading them into new objects, not by changing them. The failing shop
 * cases also pin the key path in the error, which depends on each nested reader passing on its
 * place.
 */
import { describe, expect, it } from 'vitest';
import {
  FavoriteStoreStockRequest,
  FavoriteStoreStockResult,
  SaveNotificationStock,
} from '@/model/favorite-store/favorite_store_stock';
import { FavoritestoreStatusRequest } from '@/model/favorite-store/favorite_store_status_request';
import {
  BodyPointOfServices,
  PointOfService,
  RespPointOfServices,
} from '@/model/favorite-store/point_of_service';
import { RespStatesithStores } from '@/model/favorite-store/states_with_stores';
import { ReadError } from '@/model/json_reader';

/**
 * Has no `detail`. The shop and region headers write back just these two keys, while the stock
 * reply's header adds an empty detail.
 */
const ok = { code: 200, message: 'OK' };
const shopAddress = {
  country: { isocode: 'MX', name: 'México' },
  defaultAddress: false,
  district: 'Centro',
  id: '7001',
  line1: 'Av. Juárez 12',
  line2: 'Local 3',
  phone: '5555555555',
  postalCode: '06000',
  region: { isocode: 'MX-CMX', name: 'Ciudad de México' },
  streetReferences: 'Frente a la Alameda',
  appartment: '',
};
/**
 * isFavorite and favorite differ, so a reader that swapped the two keys would be caught.
 */
const shop = {
  address: shopAddress,
  displayName: 'Vandrel Centro',
  geoPoint: { latitude: '19.4326', longitude: '-99.1332' },
  name: 'vandrel-centro',
  isFavorite: false,
  favorite: true,
};

describe('shops', () => {
  it('reads the shops of a state and writes a shop back with six keys, nested', () => {
    const reply = RespPointOfServices.fromMap({ header: ok, body: { pointOfServices: [shop] } });
    expect(reply.toMap()).toEqual({ header: ok, body: { pointOfServices: [shop] } });
    // toJson gives text, so it is parsed before its keys are compared. Object.keys follows
    // insertion order, which means this check also fixes the order in which toMap lists the
    // fields.
    const written = JSON.parse(reply.body.pointOfServices[0].toJson());
    expect(Object.keys(written)).toEqual([
      'address',
      'displayName',
      'geoPoint',
      'name',
      'isFavorite',
      'favorite',
    ]);
    // Shows that the region was nested as an object and not embedded as a JSON string.
    expect(written.address.region).toEqual({ isocode: 'MX-CMX', name: 'Ciudad de México' });
  });

  it('reads the favourite-shops reply as the body alone', () => {
    expect(
      BodyPointOfServices.fromMap({ pointOfServices: [shop] }).pointOfServices[0].favorite,
    ).toBe(true);
  });

  it('reads a shop address without its texts as ""', () => {
    // Keeps the three required address fields; the eight texts are absent altogether.
    const { country, region, defaultAddress } = shopAddress;
    const read = PointOfService.fromMap({ ...shop, address: { country, region, defaultAddress } });
    expect(read.address).toMatchObject({
      district: '',
      id: '',
      line1: '',
      line2: '',
      phone: '',
      postalCode: '',
      streetReferences: '',
      appartment: '',
    });
  });

  // Each row has a label, a shop with one fault and the key the error must name. Undefined stands
  // for a left-out field, and null is refused likewise. Paths start at the shop, since
  // PointOfService.fromMap is called directly, so there is no "body" in front.
  it.each([
    [
      'no defaultAddress',
      { ...shop, address: { ...shopAddress, defaultAddress: undefined } },
      'address.defaultAddress',
    ],
    ['no country', { ...shop, address: { ...shopAddress, country: undefined } }, 'address.country'],
    ['no region', { ...shop, address: { ...shopAddress, region: null } }, 'address.region'],
    [
      'a region keyed isoCode',
      { ...shop, address: { ...shopAddress, region: { isoCode: 'X', name: 'x' } } },
      'address.region.isocode',
    ],
    [
      'a latitude as number',
      { ...shop, geoPoint: { latitude: 19.4, longitude: '-99.1' } },
      'geoPoint.latitude',
    ],
    ['no isFavorite', { ...shop, isFavorite: undefined }, 'isFavorite'],
    ['no displayName', { ...shop, displayName: null }, 'displayName'],
  ])('fails on %s', (_name, json, key) => {
    // Compares the error's key alone, so the wording of its message is free to change.
    expect(() => PointOfService.fromMap(json)).toThrow(expect.objectContaining({ key }));
  });

  it('fails the whole shop list on one bad shop', () => {
    // The second shop has the text 'true' where a boolean is needed. Its index is 1, which gives
    // the [1] in the expected path; the good shop at index 0 does not save the reply.
    const json = { header: ok, body: { pointOfServices: [shop, { ...shop, favorite: 'true' }] } };
    expect(() => RespPointOfServices.fromMap(json)).toThrow(
      expect.objectContaining({ key: 'body.pointOfServices[1].favorite' }),
    );
  });
});

describe('regions with shops', () => {
  // Regions here are keyed isoCode, unlike the isocode inside the shop address above.
  const region = { count: 4, isoCode: 'MX-CMX', name: 'Ciudad de México', type: 'state' };
  const country = { count: 4, isoCode: 'MX', name: 'México', storeCountDataList: [region] };

  it('reads a full reply and one whose country has no region list', () => {
    const json = { header: ok, body: { countriesAndRegionsStoreCount: [country] } };
    expect(RespStatesithStores.fromMap(json).toMap()).toEqual(json);
    // A missing region list and a null one are both read as empty.
    for (const list of [undefined, null]) {
      const read = RespStatesithStores.fromMap({
        header: ok,
        body: { countriesAndRegionsStoreCount: [{ ...country, storeCountDataList: list }] },
      });
      expect(read.body.countriesAndRegionsStoreCount[0].storeCountDataList).toEqual([]);
    }
  });

  // The last row offers the value under isocode while isoCode is undefined, so it proves that keys
  // are matched by exact case.
  it.each([
    ['a count as text', { ...country, count: '4' }],
    ['a region without type', { ...country, storeCountDataList: [{ ...region, type: undefined }] }],
    [
      'a region keyed isocode',
      { ...country, storeCountDataList: [{ ...region, isoCode: undefined, isocode: 'X' }] },
    ],
  ])('fails on %s', (_name, bad) => {
    const json = { header: ok, body: { countriesAndRegionsStoreCount: [bad] } };
    expect(() => RespStatesithStores.fromMap(json)).toThrow(ReadError);
  });
});

describe('stock requests and their reply', () => {
  it('writes the requests as maps, codes as numbers', () => {
    expect(
      new FavoriteStoreStockRequest({ userEmail: 'a@b.mx', productCode: 100234 }).toJson(),
    ).toEqual({
      userEmail: 'a@b.mx',
      productCode: 100234,
    });
    expect(new SaveNotificationStock({ userEmail: 'a@b.mx', productId: 7 }).toJson()).toEqual({
      userEmail: 'a@b.mx',
      productId: 7,
    });
    // Compared with a string because this request's toJson returns finished JSON text, whereas the
    // two stock requests return plain objects.
    expect(new FavoritestoreStatusRequest({ user: 'a@b.mx', status: false }).toJson()).toBe(
      '{"user":"a@b.mx","status":false}',
    );
  });

  // A missing or null body counts as false, and an empty header object is accepted. A false result
  // therefore does not show whether the reply said so or left it out.
  it.each([
    [{ header: ok, body: true }, true],
    [{ header: ok }, false],
    [{ header: {}, body: null }, false],
  ])('reads the boolean reply %j', (json, body) => {
    expect(FavoriteStoreStockResult.fromJson(json).body).toBe(body);
  });

  it('writes the header as a JSON text', () => {
    const written = FavoriteStoreStockResult.fromJson({ header: ok, body: true }).toJson();
    // The header is a JSON text inside the map, so it needs a parse of its own.
    expect(JSON.parse(written.header)).toEqual({ ...ok, detail: '' });
    expect(written.body).toBe(true);
  });

  it.each([
    ['no header', { body: true }],
    ['a body as text', { header: ok, body: 'true' }],
  ])('fails on %s', (_name, json) => {
    // The false default covers an absent body only; a body of the wrong type is an error.
    expect(() => FavoriteStoreStockResult.fromJson(json)).toThrow(ReadError);
  });
});
