import type { FirebaseAppOptions } from '@/config/utils/base_config';
import { firebaseApps } from '@/platform/push_messaging_shared';
import type {
  BackgroundMessageHandler,
  PushMessageListener,
  PushMessagingPort,
  PushPermission,
  PushPermissionRequest,
} from '@/platform/push_messaging';

/**
 * Browser: no push service is reached, so there is no token and no message arrives.
 * Permission goes through the Notification API when the browser has one.
 */
export class WebPushMessaging implements PushMessagingPort {
  backgroundHandler: BackgroundMessageHandler | undefined;

  isAppInitialized(): boolean {
    return firebaseApps.isInitialized();
  }

  async initializeApp(options: FirebaseAppOptions, name?: string): Promise<void> {
    firebaseApps.initialize(options, name);
  }

  async requestPermission(_request: PushPermissionRequest): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission !== 'default') {
      return Notification.permission === 'granted' ? 'granted' : 'denied';
    }
    try {
      return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  }

  registerBackgroundHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  async getToken(): Promise<string | undefined> {
    return undefined;
  }

  onMessage(_listener: PushMessageListener): void {}

  onMessageOpenedApp(_listener: PushMessageListener): void {}
}
