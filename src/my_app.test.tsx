/*
 * Checks what the root component's start work sends to analytics, using a fake port and storage in
 * memory. The stored e-mail must arrive as the user id, or an empty text when there is none.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '@/config/utils/storage';
import { MyAppState } from '@/my_app';
import { FakeAnalytics } from '@/platform/analytics_fake';

describe('MyAppState.initState', () => {
  let analytics: FakeAnalytics;
  beforeEach(() => {
    Storage.openInMemory();
    analytics = new FakeAnalytics();
    MyAppState.analytics = analytics;
  });

  it.each([
    ['no stored e-mail', undefined, ''],
    ['a stored e-mail', 'tienda@ejemplo.mx', 'tienda@ejemplo.mx'],
  ])('with %s turns collection on and sets the user id', async (_label, email, expected) => {
    if (email !== undefined) new Storage().save('email', email);
    new MyAppState().initState();
    // initState returns before its dynamic imports have loaded, so the two calls are polled for.
    await vi.waitFor(() =>
      expect(analytics.calls).toEqual([
        { kind: 'collection', enabled: true },
        { kind: 'userId', userId: expected },
      ]),
    );
  });

  it('does not let a failing analytics call go unhandled', async () => {
    analytics.failWith(new Error('sin servicio'));
    new MyAppState().initState();
    // One timer turn lets the rejected calls settle; Vitest reports a rejection that nobody
    // handles as an error of the run.
    await new Promise((done) => setTimeout(done, 0));
    expect(analytics.calls).toEqual([]);
  });
});
