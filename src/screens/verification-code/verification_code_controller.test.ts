/*
 * Tests the code verification controller on a signed-out session: the resend countdown, the resend
 * rules and the outcome of right and wrong codes. Each test opens the page above the welcome page
 * and then drives the controller directly, without rendering a screen. Results are read from the
 * controller's fields, the backend's recorded calls, the snackbar and the captured dialogs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/config/routes';
import { VerificationCodeBindings } from '@/config/routes/bindings/verification_code_bindings';
import { apiCalls } from '@/test/api_calls';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { captureDialogs, type ShownDialog } from '@/test/dialog_capture';
import { usersArea } from '../../../dev/backend/routes/users';
import { VerificationCodeController } from './verification_code_controller';

const harness = installControllerHarness({
  signedIn: false,
  routes: [
    bindingRoute(AppRoutes.welcome),
    bindingRoute(AppRoutes.loadingAccount),
    bindingRoute(AppRoutes.verificationCode, new VerificationCodeBindings()),
  ],
});

let dialogs: ShownDialog[];
// A fresh capture per test keeps the dialog counts and indexes below independent of earlier tests.
beforeEach(() => {
  dialogs = captureDialogs();
});
// Restoring the clock here also covers a test that fails halfway, which would otherwise leave fake
// timers to the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The welcome page goes underneath so that there is a page to return to when the code page is
 * left.
 */
function openCodeScreen(): VerificationCodeController {
  const { open, controller } = harness();
  open(AppRoutes.welcome);
  open(AppRoutes.verificationCode);
  return controller(VerificationCodeController);
}

describe('the countdown', () => {
  it('shows 120 on entry, counts down once a second and stops at 0; leaving stops it', () => {
    vi.useFakeTimers();
    const c = openCodeScreen();
    expect(c.secondsLeft).toBe(120);
    c.onReady();
    vi.advanceTimersByTime(1000);
    expect(c.secondsLeft).toBe(119);
    // Together with the first second this makes 120 ticks, which bring the value to 0 while the
    // interval is still alive. Only the next tick, inside the 5 seconds advanced below, clears it,
    // so the timer count cannot be checked any earlier.
    vi.advanceTimersByTime(119_000);
    expect(c.secondsLeft).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(c.secondsLeft).toBe(0);
    expect(vi.getTimerCount()).toBe(0);

    // Restarts a countdown from 10 and leaves the page before the first tick. The value must still
    // be 10 after three seconds, which shows that closing cleared the interval.
    c.secondsLeft = 10;
    c.startTimer();
    harness().navigator.back();
    vi.advanceTimersByTime(3000);
    expect(c.secondsLeft).toBe(10);
  });

  it('"Reenviar código" waits while the countdown runs, then sends and restarts it', async () => {
    const c = openCodeScreen();
    await c.sendCode();
    const { navigator: nav, backend } = harness();
    expect(nav.snackbar?.options).toMatchObject({
      title: 'Espera unos momentos',
      message: 'Aún no puedes reenviar otro código, espera unos segundos más',
    });
    expect(apiCalls(backend)).toEqual([]);

    // Setting the field skips the two-minute wait, since the resend rule looks at this number and
    // not at a clock.
    c.secondsLeft = 0;
    await c.sendCode();
    expect(apiCalls(backend)).toEqual(['POST users/otp/send']);
    expect(c.secondsLeft).toBe(120);
    expect(nav.snackbar?.options).toMatchObject({
      title: '¡Código reenviado!',
      message: 'Ha sido reenviado otro código de verificación al correo ',
    });
    // The successful resend started an interval on the real clock, which has to be stopped before
    // the test ends.
    c.onClose();
  });

  it('a failed resend says so and leaves the countdown at 0', async () => {
    const c = openCodeScreen();
    harness().backend.state.faults.add({ path: 'users/otp/send', status: 500 });
    c.secondsLeft = 0;
    await c.sendCode();
    expect(harness().navigator.snackbar?.options).toMatchObject({
      title: 'Ocurrió un error',
      message: 'No fue posible enviar el código de verificación',
    });
    // Staying at 0 lets the user try again at once; a new wait begins only after a successful
    // send.
    expect(c.secondsLeft).toBe(0);
  });
});

describe('checking the code', () => {
  // Does the same two steps as the input on the screen: `onCodeChanged` looks only at the length
  // and does not store the text, so the text has to be set separately.
  function typeCode(c: VerificationCodeController, code: string) {
    c.codeController.text = code;
    c.onCodeChanged(code);
  }

  it('"Acceder" enables at four digits and stays enabled when digits are deleted', () => {
    const c = openCodeScreen();
    typeCode(c, '123');
    expect(c.isCodeComplete).toBe(false);
    typeCode(c, '1234');
    typeCode(c, '12');
    expect(c.isCodeComplete).toBe(true);
  });

  it('wrong codes one to three show "Código erróneo"; the fourth ends on the welcome screen', async () => {
    const c = openCodeScreen();
    const { navigator: nav } = harness();
    typeCode(c, '0000');
    for (let attempt = 1; attempt <= 3; attempt++) {
      await c.access();
      expect(c.isLoading).toBe(false);
      expect(dialogs).toHaveLength(attempt);
      expect(dialogs[attempt - 1]).toMatchObject({
        title: 'Código erróneo',
        message: 'El código de verificación es incorrecto. Favor de validar',
        button: 'Reenviar código',
      });
      // Closing without pressing the button sends no new code and leaves the typed one in place,
      // so the next round submits it again.
      dialogs[attempt - 1].close();
    }
    await c.access();
    expect(nav.snackbar?.options).toMatchObject({
      message: 'Excediste el número de intentos permitidos, vueve a intentarlo',
    });
    // A stack of one page shows that the history was reset and not merely extended.
    expect([nav.current, nav.stack.length]).toEqual([AppRoutes.welcome, 1]);
  });

  it('"Reenviar código" in the dialog empties the code and always sends a new one', async () => {
    const c = openCodeScreen();
    typeCode(c, '0000');
    await c.access();
    // The countdown is still running at this point; the dialog's button sets it to 0 first, which
    // is why the resend goes through.
    await dialogs[0].press();
    expect(c.codeController.text).toBe('');
    expect(apiCalls(harness().backend)).toContain('POST users/otp/send');
    expect(harness().navigator.top?.kind).toBe('page');
  });

  it('a correct code registers the account; the refusal of the empty data is shown', async () => {
    const c = openCodeScreen();
    const { backend } = harness();
    c.secondsLeft = 0;
    await c.sendCode();
    typeCode(c, backend.state.area(usersArea).codeFor('') ?? '');
    await c.access();
    // A valid code leads straight on to the registration request. Its refusal is reported in a
    // dialog, and the loading flag must be lowered again so that the page stays usable.
    expect(apiCalls(backend).slice(-2)).toEqual(['POST users/otp/validate', 'POST users/registry']);
    expect(dialogs.at(-1)).toMatchObject({ title: 'Ocurrió un error', button: 'Validar' });
    expect(dialogs.at(-1)?.message).toMatch(/, favor de validar$/);
    expect(c.isLoading).toBe(false);
  });
});
