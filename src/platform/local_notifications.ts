/*
 * Defines the contract for notifications on the device and picks its implementation: the Capacitor
 * plugin on a native platform, the browser's Notification API elsewhere. A tap comes back through
 * the callback given to initialize, carrying the payload that was given to show.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorLocalNotifications } from '@/platform/local_notifications_capacitor';
import { WebLocalNotifications } from '@/platform/local_notifications_web';

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: NotificationImportance;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

export interface LocalNotification {
  /**
   * The web version uses it as the notification's tag, so showing the same id again replaces the
   * earlier one.
   */
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  channelName: string;
  smallIcon: string;
  /** Handed back to the tap callback. */
  payload?: string;
}

export interface LocalNotificationResponse {
  payload?: string;
}

export interface LocalNotificationSettings {
  /**
   * Used on Android when a notification's own smallIcon is empty; the web version ignores it.
   */
  androidIcon: string;
  onTap: (response: LocalNotificationResponse) => void;
}

/** The device's local notifications. */
export interface LocalNotificationsPort {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  /** Creates the channel unless it exists already. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export function createLocalNotifications(): LocalNotificationsPort {
  return Capacitor.isNativePlatform()
    ? new CapacitorLocalNotifications()
    : new WebLocalNotifications();
}
