import { AppRoutes } from '@/config/routes';
import { DefaultFirebaseOptions } from '@/firebase_options';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import { registry } from '@/kernel/registry';
import type {
  LocalNotificationResponse,
  LocalNotificationsPort,
  NotificationChannel,
} from '@/platform/local_notifications';
import { readPushMessage } from '@/platform/push_message';
import type { PushMessage, PushMessagingPort } from '@/platform/push_messaging';
import { CampaingService } from '@/services/campaing_service';

const ANDROID_ICON = '@drawable/ic_launcher';

// Facilities already listening in this run: the main tab screen may be rebuilt many times,
// and each message must be handled once.
const listeningPorts = new WeakSet<PushMessagingPort>();
const initialisedNotifications = new WeakSet<LocalNotificationsPort>();
let shownCount = 0;

/** A 31-bit id of its own for each shown message, derived from its notification part. */
function notificationId(message: PushMessage): number {
  shownCount += 1;
  const text = JSON.stringify([message.notification, message.messageId ?? '', shownCount]);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/** A failure of a tap's handling: nothing is opened; it is reported, never thrown further. */
function reportTapFailure(error: unknown): void {
  console.warn('Push: the tap was not handled', error instanceof Error ? error.message : error);
}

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

/** Push messages: permission, background handler, foreground notifications and taps. */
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

  /**
   * From the main tab screen's start: message listeners, the channel and the tap callback,
   * set up once per run however often it is called. Not awaited by the caller.
   */
  startNotifications(): void {
    this.initPushNotifications().catch(reportTapFailure);
    this.initLocalNotifications().catch(reportTapFailure);
  }

  async initPushNotifications(): Promise<void> {
    if (listeningPorts.has(this.messaging)) return;
    listeningPorts.add(this.messaging);
    await this.messaging.setForegroundPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
    this.messaging
      .getInitialMessage()
      .then((message) => this.handleMessage(message), reportTapFailure);
    this.messaging.onMessageOpenedApp((message) => this.handleMessage(message));
    this.messaging.onMessage((message) => {
      this.manageLocalNotification(message).catch(reportTapFailure);
    });
  }

  async initLocalNotifications(): Promise<void> {
    if (initialisedNotifications.has(this.localNotifications)) return;
    initialisedNotifications.add(this.localNotifications);
    await this.localNotifications.initialize({
      androidIcon: ANDROID_ICON,
      onTap: (response) => {
        this.onDidReceiveNotificationResponse(response).catch(reportTapFailure);
      },
    });
    await this.localNotifications.createChannel(this.channel);
  }

  /** The device's push token, or undefined when the platform has none. */
  getToken(): Promise<string | undefined> {
    return this.messaging.getToken();
  }

  /** A foreground message with a notification part becomes one local notification. */
  async manageLocalNotification(message: PushMessage): Promise<void> {
    const { notification } = message;
    if (notification === undefined) return;
    await this.localNotifications.show({
      id: notificationId(message),
      title: notification.title,
      body: notification.body,
      channelId: this.channel.id,
      channelName: this.channel.name,
      smallIcon: ANDROID_ICON,
      payload: JSON.stringify(message),
    });
  }

  /** A tap on a local notification: the message is rebuilt from its payload. */
  async onDidReceiveNotificationResponse(response: LocalNotificationResponse): Promise<void> {
    if (response.payload === undefined) return;
    const message = readPushMessage(JSON.parse(response.payload));
    if (message === undefined) throw new TypeError('The notification payload is not a message');
    await this.validateNotification(message);
  }

  /** A tap on a push message (absent when nothing launched the app). */
  handleMessage(message: PushMessage | undefined): void {
    if (message === undefined) return;
    this.validateNotification(message).catch(reportTapFailure);
  }

  /**
   * A tapped message opens the inbox; a campaign or news message with a campaign id also reports
   * the tap, and opens the inbox whether or not the report gets through (a failed one is logged).
   * Other types with an id do nothing.
   */
  async validateNotification(message: PushMessage): Promise<void> {
    const { data } = message;
    let report: Promise<void> = Promise.resolve();
    if ('TYPE' in data && 'CAMPAING_ID' in data) {
      if (data.TYPE !== 'NEWS' && data.TYPE !== 'CAMPAIGNS') return;
      const campaignId = data.CAMPAING_ID;
      report = registry
        .find(CampaingService)
        .setNotificationClicked(campaignId)
        .then(
          () => undefined,
          (error: unknown) =>
            reportError(`The tap on campaign ${campaignId} was not counted`, error),
        );
    }
    navigator.push(AppRoutes.notifications).catch(reportTapFailure);
    await report;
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
