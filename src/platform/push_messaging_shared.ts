import { getApps, initializeApp } from 'firebase/app';
import type { FirebaseAppOptions } from '@/config/utils/base_config';

/** The JavaScript side of the push/analytics app; the same on every platform. */
export const firebaseApps = {
  isInitialized(): boolean {
    return getApps().length > 0;
  },
  initialize(options: FirebaseAppOptions, name?: string): void {
    if (name === undefined) initializeApp(options);
    else initializeApp(options, name);
  },
};

/** Reads the data map of a message: only text values are kept. */
export function readMessageData(data: unknown): Record<string, string> {
  const result: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [key, value] of Object.entries(data)) {
      if (typeof value === 'string') result[key] = value;
    }
  }
  return result;
}
