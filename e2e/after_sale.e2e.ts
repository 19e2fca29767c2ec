// After a sale: a push message about an arrived order leads through the inbox to its tracking,
// the delivery is confirmed and the order rated, a product's comment showing on its page; and the
// notification preferences keep a change.
import type { APIRequestContext, Page } from '@playwright/test';
import { testRouteHeaders } from './backend_faults';
import { expect, test } from './support/fixtures';
import { signIn, topPage } from './support/sign_in';
import { DEMO_EMAIL } from '../dev/backend/state/user_state';

/** Once the page's animations (a dialog coming in) have ended. */
async function settled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

/** The demo user has a delivered order, so the rate prompt greets each start; put it off. */
async function postponeRatePrompt(page: Page, scannedRoutes: string[]) {
  const prompt = page.getByRole('dialog').filter({ hasText: 'Califícanos' });
  await expect(prompt).toBeVisible();
  await expect.poll(() => scannedRoutes).toContain('/navigation');
  await settled(page);
  await prompt.getByRole('button', { name: 'Más tarde' }).click();
  await expect(prompt).toHaveCount(0);
}

/** Hands the app a tapped push message once its notifications listen. */
async function tapPush(request: APIRequestContext, message: Record<string, unknown>) {
  await expect
    .poll(async () => {
      const reply = await request.post('/__push', {
        data: { kind: 'tap', message },
        headers: testRouteHeaders(),
      });
      return ((await reply.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
}

/** Presses "Aceptar" on the dialog showing `title`. */
async function accept(page: Page, title: string, scan: () => Promise<void>) {
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await expect(dialog).toContainText('Gracias por tus comentarios');
  await settled(page);
  await scan();
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog).toHaveCount(0);
}

test('a push message about an arrived order leads to its tracking, its confirmation and its rating', async ({
  page,
  request,
  standIn,
  scan,
  scannedRoutes,
  appClock,
}) => {
  // The inbox groups by the page's own date: the clock starts at the real now.
  await appClock.install(new Date());
  await signIn(page, appClock);
  await postponeRatePrompt(page, scannedRoutes);
  const arrived = await request.post('/__orders/arrived', {
    data: { email: DEMO_EMAIL },
    headers: testRouteHeaders(),
  });
  const { orderCode } = (await arrived.json()) as { orderCode: string };
  await tapPush(request, {
    notification: { title: 'Tu pedido llegó', body: 'Confirma la entrega' },
    data: { TYPE: 'STATEORDER' },
  });

  const inbox = topPage(page, '/notifications');
  await expect(inbox.getByRole('tab', { name: /Actualización/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const entry = inbox
    .getByRole('listitem')
    .filter({ hasText: 'Tu pedido llegó: confirma la entrega' });
  await expect(entry.getByTestId('unreadDot')).toBeVisible();
  await expect.poll(() => scannedRoutes).toContain('/notifications');
  await entry.getByRole('button', { name: 'Ver detalle' }).click();

  const tracking = topPage(page, '/trakingOrder');
  await expect(tracking.getByTestId('orderCode')).toHaveText(orderCode);
  await expect(tracking.getByTestId('completeStatus')).toHaveText('Entregado');
  await expect(tracking.getByTestId('arrivedDate')).toHaveText(/^\d\d\/\d\d\/\d{4}$/);
  await expect(tracking.getByRole('listitem')).toHaveCount(4);
  await expect.poll(() => scannedRoutes).toContain('/trakingOrder');
  const ratingReply = page.waitForResponse((r) =>
    r.url().includes(`/orders/order/review/carts/${orderCode}`),
  );
  await tracking.getByTestId('btnConfirm').click();
  const { body } = (await (await ratingReply).json()) as {
    body: { productsRating: { product: { code: number } }[] };
  };
  const productCode = String(body.productsRating[0].product.code);

  const rate = topPage(page, '/rate');
  await expect(rate.getByText('¿Como calificarías nuestro servicio?')).toBeVisible();
  await expect(rate.getByText(/^1\/\d$/)).toBeVisible();
  await expect.poll(() => scannedRoutes).toContain('/rate');
  await rate.getByRole('radio', { name: '5 de 5' }).click();
  await rate.getByTestId('btnNext').click();
  await accept(page, 'Servicio calificado', scan);
  await expect(rate.getByText(/^2\/\d$/)).toBeVisible();
  // Stars and comment go together, once, on "Publicar".
  const comment = 'Las hojas no se transparentan';
  await rate.getByRole('radio', { name: '4 de 5' }).click();
  await rate.getByRole('textbox', { name: 'Comentario' }).fill(comment);
  const review = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().includes('/api/v1/products/review/'),
  );
  await rate.getByTestId('btnPublish').click();
  expect((await review).postDataJSON()).toMatchObject({ rating: 4, comment, user: DEMO_EMAIL });
  await accept(page, 'Producto calificado', scan);

  const calls = (await standIn.backendRequests()).map((r) => `${r.method} ${r.path}`);
  expect(calls).toEqual(
    expect.arrayContaining([
      'PUT /api/v1/notifications/readed',
      `POST /api/v1/orders/users/${DEMO_EMAIL}/orders/${orderCode}`,
      `PATCH /api/v1/orders/confirm/${orderCode}`,
      `GET /api/v1/orders/order/review/carts/${orderCode}`,
      'POST /api/v1/orders/order/rate',
    ]),
  );
  expect(calls.filter((c) => c.startsWith('POST /api/v1/products/review/'))).toHaveLength(1);

  // Opened again, the rating starts past the rated service, on the rated product.
  await rate.getByTestId('btnRestart').click();
  await expect(inbox).toBeVisible();
  await entry.getByRole('button', { name: 'Ver detalle' }).click();
  await expect(tracking.getByTestId('completeStatus')).toHaveText('Entrega confirmada');

  // The published comment is among the product's reviews.
  await page.goBack();
  await expect(inbox).toBeVisible();
  await page.goBack();
  const search = page.getByTestId('homePage').getByTestId('inputSearch');
  await search.fill(productCode);
  await search.press('Enter');
  const list = topPage(page, '/products');
  await expect(list.locator('[data-code]')).toHaveCount(1, { timeout: 15_000 });
  await list.getByTestId('item0').click();
  const reviews = topPage(page, '/products/description').getByRole('region', { name: 'Reseñas' });
  await expect(reviews.getByText(comment)).toBeVisible();
  await expect(reviews.getByRole('img', { name: '4 de 5 estrellas' }).first()).toBeVisible();
  expect(
    (await standIn.backendRequests()).filter((r) => r.path === `/api/v1/products/${productCode}`),
  ).not.toHaveLength(0);
});

test('a preference switched off stays off after a reload', async ({
  page,
  appClock,
  standIn,
  scannedRoutes,
}) => {
  await appClock.install();
  await signIn(page, appClock);
  await postponeRatePrompt(page, scannedRoutes);
  // The demo user's picture is an SVG: it is drawn, not shown as a broken image.
  const picture = page.getByTestId('profilePicture').locator('img[src^="blob:"]');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  const open = async () => {
    await page.getByTestId('profilePicture').click();
    await topPage(page, '/profile').getByText('Alertas').click();
    return topPage(page, '/alerts-config');
  };
  let preferences = await open();
  const stock = preferences.getByRole('switch', { name: /Notificar cuando haya stock/ });
  await expect(stock).toBeChecked();
  await stock.click();
  await expect(stock).not.toBeChecked();
  await expect
    .poll(async () => (await standIn.backendRequests()).map((r) => `${r.method} ${r.path}`))
    .toContain(`POST /api/v1/notifications/addConfig/${DEMO_EMAIL}`);

  await page.reload();
  await expect(page.getByTestId('splashScreen')).toBeVisible();
  await appClock.passSplash();
  await expect(topPage(page, '/navigation')).toBeVisible({ timeout: 15_000 });
  // "Más tarde" put the rate prompt off: the start goes on without it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  preferences = await open();
  await expect(
    preferences.getByRole('switch', { name: /Notificar cuando haya stock/ }),
  ).not.toBeChecked();
  await expect(
    preferences.getByRole('switch', { name: /Notificar sobre novedades/ }),
  ).toBeChecked();
});
