// Delivery addresses per user and the catalogue of states, seeded for the demo account.
import { DEMO_EMAIL, emailKey } from './user_state';

/**
 * The isocode carries the country prefix, as in "MX-JAL", not the bare three letters used in the
 * table and by region.
 */
export interface EstadoJson {
  isocode: string;
  name: string;
}

/** An address as the back end keeps it; written out with every key of the address record. */
export interface AddressRecord {
  id: string;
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
  state: EstadoJson;
}

/**
 * What a caller supplies to create and update; the id is left out because AddressState assigns it
 * and keeps it.
 */
export type AddressFields = Omit<AddressRecord, 'id'>;

/**
 * The keys of AddressFields that hold plain text, so defaultAddress (a boolean) and state (an
 * object) are absent. The compiler does not tie this list to AddressRecord, so a new text field
 * has to be added in both places.
 */
export const ADDRESS_TEXT_KEYS = [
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

/** The 32 federal entities, with the names the postal-code lookup gives. */
export const REGIONS: readonly EstadoJson[] = [
  ['AGU', 'Aguascalientes'],
  ['BCN', 'Baja California'],
  ['BCS', 'Baja California Sur'],
  ['CAM', 'Campeche'],
  ['CHP', 'Chiapas'],
  ['CHH', 'Chihuahua'],
  ['CMX', 'Ciudad de México'],
  ['COA', 'Coahuila de Zaragoza'],
  ['COL', 'Colima'],
  ['DUR', 'Durango'],
  ['GUA', 'Guanajuato'],
  ['GRO', 'Guerrero'],
  ['HID', 'Hidalgo'],
  ['JAL', 'Jalisco'],
  ['MEX', 'México'],
  ['MIC', 'Michoacán de Ocampo'],
  ['MOR', 'Morelos'],
  ['NAY', 'Nayarit'],
  ['NLE', 'Nuevo León'],
  ['OAX', 'Oaxaca'],
  ['PUE', 'Puebla'],
  ['QUE', 'Querétaro'],
  ['ROO', 'Quintana Roo'],
  ['SLP', 'San Luis Potosí'],
  ['SIN', 'Sinaloa'],
  ['SON', 'Sonora'],
  ['TAB', 'Tabasco'],
  ['TAM', 'Tamaulipas'],
  ['TLA', 'Tlaxcala'],
  ['VER', 'Veracruz de Ignacio de la Llave'],
  ['YUC', 'Yucatán'],
  ['ZAC', 'Zacatecas'],
].map(([code, name]) => ({ isocode: `MX-${code}`, name }));

/**
 * Takes the bare code, so region('CMX') finds "MX-CMX". An unknown code throws, which makes a
 * mistyped seed fail as soon as an AddressState is built.
 */
function region(code: string): EstadoJson {
  const found = REGIONS.find((r) => r.isocode === `MX-${code}`);
  if (!found) throw new Error(`unknown region ${code}`);
  // A copy, so that changing a seeded address's state cannot alter the shared REGIONS entry.
  return { ...found };
}

/**
 * Builds new records on each call, so separate AddressState instances never share seeded
 * addresses.
 */
function seedDemo(): AddressRecord[] {
  return [
    {
      id: '8796093087767',
      defaultAddress: true,
      firstName: 'Ana',
      lastName: 'Paz',
      secondLastName: 'Robles',
      cellphone: '5529847163',
      street: 'Calle Orizaba',
      reference: 'Papelería Ana',
      streetReferences: 'Entre Puebla y Durango',
      outerNumber: '101',
      colony: 'Roma Norte',
      postalCode: '06700',
      municipality: 'Cuauhtémoc',
      state: region('CMX'),
    },
    {
      id: '8796093120535',
      defaultAddress: false,
      firstName: 'Ana',
      lastName: 'Paz',
      secondLastName: 'Robles',
      cellphone: '8183746529',
      street: 'Avenida Constitución',
      reference: 'Bodega',
      streetReferences: 'Frente a la plaza',
      outerNumber: '400',
      colony: 'Monterrey Centro',
      postalCode: '64000',
      municipality: 'Monterrey',
      state: region('NLE'),
    },
  ];
}

export class AddressState {
  private readonly byUser = new Map<string, AddressRecord[]>([[emailKey(DEMO_EMAIL), seedDemo()]]);
  /**
   * Starts above both seeded ids, so created addresses cannot collide with them. The first one
   * gets "8796093200000".
   */
  private nextId = 8796093200000;

  /** The user's addresses, in the order they were created. */
  list(email: string): AddressRecord[] {
    // For a user with no entry this is a new empty array that is not stored, so pushing to it
    // would save nothing.
    return this.byUser.get(emailKey(email)) ?? [];
  }

  create(email: string, fields: AddressFields): AddressRecord {
    const address: AddressRecord = { id: String(this.nextId++), ...fields };
    // Stores a new array instead of pushing, so a list handed out earlier does not grow.
    this.byUser.set(emailKey(email), [...this.list(email), address]);
    return address;
  }

  /** False when the user has no address with that id. */
  update(email: string, id: string, fields: AddressFields): boolean {
    const address = this.list(email).find((a) => a.id === id);
    if (!address) return false;
    // Changes the stored record in place, so lists handed out earlier show the new values too. The
    // id comes last so that a stray id inside fields cannot replace it.
    Object.assign(address, fields, { id });
    return true;
  }

  remove(email: string, id: string): boolean {
    const addresses = this.list(email);
    const kept = addresses.filter((a) => a.id !== id);
    // filter drops nothing when the id is unknown, so equal lengths mean there was no such address
    // and the map is left alone.
    if (kept.length === addresses.length) return false;
    this.byUser.set(emailKey(email), kept);
    return true;
  }
}
