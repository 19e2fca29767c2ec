import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { initialRoute } from '@/config/routes';
import { AppEnvironment } from '@/config/utils/app_environment';
import { deploymentSettings } from '@/config/utils/deployment_settings';
import { deviceLocale, initLocalization } from '@/config/utils/localization';
import { Storage } from '@/config/utils/storage';
import { DefaultFirebaseOptions } from '@/firebase_options';
import { configureMobx, createKernel, installKernel } from '@/kernel/kernel';
import { installTestHooks } from '@/kernel/test_hooks';
import { handOverLaunchScreen, removeLaunchScreen } from '@/launch_screen';
import { MyApp } from '@/my_app';
import { createCredentialStore } from '@/platform/credential_store';
import { createKeyValueStore } from '@/platform/key_value_store';
import { early, fetchStartAssets } from '@/start_assets';

const PUSH_APP_NAME = 'lUrmoPROD';

/** Push messaging and its service, loaded apart from the entry code. */
async function startPush(): Promise<void> {
  const [
    { defaultLocalNotifications, defaultPushMessaging },
    { FirebaseService, highImportanceChannel },
  ] = await Promise.all([
    import('@/platform/default_ports'),
    import('@/services/firebase_service'),
  ]);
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
}

/**
 * Start-up, each step awaited before the next; a failing step stops the app before any page.
 * The files the steps read are downloaded together from the start; each is used in its turn.
 */
async function main(): Promise<void> {
  const locale = deviceLocale();
  const assets = fetchStartAssets(locale);
  const bindings = early(() => import('@/config/routes/bindings/initial_binding'));
  // The start page's code is fetched as soon as the table names it; a failure shows at its await.
  const table = early(() =>
    import('@/config/routes/route_table').then((module) => {
      const startPage = module.routes.find((route) => route.name === initialRoute);
      if (startPage) early(startPage.page);
      return module;
    }),
  );

  await assets.loadEnvironment();
  AppEnvironment.instance.initConfig();
  console.log('onRequest env PROD');

  configureMobx();
  await assets.loadSettings();
  const { routes } = await table();
  const kernel = installKernel(createKernel(routes));
  if (deploymentSettings().developmentBuild === true) installTestHooks(kernel.navigator);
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

  const i18n = await initLocalization(locale, assets.translations);
  await Storage.open(createKeyValueStore(), createCredentialStore());
  await startPush();

  const { InitialBinding } = await bindings();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  handOverLaunchScreen(container, initialRoute);
  createRoot(container).render(
    <StrictMode>
      <I18nextProvider i18n={i18n}>
        <MyApp kernel={kernel} initialBinding={new InitialBinding()} />
      </I18nextProvider>
    </StrictMode>,
  );
}

main().catch((error: unknown) => {
  removeLaunchScreen();
  console.error(error);
});
