import type { Page } from '@playwright/test';

/**
 * Opens a route by name, as the route table allows for a route that no screen opens, through
 * the hook a build against the stand-in installs.
 */
export async function openRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => window.miLurmeTestHooks !== undefined);
  await page.evaluate((route) => window.miLurmeTestHooks!.openRoute(route), name);
}
