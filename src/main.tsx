import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { routes } from '@/config/routes';
import { InitialBinding } from '@/config/routes/bindings/initial_binding';
import { AppEnvironment } from '@/config/utils/app_environment';
import { loadDeploymentSettingsAsset } from '@/config/utils/deployment_settings';
import { loadEnvironmentAsset } from '@/config/utils/env_loader';
import { initLocalization } from '@/config/utils/localization';
import { Storage } from '@/config/utils/storage';
import { DefaultFirebaseOptions } from '@/firebase_options';
import { configureMobx, createKernel, installKernel } from '@/kernel/kernel';
import { MyApp } from '@/my_app';
import { createCredentialStore } from '@/platform/credential_store';
import { defaultLocalNotifications, defaultPushMessaging } from '@/platform/default_ports';
import { createKeyValueStore } from '@/platform/key_value_store';
import { FirebaseService, highImportanceChannel } from '@/services/firebase_service';

const PUSH_APP_NAME = 'lUrmoPROD';

/** Start-up, each step awaited before the next; a failing step stops the app before any page. */
async function main(): Promise<void> {
  await loadEnvironmentAsset('assets/.env');
  AppEnvironment.instance.initConfig();
  console.log('onRequest env PROD');

  configureMobx();
  await loadDeploymentSettingsAsset('assets/settings.json');
  const kernel = installKernel(createKernel(routes));
  if (Capacitor.isNativePlatform()) {
    App.addListener('backButton', () => {
      kernel.navigator.systemBack().then(
        (handled) => {
          if (!handled && !kernel.navigator.canGoBack) App.exitApp().catch(() => undefined);
        },
        () => undefined,
      );
    }).catch((error: unknown) => console.error('No back-button listener', error));
  }

  const i18n = await initLocalization();
  await Storage.open(createKeyValueStore(), createCredentialStore());

  const messaging = defaultPushMessaging();
  if (!messaging.isAppInitialized()) {
    await messaging.initializeApp(DefaultFirebaseOptions.currentPlatform, PUSH_APP_NAME);
  }
  const firebaseService = new FirebaseService(
    messaging,
    defaultLocalNotifications(),
    highImportanceChannel,
  );
  await firebaseService.initNotifications();

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(
    <StrictMode>
      <I18nextProvider i18n={i18n}>
        <MyApp kernel={kernel} initialBinding={new InitialBinding()} />
      </I18nextProvider>
    </StrictMode>,
  );
}

main().catch((error: unknown) => {
  console.error(error);
});
