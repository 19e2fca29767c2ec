// Signs the stand-in's seeded demo user in through the real screens.
import { expect, type Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../dev/backend/state/user_state';

export const demoUser = { email: DEMO_EMAIL, password: DEMO_PASSWORD } as const;

export interface SignInOptions {
  /** The test has installed Playwright's clock: the splash wait is run through it. */
  clock?: boolean;
}

/**
 * From a first start: the splash, the welcome screen, "Ingresar", the login with the demo user,
 * and the main tab route "/navigation" on screen.
 */
export async function signIn(page: Page, options: SignInOptions = {}): Promise<void> {
  await page.goto('/');
  if (options.clock) await page.clock.runFor(5000);
  await page.getByTestId('btnGoLoginPage').click({ timeout: 15_000 });
  await page.getByTestId('inputUser').fill(demoUser.email);
  await page.getByTestId('inputPwd').fill(demoUser.password);
  await page.getByRole('button', { name: 'Acceder' }).click();
  await expect(page.locator('[data-route="/navigation"]')).toBeVisible({ timeout: 15_000 });
}
