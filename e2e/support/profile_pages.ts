// The profile's pages as the browser tests reach them: from the main tab's profile button.
import { expect, type Page } from '@playwright/test';
import { openRoute } from './open_route';
import { topPage } from './sign_in';

/** From the main tab: the profile page, with its menu shown. */
export async function openProfile(page: Page) {
  const entry = topPage(page, '/navigation').getByRole('button', { name: 'Perfil' }).first();
  const shown = await entry.waitFor({ timeout: 5_000 }).then(
    () => true,
    () => false,
  );
  // While the main tab screen stands in without its home tab, the route opens by its name.
  if (shown) await entry.click();
  else await openRoute(page, '/profile');
  const profile = topPage(page, '/profile');
  await expect(profile.getByRole('navigation', { name: 'Tu perfil' })).toBeVisible();
  return profile;
}

/** A row of the profile menu, by its label. */
export async function openMenuEntry(page: Page, label: string): Promise<void> {
  await topPage(page, '/profile').getByRole('button', { name: label, exact: true }).click();
}
