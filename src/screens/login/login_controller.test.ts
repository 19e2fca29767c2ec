import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/config/routes';
import { LoginBindings } from '@/config/routes/bindings/login_bindings';
import { RetrivePasswordBindings } from '@/config/routes/bindings/retrive_password_bindings';
import {
  loggedUserPassword,
  loggedUserProfile,
  selectedBillingData,
} from '@/config/utils/session_values';
import { buildProductService } from '@/config/routes/bindings/service_factory';
import { HttpClient } from '@/config/utils/http_client';
import { restoreSignedInUser } from '@/config/utils/signed_in_user';
import { BillingModel } from '@/model/billing/billing_model';
import { apiCalls } from '@/test/api_calls';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { captureDialogs, type ShownDialog } from '@/test/dialog_capture';
import { encryption } from '@/test/rsa_in_tests';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../dev/backend/state/user_state';
import { notificationsArea } from '../../../dev/backend/routes/notifications';
import { seededCatalog } from '../../../dev/backend/seed/catalog_seed';
import type { FaultSpec } from '../../../dev/backend/state/fault_state';
import {
  LoginController,
  lockedOutDialog,
  unknownFailureDialog,
  wrongCredentialsDialog,
  wrongPasswordDialog,
} from './login_controller';

vi.mock('@/config/utils/rsa', async (original) => ({
  ...(await original<typeof import('@/config/utils/rsa')>()),
  encrypt: (await import('@/test/rsa_in_tests')).testEncrypt,
}));

const harness = installControllerHarness({
  signedIn: false,
  routes: [
    bindingRoute(AppRoutes.welcome),
    bindingRoute(AppRoutes.login, new LoginBindings()),
    bindingRoute(AppRoutes.retrivePassword, new RetrivePasswordBindings()),
    bindingRoute(AppRoutes.navigation),
  ],
});

let dialogs: ShownDialog[];
beforeEach(() => {
  encryption.fail = false;
  dialogs = captureDialogs();
});

function openLogin(email = DEMO_EMAIL, password = DEMO_PASSWORD): LoginController {
  const { open, controller } = harness();
  open(AppRoutes.welcome);
  open(AppRoutes.login);
  const login = controller(LoginController);
  login.emailController.text = email;
  login.passwordController.text = password;
  login.activeButton();
  return login;
}

const withoutSignIn = (calls: string[]) => calls.filter((c) => c !== 'POST users/login');

describe('the "Acceder" rule', () => {
  it.each([
    ['', '', false],
    ['a', '', false],
    ['', 'b', false],
    ['a', 'b', true],
    ['demo@vandrel.mx', '   ', true],
  ])('%j and %j: %s', (email, password, active) => {
    expect(openLogin(email, password).isButtonActive).toBe(active);
  });

  it('a tap while grey sends nothing', async () => {
    await openLogin('demo@vandrel.mx', '').login();
    expect(apiCalls(harness().backend)).toEqual([]);
  });
});

describe('a successful sign-in', () => {
  it('stores the sign-in, sends only the cipher, creates the first preferences and opens the main tab screen', async () => {
    selectedBillingData.value = BillingModel.fromJson({});
    const login = openLogin();
    await login.login();
    const { navigator: nav, storage, backend } = harness();
    expect([nav.current, nav.stack.length]).toEqual([AppRoutes.navigation, 1]);
    expect(storage.getValue('quizResult')).toBe(true);
    expect(storage.getValue('email')).toBe(DEMO_EMAIL);
    expect(storage.getValue('password')).toBe(DEMO_PASSWORD);
    expect(loggedUserProfile.value?.user).toBe(DEMO_EMAIL);
    // The login sent the cipher; later bodies carry the password as typed.
    expect(loggedUserPassword.value).toBe(DEMO_PASSWORD);
    expect(selectedBillingData.value).toBeNull();
    expect(apiCalls(backend)).toEqual([
      'POST users/login',
      `GET notifications/getConfig/${DEMO_EMAIL}`,
      `POST notifications/addConfig/${DEMO_EMAIL}`,
    ]);
    expect(backend.state.area(notificationsArea).preferencesOf(DEMO_EMAIL)).toMatchObject({
      stateOrder: true,
      news: true,
      stock: true,
      reviews: true,
    });
    expect([login.isLoading, dialogs.length]).toEqual([false, 0]);
  });

  it('puts the password as typed into the product bodies, after the sign-in and after a restart, never into a URL or a log', async () => {
    const log = vi.spyOn(console, 'log');
    await openLogin().login();
    const post = vi.spyOn(HttpClient.prototype, 'httpPost');
    const products = buildProductService();
    const code = seededCatalog().products[0].code;
    await products.getProductDesc(code);
    restoreSignedInUser(harness().storage);
    await products.getProductsByFilter('?query=papel');
    const calls = post.mock.calls.map(([url, body, options]) => ({ url, body, options }));
    expect(calls.map((c) => c.body)).toEqual([
      { user: DEMO_EMAIL, password: DEMO_PASSWORD },
      { user: DEMO_EMAIL, password: DEMO_PASSWORD },
    ]);
    const seen = [
      ...calls.map((c) => `${c.url} ${JSON.stringify(c.options)}`),
      ...log.mock.calls.flat().map(String),
    ];
    expect(seen.filter((line) => line.includes(DEMO_PASSWORD))).toEqual([]);
  });

  it('keeps existing preferences: read, nothing created', async () => {
    const prefs = harness().backend.state.area(notificationsArea);
    prefs.savePreferences(DEMO_EMAIL, {
      stateOrder: false,
      news: false,
      stock: true,
      reviews: true,
    });
    await openLogin().login();
    expect(withoutSignIn(apiCalls(harness().backend))).toEqual([
      `GET notifications/getConfig/${DEMO_EMAIL}`,
    ]);
    expect(prefs.preferencesOf(DEMO_EMAIL)?.news).toBe(false);
  });

  it('a cold sign-in: one token exchange first, then each call sent once with that token', async () => {
    const { backend, storage } = harness();
    expect(storage.getValue('token', { nullResult: 'none' })).toBe('none');
    await openLogin().login();
    const { tokens, requests } = backend.state;
    expect(tokens.requests).toEqual({ client_credentials: 1, refresh_token: 0, other: 0 });
    const token = storage.getValue('token');
    expect(requests.filter((r) => r.path.startsWith('/api/v1/'))).toEqual(
      [
        ['POST', '/api/v1/users/login'],
        ['GET', `/api/v1/notifications/getConfig/${DEMO_EMAIL}`],
        ['POST', `/api/v1/notifications/addConfig/${DEMO_EMAIL}`],
      ].map(([method, path]) => ({ method, path, search: '', authorization: `Bearer ${token}` })),
    );
  });

  it.each<[string, FaultSpec[], string[], string]>([
    [
      'a failing read overwrites nothing',
      [{ path: 'notifications/getConfig/*', status: 500 }],
      [`GET notifications/getConfig/${DEMO_EMAIL}`],
      'The notification preferences could not be read',
    ],
    [
      'missing preferences whose creation fails',
      [{ path: 'notifications/addConfig/*', status: 500 }],
      [`GET notifications/getConfig/${DEMO_EMAIL}`, `POST notifications/addConfig/${DEMO_EMAIL}`],
      'The first notification preferences could not be created',
    ],
  ])(
    '%s: reported, and the user goes on to the main tab screen',
    async (_c, faults, calls, report) => {
      const { backend, navigator: nav } = harness();
      for (const fault of faults) backend.state.faults.add(fault);
      await openLogin().login();
      expect(withoutSignIn(apiCalls(backend))).toEqual(calls);
      expect(nav.current).toBe(AppRoutes.navigation);
      expect(harness().reported.map((r) => r.message)).toEqual([report]);
    },
  );

  it('locks the fields and the button until the road ends', async () => {
    const login = openLogin();
    const road = login.login();
    expect([login.isLoading, login.fieldsLocked]).toEqual([true, true]);
    await login.login();
    await road;
    expect(apiCalls(harness().backend).filter((c) => c === 'POST users/login')).toHaveLength(1);
  });
});

describe('a refused or failed sign-in', () => {
  const replyWith = (code: number): FaultSpec => ({
    path: 'users/login',
    status: 200,
    body: { header: { code, message: 'x' }, body: null },
  });

  it.each<[string, () => void, string, typeof wrongPasswordDialog]>([
    [
      'reply code 500',
      () => harness().backend.state.faults.add(replyWith(500)),
      DEMO_PASSWORD,
      lockedOutDialog,
    ],
    ['a wrong password (reply code 401)', () => undefined, 'Demo1234?', wrongPasswordDialog],
    ['HTTP 400 (unknown account)', () => undefined, DEMO_PASSWORD, wrongCredentialsDialog],
    [
      'HTTP 503',
      () => harness().backend.state.faults.add({ path: 'users/login', status: 503 }),
      DEMO_PASSWORD,
      unknownFailureDialog,
    ],
    [
      'a reply that cannot be read',
      () => harness().backend.state.faults.add({ path: 'users/login', malformed: true }),
      DEMO_PASSWORD,
      unknownFailureDialog,
    ],
    [
      'a failure whose text holds "400"',
      () =>
        harness().backend.state.faults.add({
          path: 'users/login',
          status: 202,
          body: { code: 4001 },
        }),
      DEMO_PASSWORD,
      wrongCredentialsDialog,
    ],
    ['the encryption fails', () => (encryption.fail = true), DEMO_PASSWORD, unknownFailureDialog],
  ])(
    '%s: its dialog, the form usable again with the texts kept',
    async (name, breakIt, password, dialog) => {
      breakIt();
      const email = name.startsWith('HTTP 400') ? 'nadie@vandrel.mx' : DEMO_EMAIL;
      const login = openLogin(email, password);
      await login.login();
      await vi.waitFor(() => expect(dialogs).toHaveLength(1));
      expect(dialogs[0]).toMatchObject({
        kind: 'MainDialogAccount',
        title: dialog.title,
        message: dialog.message,
        button: dialog.button,
      });
      expect([login.isLoading, login.fieldsLocked, login.isButtonActive]).toEqual([
        false,
        false,
        true,
      ]);
      expect([login.emailController.text, login.passwordController.text]).toEqual([
        email,
        password,
      ]);
      const { navigator: nav, storage } = harness();
      expect(nav.current).toBe(AppRoutes.login);
      expect(storage.getValue('quizResult', { nullResult: null })).toBeNull();
      dialogs[0].press();
      expect(nav.top?.kind).toBe('page');
    },
  );

  it('a time-out (no reply in 90 s): the "any other failure" dialog, the form usable again', async () => {
    harness().backend.state.faults.add({ path: 'users/login', delayMs: 120_000 });
    const login = openLogin();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const road = login.login();
      for (let s = 0; s < 91 && login.fieldsLocked; s++) await vi.advanceTimersByTimeAsync(1000);
      await road;
    } finally {
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    expect(dialogs[0].title).toBe(unknownFailureDialog.title);
    expect([login.isLoading, login.fieldsLocked]).toEqual([false, false]);
  });

  it('after the lock-out the next attempt is sent at once', async () => {
    harness().backend.state.faults.add({ ...replyWith(500), times: 1 });
    const login = openLogin();
    await login.login();
    await login.login();
    expect(harness().navigator.current).toBe(AppRoutes.navigation);
  });
});
