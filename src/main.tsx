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
import { startRoutes, welcomeRoute } from '@/config/routes/start_routes';
import { configureMobx, createKernel, installKernel, type Kernel } from '@/kernel/kernel';
import { preloadPage } from '@/kernel/navigator_host';
import { installTestHooks } from '@/kernel/test_hooks';
import { handOverLaunchScreen, removeLaunchScreen } from '@/launch_screen';
import { MyApp, type StartAfterFirstFrame } from '@/my_app';
import { isReturningUser } from '@/my_app_hand_off';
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

/** The rest of the route table and the app-wide objects, installed once; retried after a failure. */
function restOfTheApp(kernel: Kernel): () => Promise<void> {
  let installed: Promise<void> | undefined;
  return () => {
    installed ??= Promise.all([
      import('@/config/routes/route_table'),
      import('@/config/routes/bindings/initial_binding'),
    ]).then(
      ([{ routes }, { InitialBinding }]) => {
        kernel.navigator.addRoutes(routes);
        kernel.registry.appWide(() => new InitialBinding().dependencies());
      },
      (error: unknown) => {
        installed = undefined;
        throw error;
      },
    );
    return installed;
  };
}

/**
 * Start-up, each step awaited before the next; a failing step stops the app before any page.
 * The files the steps read are downloaded together from the start; each is used in its turn.
 * The splash is drawn as soon as the local store is open; push messaging, analytics and the
 * rest of the route table load after that first frame, and the hand-off waits for push.
 */
async function main(): Promise<void> {
  const locale = deviceLocale();
  const assets = fetchStartAssets(locale);
  // The stores are read from the start too; the store opens in its turn.
  const storageOpened = early(() => Storage.open(createKeyValueStore(), createCredentialStore()));

  await assets.loadEnvironment();
  AppEnvironment.instance.initConfig();
  console.log('onRequest env PROD');

  configureMobx();
  await assets.loadSettings();
  const kernel = installKernel(createKernel(startRoutes));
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
  await storageOpened();

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  let firstFrame!: () => void;
  const drawn = new Promise<void>((resolve) => (firstFrame = resolve));
  const ready = drawn.then(startPush);
  const routes = restOfTheApp(kernel);
  // Fetched while the splash shows, with the welcome page for a new user; the hand-off asks for
  // the table again (and reports) if it failed, and a page that failed to load shows its own
  // error state.
  void drawn.then(() => {
    routes().catch(() => undefined);
    if (!isReturningUser(new Storage())) preloadPage(welcomeRoute);
  });
  const start: StartAfterFirstFrame = { firstFrame, ready, routes };
  handOverLaunchScreen(container, initialRoute);
  const root = createRoot(container);
  root.render(
    <StrictMode>
      <I18nextProvider i18n={i18n}>
        <MyApp kernel={kernel} start={start} />
      </I18nextProvider>
    </StrictMode>,
  );
  try {
    await ready;
  } catch (error) {
    root.unmount();
    throw error;
  }
}

main().catch((error: unknown) => {
  removeLaunchScreen();
  console.error(error);
});
