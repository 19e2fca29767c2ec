/*
 * Shows notifications on Android by translating the app's types into those of the Capacitor
 * plugin. The default icon and the tap listener are set up by initialize, so it has to run before
 * show for the icon fallback to work. A payload travels in the notification's extra data and is
 * read back from there on a tap.
 */
import { LocalNotifications, type Importance } from '@capacitor/local-notifications';
import type {
  LocalNotification,
  LocalNotificationSettings,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationImportance,
} from '@/platform/local_notifications';

const IMPORTANCE: Record<NotificationImportance, Importance> = {
  min: 1,
  low: 2,
  default: 3,
  high: 4,
  max: 5,
};

/** Android: @capacitor/local-notifications. */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  private smallIcon: string | undefined;

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.smallIcon = settings.androidIcon;
    // Listeners add up, so initialize should run once: after a second call, one tap would call
    // back twice.
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      // The extra data is untyped and may be absent. A payload that is not a string becomes
      // undefined, but the tap is still reported.
      const payload: unknown = action.notification.extra?.payload;
      settings.onTap({ payload: typeof payload === 'string' ? payload : undefined });
    });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const { channels } = await LocalNotifications.listChannels();
    // An existing channel is left as it is, so new settings under the same id have no effect.
    if (channels.some((c) => c.id === channel.id)) return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    // Without a schedule the plugin shows the notification at once. An empty smallIcon falls back
    // to the icon from initialize, because || treats '' as unset.
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          channelId: notification.channelId,
          smallIcon: notification.smallIcon || this.smallIcon,
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}
