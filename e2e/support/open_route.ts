import type { Page } from '@playwright/test';

/**
 * Opens a route by name on the app's navigator, as the route table allows for a route that no
 * screen opens, with an argument that survives the trip into the page (plain data). The
 * navigator is the one the app's page host was given.
 */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([route, routeArgs]) => {
      const host = document.querySelector('[data-route]');
      if (!host) throw new Error('No page is shown');
      type Fiber = {
        memoizedProps?: { navigator?: { push(name: string, args?: unknown): Promise<unknown> } };
        return?: Fiber;
      };
      const key = Object.keys(host).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key
        ? ((host as unknown as Record<string, Fiber>)[key] as Fiber | undefined)
        : undefined;
      while (fiber && !fiber.memoizedProps?.navigator) fiber = fiber.return;
      const navigator = fiber?.memoizedProps?.navigator;
      if (!navigator) throw new Error('The page host has no navigator');
      void navigator.push(route, routeArgs);
    },
    [name, args] as const,
  );
}
