import type { KeyValueStorePort } from '@/platform/key_value_store';

/** In-memory key-value store for tests; `entries` is what would be on disk. */
export class MemoryKeyValueStore implements KeyValueStorePort {
  readonly entries = new Map<string, string>();

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
