import type { Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { pictureDifference } from './support/pictures';

/** Holds matching requests until `release` is called. */
function hold() {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  return {
    release,
    handler: async (route: Route) => {
      await released;
      await route.continue();
    },
  };
}

// When each page was first shown, on the page's own (fake) clock.
const SHOWN_AT = `
  window.__shownAt = {};
  new MutationObserver(() => {
    for (const page of document.querySelectorAll('[data-route]')) {
      const route = page.getAttribute('data-route');
      if (page.childElementCount > 0 && !(route in window.__shownAt)) window.__shownAt[route] = Date.now();
    }
  }).observe(document, { childList: true, subtree: true });
`;

test.describe('first start, the notification question still open', () => {
  test.use({ permissions: [] });

  test('shows the splash, then the welcome screen alone after 5 s', async ({
    page,
    appClock,
    standIn,
    scannedRoutes,
  }) => {
    await page.addInitScript(SHOWN_AT);
    await appClock.install();
    await page.goto('/');
    await expect(page.getByTestId('splashScreen')).toBeVisible();
    await expect(page.getByAltText('Vandrel')).toBeVisible();
    await expect.poll(() => scannedRoutes).toEqual(['/Splash']);

    await appClock.passSplash();
    await expect(page.getByTestId('btnGoLoginPage')).toBeVisible();
    // The splash stood for the 5 s of the page's clock (counted from the first frame, which the
    // splash's picture follows by a few frames), none of them waited out by the test.
    const shownAt = await page.evaluate(
      () => (window as unknown as { __shownAt: Record<string, number> }).__shownAt,
    );
    expect(shownAt['/Welcome'] - shownAt['/Splash']).toBeGreaterThanOrEqual(4500);

    // The splash is gone from the stack: only the welcome page is mounted.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.locator('[data-route="/Welcome"]')).toBeVisible();
    await expect(page.getByTestId('splashScreen')).toHaveCount(0);

    for (const key of ['item1', 'item2', 'item3', 'item4']) {
      await expect(page.getByTestId(key)).toBeVisible();
    }
    await expect(page.getByTestId('btnGoLoginPage')).toHaveText('Ingresar');
    await expect(page.getByTestId('btnGoSearchAcount')).toHaveText('Crear cuenta');
    await expect(page.getByText('Ahorra tiempo en tus compras')).toBeVisible();

    // A first start asks nothing of the back end; both pages passed the accessibility scan.
    expect(await standIn.backendRequests()).toEqual([]);
    await expect.poll(() => scannedRoutes).toEqual(['/Splash', '/Welcome']);
  });
});

test.describe('start', () => {
  test('the launch screen gives way to the splash without a visible change', async ({
    page,
    context,
  }) => {
    const entry = hold();
    await page.route('**/static/index-*.js', entry.handler);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#launch-screen img')).toBeVisible();
    await page.evaluate(() => Promise.all(Array.from(document.images, (img) => img.decode())));
    const launch = await page.screenshot();

    entry.release();
    await expect(page.getByTestId('splashScreen')).toBeVisible();
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    // Only compositing noise at the edge may differ: a moved or missing picture differs by far more.
    const difference = await pictureDifference(context, launch, await page.screenshot());
    expect(difference.largest).toBeLessThanOrEqual(16);
  });

  test('fetches the start-up files together', async ({ page }) => {
    const environment = hold();
    await page.route('**/assets/.env', environment.handler);
    const settings = page.waitForRequest('**/assets/settings.json');
    const translations = page.waitForRequest('**/assets/translations/*.json');
    await page.goto('/');
    // Both are asked for while the environment file is still on its way.
    await Promise.all([settings, translations]);
    environment.release();
    await expect(page.getByTestId('splashScreen')).toBeVisible();
  });

  const failures = [
    { file: '**/assets/.env', error: 'Environment file not found' },
    { file: '**/assets/settings.json', error: 'settings file not found' },
    { file: '**/assets/translations/*.json', error: 'No se pudo leer' },
  ];
  for (const { file, error } of failures) {
    test(`stops before any page when ${file.slice(3)} cannot be read`, async ({ page }) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await page.route(file, (route) => route.fulfill({ status: 404, body: 'missing' }));
      await page.goto('/');
      await expect.poll(() => errors.join('\n')).toContain(error);
      // No screen: neither a page nor the launch screen stays.
      await expect(page.locator('#launch-screen')).toHaveCount(0);
      await expect(page.locator('[data-route]')).toHaveCount(0);
    });
  }

  test('keeps the local state across reloads', async ({ page, appClock }) => {
    await appClock.install();
    await page.goto('/');
    await expect(page.getByTestId('splashScreen')).toBeVisible();
    await appClock.passSplash();
    await expect(page.getByTestId('btnGoLoginPage')).toBeVisible();
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.quizResult', 'true'));
    await page.reload();
    await expect(page.getByTestId('splashScreen')).toBeVisible();
    await appClock.passSplash();
    // A returning user is sent on to the main tab screen, which is not part of the app yet.
    await expect(page.getByTestId('btnGoLoginPage')).toHaveCount(0);
  });
});
