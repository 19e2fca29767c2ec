// The rating of a delivered order: stars given on a product page go with "Siguiente", and a
// product the back end holds a review of is shown sent, its stars fixed.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openRoute } from './support/open_route';
import { deliveredOrderCode } from './support/placed_orders';
import { putOffRatePrompt } from './support/profile_pages';
import { signIn, topPage } from './support/sign_in';
import { DEMO_EMAIL } from '../dev/backend/state/user_state';

/** Presses "Aceptar" on the dialog showing `title`. */
async function accept(page: Page, title: string) {
  // Filtering by title ties every step to the one dialog that carries it. The final count of zero
  // waits until that dialog has left, so the caller's next click cannot land on a closing one.
  const dialog = page.getByRole('dialog').filter({ hasText: title });
  await expect(dialog).toContainText('Gracias por tus comentarios');
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(dialog).toHaveCount(0);
}

test('stars on a product page, then "Siguiente": the review is sent, and shown sent afterwards', async ({
  page,
  request,
  appClock,
  standIn,
  scannedRoutes,
}) => {
  await signIn(page, appClock);
  await putOffRatePrompt(page);
  const orderCode = await deliveredOrderCode(request, DEMO_EMAIL);
  await openRoute(page, '/rate', orderCode);

  const rate = topPage(page, '/rate');
  await expect(rate.getByText('¿Como calificarías nuestro servicio?')).toBeVisible();
  await expect.poll(() => scannedRoutes).toContain('/rate');
  await rate.getByRole('radio', { name: '5 de 5' }).click();
  await rate.getByTestId('btnNext').click();
  await accept(page, 'Servicio calificado');

  await expect(rate.getByText('2/4')).toBeVisible();
  // The wait is registered before the click that sends the review, because a request that passed
  // before the wait began would go unseen. Asking for POST keeps a read of the same path from
  // ending it.
  const review = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().includes('/api/v1/products/review/'),
  );
  await rate.getByRole('radio', { name: '3 de 5' }).click();
  await rate.getByTestId('btnNext').click();
  expect((await review).postDataJSON()).toMatchObject({ rating: 3, comment: '', user: DEMO_EMAIL });
  await accept(page, 'Producto calificado');
  await expect(rate.getByText('3/4')).toBeVisible();
  const reviews = () => standIn.requests('/api/v1/products/review/*');
  // Comparing the whole list of methods proves two things at once: one review was sent, and no
  // other call matched the path so far.
  await expect.poll(async () => (await reviews()).map((r) => r.method)).toEqual(['POST']);

  // Opened again: past the rated service, on the reviewed product, its stars fixed.
  await rate.getByTestId('btnRestart').click();
  await expect(topPage(page, '/navigation')).toBeVisible();
  await openRoute(page, '/rate', orderCode);
  await expect(rate.getByText('2/4')).toBeVisible();
  const stars = rate
    .locator(':not([hidden]) > *')
    .getByRole('radiogroup', { name: 'Calificación' });
  await expect(stars.getByRole('radio', { name: '3 de 5' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The star tried here is not the one given: 3 is shown checked, and 5 must refuse a change.
  await expect(stars.getByRole('radio', { name: '5 de 5' })).toBeDisabled();
  await rate.getByTestId('btnPublish').click();
  await rate.getByTestId('btnNext').click();
  await expect(rate.getByText('3/4')).toBeVisible();
  // Waiting for "3/4" first means the log is read after the step has moved on. It still holds the
  // single POST of the first pass, so going past a reviewed product sends nothing.
  expect(await reviews()).toHaveLength(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
