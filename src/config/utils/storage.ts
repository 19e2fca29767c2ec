import { AuthConstants } from '@/config/utils/auth_constants';
import type { CredentialStorePort } from '@/platform/credential_store';
import { MemoryCredentialStore } from '@/platform/credential_store_fake';
import type { KeyValueStorePort } from '@/platform/key_value_store';
import { MemoryKeyValueStore } from '@/platform/key_value_store_fake';

const auth = new AuthConstants();

/** Entries kept in the protected credential store only. */
const PROTECTED_KEYS: ReadonlySet<string> = new Set([auth.password, auth.token, auth.refreshToken]);

export class StorageNotOpenError extends Error {
  constructor() {
    super('Storage used before Storage.open');
    this.name = 'StorageNotOpenError';
  }
}

interface OpenStore {
  values: Map<string, unknown>;
  kv: KeyValueStorePort;
  credentials: CredentialStorePort;
  writes: Promise<void>;
  failures: unknown[];
}

let store: OpenStore | undefined;

function current(): OpenStore {
  if (store === undefined) throw new StorageNotOpenError();
  return store;
}

function hasToJson(value: unknown): value is { toJson(): unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJson?: unknown }).toJson === 'function'
  );
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

// The JSON form of a value: a record through its own `toJson` (a JSON text it gives is decoded
// to the map it holds), and lists and maps element by element, so a list of records persists
// as the list of their forms. Every later run reads records back as maps.
function persistedForm(value: unknown): unknown {
  if (hasToJson(value)) {
    const json = value.toJson();
    if (typeof json !== 'string') return persistedForm(json);
    try {
      return JSON.parse(json) as unknown;
    } catch {
      return json;
    }
  }
  if (Array.isArray(value)) return value.map((item: unknown) => persistedForm(item) ?? null);
  if (isPlainMap(value)) {
    const map: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) map[key] = persistedForm(item);
    return map;
  }
  return value;
}

// The text persisted for a value; every other value than a record reads back as the same value.
function encode(key: string, value: unknown): string {
  const text = JSON.stringify(persistedForm(value ?? null)) as string | undefined;
  if (text === undefined)
    throw new TypeError(`Storage: the value of "${key}" is not JSON-encodable`);
  return text;
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function openWith(
  kv: KeyValueStorePort,
  credentials: CredentialStorePort,
  values: Map<string, unknown>,
): void {
  store = { values, kv, credentials, writes: Promise.resolve(), failures: [] };
}

/**
 * The app's local state: the key-value store and, for "password", "token" and
 * "refreshToken", the protected credential store. Both are loaded into memory when opened,
 * so reads are synchronous; writes go through in the background, in order.
 */
export class Storage {
  /** Opens the process-wide store, loading every entry of both stores. */
  static async open(kv: KeyValueStorePort, credentials: CredentialStorePort): Promise<void> {
    const [plain, secret] = await Promise.all([kv.readAll(), credentials.readAll()]);
    const values = new Map<string, unknown>();
    for (const [key, text] of plain) {
      if (!PROTECTED_KEYS.has(key)) values.set(key, decode(text));
    }
    for (const [key, text] of secret) {
      if (PROTECTED_KEYS.has(key)) values.set(key, decode(text));
    }
    openWith(kv, credentials, values);
  }

  /** Opens an empty process-wide store over in-memory stores (tests). */
  static openInMemory(): void {
    openWith(new MemoryKeyValueStore(), new MemoryCredentialStore(), new Map());
  }

  /**
   * Resolves once every write queued so far has gone through; rejects with the first write
   * failure since the previous call.
   */
  static async flush(): Promise<void> {
    const open = current();
    await open.writes;
    const [failure] = open.failures.splice(0);
    if (failure !== undefined) throw failure;
  }

  private static enqueue(open: OpenStore, write: () => Promise<void>): void {
    open.writes = open.writes.then(write).catch((error: unknown) => {
      open.failures.push(error);
    });
  }

  private static portFor(open: OpenStore, key: string): KeyValueStorePort | CredentialStorePort {
    return PROTECTED_KEYS.has(key) ? open.credentials : open.kv;
  }

  /** The stored value, or `nullResult` (false by default) when there is none. */
  getValue(key: string, options: { nullResult?: unknown } = {}): unknown {
    const value = current().values.get(key);
    if (value === undefined || value === null) {
      return 'nullResult' in options ? options.nullResult : false;
    }
    return value;
  }

  /** Stores the value; it reads back at once, the write reaches the disk later. */
  save(key: string, value: unknown): void {
    const open = current();
    const text = encode(key, value);
    open.values.set(key, value ?? null);
    const port = Storage.portFor(open, key);
    Storage.enqueue(open, () => port.write(key, text));
  }

  delete(key: string): void {
    const open = current();
    open.values.delete(key);
    const port = Storage.portFor(open, key);
    Storage.enqueue(open, () => port.remove(key));
  }

  /** The stored boolean, or false when there is none; any other stored type is a type error. */
  getBoolValue(key: string): boolean {
    const value = this.getValue(key);
    if (typeof value !== 'boolean') {
      throw new TypeError(`Storage: "${key}" holds ${typeof value}, not a boolean`);
    }
    return value;
  }
}
