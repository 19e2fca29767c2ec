import {
  FirebaseMessaging,
  type Notification as FcmNotification,
} from '@capacitor-firebase/messaging';
import { FirebaseAppMessaging, readMessageData } from '@/platform/push_messaging_shared';
import type {
  PushMessage,
  PushMessageListener,
  PushMessagingPort,
  PushPermission,
  PushPermissionRequest,
} from '@/platform/push_messaging';

function toMessage(notification: FcmNotification): PushMessage {
  const hasNotification = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id,
    notification: hasNotification
      ? { title: notification.title, body: notification.body }
      : undefined,
    data: readMessageData(notification.data),
  };
}

/**
 * Android: @capacitor-firebase/messaging. Background messages are handled by the native
 * side (it shows their notification part), so the background handler is only registered.
 */
export class CapacitorPushMessaging extends FirebaseAppMessaging implements PushMessagingPort {
  async requestPermission(_request: PushPermissionRequest): Promise<PushPermission> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive === 'granted' ? 'granted' : 'denied';
  }

  /** Android shows foreground messages through the app's own local notifications. */
  async setForegroundPresentationOptions(_options: PushPermissionRequest): Promise<void> {}

  /** A launching tap is delivered to the tap listener once it is added. */
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  async getToken(): Promise<string | undefined> {
    const { token } = await FirebaseMessaging.getToken();
    return token === '' ? undefined : token;
  }

  onMessage(listener: PushMessageListener): void {
    FirebaseMessaging.addListener('notificationReceived', (event) =>
      listener(toMessage(event.notification)),
    ).catch(() => undefined);
  }

  onMessageOpenedApp(listener: PushMessageListener): void {
    FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
      listener(toMessage(event.notification)),
    ).catch(() => undefined);
  }
}
