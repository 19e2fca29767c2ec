import { expect, test } from './support/fixtures';
import { openRoute } from './support/open_route';
import { putOffRatePrompt } from './support/profile_pages';
import { signIn, topPage } from './support/sign_in';
import { DEMO_EMAIL } from '../dev/backend/state/user_state';

test('favourite shop: choose a state, add a shop, switch pick-up on, remove the shop', async ({
  page,
  appClock,
  standIn,
  scannedRoutes,
}) => {
  await appClock.install();
  await signIn(page, appClock);
  await putOffRatePrompt(page);
  // No screen opens this route; the table has it, so it opens by its name.
  await openRoute(page, '/pickUpInStore');
  const screen = topPage(page, '/pickUpInStore');
  // The selector matches the start of the test id and is looked up anew at each use. So `rows`
  // means the favourites at first, the shops of Jalisco after the choice, and the favourites again
  // once one is added.
  const rows = screen.locator('[data-testid^="ItemListAddressShoppingAddressScreen"]');
  await expect(screen.getByRole('heading', { name: 'Retiro en sucursal' })).toBeVisible();
  await expect(rows).toHaveCount(1);
  await expect(rows.nth(0)).toContainText('Vandrel Roma');
  // This scan gets up to 30 seconds, and it must end before the page is changed under it.
  await expect.poll(() => scannedRoutes, { timeout: 30_000 }).toContain('/pickUpInStore');

  // A state, its shops, one made favourite from its card with the map.
  await screen.getByTestId('searchInput').click();
  await page.getByRole('option', { name: 'Jalisco' }).click();
  await page.getByTestId('btnSelectorPickUpInStore').click();
  await expect(screen.getByRole('heading', { name: 'Tiendas en Jalisco' })).toBeVisible();
  await expect(rows).toHaveCount(2);
  await rows.nth(1).getByRole('button').first().click();
  await expect(page.getByTestId('storeMap')).toBeVisible();
  await page.getByRole('button', { name: 'Agregar como favorita' }).click();
  await expect(screen.getByText('Tienda favorita')).toBeVisible();
  // The state's list had two rows as well, so the count alone would not show that the favourites
  // are back. The label above and the shop's name below tell the two lists apart.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText('Vandrel Zapopan');
  await expect
    .poll(async () =>
      (await standIn.requests(`/api/v1/stores/add/${DEMO_EMAIL}`)).map((r) => r.method),
    )
    .toEqual(['POST']);

  // Pick-up in the favourite shop, switched on after its confirmation.
  const pickUp = screen.getByRole('switch');
  // A click toggles the switch, so its starting position has to be known.
  await expect(pickUp).not.toBeChecked();
  await pickUp.click();
  await expect(page.getByText('¿Seguro que deseas activar tu tienda favorita?')).toBeVisible();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(pickUp).toBeChecked();
  // Exactly one call is expected at this point; the switch is used again at the end, after this
  // count is taken.
  await expect
    .poll(async () => (await standIn.requests('/api/v1/users/update/favoriteStore')).length)
    .toBe(1);

  // The new favourite removed with a swipe and its confirmation.
  const box = await rows.nth(1).boundingBox();
  // An undrawn row has no box, and the check also narrows the type for the sums below.
  if (!box) throw new Error('the row is not shown');
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  // The press starts 10px inside the row and is carried to 80% of its width in eight moves.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('keyDeleteFavoriteStore')).toBeVisible();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(rows).toHaveCount(1);
  await expect
    .poll(async () =>
      (await standIn.requests(`/api/v1/stores/remove/${DEMO_EMAIL}/favorite`)).map((r) => r.method),
    )
    .toEqual(['PATCH']);

  // As the account started: pick-up off again.
  await pickUp.click();
  // Switching off asks for confirmation too, so the switch changes only after this click.
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(pickUp).not.toBeChecked();
});
