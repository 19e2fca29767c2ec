// Test-only entry of the browser tests: the app's real routes, kernel and services, signed in as
// the demo user, with a hook that opens a route the way another screen would.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppRouteName } from '@/config/routes';
import { routes } from '@/config/routes/route_table';
import { InitialBinding } from '@/config/routes/bindings/initial_binding';
import { buildCartService, buildUserService } from '@/config/routes/bindings/service_factory';
import { AppEnvironment } from '@/config/utils/app_environment';
import { AuthConstants } from '@/config/utils/auth_constants';
import { loadDeploymentSettingsAsset } from '@/config/utils/deployment_settings';
import { loadEnvironmentAsset } from '@/config/utils/env_loader';
import { encrypt } from '@/config/utils/rsa';
import {
  loggedUserPassword,
  loggedUserProfile,
  selectedBillingData,
} from '@/config/utils/session_values';
import { Storage } from '@/config/utils/storage';
import { configureMobx, createKernel, installKernel } from '@/kernel/kernel';
import { NavigatorHost } from '@/kernel/navigator_host';
import { LoginRequestModel } from '@/model/login_model';
import { createCredentialStore } from '@/platform/credential_store';
import { createKeyValueStore } from '@/platform/key_value_store';
import '@/config/theme/theme_styles';

/**
 * Hooks the tests call from inside the page. Arguments and results cross from the test process, so
 * they are plain values, not app objects.
 */
declare global {
  interface Window {
    __e2eOpen: (route: string, args?: unknown) => void;
    __e2eShopCart: (listId: number) => Promise<string>;
    __e2eSelectedBilling: () => { id: string; rfc: string } | null;
    __e2eReady: boolean;
  }
}

/**
 * Starts the app in dependency order: environment and settings, kernel, storage, bindings, then a
 * real login whose reply fills the session values. Only after that are the hooks set and the
 * routes rendered, so a screen opened by a test finds a signed-in user.
 */
async function start(): Promise<void> {
  await loadEnvironmentAsset('assets/.env');
  // Runs after the environment asset has been loaded, and before any service is built.
  AppEnvironment.instance.initConfig();
  configureMobx();
  await loadDeploymentSettingsAsset('assets/settings.json');
  const kernel = installKernel(createKernel(routes));
  await Storage.open(createKeyValueStore(), createCredentialStore());
  new InitialBinding().dependencies();

  const storage = new Storage();
  const auth = new AuthConstants();
  const email = 'demo@vandrel.mx';
  const password = await encrypt('Demo1234!');
  const reply = await buildUserService(storage).login(
    new LoginRequestModel({ user: email, password }),
  );
  storage.save(auth.email, email);
  loggedUserProfile.value = reply.body;
  // This keeps the encrypted password, the same value the login sent, not the plain text.
  loggedUserPassword.value = password;

  window.__e2eOpen = (route, args) => {
    const push = kernel.navigator.push as (name: AppRouteName, args?: unknown) => Promise<unknown>;
    // Calling through the navigator keeps "this" bound, which the detached method would lose. The
    // promise is not awaited, so the hook returns at once.
    void push.call(kernel.navigator, route as AppRouteName, args);
  };
  window.__e2eShopCart = async (listId) => {
    const created = await buildCartService(storage).createCartVandrel(email, String(listId), 'D');
    // An empty body becomes a rejected promise, so the test fails here instead of going on with no
    // cart code.
    if (!created.body) throw new Error('No shop cart');
    return created.body;
  };
  window.__e2eSelectedBilling = () => {
    const chosen = selectedBillingData.value;
    // Gives null when nothing is selected, otherwise a small copy with only the two fields a test
    // compares.
    return chosen && { id: chosen.id, rfc: chosen.rfc };
  };

  void kernel.navigator.resetTo('/Welcome');
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <NavigatorHost navigator={kernel.navigator} />
    </StrictMode>,
  );
  // Set after the hooks exist and rendering has been requested; it does not promise that the first
  // screen is painted.
  window.__e2eReady = true;
}

// A failure anywhere above, such as a refused login, is logged and leaves the ready flag unset.
start().catch((error: unknown) => console.error(error));
