import { FirebaseAppMessaging } from '@/platform/push_messaging_shared';
import type {
  PushMessageListener,
  PushMessagingPort,
  PushPermission,
  PushPermissionRequest,
} from '@/platform/push_messaging';

/**
 * Browser: no push service is reached, so there is no token and no message arrives.
 * Permission goes through the Notification API when the browser has one.
 */
export class WebPushMessaging extends FirebaseAppMessaging implements PushMessagingPort {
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

  async getToken(): Promise<string | undefined> {
    return undefined;
  }

  onMessage(_listener: PushMessageListener): void {}

  onMessageOpenedApp(_listener: PushMessageListener): void {}
}
