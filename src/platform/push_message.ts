// The map form of a push message, as a local notification's payload and the browser's relay
// carry it. Kept apart from the push app so reading a message loads no push library.
import type { PushMessage } from '@/platform/push_messaging';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The message of a map form; undefined when it is not an object. Only text data is kept. */
export function readPushMessage(json: unknown): PushMessage | undefined {
  if (!isMap(json)) return undefined;
  const data: Record<string, string> = {};
  if (isMap(json.data)) {
    for (const [key, value] of Object.entries(json.data)) {
      if (typeof value === 'string') data[key] = value;
    }
  }
  const message: PushMessage = { data };
  if (typeof json.messageId === 'string') message.messageId = json.messageId;
  if (isMap(json.notification)) {
    const { title, body } = json.notification;
    message.notification = {
      title: typeof title === 'string' ? title : undefined,
      body: typeof body === 'string' ? body : undefined,
    };
  }
  return message;
}
