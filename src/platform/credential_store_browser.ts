/*
 * Seals text values with AES-GCM and keeps them, together with their key, in IndexedDB. A write
 * gets or creates the key, encrypts under a fresh nonce and hands the sealed entry to the vault; a
 * read goes the other way and drops entries that no longer decrypt. The store does the
 * cryptography and reaches persistence through the vault interface, so the vault is given
 * ciphertext, while entry names stay readable as record keys. The key and the database connection
 * are both held as promises, shared by overlapping calls and forgotten after a failure.
 */
import { reportError } from '@/kernel/error_reporter';
import type { CredentialStorePort } from '@/platform/credential_store';

/** One encrypted value: AES-GCM ciphertext and its nonce. */
export interface SealedEntry {
  /**
   * The nonce the data was sealed with. Decryption needs exactly these bytes, so both fields must
   * be stored and replaced together.
   */
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the browser credential store keeps its key and its sealed entries. */
export interface CredentialVault {
  loadKey(): Promise<CryptoKey | undefined>;
  saveKey(key: CryptoKey): Promise<void>;
  loadEntries(): Promise<Map<string, SealedEntry>>;
  putEntry(name: string, entry: SealedEntry): Promise<void>;
  deleteEntry(name: string): Promise<void>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Browser credential store: values are sealed with AES-GCM under a non-extractable key
 * that never leaves the vault; the entry name is bound to each ciphertext.
 */
export class BrowserCredentialStore implements CredentialStorePort {
  /**
   * Held as a promise, not as a key, so that calls overlapping during the first load share it
   * instead of each generating a key.
   */
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly vault: CredentialVault,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey();
    // A failed attempt is not kept, so the next call tries again.
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.vault.loadKey();
    if (stored) return stored;
    // The false makes the key non-extractable: its raw bytes cannot be exported, yet structured
    // clone can still store the object.
    const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Saved before it is returned: if saving fails the call rejects, and nothing is sealed under a
    // key that a reload would lose.
    await this.vault.saveKey(key);
    return key;
  }

  async readAll(): Promise<Map<string, string>> {
    const sealed = await this.vault.loadEntries();
    const result = new Map<string, string>();
    // Returns before the key is touched, so reading an empty vault does not generate one.
    if (sealed.size === 0) return result;
    const key = await this.cryptoKey();
    for (const [name, entry] of sealed) {
      let plain: ArrayBuffer;
      try {
        // The name is authenticated along with the ciphertext, so an entry sealed as "a" but
        // stored as "b" fails here just like a damaged one.
        plain = await this.subtle.decrypt(
          { name: 'AES-GCM', iv: entry.iv, additionalData: encoder.encode(name) },
          key,
          entry.data,
        );
      } catch (error) {
        // Damaged or sealed under a lost key: the entry counts as absent from now on.
        reportError(`Protected entry "${name}" cannot be read; it is dropped`, error);
        await this.vault.deleteEntry(name);
        continue;
      }
      result.set(name, decoder.decode(plain));
    }
    return result;
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    // AES-GCM must not reuse a nonce under the same key, so every write draws 12 new random bytes,
    // even when it overwrites a name.
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    await this.vault.putEntry(name, { iv, data });
  }

  async remove(name: string): Promise<void> {
    await this.vault.deleteEntry(name);
  }
}

const DB_NAME = 'mi-lurme-credentials';
const KEY_STORE = 'keys';
const ENTRY_STORE = 'entries';
const KEY_ID = 'aes-gcm';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Waits for the transaction, not just its request, because a transaction can still abort after a
 * request has succeeded.
 */
function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The vault in IndexedDB: the CryptoKey object itself (structured clone) and the sealed entries. */
export class IndexedDbVault implements CredentialVault {
  private db: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(DB_NAME, 1);
      // Runs when the database is new or has an older version, the only time object stores can be
      // created. Neither store has a key path, so each put passes its key separately.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEY_STORE);
        req.result.createObjectStore(ENTRY_STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    // Forgets a failed open so that the next call tries again; the current caller still receives
    // the rejection.
    this.db.catch(() => (this.db = undefined));
    return this.db;
  }

  async loadKey(): Promise<CryptoKey | undefined> {
    const db = await this.open();
    const store = db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE);
    return (await request(store.get(KEY_ID))) as CryptoKey | undefined;
  }

  async saveKey(key: CryptoKey): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(KEY_STORE, 'readwrite');
    tx.objectStore(KEY_STORE).put(key, KEY_ID);
    await completion(tx);
  }

  async loadEntries(): Promise<Map<string, SealedEntry>> {
    const db = await this.open();
    const store = db.transaction(ENTRY_STORE, 'readonly').objectStore(ENTRY_STORE);
    // Both requests are issued before the await, so they share one transaction and see the same
    // state. Both lists come back in key order, which lets index i pair a name with its entry.
    const [names, values] = await Promise.all([
      request(store.getAllKeys()),
      request(store.getAll()),
    ]);
    return new Map(names.map((name, i) => [String(name), values[i] as SealedEntry]));
  }

  async putEntry(name: string, entry: SealedEntry): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(ENTRY_STORE, 'readwrite');
    tx.objectStore(ENTRY_STORE).put(entry, name);
    await completion(tx);
  }

  async deleteEntry(name: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(ENTRY_STORE, 'readwrite');
    tx.objectStore(ENTRY_STORE).delete(name);
    await completion(tx);
  }
}
