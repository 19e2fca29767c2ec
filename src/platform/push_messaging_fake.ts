/*
 * Stands in for the push service entirely in memory: port calls other than the initialised check
 * add their name to one shared log, and most keep their argument too. Permission, token and launch
 * message are plain fields that a test sets before the code under test asks for them. Listeners
 * registered through the port are stored, and receive and open later call them synchronously, so a
 * message delivered before registration reaches nobody.
 */
import type { FirebaseAppOptions } from '@/config/utils/base_config';
import type {
  BackgroundMessageHandler,
  PushMessage,
  PushMessageListener,
  PushMessagingPort,
  PushPermission,
  PushPermissionRequest,
} from '@/platform/push_messaging';

/** Recording push-messaging fake: records every call and lets tests deliver messages. */
export class FakePushMessaging implements PushMessagingPort {
  /**
   * Names from different methods land here in call order, so a test can check the sequence as well
   * as the calls themselves.
   */
  readonly calls: string[] = [];
  readonly apps: { options: FirebaseAppOptions; name?: string }[] = [];
  readonly permissionRequests: PushPermissionRequest[] = [];
  permission: PushPermission = 'granted';
  token: string | undefined = 'fake-push-token';
  backgroundHandler: BackgroundMessageHandler | undefined;
  readonly messageListeners: PushMessageListener[] = [];
  readonly openedListeners: PushMessageListener[] = [];
  readonly presentationOptions: PushPermissionRequest[] = [];
  /** The message that launched the app; handed out once. */
  initialMessage: PushMessage | undefined;

  isAppInitialized(): boolean {
    // Derived from this object's own list, so each new fake starts uninitialised, whatever another
    // one did.
    return this.apps.length > 0;
  }

  async initializeApp(options: FirebaseAppOptions, name?: string): Promise<void> {
    this.calls.push('initializeApp');
    this.apps.push({ options, name });
  }

  async requestPermission(request: PushPermissionRequest): Promise<PushPermission> {
    this.calls.push('requestPermission');
    this.permissionRequests.push(request);
    return this.permission;
  }

  registerBackgroundHandler(handler: BackgroundMessageHandler): void {
    this.calls.push('registerBackgroundHandler');
    // A later registration replaces the earlier one, unlike the listeners, which accumulate.
    // Nothing here runs the handler; a test has to call it through this field.
    this.backgroundHandler = handler;
  }

  async setForegroundPresentationOptions(options: PushPermissionRequest): Promise<void> {
    this.calls.push('setForegroundPresentationOptions');
    this.presentationOptions.push(options);
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    this.calls.push('getInitialMessage');
    const message = this.initialMessage;
    this.initialMessage = undefined;
    return message;
  }

  async getToken(): Promise<string | undefined> {
    this.calls.push('getToken');
    return this.token;
  }

  onMessage(listener: PushMessageListener): void {
    this.calls.push('onMessage');
    this.messageListeners.push(listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): void {
    this.calls.push('onMessageOpenedApp');
    this.openedListeners.push(listener);
  }

  /** Delivers a message as if it arrived in the foreground. */
  receive(message: PushMessage): void {
    for (const listener of this.messageListeners) listener(message);
  }

  /** Delivers a message as if its notification was tapped. */
  open(message: PushMessage): void {
    for (const listener of this.openedListeners) listener(message);
  }
}
