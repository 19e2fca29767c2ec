// The profile's pages as the browser tests reach them: from the main tab's profile button.
import { expect, type Page } from '@playwright/test';
import { topPage } from './sign_in';

/** The demo user has a delivered order: the rate prompt greets each sign-in; put it off. */
export async function putOffRatePrompt(page: Page): Promise<void> {
  const prompt = page.getByRole('dialog').filter({ hasText: 'Califícanos' });
  await prompt.getByRole('button', { name: 'Más tarde' }).click();
  await expect(prompt).toHaveCount(0);
}

/** From the main tab just signed in: the profile page through the home tab's picture. */
export async function openProfile(page: Page) {
  await putOffRatePrompt(page);
  await topPage(page, '/navigation').getByRole('button', { name: 'Perfil' }).click();
  const profile = topPage(page, '/profile');
  await expect(profile.getByRole('navigation', { name: 'Tu perfil' })).toBeVisible();
  return profile;
}

/** A row of the profile menu, by its label. */
export async function openMenuEntry(page: Page, label: string): Promise<void> {
  await topPage(page, '/profile').getByRole('button', { name: label, exact: true }).click();
}
