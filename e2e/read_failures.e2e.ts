// Pages whose data could not be read: each says so with "Reintentar" instead of an empty state,
// and "Reintentar" shows the data once the stand-in answers again.
import type { Locator, Page } from '@playwright/test';
import { DEMO_EMAIL } from '../dev/backend/state/user_state';
import { expect, test, type AppClock } from './support/fixtures';
import { openRoute } from './support/open_route';
import { openMenuEntry, openProfile } from './support/profile_pages';
import { signIn, topPage } from './support/sign_in';

const addresses = `users/addresses/${DEMO_EMAIL}`;

interface FailingPage {
  page: string;
  route: string;
  fault: { path: string; method?: string };
  text: string;
  retry: string;
  /** Not shown while the read failed: what reads as "you have none" or invites a duplicate. */
  absent: string[];
  open: (page: Page, clock: AppClock) => Promise<void>;
  /** What the page shows once read. */
  loaded: (top: Locator) => Promise<void>;
}

async function fromProfile(page: Page, clock: AppClock, entry: string) {
  await clock.install();
  await signIn(page, clock);
  await openProfile(page);
  await openMenuEntry(page, entry);
}

const pages: FailingPage[] = [
  {
    page: 'Tu cuenta',
    route: '/profileShippingAddress',
    fault: { path: addresses, method: 'POST' },
    text: 'No fue posible cargar los datos de tu cuenta',
    retry: 'retryAccount',
    absent: ['Aun no has agregado una dirección de envío.'],
    open: (page, clock) => fromProfile(page, clock, 'Tu cuenta'),
    loaded: async (top) => {
      await expect(top.getByTestId('inputFirstName')).toHaveValue('Ana');
    },
  },
  {
    page: 'the address book',
    route: '/addressListProfile',
    fault: { path: addresses, method: 'POST' },
    text: 'No fue posible cargar tus direcciones de envío',
    retry: 'retryAddresses',
    absent: ['No cuentas con direcciones de envío', 'Agregar dirección de envío'],
    open: (page, clock) => fromProfile(page, clock, 'Direcciones de envío'),
    loaded: async (top) => {
      // The seeded two, and any a checkout road on this worker added.
      await expect(top.locator('[data-testid^="item"]').nth(1)).toBeVisible();
      await expect(top.getByText('Agregar dirección de envío')).toBeVisible();
    },
  },
  {
    page: 'the order tracking',
    route: '/trakingOrder',
    fault: { path: 'orders/tracking/*' },
    text: 'No fue posible cargar el seguimiento de tu pedido',
    retry: 'retryTracking',
    absent: ['Número de pedido'],
    // Opened by name: the after-sale road on this worker may have delivered the seeded open
    // order, whose detail then offers its rating instead of its tracking.
    open: async (page, clock) => {
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.showRateApp', 'false'));
      await clock.install();
      await signIn(page, clock);
      await openRoute(page, '/trakingOrder', { orderCode: '0020000002' });
    },
    loaded: async (top) => {
      await expect(top.getByTestId('orderCode')).toHaveText('0020000002');
      await expect(top.getByRole('listitem')).not.toHaveCount(0);
    },
  },
];

for (const failing of pages) {
  test(`${failing.page}: a failed read says so; "Reintentar" shows the data`, async ({
    page,
    appClock,
    standIn,
    scannedRoutes,
  }) => {
    await standIn.addFault({ ...failing.fault, status: 500 });
    await failing.open(page, appClock);
    const top = topPage(page, failing.route);
    const alert = top.getByRole('alert');
    await expect(alert.getByText('Ups, algo salió mal')).toBeVisible({ timeout: 15_000 });
    await expect(alert.getByText(failing.text)).toBeVisible();
    for (const text of failing.absent) await expect(page.getByText(text)).toHaveCount(0);
    await expect.poll(() => scannedRoutes).toContain(failing.route);

    const path = `/api/v1/${failing.fault.path}`;
    const reads = async () => (await standIn.requests(path)).length;
    const before = await reads();
    await standIn.clearFaults();
    await top.getByTestId(failing.retry).click();
    await failing.loaded(top);
    await expect(alert).toHaveCount(0);
    await expect.poll(reads).toBe(before + 1);
  });
}
