/*
 * Exercises the browser port's permission mapping against a stubbed Notification global, and its
 * lack of a push token.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPushMessaging } from '@/platform/push_messaging_web';

const request = { alert: true, badge: true, sound: true };

describe('WebPushMessaging.requestPermission', () => {
  // Removes the stub after each case, so one row's permission cannot leak into the next test.
  afterEach(() => vi.unstubAllGlobals());

  it('resolves denied in a browser without the Notification API', async () => {
    expect(await new WebPushMessaging().requestPermission(request)).toBe('denied');
  });

  it.each([
    { name: 'already granted', permission: 'granted', ask: undefined, expected: 'granted' },
    { name: 'already denied', permission: 'denied', ask: undefined, expected: 'denied' },
    {
      name: 'granted when asked',
      permission: 'default',
      ask: async () => 'granted',
      expected: 'granted',
    },
    { name: 'dismissed', permission: 'default', ask: async () => 'default', expected: 'denied' },
    {
      name: 'request throws',
      permission: 'default',
      ask: async () => Promise.reject(new Error('x')),
      expected: 'denied',
    },
  ])('$name gives $expected', async ({ permission, ask, expected }) => {
    // Rows whose permission is already settled have no ask function, so the mock is there only to
    // be counted.
    const requestPermission = vi.fn(ask);
    vi.stubGlobal('Notification', { permission, requestPermission });
    expect(await new WebPushMessaging().requestPermission(request)).toBe(expected);
    // A settled permission must not prompt again; only 'default' leads to one request, even when
    // that request rejects.
    expect(requestPermission).toHaveBeenCalledTimes(ask ? 1 : 0);
  });

  it('has no token', async () => {
    expect(await new WebPushMessaging().getToken()).toBeUndefined();
  });
});
