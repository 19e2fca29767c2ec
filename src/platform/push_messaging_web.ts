import { deploymentSettings } from '@/config/utils/deployment_settings';
import { FirebaseAppMessaging } from '@/platform/push_messaging_shared';
import { readPushMessage } from '@/platform/push_message';
import type {
  PushMessage,
  PushMessageListener,
  PushMessagingPort,
  PushPermission,
  PushPermissionRequest,
} from '@/platform/push_messaging';

/** Where the browser build takes its messages from: the stand-in's relay, if configured. */
function configuredRelay(): string | undefined {
  try {
    return deploymentSettings().push?.relayUrl;
  } catch {
    return undefined;
  }
}

function relayUrl(relay: string, path: string): string {
  return `${relay.replace(/\/+$/, '')}/${path}`;
}

/**
 * Browser: no push service is reached, so there is no token. When the deployment names a push
 * relay (the stand-in), foreground and tapped messages arrive from its event stream and the
 * launching message from its "launch" slot; otherwise no message arrives.
 * Permission goes through the Notification API when the browser has one.
 */
export class WebPushMessaging extends FirebaseAppMessaging implements PushMessagingPort {
  private readonly received: PushMessageListener[] = [];
  private readonly opened: PushMessageListener[] = [];
  private streaming = false;

  constructor(private readonly relay: () => string | undefined = configuredRelay) {
    super();
  }

  async requestPermission(_request: PushPermissionRequest): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission !== 'default') {
      return Notification.permission === 'granted' ? 'granted' : 'denied';
    }
    try {
      return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async setForegroundPresentationOptions(_options: PushPermissionRequest): Promise<void> {}

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const relay = this.relay();
    if (relay === undefined) return undefined;
    const response = await fetch(relayUrl(relay, 'launch'));
    if (response.status !== 200) return undefined;
    return readPushMessage(await response.json());
  }

  async getToken(): Promise<string | undefined> {
    return undefined;
  }

  onMessage(listener: PushMessageListener): void {
    this.received.push(listener);
    this.stream();
  }

  onMessageOpenedApp(listener: PushMessageListener): void {
    this.opened.push(listener);
    this.stream();
  }

  private deliver(kind: string, data: string): void {
    let message: PushMessage | undefined;
    try {
      message = readPushMessage(JSON.parse(data));
    } catch {
      message = undefined;
    }
    if (message === undefined) return;
    const listeners = kind === 'tap' ? this.opened : kind === 'foreground' ? this.received : [];
    for (const listener of listeners) listener(message);
  }

  // One event stream per port: "event: foreground|tap" and "data: <message JSON>" per event.
  private stream(): void {
    const relay = this.relay();
    if (this.streaming || relay === undefined) return;
    this.streaming = true;
    void this.readStream(relayUrl(relay, 'stream')).finally(() => {
      this.streaming = false;
    });
  }

  private async readStream(url: string): Promise<void> {
    try {
      const response = await fetch(url, { headers: { Accept: 'text/event-stream' } });
      if (response.status !== 200 || response.body === null) return;
      const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
      let buffer = '';
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffer += value;
        let end = buffer.indexOf('\n\n');
        while (end >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          let kind = 'message';
          const data: string[] = [];
          for (const line of block.split('\n')) {
            if (line.startsWith('event:')) kind = line.slice(6).trim();
            else if (line.startsWith('data:')) data.push(line.slice(5).trimStart());
          }
          if (data.length > 0) this.deliver(kind, data.join('\n'));
          end = buffer.indexOf('\n\n');
        }
      }
    } catch {
      // The relay went away: no further messages arrive, as with no relay at all.
    }
  }
}
