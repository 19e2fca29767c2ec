/*
 * Starts a real back end on loopback and follows a push message from the delivery route, through
 * the event stream or the launch slot, to the browser push port that reads them. The running back
 * end sits in one shared variable: a test must set it before it uses the delivery helper, and the
 * hook after each test closes it. The remaining tests check which deliveries are refused, and with
 * what status.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PushMessage } from '@/platform/push_messaging';
import { WebPushMessaging } from '@/platform/push_messaging_web';
import { startBackend, type RunningBackend } from './node_server';
import { TEST_SECRET_HEADER } from './request_guards';

let running: RunningBackend | undefined;
// The optional call lets the hook pass when a start failed before the variable was set.
afterEach(async () => {
  await running?.close();
  running = undefined;
});

const testSecret = 'push-secret';
const secretHeader = { [TEST_SECRET_HEADER]: testSecret };

async function deliver(kind: string, message: unknown) {
  return fetch(`${running!.url}/__push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...secretHeader },
    body: JSON.stringify({ kind, message }),
  });
}

/** Resolves once `count` messages have reached `into`. */
async function waitFor(into: PushMessage[], count: number) {
  // Polls every 10 ms, up to 200 times, so for about two seconds. A timeout does not throw; the
  // caller's comparison then shows what did arrive.
  for (let i = 0; i < 200 && into.length < count; i++) await new Promise((r) => setTimeout(r, 10));
}

const campaign = {
  messageId: 'm-1',
  notification: { title: 'Regreso a clases', body: '20% en cuadernos' },
  data: { TYPE: 'CAMPAIGNS', CAMPAING_ID: 'CMP-2026-01' },
};

describe('the push relay over loopback', () => {
  it('delivers foreground and tapped messages to the browser push port, and the launch once', async () => {
    running = await startBackend({ testSecret });
    const port = new WebPushMessaging(() => `${running!.url}/push-relay`);
    const received: PushMessage[] = [];
    const opened: PushMessage[] = [];
    port.onMessage((m) => received.push(m));
    port.onMessageOpenedApp((m) => opened.push(m));
    // The relay writes foreground and tap messages only to the streams open at that moment and
    // keeps none for later, so a delivery made before the port has connected would be lost.
    for (let i = 0; i < 100 && running.push.listeners === 0; i++)
      await new Promise((r) => setTimeout(r, 10));
    expect(running.push.listeners).toBe(1);

    expect((await deliver('foreground', campaign)).status).toBe(202);
    expect((await deliver('tap', { data: { TYPE: 'NEWS' } })).status).toBe(202);
    await waitFor(received, 1);
    await waitFor(opened, 1);
    expect(received).toEqual([campaign]);
    expect(opened).toEqual([{ data: { TYPE: 'NEWS' } }]);

    // An empty slot is answered with 204, which the port gives as undefined. Reading the launch
    // message empties the slot, so the second read after the delivery finds nothing.
    expect(await port.getInitialMessage()).toBeUndefined();
    await deliver('launch', { data: { TYPE: 'NEWS' } });
    expect(await port.getInitialMessage()).toEqual({ data: { TYPE: 'NEWS' } });
    expect(await port.getInitialMessage()).toBeUndefined();
    // The relay's traffic is not in the request log the browser tests assert on.
    expect(running.state.requestsTo('/push-relay*')).toEqual([]);
  });

  it.each([
    ['an unknown kind', { kind: 'later', message: { data: {} } }],
    ['data that is not text', { kind: 'tap', message: { data: { n: 1 } } }],
    ['no message', { kind: 'tap' }],
  ])('refuses %s', async (_name, body) => {
    running = await startBackend({ testSecret });
    const reply = await fetch(`${running.url}/__push`, {
      method: 'POST',
      headers: secretHeader,
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(400);
    const malformed = await fetch(`${running.url}/__push`, {
      method: 'POST',
      headers: secretHeader,
      body: '{"kind":',
    });
    expect(malformed.status).toBe(400);
  });

  it('has no delivery route unless it runs for tests, and refuses one without the secret', async () => {
    running = await startBackend({ testSecret });
    const unsigned = await fetch(`${running.url}/__push`, {
      method: 'POST',
      body: JSON.stringify({ kind: 'tap', message: campaign }),
    });
    expect(unsigned.status).toBe(403);
    await running.close();
    running = await startBackend();
    // The helper reads the shared variable on each call, so this reaches the restarted back end.
    // The secret header is still sent: 404 rather than 403 shows that the route itself is absent.
    expect((await deliver('tap', campaign)).status).toBe(404);
  });
});
