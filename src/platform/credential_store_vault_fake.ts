/*
 * Holds the key and the sealed entries in public fields, so a test can inspect, preset or damage
 * them behind the interface that the IndexedDB vault implements.
 */
import type { CredentialVault, SealedEntry } from '@/platform/credential_store_browser';

/** In-memory vault for tests; `entries` is exactly what would be written to IndexedDB. */
export class MemoryCredentialVault implements CredentialVault {
  key: CryptoKey | undefined;
  readonly entries = new Map<string, SealedEntry>();

  async loadKey(): Promise<CryptoKey | undefined> {
    return this.key;
  }

  async saveKey(key: CryptoKey): Promise<void> {
    this.key = key;
  }

  async loadEntries(): Promise<Map<string, SealedEntry>> {
    // A copy, so entries deleted while a reader loops over the result do not disturb its
    // iteration.
    return new Map(this.entries);
  }

  async putEntry(name: string, entry: SealedEntry): Promise<void> {
    // Cloned as IndexedDB would do, which keeps the stored bytes apart from the caller's buffers.
    this.entries.set(name, structuredClone(entry));
  }

  async deleteEntry(name: string): Promise<void> {
    this.entries.delete(name);
  }
}
