/*
 * Records settings, channels and notifications in public fields for assertions instead of
 * notifying anyone. A simulated tap goes to the callback from the recorded settings.
 */
import type {
  LocalNotification,
  LocalNotificationSettings,
  LocalNotificationsPort,
  NotificationChannel,
} from '@/platform/local_notifications';

/** Recording local-notifications fake; `tap` plays a tap on a shown notification. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  settings: LocalNotificationSettings | undefined;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // A repeated id keeps the first definition, as the Android version does.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  tap(payload?: string): void {
    // Does nothing before initialize. The payload comes from the test and is not matched against
    // the shown notifications.
    this.settings?.onTap({ payload });
  }
}
