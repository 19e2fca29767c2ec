/*
 * Runs the password reset controller against the test back end, opened from the login and from the
 * profile. Each case types an address into the text controller, calls activeButton and then, where
 * sending matters, sendEmail, which does nothing unless the flag was set first. Success is read
 * from the captured dialog and the navigation stack, failure from the snackbar.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppRoutes } from '@/config/routes';
import { RetrivePasswordBindings } from '@/config/routes/bindings/retrive_password_bindings';
import { apiCalls } from '@/test/api_calls';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { captureDialogs, type ShownDialog } from '@/test/dialog_capture';
import { usersArea } from '../../../dev/backend/routes/users';
import { FROM_PROFILE, RetrivePaswordController } from './retrive_pasword_controller';

const harness = installControllerHarness({
  signedIn: false,
  routes: [
    bindingRoute(AppRoutes.welcome),
    bindingRoute(AppRoutes.login),
    bindingRoute(AppRoutes.profile),
    bindingRoute(AppRoutes.retrivePassword, new RetrivePasswordBindings()),
  ],
});

let dialogs: ShownDialog[];
// Captured afresh for each test, so dialogs[0] is the first dialog of the test that is running.
beforeEach(() => {
  dialogs = captureDialogs();
});

/**
 * Builds a stack of welcome, the origin and the reset. Only the profile passes an argument, and
 * that argument is what later decides which page "Aceptar" returns to.
 */
function openReset(from: typeof AppRoutes.login | typeof AppRoutes.profile) {
  const { open, controller } = harness();
  open(AppRoutes.welcome);
  open(from);
  if (from === AppRoutes.profile) open(AppRoutes.retrivePassword, FROM_PROFILE);
  else open(AppRoutes.retrivePassword);
  return controller(RetrivePaswordController);
}

describe('password reset', () => {
  it.each([
    ['demo@vandrel.mx', true],
    ['demo@vandrel.m', false],
    [' demo@vandrel.mx', false],
    ['demo@vandrel.mx ', false],
    ['"ana luz"@vandrel.mx', true],
    ['ana@[192.168.0.1]', true],
    ['ana..luz@vandrel.mx', false],
    ['', false],
  ])('"Enviar" for %j: %s', (email, active) => {
    const c = openReset(AppRoutes.login);
    c.emailController.text = email;
    // Called by hand because the controller recomputes the flag only in this method. The two cases
    // with an outer blank must stay inactive, as the text is judged untrimmed.
    c.activeButton();
    expect(c.isButtonActive).toBe(active);
  });

  it.each([
    [AppRoutes.login, undefined],
    [AppRoutes.profile, FROM_PROFILE],
  ] as const)(
    'opened from %s: sends the e-mail as typed and "Aceptar" goes back there',
    async (from, origin) => {
      const c = openReset(from);
      expect(c.origin).toBe(origin);
      c.emailController.text = 'Demo@Vandrel.mx';
      c.activeButton();
      await c.sendEmail();
      const { backend, navigator: nav } = harness();
      // The request keeps the capitals as typed, while the back end's record holds the address in
      // lower case.
      expect(apiCalls(backend)).toEqual(['GET users/Demo@Vandrel.mx/password/reset']);
      expect(backend.state.area(usersArea).resetRequests).toEqual(['demo@vandrel.mx']);
      expect(dialogs).toMatchObject([
        {
          title: 'Restablecer contraseña',
          message: 'Te enviamos un correo electrónico para restablecer tu contraseña',
          button: 'Aceptar',
        },
      ]);
      dialogs[0].press();
      expect(nav.current).toBe(from);
      // Three pages were open; going back removes the reset and leaves welcome and the origin.
      expect(nav.stack).toHaveLength(2);
    },
  );

  it('closing the dialog keeps the screen, and a second tap sends again', async () => {
    const c = openReset(AppRoutes.login);
    c.emailController.text = 'demo@vandrel.mx';
    c.activeButton();
    await c.sendEmail();
    // Closing skips the action of "Aceptar", so nothing navigates. The flag is still set, which
    // lets the next sendEmail go through.
    dialogs[0].close();
    const { navigator: nav, backend } = harness();
    expect(nav.current).toBe(AppRoutes.retrivePassword);
    expect(c.isButtonActive).toBe(true);
    await c.sendEmail();
    expect(apiCalls(backend)).toHaveLength(2);
  });

  it.each([
    ['an unknown e-mail (body false)', () => undefined],
    [
      'a failing back end',
      () => harness().backend.state.faults.add({ path: 'users/*', status: 503 }),
    ],
    [
      'a body that is not a boolean',
      () =>
        harness().backend.state.faults.add({
          path: 'users/*',
          body: { header: { code: 200, message: 'OK' }, body: 'sí' },
        }),
    ],
  ])('%s: the error snackbar, the text kept', async (_case, breakIt) => {
    const c = openReset(AppRoutes.login);
    // The first case adds no fault and depends on the back end not knowing the address. In the
    // last one the body is a non-empty string, which is truthy in JavaScript and must still not
    // count as success.
    breakIt();
    c.emailController.text = 'nadie@vandrel.mx';
    c.activeButton();
    await c.sendEmail();
    const { navigator: nav } = harness();
    expect(nav.snackbar?.options).toMatchObject({
      title: 'Ocurrió un error',
      message: 'No fue posible enviar el código de verificación',
      backgroundColor: '#851e2e',
    });
    expect(nav.current).toBe(AppRoutes.retrivePassword);
    expect(c.emailController.text).toBe('nadie@vandrel.mx');
    // sendEmail returns after the snackbar, before it gets to the dialog.
    expect(dialogs).toHaveLength(0);
  });
});
