// Test support for controllers: a kernel with a test navigator over the given routes, the real
// app-wide HttpClient against a fresh stand-in back end (through MSW), and a signed-in user.
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { RouteArgs } from '@/config/routes';
import { InitialBinding } from '@/config/routes/bindings/initial_binding';
import { buildUserService } from '@/config/routes/bindings/service_factory';
import { AppEnvironment } from '@/config/utils/app_environment';
import { AuthConstants } from '@/config/utils/auth_constants';
import { loadDeploymentSettings } from '@/config/utils/deployment_settings';
import { loadEnvironment } from '@/config/utils/env_loader';
import { loggedUserPassword, loggedUserProfile } from '@/config/utils/session_values';
import { Storage } from '@/config/utils/storage';
import { setErrorSink } from '@/kernel/error_reporter';
import { createKernel, installKernel, type Kernel } from '@/kernel/kernel';
import type { AppNavigator, OverlayEntry } from '@/kernel/navigator';
import type { Token } from '@/kernel/registry';
import type { Binding, RouteArgsParam, RouteDefinition, RouteName } from '@/kernel/route';
import { LoginRequestModel } from '@/model/login_model';
import { createBackend, type Backend } from '../../dev/backend/app';
import { handlersFor } from '../../dev/backend/msw_handlers';
import { environmentFor, settingsFor } from '../../dev/backend/node_server';
import { DEV_ORIGIN } from '../../dev/backend/settings';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../dev/backend/state/user_state';
import { encrypted } from '../../dev/backend/routes/users_test_support';

/** A route for a controller test: the binding under test and a page that draws nothing. */
export function bindingRoute(name: RouteName<RouteArgs>, binding?: Binding): RouteDefinition {
  return { name, page: () => Promise.resolve({ default: () => null }), binding };
}

export interface ControllerHarness {
  readonly kernel: Kernel<RouteArgs>;
  readonly navigator: AppNavigator;
  /** This test's stand-in: `backend.state.requests` is its request log. */
  readonly backend: Backend;
  readonly storage: Storage;
  /** What went to the app's error reporter during the test. */
  readonly reported: { message: string; cause: unknown }[];
  /** Opens a route as the app would; its binding runs and its controllers are built. */
  open<N extends RouteName<RouteArgs>>(name: N, ...args: RouteArgsParam<RouteArgs[N]>): void;
  /** The controller the top page finds. */
  controller<T>(type: Token<T>, tag?: string): T;
  /** The dialogs and sheets open now, bottom first. */
  overlays(): OverlayEntry[];
}

export interface HarnessOptions {
  routes: readonly RouteDefinition[];
  /** Sign the seeded demo user in before each test (default true). */
  signedIn?: boolean;
}

/**
 * Installs the hooks and gives `current()`, this test's harness. Each test gets a fresh stand-in,
 * an empty in-memory store, a new kernel installed as the process one, and, when `signedIn`,
 * the demo user signed in as the sign-in screen leaves it (e-mail, password, session profile).
 * A test fails when anything writes to console.error (a React warning, say).
 */
export function installControllerHarness(options: HarnessOptions): () => ControllerHarness {
  const server = setupServer();
  let current: ControllerHarness | undefined;
  let consoleErrors: ReturnType<typeof vi.spyOn>;
  let restoreSink: () => void = () => undefined;

  beforeAll(() => {
    loadEnvironment(environmentFor(DEV_ORIGIN));
    AppEnvironment.instance.initConfig();
    loadDeploymentSettings(settingsFor(DEV_ORIGIN));
    server.listen({ onUnhandledRequest: 'error' });
  });
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    consoleErrors = vi.spyOn(console, 'error');
    const reported: ControllerHarness['reported'] = [];
    restoreSink = setErrorSink((message, cause) => reported.push({ message, cause }));
    const backend = createBackend();
    server.resetHandlers(...handlersFor(backend.app));
    Storage.openInMemory();
    const storage = new Storage();
    loggedUserProfile.value = null;
    loggedUserPassword.value = '';
    const kernel = installKernel(createKernel<RouteArgs>(options.routes));
    new InitialBinding().dependencies();
    if (options.signedIn ?? true) await signIn(storage);
    const { navigator, registry } = kernel;
    current = {
      kernel,
      navigator,
      backend,
      storage,
      reported,
      open: (name, ...args) => void navigator.push(name, ...args),
      controller: (type, tag) => registry.findFor(navigator.topPage?.id, type, tag),
      overlays: () => navigator.stack.filter((e): e is OverlayEntry => e.kind !== 'page'),
    };
  });
  afterEach(() => {
    restoreSink();
    const calls = consoleErrors.mock.calls;
    vi.restoreAllMocks();
    if (calls.length > 0) throw new Error(`console.error was called: ${String(calls[0][0])}`);
  });
  afterAll(() => server.close());
  return () => {
    if (!current) throw new Error('The harness is used outside a test');
    return current;
  };
}

async function signIn(storage: Storage): Promise<void> {
  const auth = new AuthConstants();
  const password = await encrypted(DEMO_PASSWORD);
  const reply = await buildUserService().login(
    new LoginRequestModel({ user: DEMO_EMAIL, password }),
  );
  // As the login leaves it: the cipher went to the back end, the password is kept as typed.
  storage.save(auth.email, DEMO_EMAIL);
  storage.save(auth.password, DEMO_PASSWORD);
  loggedUserProfile.value = reply.body;
  loggedUserPassword.value = DEMO_PASSWORD;
}
