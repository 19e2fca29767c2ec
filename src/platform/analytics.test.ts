/*
 * Checks two implementations of the same analytics calls: the Capacitor one, which must translate
 * each call for the Firebase plugin, and the web one, which createAnalytics picks in a test run.
 * The plugin is mocked, so no event leaves the machine.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { createAnalytics, defaultAnalytics } from '@/platform/analytics';
import { CapacitorAnalytics } from '@/platform/analytics_capacitor';
import { WebAnalytics } from '@/platform/analytics_web';
import { AnalyticsService } from '@/services/analytics_service';

// Vitest moves vi.mock above the imports, so CapacitorAnalytics receives these functions although
// the call is written below them.
vi.mock('@capacitor-firebase/analytics', () => ({
  FirebaseAnalytics: {
    logEvent: vi.fn(async () => {}),
    setCurrentScreen: vi.fn(async () => {}),
    setEnabled: vi.fn(async () => {}),
    setUserId: vi.fn(async () => {}),
  },
}));

describe('CapacitorAnalytics', () => {
  it('hands each call to the Firebase plugin', async () => {
    const analytics = new CapacitorAnalytics();
    await analytics.setAnalyticsCollectionEnabled(true);
    await analytics.setUserId('ana@correo.com');
    await analytics.setCurrentScreen('Home');
    await analytics.logEvent('add_shipping_info', { currency: 'MXN', shipping_tier: 'Ground' });
    // The plugin takes one object with named fields where the app passes plain arguments, and some
    // names differ: setAnalyticsCollectionEnabled(true) becomes setEnabled({ enabled: true }).
    expect(FirebaseAnalytics.setEnabled).toHaveBeenCalledWith({ enabled: true });
    expect(FirebaseAnalytics.setUserId).toHaveBeenCalledWith({ userId: 'ana@correo.com' });
    expect(FirebaseAnalytics.setCurrentScreen).toHaveBeenCalledWith({ screenName: 'Home' });
    expect(FirebaseAnalytics.logEvent).toHaveBeenCalledWith({
      name: 'add_shipping_info',
      params: { currency: 'MXN', shipping_tier: 'Ground' },
    });
  });
});

describe('analytics outside the device', () => {
  it('uses the web implementation, which accepts every call without a Firebase project', async () => {
    const analytics = createAnalytics();
    expect(analytics).toBeInstanceOf(WebAnalytics);
    await expect(analytics.setAnalyticsCollectionEnabled(true)).resolves.toBeUndefined();
    // An empty user id is a normal case: initState sends it when no e-mail is stored.
    await expect(analytics.setUserId('')).resolves.toBeUndefined();
    await expect(analytics.setCurrentScreen('Login')).resolves.toBeUndefined();
    await expect(analytics.logEvent('search', { search_term: 'x' })).resolves.toBeUndefined();
  });

  it('gives every default service the same instance', async () => {
    // toBe compares identity, so two separate but equal objects would fail.
    expect(defaultAnalytics()).toBe(defaultAnalytics());
    // The service is built without a port and so uses the default one; an empty purchase with a
    // total of 0 must still complete.
    await expect(new AnalyticsService().logPurchase([], 0)).resolves.toBeUndefined();
  });
});
