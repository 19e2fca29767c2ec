/*
 * Shows notifications through the browser's Notification API and passes clicks to the callback
 * kept by initialize.
 */
import type {
  LocalNotification,
  LocalNotificationSettings,
  LocalNotificationsPort,
  NotificationChannel,
} from '@/platform/local_notifications';

/** Browser: the Notification API when present and allowed; otherwise nothing is shown. */
export class WebLocalNotifications implements LocalNotificationsPort {
  private onTap: LocalNotificationSettings['onTap'] | undefined;

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.onTap = settings.onTap;
  }

  /**
   * Channels are an Android concept, so there is nothing to create.
   */
  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    // The typeof test comes first because reading permission from an undefined global would throw.
    // Permission is not requested here, so an undecided "default" shows nothing, just like
    // "denied".
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(notification.title ?? '', {
      body: notification.body,
      tag: String(notification.id),
    });
    shown.onclick = () => this.onTap?.({ payload: notification.payload });
  }
}
