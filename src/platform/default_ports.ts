import { createPlatformChannel, type PlatformChannelPort } from '@/platform/platform_channel';
import {
  createLocalNotifications,
  type LocalNotificationsPort,
} from '@/platform/local_notifications';
import { createPushMessaging, type PushMessagingPort } from '@/platform/push_messaging';

let messaging: PushMessagingPort | undefined;
let notifications: LocalNotificationsPort | undefined;

/** The push-messaging instance of the default push app, created on first use. */
export function defaultPushMessaging(): PushMessagingPort {
  messaging ??= createPushMessaging();
  return messaging;
}

/** The device's local-notification facility, created on first use. */
export function defaultLocalNotifications(): LocalNotificationsPort {
  notifications ??= createLocalNotifications();
  return notifications;
}

let platformChannel: PlatformChannelPort | undefined;

/** The channel to the host app's native code, created on first use. */
export function defaultPlatformChannel(): PlatformChannelPort {
  platformChannel ??= createPlatformChannel();
  return platformChannel;
}
