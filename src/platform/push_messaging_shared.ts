import type { FirebaseAppOptions } from '@/config/utils/base_config';
import type { BackgroundMessageHandler, PushMessagingPort } from '@/platform/push_messaging';

let firebaseApp: typeof import('firebase/app') | undefined;

/** The push/analytics library, loaded when push starts (it is not part of the start-up code). */
async function loadFirebaseApp(): Promise<typeof import('firebase/app')> {
  firebaseApp ??= await import('firebase/app');
  return firebaseApp;
}

/**
 * What the real implementations share: the JavaScript side of the push/analytics app, the same
 * on every platform, and the background handler kept as registered.
 */
export abstract class FirebaseAppMessaging implements Pick<
  PushMessagingPort,
  'isAppInitialized' | 'initializeApp' | 'registerBackgroundHandler'
> {
  backgroundHandler: BackgroundMessageHandler | undefined;

  // Until the first app is initialised the library is not loaded, and no app can exist.
  isAppInitialized(): boolean {
    return (firebaseApp?.getApps().length ?? 0) > 0;
  }

  async initializeApp(options: FirebaseAppOptions, name?: string): Promise<void> {
    const { initializeApp } = await loadFirebaseApp();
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
