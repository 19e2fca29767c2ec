import { Preferences } from '@capacitor/preferences';

/** The device's persistent key-value store (texts under keys). */
export interface KeyValueStorePort {
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** @capacitor/preferences: SharedPreferences on Android, localStorage in the browser. */
export class PreferencesKeyValueStore implements KeyValueStorePort {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) entries.set(key, value);
    }
    return entries;
  }

  async write(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

export function createKeyValueStore(): KeyValueStorePort {
  // The plugin has its own Android and web implementations.
  return new PreferencesKeyValueStore();
}
