/*
 * Keeps credentials as plain text in a map that tests can fill or inspect directly. Reading
 * returns a copy, so changing the result leaves the store alone.
 */
import type { CredentialStorePort } from '@/platform/credential_store';

/** In-memory credential store for tests. */
export class MemoryCredentialStore implements CredentialStorePort {
  readonly entries = new Map<string, string>();

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  async write(name: string, value: string): Promise<void> {
    this.entries.set(name, value);
  }

  async remove(name: string): Promise<void> {
    this.entries.delete(name);
  }
}
