/*
 * Drives the push relay over plain HTTP with none of the app's screens: one test posts a launching
 * message and reads it back, the other posts until a listening page receives a message.
 */
import { expect, plainTest as test } from './support/fixtures';
import { testRouteHeaders } from './backend_faults';

// How a browser test hands a push message to the app: POST /__push on the stand-in. The app
// reads foreground and tapped messages from /push-relay/stream and its launching message
// from /push-relay/launch once its main tab screen has started the notifications.
test.describe('the stand-in push relay in a test run', () => {
  test('takes a launching message and hands it out once', async ({ request }) => {
    const message = {
      notification: { title: 'Regreso a clases', body: '20% en cuadernos' },
      data: { TYPE: 'CAMPAIGNS', CAMPAING_ID: 'CMP-2026-01' },
    };
    const delivered = await request.post('/__push', {
      data: { kind: 'launch', message },
      headers: testRouteHeaders(),
    });
    expect(delivered.status()).toBe(202);
    const launch = await request.get('/push-relay/launch');
    expect(await launch.json()).toEqual(message);
    // The first read used the message up, so the second finds nothing and gets 204.
    expect((await request.get('/push-relay/launch')).status()).toBe(204);
    const refused = await request.post('/__push', {
      data: { kind: 'tap', message: { data: { n: 1 } } },
      headers: testRouteHeaders(),
    });
    expect(refused.status()).toBe(400);
  });

  test('streams a foreground message to a listening page', async ({ page, request }) => {
    // A JSON document gives the relative fetch its origin and runs no app script that could listen
    // to the stream as well.
    await page.goto('/assets/settings.json');
    // Not awaited yet: the promise settles only after a message has come, and that is posted
    // further down.
    const received = page.evaluate(async () => {
      const response = await fetch('/push-relay/stream');
      const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
      let text = '';
      // A chunk may end anywhere, so one loop reads up to the event name and the next up to the
      // blank line that closes the event.
      while (!text.includes('event: foreground')) text += (await reader.read()).value ?? '';
      while (!text.endsWith('\n\n')) text += (await reader.read()).value ?? '';
      return text;
    });
    // A post made before the stream is open reports 0 delivered, so it is repeated until a
    // listener counts.
    await expect
      .poll(async () => {
        const reply = await request.post('/__push', {
          data: { kind: 'foreground', message: { notification: { title: 'Hola' }, data: {} } },
          headers: testRouteHeaders(),
        });
        return ((await reply.json()) as { delivered: number }).delivered;
      })
      .toBeGreaterThan(0);
    expect(await received).toContain('data: {"notification":{"title":"Hola"},"data":{}}');
  });
});
