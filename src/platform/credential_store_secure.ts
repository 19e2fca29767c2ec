import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { reportError } from '@/kernel/error_reporter';
import type { CredentialStorePort } from '@/platform/credential_store';

/** Android: the plugin keeps values in the Android keystore-backed storage. */
export class SecureCredentialStore implements CredentialStorePort {
  async readAll(): Promise<Map<string, string>> {
    const entries = new Map<string, string>();
    for (const name of await SecureStorage.keys()) {
      let value: string | null;
      try {
        value = await SecureStorage.getItem(name);
      } catch (error) {
        // Cannot be decrypted any more (lost key, damaged store): drop it, it counts as absent.
        reportError(`Protected entry "${name}" cannot be read; it is dropped`, error);
        await SecureStorage.removeItem(name).catch((e: unknown) =>
          reportError(`Protected entry "${name}" cannot be removed`, e),
        );
        continue;
      }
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
