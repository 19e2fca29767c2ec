/*
 * Tests the browser's credential store over a fake IndexedDB, both directly and through `Storage`.
 * One test saves secrets and searches the places they could leak to, then reopens everything over
 * the same data as a restart would. The others tamper with sealed entries, swap the key and remove
 * an entry. Each test starts with an empty localStorage and a new fake database.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '@/config/utils/storage';
import { setErrorSink } from '@/kernel/error_reporter';
import {
  BrowserCredentialStore,
  IndexedDbVault,
  type CredentialVault,
} from '@/platform/credential_store_browser';
import { FakeIndexedDb } from '@/platform/credential_store_idb_fake';
import { createKeyValueStore } from '@/platform/key_value_store';

const SECRETS = { password: 'Pa55-word!', token: 'access.jwt.value', refreshToken: 'refresh-77' };

/**
 * Compares bytes rather than decoded text, because sealed data need not be valid UTF-8.
 */
function containsText(haystack: Uint8Array, needle: string): boolean {
  const bytes = new TextEncoder().encode(needle);
  // The bound keeps the needle inside the haystack: with 10 bytes and a needle of 4, the last
  // start is 6. A longer needle gives false without a comparison.
  outer: for (let i = 0; i + bytes.length <= haystack.length; i++) {
    for (let j = 0; j < bytes.length; j++) if (haystack[i + j] !== bytes[j]) continue outer;
    return true;
  }
  return false;
}

// Every byte and text the fake IndexedDB holds, for a search for plain text.
function dumpIndexedDb(idb: FakeIndexedDb): Uint8Array[] {
  const out: Uint8Array[] = [];
  // Descends through nested objects and arrays until it meets text or binary data. For a view the
  // whole underlying buffer is taken, so bytes outside the view are searched as well.
  const walk = (value: unknown): void => {
    if (typeof value === 'string') out.push(new TextEncoder().encode(value));
    else if (value instanceof ArrayBuffer) out.push(new Uint8Array(value));
    else if (ArrayBuffer.isView(value)) out.push(new Uint8Array(value.buffer));
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  for (const { db } of idb.databases.values()) {
    for (const store of db.stores.values()) {
      for (const [key, value] of store) {
        // Entry names are searched too, since a secret could leak through a key as well as a
        // value.
        walk(String(key));
        walk(value);
      }
    }
  }
  return out;
}

describe('protected entries in the browser', () => {
  let idb: FakeIndexedDb;
  let vault: CredentialVault;

  beforeEach(async () => {
    localStorage.clear();
    idb = new FakeIndexedDb();
    vault = new IndexedDbVault(idb.asFactory());
    // Later `new Storage()` objects take no arguments and work on the stores opened here, so this
    // must come first.
    await Storage.open(createKeyValueStore(), new BrowserCredentialStore(vault));
  });

  it('are never plain text in localStorage, Preferences or IndexedDB, and survive a restart', async () => {
    const storage = new Storage();
    for (const [key, value] of Object.entries(SECRETS)) storage.save(key, value);
    storage.save('email', 'ana@example.mx');
    // `save` isn't awaited, so the pending writes must finish before the stores are inspected.
    await Storage.flush();

    const local = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
    // The email is the control: finding it in plain text shows that the search looks where values
    // are really written.
    expect(local.join('\n')).toContain('ana@example.mx');
    const { keys } = await Preferences.keys();
    const prefs = await Promise.all(
      keys.map(async (key) => (await Preferences.get({ key })).value),
    );
    const idbBytes = dumpIndexedDb(idb);
    // An empty dump would make the searches below pass without looking at anything.
    expect(idbBytes.length).toBeGreaterThan(0);
    for (const secret of Object.values(SECRETS)) {
      expect(local.join('\n')).not.toContain(secret);
      expect(keys.join('\n') + prefs.join('\n')).not.toContain(secret);
      expect(idbBytes.some((bytes) => containsText(bytes, secret))).toBe(false);
    }
    const key = await vault.loadKey();
    // WebCrypto refuses to export such a key, so a script can use it but can't read its bytes.
    expect(key?.extractable).toBe(false);

    // A new process: new store objects over the same IndexedDB and localStorage.
    await Storage.open(
      createKeyValueStore(),
      new BrowserCredentialStore(new IndexedDbVault(idb.asFactory())),
    );
    const reopened = new Storage();
    expect(reopened.getValue('password')).toBe(SECRETS.password);
    expect(reopened.getValue('refreshToken')).toBe(SECRETS.refreshToken);
    expect(reopened.getValue('email')).toBe('ana@example.mx');
  });

  it('drops an entry it cannot decrypt (moved, damaged, or under a lost key) and reports it', async () => {
    const reported: string[] = [];
    // Collects the reports in place of the current sink; the returned function puts the earlier
    // one back.
    const restore = setErrorSink((message) => reported.push(message));
    const store = new BrowserCredentialStore(vault);
    await store.write('token', 'access');
    await store.write('email', 'ana');
    const sealed = await vault.loadEntries();
    await vault.putEntry('password', sealed.get('token')!); // bound to another name
    // Changes a copy, so the sealed original stays intact. The XOR flips all eight bits of the
    // first byte, for example 0x5a to 0xa5, so the byte is sure to differ.
    const damaged = new Uint8Array(sealed.get('email')!.data.slice(0));
    damaged[0] ^= 0xff;
    await vault.putEntry('email', { iv: sealed.get('email')!.iv, data: damaged.buffer });
    expect(await store.readAll()).toEqual(new Map([['token', 'access']]));
    // Reading also deletes the unreadable entries from the vault; they are not merely left out of
    // the result.
    expect([...(await vault.loadEntries()).keys()]).toEqual(['token']);

    // The key is lost: a new store makes a new key and finds nothing it can read.
    const lost = new FakeIndexedDb();
    const other = new IndexedDbVault(lost.asFactory());
    // Moves an entry sealed under the first vault's key into a database that doesn't hold that
    // key.
    await other.putEntry('token', (await vault.loadEntries()).get('token')!);
    await Storage.open(createKeyValueStore(), new BrowserCredentialStore(other));
    // Compares with a name that was never saved, so the test holds whatever `Storage` gives for a
    // missing value.
    expect(new Storage().getValue('token')).toBe(new Storage().getValue('never-set'));
    restore();
    // One report for each dropped entry: the moved password, the damaged email and the token under
    // the lost key.
    expect(reported).toHaveLength(3);
  });

  it('removes an entry', async () => {
    const store = new BrowserCredentialStore(vault);
    await store.write('token', 'a');
    await store.write('refreshToken', 'b');
    await store.remove('token');
    // The other entry must survive, which shows that removal goes by name.
    expect(await store.readAll()).toEqual(new Map([['refreshToken', 'b']]));
  });
});
