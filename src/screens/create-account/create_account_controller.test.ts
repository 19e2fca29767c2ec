import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/config/routes';
import { isEmailAddress, ValidatorInputField, validatorFunction } from '@/config/utils/validators';
import { HttpClient } from '@/config/utils/http_client';
import { CreateAccountBindings } from '@/config/routes/bindings/create_account_bindings';
import { LoadingAccountBindings } from '@/config/routes/bindings/loading_account_bindings';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { apiCalls } from '@/test/api_calls';
import { captureDialogs, type ShownDialog } from '@/test/dialog_capture';
import { encryption } from '@/test/rsa_in_tests';
import { usersArea } from '../../../dev/backend/routes/users';
import { CreateAccountController } from './create_account_controller';
import { LoadingAccountController } from './loading_account_controller';

vi.mock('@/config/utils/rsa', async (original) => ({
  ...(await original<typeof import('@/config/utils/rsa')>()),
  encrypt: (await import('@/test/rsa_in_tests')).testEncrypt,
}));

const harness = installControllerHarness({
  signedIn: false,
  routes: [
    bindingRoute(AppRoutes.welcome),
    bindingRoute(AppRoutes.createAccount, new CreateAccountBindings()),
    bindingRoute(AppRoutes.loadingAccount, new LoadingAccountBindings()),
    bindingRoute(AppRoutes.login),
  ],
});

let dialogs: ShownDialog[];

beforeEach(() => {
  encryption.fail = false;
  dialogs = captureDialogs();
});

function openSignUp(): CreateAccountController {
  const { open, controller } = harness();
  open(AppRoutes.welcome);
  open(AppRoutes.createAccount);
  return controller(CreateAccountController);
}

interface StepOne {
  first?: string;
  last?: string;
  second?: string;
  email?: string;
  phone?: string;
}

function fillStepOne(c: CreateAccountController, values: StepOne = {}): void {
  c.firstNameController.text = values.first ?? 'Rosa';
  c.lastNameController.text = values.last ?? 'Luna';
  c.secondLastNameController.text = values.second ?? 'Díaz';
  c.emailController.text = values.email ?? 'rosa@papeleria.mx';
  c.phoneController.text = values.phone ?? '5587654321';
  c.validateForm1();
}

function fillStepTwo(
  c: CreateAccountController,
  password: string,
  repeat = password,
  terms = true,
) {
  c.passwordController.text = password;
  c.confirmPasswordController.text = repeat;
  c.setTermsAccepted(terms);
}

describe('sign-up step one: "Siguiente"', () => {
  it.each<[string, StepOne, boolean]>([
    ['all valid', {}, true],
    ['a name of two letters', { first: 'Al' }, false],
    ['a name with a digit', { last: 'Luna2' }, false],
    ['two accented words', { first: 'José Ángel' }, true],
    ['spaces around names and e-mail', { first: ' Rosa ', email: ' rosa@papeleria.mx ' }, true],
    ['an e-mail whose last label has one letter', { email: 'rosa@papeleria.m' }, false],
    ['a bracketed numeric domain', { email: 'rosa@[10.0.0.1]' }, true],
    ['a mobile number with a trailing space', { phone: '558765432 ' }, false],
    ['nine digits', { phone: '558765432' }, false],
    ['five equal digits in a row', { phone: '5555587654' }, false],
    ['blanks around the e-mail', { email: '  rosa@papeleria.mx\t' }, true],
    ['text after the address', { email: 'rosa@papeleria.mx, sí' }, false],
  ])('%s', (_case, values, active) => {
    const c = openSignUp();
    fillStepOne(c, values);
    expect(c.isButtonActive).toBe(active);
    // The e-mail field's message follows the button's rule.
    const email = c.emailController.text;
    const message = validatorFunction(
      email,
      '',
      'Correo electrónico',
      ValidatorInputField.email,
      0,
    );
    if (active) expect(message).toBeUndefined();
    if (!isEmailAddress(email.trim()))
      expect(message).toBe('El valor de correo electrónico es incorrecto');
  });
});

describe('sign-up step two: the chips and "Enviar información"', () => {
  it.each<[string, string, string, boolean, [boolean, boolean, boolean, boolean], boolean]>([
    [
      'a valid password, repeated, terms ticked',
      'Nueva#2024',
      'Nueva#2024',
      true,
      [true, true, true, true],
      true,
    ],
    ['terms not ticked', 'Nueva#2024', 'Nueva#2024', false, [true, true, true, true], false],
    [
      'a repetition that differs by a space',
      'Nueva#2024',
      'Nueva#2024 ',
      true,
      [true, true, true, true],
      false,
    ],
    ['no capital', 'nueva#2024', 'nueva#2024', true, [true, true, false, true], false],
    ['no digit', 'Nueva#abcd', 'Nueva#abcd', true, [true, true, true, false], false],
    ['no special character', 'Nueva12024', 'Nueva12024', true, [true, false, true, true], false],
    // The chips count the blanks; the password is refused with them at either end.
    ['seven characters and a space', 'Nue#202 ', 'Nue#202 ', true, [true, true, true, true], false],
    ['a trailing blank', 'Nueva#2024 ', 'Nueva#2024 ', true, [true, true, true, true], false],
    ['a leading blank', ' Nueva#2024', ' Nueva#2024', true, [true, true, true, true], false],
    ['a blank inside', 'Nueva #2024', 'Nueva #2024', true, [true, true, true, true], true],
  ])('%s', (_case, password, repeat, terms, [eight, special, upper, digit], active) => {
    const c = openSignUp();
    fillStepOne(c);
    void c.next();
    expect(c.step).toBe(1);
    fillStepTwo(c, password, repeat, terms);
    expect([c.hasEightCharacters, c.hasSpecialCharacter, c.hasUpperCase, c.hasNumber]).toEqual([
      eight,
      special,
      upper,
      digit,
    ]);
    expect(c.isButtonActive).toBe(active);
    expect(c.passwordText).toBe(password);
    // The field's message and the button follow one rule.
    if (terms && repeat === password) {
      const message = validatorFunction(
        password,
        '',
        'Contraseña',
        ValidatorInputField.password,
        0,
      );
      expect(message).toBe(active ? undefined : 'La contraseña no cumple con los requisitos');
    }
  });

  it('keeps step two while going back and forth, and the button follows the step shown', async () => {
    const c = openSignUp();
    fillStepOne(c);
    await c.next();
    fillStepTwo(c, 'Nueva#2024');
    expect(c.isButtonActive).toBe(true);
    c.back();
    expect(c.step).toBe(0);
    c.phoneController.text = '55';
    c.validateForm1();
    expect(c.isButtonActive).toBe(false);
    fillStepOne(c);
    await c.next();
    expect([c.step, c.isButtonActive, c.termsAccepted]).toEqual([1, true, true]);
    c.setTermsAccepted(false);
    expect(c.isButtonActive).toBe(false);
  });

  it('the arrow on step one leaves the sign-up', () => {
    const c = openSignUp();
    c.back();
    expect(harness().navigator.current).toBe(AppRoutes.welcome);
  });
});

describe('sending the sign-up', () => {
  async function send(values: StepOne = {}): Promise<CreateAccountController> {
    const c = openSignUp();
    fillStepOne(c, values);
    await c.next();
    fillStepTwo(c, 'Nueva#2024');
    await c.next();
    return c;
  }

  it('creates the account with the trimmed data and the encrypted password, then the created screen', async () => {
    const { navigator: nav, backend } = harness();
    const post = vi.spyOn(HttpClient.prototype, 'httpPost');
    await send({ first: ' Rosa ', email: ' rosa@papeleria.mx ' });
    const registry = post.mock.calls.filter(([url]) => url.endsWith('users/registry'));
    expect(registry).toHaveLength(1);
    expect(registry[0][1]).toMatchObject({
      firstName: 'Rosa',
      email: 'rosa@papeleria.mx',
      phoneNumber: '5587654321',
    });
    expect(nav.current).toBe(AppRoutes.loadingAccount);
    expect(nav.stack).toHaveLength(1);
    const users = backend.state.area(usersArea);
    await expect(users.authenticate('rosa@papeleria.mx', 'Nueva#2024')).resolves.toMatchObject({
      firstName: 'Rosa',
      secondLastName: 'Díaz',
      phone: '5587654321',
    });
    expect(apiCalls(backend)).toEqual(['POST users/registry']);
  });

  it('sends no password with a blank at an end; the one sent is the one that signs in', async () => {
    const { backend } = harness();
    const c = openSignUp();
    fillStepOne(c);
    await c.next();
    fillStepTwo(c, 'Nueva#2024 ');
    await c.next();
    expect(apiCalls(backend)).toEqual([]);
    fillStepTwo(c, 'Nueva#2024');
    await c.next();
    expect(apiCalls(backend)).toEqual(['POST users/registry']);
    const users = backend.state.area(usersArea);
    await expect(users.authenticate('rosa@papeleria.mx', 'Nueva#2024')).resolves.toBeDefined();
  });

  it('shows the first refusal of the back end and stays on step two', async () => {
    const c = await send({ email: 'demo@vandrel.mx' });
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    expect(dialogs[0]).toMatchObject({
      title: 'Ocurrió un error',
      message: 'El correo electrónico ya está registrado, favor de validar',
      button: 'Validar',
    });
    expect([c.step, c.isLoading, c.isButtonActive]).toEqual([1, false, true]);
    expect(harness().navigator.current).toBe(AppRoutes.createAccount);
  });

  it.each([
    [
      'the back end fails',
      () => harness().backend.state.faults.add({ path: 'users/registry', status: 500 }),
    ],
    [
      'an HTTP 400 refusal',
      () =>
        harness().backend.state.faults.add({
          path: 'users/registry',
          status: 400,
          body: { header: { code: 400, message: 'x' }, body: { errors: [{ message: 'x' }] } },
        }),
    ],
    ['the encryption fails', () => (encryption.fail = true)],
  ])('%s: "Error desconocido", everything kept', async (_case, breakIt) => {
    breakIt();
    const c = await send();
    expect(harness().navigator.snackbar?.options).toMatchObject({
      title: 'Error desconocido',
      message: 'Vueve a intentarlo',
    });
    expect([c.step, c.isLoading, c.isButtonActive, c.passwordController.text]).toEqual([
      1,
      false,
      true,
      'Nueva#2024',
    ]);
    expect(dialogs).toHaveLength(0);
  });
});

describe('the account-created screen', () => {
  it('waits 5 s, then offers the login with nothing below it', () => {
    vi.useFakeTimers();
    try {
      const { open, controller, navigator: nav } = harness();
      open(AppRoutes.loadingAccount);
      const c = controller(LoadingAccountController);
      c.onReady();
      vi.advanceTimersByTime(4999);
      expect(c.isLoading).toBe(true);
      vi.advanceTimersByTime(1);
      expect(c.isLoading).toBe(false);
      c.goToLogin();
      expect(nav.current).toBe(AppRoutes.login);
      expect(nav.stack).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
