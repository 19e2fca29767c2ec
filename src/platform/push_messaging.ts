import { Capacitor } from '@capacitor/core';
import type { FirebaseAppOptions } from '@/config/utils/base_config';
import { CapacitorPushMessaging } from '@/platform/push_messaging_capacitor';
import { WebPushMessaging } from '@/platform/push_messaging_web';

/** A push message as the app reads it. */
export interface PushMessage {
  messageId?: string;
  /** Present when the message carries a title or a body. */
  notification?: { title?: string; body?: string };
  data: Record<string, string>;
}

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type PushPermission = 'granted' | 'denied';

export type PushMessageListener = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** The platform's push-messaging service and the push/analytics app it belongs to. */
export interface PushMessagingPort {
  /** Whether a push/analytics app has been initialised in this process. */
  isAppInitialized(): boolean;
  initializeApp(options: FirebaseAppOptions, name?: string): Promise<void>;
  requestPermission(request: PushPermissionRequest): Promise<PushPermission>;
  /** The handler for messages that arrive while the app is in the background or not running. */
  registerBackgroundHandler(handler: BackgroundMessageHandler): void;
  /** How a message received in the foreground is presented by the platform itself. */
  setForegroundPresentationOptions(options: PushPermissionRequest): Promise<void>;
  /** The message whose tap launched the app from a terminated state, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** The device's push token, or undefined when the platform has none. */
  getToken(): Promise<string | undefined>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: PushMessageListener): void;
  /** Messages whose notification was tapped. */
  onMessageOpenedApp(listener: PushMessageListener): void;
}

export function createPushMessaging(): PushMessagingPort {
  return Capacitor.isNativePlatform() ? new CapacitorPushMessaging() : new WebPushMessaging();
}
