import { DefaultFirebaseOptions } from '@/firebase_options';
import type { LocalNotificationsPort, NotificationChannel } from '@/platform/local_notifications';
import type { PushMessage, PushMessagingPort } from '@/platform/push_messaging';

/** The one notification channel of the app. */
export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};

/** Push messages: permission, background handler, and (later) listeners and taps. */
export class FirebaseService {
  constructor(
    readonly messaging: PushMessagingPort,
    readonly localNotifications: LocalNotificationsPort,
    readonly channel: NotificationChannel,
  ) {}

  /** Asks for permission (the outcome is not examined), then registers the background handler. */
  async initNotifications(): Promise<void> {
    await this.messaging.requestPermission({ alert: true, badge: true, sound: true });
    const messaging = this.messaging;
    this.messaging.registerBackgroundHandler((message) =>
      FirebaseService._handleBackgroundMessage(message, messaging),
    );
  }

  /** Background messages: the platform shows them; only the push app must exist. */
  static async _handleBackgroundMessage(
    _message: PushMessage,
    messaging: PushMessagingPort,
  ): Promise<void> {
    if (!messaging.isAppInitialized()) {
      await messaging.initializeApp(DefaultFirebaseOptions.currentPlatform);
    }
  }
}
