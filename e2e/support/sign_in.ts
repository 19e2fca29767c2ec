// The sign-in roads through the real screens, for every browser test that needs a user:
//   await signIn(page, appClock);   (installs the clock first unless the test already did)
import { expect, type Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../dev/backend/state/user_state';
import type { AppClock } from './fixtures';

export const demoUser = { email: DEMO_EMAIL, password: DEMO_PASSWORD } as const;

/** The page on top of the stack. */
export function topPage(page: Page, route: string) {
  return page.locator(`[data-route="${route}"][data-active="true"]`);
}

/**
 * From a first start: the splash (its wait jumped over on the clock), the welcome screen,
 * "Ingresar", the login, and the main tab route "/navigation" on screen.
 */
export async function signIn(
  page: Page,
  clock: AppClock,
  user: { email: string; password: string } = demoUser,
): Promise<void> {
  if (!clock.isInstalled) await clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splashScreen')).toBeVisible();
  await clock.passSplash();
  await page.getByTestId('btnGoLoginPage').click({ timeout: 15_000 });
  await logIn(page, user);
}

/** On the login screen: types the user in, taps "Acceder" and waits for the main tab route. */
export async function logIn(
  page: Page,
  user: { email: string; password: string } = demoUser,
): Promise<void> {
  const login = topPage(page, '/Login');
  await login.getByTestId('inputUser').fill(user.email);
  await login.getByTestId('inputPwd').fill(user.password);
  await login.getByRole('button', { name: 'Acceder' }).click();
  await expect(topPage(page, '/navigation')).toBeVisible({ timeout: 15_000 });
}

export interface NewAccount {
  email: string;
  password: string;
}

/** A new account's data, unique in the run. */
export function newAccount(): NewAccount {
  return { email: `papeleria.${Date.now()}@correo.mx`, password: 'Nueva#2024' };
}

/**
 * From the welcome screen: "Crear cuenta", both steps, and the account-created screen after its
 * 5 s wait (jumped over with the clock).
 */
export async function signUp(page: Page, clock: AppClock, account: NewAccount): Promise<void> {
  await page.getByTestId('btnGoSearchAcount').click();
  const form = topPage(page, '/create-account');
  await form.getByTestId('inputName').fill('Rosa');
  await form.getByTestId('inputLastName').fill('Luna');
  await form.getByTestId('inputSecondLastName').fill('Díaz');
  await form.getByTestId('inputEmail').fill(account.email);
  await form.getByTestId('inputCellphone').fill('5587654321');
  await form.getByRole('button', { name: 'Siguiente' }).click();
  await form.getByTestId('inputPass').fill(account.password);
  await form.getByTestId('inputConfirmPass').fill(account.password);
  await form.getByRole('checkbox').check();
  await form.getByRole('button', { name: 'Enviar información' }).click();
  const created = topPage(page, '/loading-account');
  await expect(created.getByText('Estamos cargando tus datos...')).toBeVisible();
  await clock.pass(5000);
  await expect(created.getByText('¡Tu cuenta ha sido creada !')).toBeVisible();
}
