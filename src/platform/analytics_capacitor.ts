/*
 * Forwards each analytics call to the Firebase plugin, packing the arguments into the one options
 * object it takes. The plugin's promise is returned as is, so a rejection reaches the caller.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { AnalyticsParams, AnalyticsPort } from '@/platform/analytics';

/** Analytics for Firebase on the device. */
export class CapacitorAnalytics implements AnalyticsPort {
  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // Without params the key is left out, not sent as undefined.
    return FirebaseAnalytics.logEvent(params ? { name, params } : { name });
  }

  setCurrentScreen(screenName: string): Promise<void> {
    return FirebaseAnalytics.setCurrentScreen({ screenName });
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return FirebaseAnalytics.setEnabled({ enabled });
  }

  setUserId(userId: string): Promise<void> {
    return FirebaseAnalytics.setUserId({ userId });
  }
}
