// Seeded customer accounts of the stand-in: profiles, password hashes, profile pictures, price
// level, one-time codes and the reset and deletion requests received.
import {
  constants,
  createPrivateKey,
  privateDecrypt,
  randomBytes,
  randomInt,
  scrypt,
  scryptSync,
  timingSafeEqual,
  type KeyObject,
} from 'node:crypto';
import { readFileSync } from 'node:fs';
import { BoundedMap, MAX_USER_KEYS } from './bounded_map';

const PRIVATE_KEY_FILE = new URL('../../keys/dev_private_key.pem', import.meta.url);

/** Development-only password of the seeded accounts. */
export const DEMO_PASSWORD = 'Demo1234!';
export const DEMO_EMAIL = 'demo@vandrel.mx';

/** The stationer profiles, by id (6 is the basic one). */
export const PROFILE_NAMES: Readonly<Record<number, string>> = {
  1: 'Lurme-escuela',
  2: 'Lurme-oficina',
  3: 'Lurme-tiendita',
  4: 'Lurme-internet',
  5: 'Lurme-todo',
  6: 'Lurme-básico',
};

export interface UserRecord {
  email: string;
  passwordHash: string;
  name: string;
  firstName: string;
  lastName: string;
  secondLastName: string;
  phone: string;
  cellphone: string;
  street: string;
  externalNumber: string;
  postalCode: string;
  municipality: string;
  state: string;
  rfc: string;
  numeroCliente: string;
  profile: { id: number; name: string };
  paperCustomer: boolean;
  /** Name of the profile picture, "" when none. */
  imageName: string;
  /** Position of the pick-up-in-shop switch. */
  favoriteStoresStatus: boolean;
}

export interface NewUser {
  email: string;
  firstName: string;
  lastName: string;
  secondLastName: string;
  phoneNumber: string;
  password: string;
}

export interface StoredImage {
  bytes: Uint8Array;
  contentType: string;
}

const RASTER_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);

let privateKey: KeyObject | undefined;

function developmentKey(): KeyObject {
  privateKey ??= createPrivateKey(readFileSync(PRIVATE_KEY_FILE, 'utf8'));
  return privateKey;
}

/** The text that the app encrypted with the development public key; null when it cannot be read. */
export function decryptPassword(base64: string): string | null {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return null;
  try {
    return privateDecrypt(
      { key: developmentKey(), padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' },
      Buffer.from(base64, 'base64'),
    ).toString('utf8');
  } catch {
    return null;
  }
}

// Hashing is slow on purpose, so requests hash off the event loop (scrypt's thread pool).
function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${(await scryptAsync(password, salt, 32)).toString('hex')}`;
}

async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

// Seeded accounts share one hash per process, made once when the first state is seeded.
let demoHash: string | undefined;

function seedHash(): string {
  if (demoHash === undefined) {
    const salt = randomBytes(16);
    demoHash = `${salt.toString('hex')}:${scryptSync(DEMO_PASSWORD, salt, 32).toString('hex')}`;
  }
  return demoHash;
}

function avatarSvg(initials: string, colour: string): Uint8Array {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<circle cx="64" cy="64" r="64" fill="${colour}"/>` +
    `<text x="64" y="78" font-family="sans-serif" font-size="44" fill="#fff" ` +
    `text-anchor="middle">${initials}</text></svg>`;
  return new TextEncoder().encode(svg);
}

function seedUsers(): UserRecord[] {
  const passwordHash = seedHash();
  return [
    {
      email: DEMO_EMAIL,
      passwordHash,
      name: 'Ana Paz Robles',
      firstName: 'Ana',
      lastName: 'Paz',
      secondLastName: 'Robles',
      phone: '5555123456',
      cellphone: '5512345678',
      street: 'Calle Orizaba',
      externalNumber: '101',
      postalCode: '06700',
      municipality: 'Cuauhtémoc',
      state: 'Ciudad de México',
      rfc: 'PARA800101AB1',
      numeroCliente: '1000001',
      profile: { id: 3, name: PROFILE_NAMES[3] },
      paperCustomer: true,
      imageName: 'demo-avatar.svg',
      favoriteStoresStatus: false,
    },
    {
      email: 'nuevo@vandrel.mx',
      passwordHash,
      name: 'Luis Gómez Ruiz',
      firstName: 'Luis',
      lastName: 'Gómez',
      secondLastName: 'Ruiz',
      phone: '3333123456',
      cellphone: '3312345678',
      street: 'Avenida Juárez',
      externalNumber: '55',
      postalCode: '44100',
      municipality: 'Guadalajara',
      state: 'Jalisco',
      rfc: '',
      numeroCliente: '1000002',
      profile: { id: 6, name: PROFILE_NAMES[6] },
      paperCustomer: false,
      imageName: '',
      favoriteStoresStatus: false,
    },
  ];
}

/** An e-mail as accounts are keyed by: trimmed, lower case. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

export class UserState {
  private readonly users = new Map<string, UserRecord>();
  readonly images = new Map<string, StoredImage>();
  /** The one-time code last issued per e-mail (as sent, possibly ""). */
  private readonly codes = new BoundedMap<string, string>(MAX_USER_KEYS);
  /** E-mails whose sign-up is hashing its password: taken already. */
  private readonly registering = new Set<string>();
  /** E-mails a password reset was sent to, in order. */
  readonly resetRequests: string[] = [];
  /** E-mails an account deletion was requested for, in order. */
  readonly deletionRequests: string[] = [];
  private nextCustomer = 1000100;
  private nextImage = 1;

  constructor() {
    for (const user of seedUsers()) this.users.set(emailKey(user.email), user);
    this.images.set('demo-avatar.svg', {
      bytes: avatarSvg('AP', '#d70929'),
      contentType: 'image/svg+xml',
    });
  }

  find(email: string): UserRecord | undefined {
    return this.users.get(emailKey(email));
  }

  /** The account whose password (in plain text) is `password`. */
  async authenticate(email: string, password: string): Promise<UserRecord | undefined> {
    const user = this.find(email);
    return user && (await passwordMatches(password, user.passwordHash)) ? user : undefined;
  }

  /** Creates the account; null when the e-mail is taken, by an account or a sign-up under way. */
  async register(input: NewUser): Promise<UserRecord | null> {
    const key = emailKey(input.email);
    if (this.users.has(key) || this.registering.has(key)) return null;
    this.registering.add(key);
    let passwordHash: string;
    try {
      passwordHash = await hashPassword(input.password);
    } finally {
      this.registering.delete(key);
    }
    const user: UserRecord = {
      email: input.email,
      passwordHash,
      name: [input.firstName, input.lastName, input.secondLastName].filter(Boolean).join(' '),
      firstName: input.firstName,
      lastName: input.lastName,
      secondLastName: input.secondLastName,
      phone: input.phoneNumber,
      cellphone: input.phoneNumber,
      street: '',
      externalNumber: '',
      postalCode: '',
      municipality: '',
      state: '',
      rfc: '',
      numeroCliente: String(this.nextCustomer++),
      profile: { id: 6, name: PROFILE_NAMES[6] },
      paperCustomer: false,
      imageName: '',
      favoriteStoresStatus: false,
    };
    this.users.set(key, user);
    return user;
  }

  /** Keeps a new profile picture for `user`, dropping the previous one; gives its name. */
  saveImage(user: UserRecord, bytes: Uint8Array, fileName: string, contentType: string): string {
    if (user.imageName !== '') this.images.delete(user.imageName);
    const extension = /\.([A-Za-z0-9]{1,5})$/.exec(fileName)?.[1]?.toLowerCase() ?? 'bin';
    const name = `profile-${this.nextImage++}.${extension}`;
    // Uploaded files are served back only as raster pictures or as plain bytes.
    const served = RASTER_TYPES.has(contentType) ? contentType : 'application/octet-stream';
    this.images.set(name, { bytes, contentType: served });
    user.imageName = name;
    return name;
  }

  deleteImage(user: UserRecord): void {
    this.images.delete(user.imageName);
    user.imageName = '';
  }

  issueCode(email: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(emailKey(email), code);
    return code;
  }

  /** The code last issued for `email` (tests). */
  codeFor(email: string): string | undefined {
    return this.codes.get(emailKey(email));
  }

  /** True once for the code last issued to `email`. */
  useCode(email: string, code: string): boolean {
    const issued = this.codes.get(emailKey(email));
    if (issued === undefined || issued !== code) return false;
    this.codes.delete(emailKey(email));
    return true;
  }

  /** The account matching a customer number and a telephone or an e-mail. */
  search(
    customerId: string,
    contact: { phoneNumber?: string; email?: string },
  ): UserRecord | undefined {
    for (const user of this.users.values()) {
      if (user.numeroCliente !== customerId.trim()) continue;
      if (contact.email !== undefined && emailKey(contact.email) === emailKey(user.email))
        return user;
      if (
        contact.phoneNumber !== undefined &&
        [user.phone, user.cellphone].includes(contact.phoneNumber.trim())
      )
        return user;
    }
    return undefined;
  }
}

/** The profile record of the sign-in reply. */
export function profileBody(user: UserRecord): Record<string, unknown> {
  return {
    name: user.name,
    phone: user.phone,
    cellphone: user.cellphone,
    email: user.email,
    street: user.street,
    externalNumber: user.externalNumber,
    postalCode: user.postalCode,
    municipality: user.municipality,
    state: user.state,
    rfc: user.rfc,
    numeroCliente: user.numeroCliente,
    profile: { ...user.profile },
  };
}
