import type { Page } from '@playwright/test';

/**
 * Opens a route by name, as the route table allows for a route that no screen opens, with an
 * argument that survives the trip into the page (plain data), through the hook a development
 * build installs.
 */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => window.miLurmeTestHooks !== undefined);
  await page.evaluate(
    ([route, routeArgs]) => window.miLurmeTestHooks!.openRoute(route, routeArgs),
    [name, args] as const,
  );
}
