// Test support: the real user services over MSW, answered by a fresh stand-in per test.
import axios from 'axios';
import { setupServer } from 'msw/node';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { AppEnvironment } from '@/config/utils/app_environment';
import { loadDeploymentSettings } from '@/config/utils/deployment_settings';
import { loadEnvironment } from '@/config/utils/env_loader';
import { HttpClient } from '@/config/utils/http_client';
import { encryptWithPem } from '@/config/utils/rsa';
import { Storage } from '@/config/utils/storage';
import { RegisterUserService } from '@/services/register_user_service';
import { UserService } from '@/services/user_service';
import { createBackend, type Backend } from '../app';
import { handlersFor } from '../msw_handlers';
import { environmentFor, settingsFor } from '../node_server';
import { DEV_ORIGIN } from '../settings';

/**
 * Read once when the module loads, with a path relative to this module, so the directory the tests
 * are started from does not matter.
 */
const PUBLIC_PEM = readFileSync(
  new URL('../../../public/assets/pem/public.pem', import.meta.url),
  'utf8',
);

/** The password as the app sends it: encrypted with the development public key. */
export function encrypted(password: string): Promise<string> {
  return encryptWithPem(password, PUBLIC_PEM);
}

export interface StandIn {
  backend: Backend;
  users: UserService;
  registry: RegisterUserService;
  storage: Storage;
}

/** Installs the hooks; `current()` gives this test's stand-in and services. */
export function installStandIn(): () => StandIn {
  // Replaced before each test. The returned getter reads this variable when called, so one getter
  // serves all tests of the file.
  let current: StandIn | undefined;
  const server = setupServer();
  beforeAll(() => {
    loadEnvironment(environmentFor(DEV_ORIGIN));
    AppEnvironment.instance.initConfig();
    loadDeploymentSettings(settingsFor(DEV_ORIGIN));
    // A request without a handler fails the test instead of going out to the network.
    server.listen({ onUnhandledRequest: 'error' });
    // Vitest runs a function returned from beforeAll as the clean-up, after the tests of the file.
    return () => server.close();
  });
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Storage.openInMemory();
    // The client and the test share this object, so an e-mail saved by a test is what the services
    // read.
    const storage = new Storage();
    const client = new HttpClient(axios.create(), storage);
    current = {
      backend: createBackend(),
      users: new UserService(client),
      registry: new RegisterUserService(client),
      storage,
    };
    // Passing handlers replaces the earlier ones instead of adding to them, so the back end of the
    // previous test no longer answers.
    server.resetHandlers(...handlersFor(current.backend.app));
    // Runs after each test and undoes the silenced console.log above.
    return () => vi.restoreAllMocks();
  });
  afterAll(() => {
    current = undefined;
  });
  return () => {
    // Reached when the getter is called outside a running test, for example at module level.
    if (!current) throw new Error('no stand-in');
    return current;
  };
}
