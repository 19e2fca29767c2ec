/*
 * Creates an account through the form and signs in with it, then fills the form again with an
 * address that is already taken. The first test compares the order of the first four back-end
 * calls and searches each recorded request body for the plain password. The second moves back and
 * forth between the two steps, submits, and expects the refusal to leave the form usable.
 */
import { expect, test } from './support/fixtures';
import { apiCalls } from './support/api_calls';
import { logIn, newAccount, signUp, topPage } from './support/sign_in';

test('a new account is created, announced after 5 s, and signs in', async ({
  page,
  appClock,
  standIn,
}) => {
  const account = newAccount();
  const bodies: string[] = [];
  page.on('request', (request) => bodies.push(request.postData() ?? ''));
  await appClock.install();
  await page.goto('/');
  await expect(page.getByTestId('splashScreen')).toBeVisible();
  await appClock.passSplash();

  await signUp(page, appClock, account);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await topPage(page, '/loading-account').getByRole('button', { name: 'Ingresar' }).click();
  const login = topPage(page, '/Login');
  await expect(login).toBeVisible();
  // Login is the only page in the stack here, so it offers no way back; opened from the welcome
  // page, it does.
  await expect(login.getByRole('button', { name: 'Regresar' })).toHaveCount(0);
  await logIn(page, account);

  // The sign-in road; the main tab screen then loads its own.
  expect((await apiCalls(standIn)).slice(0, 4)).toEqual([
    'POST users/registry',
    'POST users/login',
    `GET notifications/getConfig/${account.email}`,
    `POST notifications/addConfig/${account.email}`,
  ]);
  // Covers registration and login alike: neither may carry the password as typed.
  expect(bodies.filter((b) => b.includes(account.password))).toEqual([]);
});

test('the sign-up keeps step two when going back, and shows the refusal of a used e-mail', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('btnGoSearchAcount').click({ timeout: 15_000 });
  const form = topPage(page, '/create-account');
  const next = form.getByRole('button', { name: 'Siguiente' });
  // Two letters are too few for a name, and the other fields are valid, so this one alone holds
  // the button back until Ana replaces it.
  await form.getByTestId('inputName').fill('Al');
  await form.getByTestId('inputLastName').fill('Luna');
  await form.getByTestId('inputSecondLastName').fill('Díaz');
  await form.getByTestId('inputEmail').fill('demo@vandrel.mx');
  await form.getByTestId('inputCellphone').fill('5587654321');
  await expect(next).toBeDisabled();
  await form.getByTestId('inputName').fill('Ana');
  await next.click();

  await form.getByTestId('inputPass').fill('Nueva#2024');
  await expect(form.getByTestId('lenghtEight')).toHaveAttribute('data-met', 'true');
  await form.getByTestId('inputConfirmPass').fill('Nueva#2024');
  await form.getByRole('checkbox').check();
  // Going back must lose neither step: the name is still there, and so is the password after
  // moving on again.
  await form.getByTestId('btnBack').click();
  await expect(form.getByTestId('inputName')).toHaveValue('Ana');
  await next.click();
  await expect(form.getByTestId('inputPass')).toHaveValue('Nueva#2024');
  await form.getByRole('button', { name: 'Enviar información' }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Ocurrió un error')).toBeVisible();
  await expect(
    dialog.getByText('El correo electrónico ya está registrado, favor de validar'),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Validar' }).click();
  await expect(form.getByRole('button', { name: 'Enviar información' })).toBeEnabled();
});
