import { getApps, initializeApp } from 'firebase/app';
import type { FirebaseAppOptions } from '@/config/utils/base_config';
import type { BackgroundMessageHandler, PushMessagingPort } from '@/platform/push_messaging';

/**
 * What the real implementations share: the JavaScript side of the push/analytics app, the same
 * on every platform, and the background handler kept as registered.
 */
export abstract class FirebaseAppMessaging implements Pick<
  PushMessagingPort,
  'isAppInitialized' | 'initializeApp' | 'registerBackgroundHandler'
> {
  backgroundHandler: BackgroundMessageHandler | undefined;

  isAppInitialized(): boolean {
    return getApps().length > 0;
  }

  async initializeApp(options: FirebaseAppOptions, name?: string): Promise<void> {
    if (name === undefined) initializeApp(options);
    else initializeApp(options, name);
  }

  registerBackgroundHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }
}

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
