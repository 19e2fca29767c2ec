/*
 * Checks the permission request and the background handler of FirebaseService against a fake
 * messaging port that records its calls. The environment and deployment settings are loaded before
 * initConfig runs, and they supply the push app options compared below. Both are reset after each
 * test because they are shared by the whole module.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '@/config/utils/app_environment';
import {
  loadDeploymentSettings,
  resetDeploymentSettings,
} from '@/config/utils/deployment_settings';
import { loadEnvironment, resetEnvironment } from '@/config/utils/env_loader';
import { FakeLocalNotifications } from '@/platform/local_notifications_fake';
import { FakePushMessaging } from '@/platform/push_messaging_fake';
import { FirebaseService, highImportanceChannel } from '@/services/firebase_service';
import settingsJson from '../../public/assets/settings.json';

describe('FirebaseService.initNotifications', () => {
  let messaging: FakePushMessaging;
  let service: FirebaseService;

  beforeEach(() => {
    loadEnvironment('FIREBASE_ANDROID_API_KEY_PROD=key-1');
    loadDeploymentSettings(settingsJson);
    AppEnvironment.reset();
    AppEnvironment.instance.initConfig();
    messaging = new FakePushMessaging();
    service = new FirebaseService(messaging, new FakeLocalNotifications(), highImportanceChannel);
  });
  afterEach(() => {
    resetEnvironment();
    resetDeploymentSettings();
  });

  // Both answers expect the same calls, because the service ignores the outcome of the request.
  // The calls list also fixes the order: permission first, then the handler.
  it.each(['granted', 'denied'] as const)(
    'asks for alert, badge and sound, then registers the background handler (%s)',
    async (permission) => {
      messaging.permission = permission;
      await service.initNotifications();
      expect(messaging.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
      expect(messaging.calls).toEqual(['requestPermission', 'registerBackgroundHandler']);
    },
  );

  it('a failed permission request stops it before the handler is registered', async () => {
    // Replaces the method on this one fake. The rejection leaves initNotifications at its await,
    // so the registration after it is not reached.
    messaging.requestPermission = () => Promise.reject(new Error('no permission service'));
    await expect(service.initNotifications()).rejects.toThrow('no permission service');
    expect(messaging.backgroundHandler).toBeUndefined();
  });

  it('the background handler initialises the default push app only when none exists', async () => {
    await service.initNotifications();
    const handler = messaging.backgroundHandler!;
    await handler({ data: { TYPE: 'NEWS' } });
    // The API key comes from the environment line and the other options from the settings file.
    // The undefined name stands for the default app.
    expect(messaging.apps).toEqual([
      { options: { apiKey: 'key-1', ...settingsJson.firebase }, name: undefined },
    ]);
    // The second message finds the app initialised, so the count stays at one.
    await handler({ data: {} });
    expect(messaging.apps).toHaveLength(1);
  });

  it('keeps the channel it was given', () => {
    expect(service.channel).toMatchObject({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      importance: 'high',
    });
  });
});
