/*
 * Runs Storage over two in-memory devices, one for plain entries and one for credentials. Each
 * test starts with new devices and a newly opened process-wide store, so no entry carries over. A
 * Storage object holds no entries itself, which is why tests create one wherever they need it and
 * still reach the same data. Later runs are imitated by restart(), which reloads the same devices
 * into a new memory map, while device contents are inspected after a flush.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Storage } from '@/config/utils/storage';
import type { CredentialStorePort } from '@/platform/credential_store';
import { MemoryCredentialStore } from '@/platform/credential_store_fake';
import { MemoryKeyValueStore } from '@/platform/key_value_store_fake';

// A record that turns itself into JSON text, as the model's records do.
class ProfileRecord {
  constructor(
    readonly customerNumber: string,
    readonly profile: { id: number; name: string },
  ) {}
  /**
   * Gives text, so Storage parses it before encoding the whole value; encoded as it stands, it
   * would read back after a restart as a string instead of a map.
   */
  toJson(): string {
    return JSON.stringify({ customerNumber: this.customerNumber, profile: this.profile });
  }
}

/**
 * Shared with restart(), which must reopen the very devices the test wrote to.
 */
let kv: MemoryKeyValueStore;
let credentials: MemoryCredentialStore;

// Lets pending writes finish, then opens a new process-wide store over the same devices.
async function restart(): Promise<Storage> {
  // Must come before the reopening: open() reads the devices once, so a write still queued would
  // be missing from the new map. A failed write also rejects here and fails the test.
  await Storage.flush();
  await Storage.open(kv, credentials);
  return new Storage();
}

describe('Storage', () => {
  beforeEach(async () => {
    kv = new MemoryKeyValueStore();
    credentials = new MemoryCredentialStore();
    await Storage.open(kv, credentials);
  });

  it('gives false for an absent key unless nullResult says otherwise', () => {
    const storage = new Storage();
    expect(storage.getValue('email')).toBe(false);
    expect(storage.getValue('email', { nullResult: '' })).toBe('');
    expect(storage.getValue('favoriteStore', { nullResult: 'NULL' })).toBe('NULL');
    // A saved null stays in the map as an entry, but getValue treats it like an absent key and
    // gives nullResult.
    storage.save('email', null);
    expect(storage.getValue('email', { nullResult: 'none' })).toBe('none');
  });

  it.each([
    { key: 'quizResult', value: true },
    { key: 'showRateApp', value: false },
    { key: 'cartID', value: 1234 },
    { key: 'email', value: 'ana@example.mx' },
    { key: 'rememberItLater', value: '2024-03-10 00:00:00.000' },
    { key: 'list', value: [1, 'a', { b: null }] },
    { key: 'map', value: { a: 1, nested: { b: [true] } } },
  ])('$key reads back as written, in this run and after a restart', async ({ key, value }) => {
    new Storage().save(key, value);
    expect(new Storage().getValue(key)).toEqual(value);
    expect((await restart()).getValue(key)).toEqual(value);
  });

  it('every wrapper sees the same entries, and a read right after a write sees it', () => {
    new Storage().save('goHome', true);
    expect(new Storage().getBoolValue('goHome')).toBe(true);
  });

  it('sends password, token and refreshToken only to the credential store', async () => {
    const storage = new Storage();
    storage.save('password', 'p4ss');
    storage.save('token', 'acc-1');
    storage.save('refreshToken', 'ref-1');
    storage.save('email', 'ana@example.mx');
    await Storage.flush();
    expect([...kv.entries.keys()]).toEqual(['email']);
    // Sorted because a Map lists its keys in insertion order, here password, token, refreshToken.
    expect([...credentials.entries.keys()].sort()).toEqual(['password', 'refreshToken', 'token']);
    const reopened = await restart();
    expect(reopened.getValue('password')).toBe('p4ss');
    expect(reopened.getValue('token')).toBe('acc-1');
  });

  it('ignores a protected key found in the plain store', async () => {
    // Put straight on the device, since save() would route this key to the credential store. The
    // inner quotes are part of the stored JSON text.
    kv.entries.set('password', '"plain"');
    const storage = await restart();
    expect(storage.getValue('password', { nullResult: '' })).toBe('');
  });

  // A record whose toJson gives a map, as some of the model's records do.
  class CodeRecord {
    constructor(private readonly value: number) {}
    toJson(): { code: number } {
      return { code: this.value };
    }
  }

  it.each([
    {
      name: 'a record whose toJson gives JSON text',
      // A function, so the record is built inside the test that uses it.
      value: () => new ProfileRecord('C-1', { id: 6, name: 'name' }),
      later: { customerNumber: 'C-1', profile: { id: 6, name: 'name' } },
    },
    {
      name: 'a record whose toJson gives a map',
      value: () => new CodeRecord(7),
      later: { code: 7 },
    },
    {
      name: 'a list of records',
      value: () => [new ProfileRecord('C-1', { id: 1, name: 'a' }), new CodeRecord(2)],
      later: [{ customerNumber: 'C-1', profile: { id: 1, name: 'a' } }, { code: 2 }],
    },
    {
      name: 'records inside a map',
      value: () => ({ first: new CodeRecord(1), rest: [new CodeRecord(2)] }),
      later: { first: { code: 1 }, rest: [{ code: 2 }] },
    },
  ])('$name: as written in this run, as maps after a restart', async ({ value, later }) => {
    const written = value();
    new Storage().save('profileBody', written);
    // Identity, not equality: save() keeps the given object itself in memory, and the plain form
    // exists only in the persisted text.
    expect(new Storage().getValue('profileBody')).toBe(written);
    expect((await restart()).getValue('profileBody')).toEqual(later);
  });

  it('delete removes the entry for this run and later ones', async () => {
    const storage = new Storage();
    storage.save('quizResult', true);
    storage.save('email', 'ana@example.mx');
    storage.delete('quizResult');
    expect(storage.getValue('quizResult')).toBe(false);
    const reopened = await restart();
    expect(reopened.getValue('quizResult')).toBe(false);
    expect(reopened.getValue('email')).toBe('ana@example.mx');
  });

  it('delete of password, token and refreshToken removes them from the credential store', async () => {
    const keys = ['password', 'token', 'refreshToken'];
    for (const key of keys) new Storage().save(key, `${key}-value`);
    // Flushes the saves and reloads them, so the deletes below act on entries that came from the
    // device.
    await restart();
    for (const key of keys) new Storage().delete(key);
    const reopened = await restart();
    for (const key of keys) expect(reopened.getValue(key, { nullResult: null })).toBeNull();
    expect([...credentials.entries.keys()]).toEqual([]);
  });

  it('getBoolValue: false when absent, the boolean when stored, a type error otherwise', () => {
    const storage = new Storage();
    expect(storage.getBoolValue('favoriteStoresStatus')).toBe(false);
    storage.save('favoriteStoresStatus', true);
    expect(storage.getBoolValue('favoriteStoresStatus')).toBe(true);
    // Text is not converted: 'true' is a string, so getBoolValue throws.
    storage.save('favoriteStoresStatus', 'true');
    expect(() => storage.getBoolValue('favoriteStoresStatus')).toThrow(TypeError);
  });

  it('refuses a value that cannot be stored and keeps the previous one', () => {
    const storage = new Storage();
    storage.save('cartID', 7);
    // JSON.stringify throws on a bigint, and save() encodes before it touches the map or the
    // queue, so 7 stays.
    expect(() => storage.save('cartID', 10n)).toThrow(TypeError);
    expect(storage.getValue('cartID')).toBe(7);
  });

  it('writes reach the store in the order they were made', async () => {
    // The first write is slower than the second: order must still hold.
    const delays = [30, 0];
    const slow: CredentialStorePort = {
      readAll: () => credentials.readAll(),
      write: async (name, value) => {
        // The delay is taken when a write starts. Were both started together, "new" would land at
        // 0 ms and "old" would replace it at 30 ms; queued, the second starts after the first
        // ends.
        await new Promise((r) => setTimeout(r, delays.shift() ?? 0));
        await credentials.write(name, value);
      },
      remove: (name) => credentials.remove(name),
    };
    await Storage.open(kv, slow);
    const storage = new Storage();
    storage.save('token', 'old');
    storage.save('token', 'new');
    await Storage.flush();
    expect(credentials.entries.get('token')).toBe('"new"');
  });

  it('a failed write is reported by flush, not as an unhandled rejection', async () => {
    const broken = new MemoryKeyValueStore();
    broken.write = async () => Promise.reject(new Error('disk full'));
    await Storage.open(broken, credentials);
    const storage = new Storage();
    storage.save('email', 'ana@example.mx');
    // Still attempted after the first failure, because the queue catches each error and goes on.
    storage.save('cartID', 3);
    expect(storage.getValue('email')).toBe('ana@example.mx');
    await expect(Storage.flush()).rejects.toThrow('disk full');
    // The previous flush emptied the whole failure list, including the second write's error, so
    // nothing is left to report.
    await expect(Storage.flush()).resolves.toBeUndefined();
  });

  it('openInMemory gives a fresh empty store', () => {
    new Storage().save('email', 'ana@example.mx');
    // Swaps the store at once; the write queued above still belongs to the previous one and cannot
    // appear here.
    Storage.openInMemory();
    expect(new Storage().getValue('email')).toBe(false);
  });
});
