// A small IndexedDB stand-in for tests: only what IndexedDbVault uses. Values are kept as
// structured clones, as IndexedDB keeps them; callbacks fire asynchronously.

type Handler = (() => void) | null;

/**
 * Handlers start as null and are assigned after the request has been returned; that is early
 * enough because results are delivered in a later microtask.
 */
class FakeRequest<T> {
  result!: T;
  error: DOMException | null = null;
  onsuccess: Handler = null;
  onerror: Handler = null;
  onupgradeneeded: Handler = null;
}

class FakeTransaction {
  oncomplete: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  error: DOMException | null = null;
  /**
   * Requests issued but not yet answered; completion is due when this falls back to 0. Two
   * requests made together take it to 2, then 1, then 0, so completion fires once, after the
   * second.
   */
  private pending = 0;

  constructor(private readonly stores: Map<string, Map<IDBValidKey, unknown>>) {}

  objectStore(name: string) {
    const store = this.stores.get(name);
    if (!store) throw new DOMException(`No object store ${name}`, 'NotFoundError');
    const run = <T>(op: () => T) => {
      const req = new FakeRequest<T>();
      this.pending += 1;
      queueMicrotask(() => {
        req.result = op();
        req.onsuccess?.();
        this.pending -= 1;
        // One microtask later, so code that directly awaits the last request resumes before the
        // transaction completes.
        if (this.pending === 0) queueMicrotask(() => this.oncomplete?.());
      });
      return req;
    };
    return {
      // Cloned on the way out too, so changing a result does not alter the stored record.
      get: (key: IDBValidKey) => run(() => structuredClone(store.get(key))),
      getAll: () => run(() => [...store.values()].map((v) => structuredClone(v))),
      getAllKeys: () => run(() => [...store.keys()]),
      put: (value: unknown, key: IDBValidKey) =>
        run(() => void store.set(key, structuredClone(value))),
      delete: (key: IDBValidKey) => run(() => void store.delete(key)),
    };
  }
}

class FakeDatabase {
  readonly stores = new Map<string, Map<IDBValidKey, unknown>>();

  createObjectStore(name: string): void {
    this.stores.set(name, new Map());
  }

  transaction(names: string | string[]): FakeTransaction {
    // An unknown store throws at once, before a transaction exists.
    for (const name of [names].flat()) {
      if (!this.stores.has(name))
        throw new DOMException(`No object store ${name}`, 'NotFoundError');
    }
    return new FakeTransaction(this.stores);
  }
}

/** IDBFactory stand-in; `databases` is what would be on disk. */
export class FakeIndexedDb {
  readonly databases = new Map<string, { version: number; db: FakeDatabase }>();

  open(name: string, version = 1): FakeRequest<FakeDatabase> {
    const req = new FakeRequest<FakeDatabase>();
    queueMicrotask(() => {
      let entry = this.databases.get(name);
      // Must be worked out before the entry is created and its version overwritten below. A first
      // open at version 1 gives true and fires onupgradeneeded; a second open at version 1 gives
      // false and goes straight to onsuccess.
      const upgrade = entry === undefined || entry.version < version;
      entry ??= { version, db: new FakeDatabase() };
      entry.version = version;
      this.databases.set(name, entry);
      // Set before either handler runs, since both read req.result and the upgrade handler creates
      // its stores on it.
      req.result = entry.db;
      if (upgrade) req.onupgradeneeded?.();
      req.onsuccess?.();
    });
    return req;
  }

  asFactory(): IDBFactory {
    return this as unknown as IDBFactory;
  }
}
