import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { CredentialStorePort } from '@/platform/credential_store';

/** Android: the plugin keeps values in the Android keystore-backed storage. */
export class SecureCredentialStore implements CredentialStorePort {
  async readAll(): Promise<Map<string, string>> {
    const entries = new Map<string, string>();
    for (const name of await SecureStorage.keys()) {
      const value = await SecureStorage.getItem(name);
      if (value !== null) entries.set(name, value);
    }
    return entries;
  }

  async write(name: string, value: string): Promise<void> {
    await SecureStorage.setItem(name, value);
  }

  async remove(name: string): Promise<void> {
    await SecureStorage.removeItem(name);
  }
}
