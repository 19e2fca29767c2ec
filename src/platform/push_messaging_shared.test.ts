/*
 * Checks that the push app is absent until one messaging object initialises it, and that a second
 * object then sees it too.
 */
import { describe, expect, it } from 'vitest';
import { WebPushMessaging } from '@/platform/push_messaging_web';

const options = {
  apiKey: 'test-key',
  appId: '1:100:android:abc',
  messagingSenderId: '100',
  projectId: 'mi-lurme-test',
  storageBucket: 'mi-lurme-test.appspot.com',
};

describe('the push app, loaded when push starts', () => {
  it('exists only once initialised, under the name given, for every messaging object', async () => {
    const first = new WebPushMessaging();
    expect(first.isAppInitialized()).toBe(false);
    await first.initializeApp(options, 'lUrmoPROD');
    expect(first.isAppInitialized()).toBe(true);
    // This object never initialised anything: it answers true because the loaded library is held
    // by the module, not the instance.
    expect(new WebPushMessaging().isAppInitialized()).toBe(true);
    const { getApps } = await import('firebase/app');
    expect(getApps().map((app) => app.name)).toEqual(['lUrmoPROD']);
  });
});
