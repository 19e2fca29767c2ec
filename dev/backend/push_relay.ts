// The stand-in's push service for the browser build: the app reads messages from an event
// stream and its launching message from a one-shot slot; tests deliver them (test runs only).
import type { Context, Hono } from 'hono';

export type PushKind = 'foreground' | 'tap' | 'launch';

const KINDS = new Set<PushKind>(['foreground', 'tap', 'launch']);

/** Prefix of the relay's routes. */
/** Test-only delivery route (behind the test routes' secret). */
export const PUSH_PREFIX = '/__push';
/** Routes the app's browser push port reads. */
export const PUSH_RELAY_PREFIX = '/push-relay';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A push message in map form: optional notification title and body, text data. */
function messageOf(value: unknown): Record<string, unknown> | undefined {
  if (!isMap(value)) return undefined;
  const data = value.data ?? {};
  if (!isMap(data) || Object.values(data).some((v) => typeof v !== 'string')) return undefined;
  const { notification } = value;
  if (notification !== undefined) {
    if (!isMap(notification)) return undefined;
    for (const key of ['title', 'body']) {
      if (notification[key] !== undefined && typeof notification[key] !== 'string')
        return undefined;
    }
  }
  if (value.messageId !== undefined && typeof value.messageId !== 'string') return undefined;
  return value;
}

export class PushRelay {
  private readonly streams = new Set<ReadableStreamDefaultController<Uint8Array>>();
  private launch: Record<string, unknown> | undefined;
  private readonly encoder = new TextEncoder();
  private sequence = 0;

  /** Number of app pages listening now. */
  get listeners(): number {
    return this.streams.size;
  }

  /** Delivers a message; "launch" waits in its slot for the app's next start. */
  deliver(kind: PushKind, message: Record<string, unknown>): number {
    if (kind === 'launch') {
      this.launch = message;
      return 0;
    }
    this.sequence += 1;
    const frame = this.encoder.encode(
      `id: ${this.sequence}\nevent: ${kind}\ndata: ${JSON.stringify(message)}\n\n`,
    );
    for (const stream of this.streams) stream.enqueue(frame);
    return this.streams.size;
  }

  private stream(): Response {
    let own: ReadableStreamDefaultController<Uint8Array> | undefined;
    const body = new ReadableStream<Uint8Array>({
      start: (controller) => {
        own = controller;
        this.streams.add(controller);
        controller.enqueue(this.encoder.encode(': listening\n\n'));
      },
      cancel: () => {
        if (own) this.streams.delete(own);
      },
    });
    return new Response(body, {
      headers: { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store' },
    });
  }

  /** The app's side: the stream and the launching message. */
  registerAppRoutes(app: Hono): void {
    app.get(`${PUSH_RELAY_PREFIX}/stream`, () => this.stream());
    app.get(`${PUSH_RELAY_PREFIX}/launch`, (c) => {
      const message = this.launch;
      this.launch = undefined;
      return message ? c.json(message) : c.body(null, 204);
    });
  }

  /** Test runs only: POST {"kind": "foreground" | "tap" | "launch", "message": {...}}. */
  registerTestRoute(app: Hono): void {
    app.post(PUSH_PREFIX, async (c: Context) => {
      let body: unknown;
      try {
        body = await c.req.json();
      } catch {
        return c.json({ error: 'a JSON body is required' }, 400);
      }
      const kind = isMap(body) ? body.kind : undefined;
      const message = isMap(body) ? messageOf(body.message) : undefined;
      if (typeof kind !== 'string' || !KINDS.has(kind as PushKind) || !message) {
        return c.json({ error: 'kind (foreground, tap, launch) and a message are required' }, 400);
      }
      return c.json({ delivered: this.deliver(kind as PushKind, message) }, 202);
    });
  }
}
