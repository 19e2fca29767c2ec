// The retailer's shops (points of service) and each user's favourite shops.
import { REGIONS } from './address_state';
import { DEMO_EMAIL, emailKey } from './user_state';

export interface ShopRecord {
  /** The shop's identifier. */
  name: string;
  displayName: string;
  addressId: string;
  line1: string;
  line2: string;
  district: string;
  phone: string;
  postalCode: string;
  /** ISO code of the state, e.g. "MX-CMX". */
  region: string;
  streetReferences: string;
  latitude: string;
  longitude: string;
}

/**
 * Derives two fields from its arguments. The address id is '88' plus the digits of the name padded
 * to 11, so 'V001' becomes '8800000000001'; two names with the same digits would share an id. The
 * region comes in without its country prefix: 'JAL' is stored as 'MX-JAL', the form inRegion
 * compares against.
 */
function shop(
  name: string,
  displayName: string,
  region: string,
  line1: string,
  district: string,
  postalCode: string,
  phone: string,
  [latitude, longitude]: [string, string],
): ShopRecord {
  return {
    name,
    displayName,
    addressId: `88${name.replace(/\D/g, '').padStart(11, '0')}`,
    line1,
    line2: '',
    district,
    phone,
    postalCode,
    region: `MX-${region}`,
    streetReferences: '',
    latitude,
    longitude,
  };
}

function seedShops(): ShopRecord[] {
  return [
    shop(
      'V001',
      'Vandrel Roma',
      'CMX',
      'Av. Álvaro Obregón 120',
      'Roma Norte',
      '06700',
      '5552641000',
      ['19.4194', '-99.1617'],
    ),
    shop(
      'V002',
      'Vandrel Centro Histórico',
      'CMX',
      'República de Uruguay 45',
      'Centro',
      '06000',
      '5555121212',
      ['19.4310', '-99.1365'],
    ),
    shop(
      'V003',
      'Vandrel Coyoacán',
      'CMX',
      'Av. Universidad 1500',
      'Axotla',
      '01030',
      '5556587700',
      ['19.3563', '-99.1826'],
    ),
    shop(
      'V004',
      'Vandrel Guadalajara Centro',
      'JAL',
      'Av. Juárez 300',
      'Guadalajara Centro',
      '44100',
      '3336140000',
      ['20.6736', '-103.3478'],
    ),
    shop(
      'V005',
      'Vandrel Zapopan',
      'JAL',
      'Av. Patria 1200',
      'Jardines Universidad',
      '45110',
      '3336291100',
      ['20.6866', '-103.4197'],
    ),
    shop(
      'V006',
      'Vandrel Monterrey Centro',
      'NLE',
      'Av. Constitución 500',
      'Monterrey Centro',
      '64000',
      '8183400000',
      ['25.6676', '-100.3096'],
    ),
    shop('V007', 'Vandrel Puebla', 'PUE', 'Av. Reforma 700', 'Centro', '72000', '2222420000', [
      '19.0445',
      '-98.2006',
    ]),
  ];
}

/**
 * A code absent from REGIONS serves as its own name, so the reply has a name in either case.
 */
function estado(isocode: string) {
  const found = REGIONS.find((r) => r.isocode === isocode);
  return { isocode, name: found?.name ?? isocode };
}

/** A shop as the shop records give it. */
export function shopJson(shop: ShopRecord, favorite: boolean): Record<string, unknown> {
  // The favourite flag comes from the caller, since a shop record knows nothing of users, and goes
  // out under two keys that must stay equal.
  return {
    address: {
      country: { isocode: 'MX', name: 'México' },
      defaultAddress: false,
      district: shop.district,
      id: shop.addressId,
      line1: shop.line1,
      line2: shop.line2,
      phone: shop.phone,
      postalCode: shop.postalCode,
      region: estado(shop.region),
      streetReferences: shop.streetReferences,
      appartment: '',
    },
    displayName: shop.displayName,
    geoPoint: { latitude: shop.latitude, longitude: shop.longitude },
    name: shop.name,
    isFavorite: favorite,
    favorite,
  };
}

export class ShopState {
  readonly shops: ShopRecord[] = seedShops();
  /** Favourite shop names per user, in the order they were added. */
  private readonly favourites = new Map<string, string[]>([[emailKey(DEMO_EMAIL), ['V001']]]);

  find(name: string): ShopRecord | undefined {
    return this.shops.find((s) => s.name === name);
  }

  /**
   * Expects the full code with its prefix: 'MX-JAL' gives V004 and V005, while 'JAL' gives an
   * empty array.
   */
  inRegion(isoCode: string): ShopRecord[] {
    return this.shops.filter((s) => s.region === isoCode);
  }

  /** Regions that have shops, in catalogue order, with their counts. */
  regionCounts(): { isoCode: string; name: string; count: number }[] {
    // Starts from REGIONS rather than from the shops, which keeps the catalogue order but leaves
    // out a shop whose region is not listed there. Counts are taken afresh on each call.
    return REGIONS.map((r) => ({
      isoCode: r.isocode,
      name: r.name,
      count: this.inRegion(r.isocode).length,
    })).filter((r) => r.count > 0);
  }

  favouritesOf(email: string): ShopRecord[] {
    const names = this.favourites.get(emailKey(email)) ?? [];
    // Favourites are stored as names and resolved here; a name that matches no shop is dropped,
    // and the rest keep their order.
    return names.map((name) => this.find(name)).filter((s): s is ShopRecord => s !== undefined);
  }

  /**
   * Adding a name twice keeps its first position. The name is not checked against the shops;
   * favouritesOf passes over unknown ones.
   */
  addFavourite(email: string, name: string): void {
    const names = this.favourites.get(emailKey(email)) ?? [];
    if (!names.includes(name)) this.favourites.set(emailKey(email), [...names, name]);
  }

  /**
   * False means the name was not among the favourites and nothing changed. Like addFavourite, it
   * stores a new array instead of altering the old one.
   */
  removeFavourite(email: string, name: string): boolean {
    const names = this.favourites.get(emailKey(email)) ?? [];
    if (!names.includes(name)) return false;
    this.favourites.set(
      emailKey(email),
      names.filter((n) => n !== name),
    );
    return true;
  }
}
