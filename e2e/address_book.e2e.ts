import { expect, test } from './support/fixtures';
import { openMenuEntry, openProfile } from './support/profile_pages';
import { signIn, topPage } from './support/sign_in';
import { DEMO_EMAIL } from '../dev/backend/state/user_state';

/**
 * Common prefix of the address requests; the bare path is also the one that rereads the list.
 */
const book = `/api/v1/users/addresses/${DEMO_EMAIL}`;

test('address book: add an address by its postal code, make another the default, delete one', async ({
  page,
  appClock,
  standIn,
  scannedRoutes,
}) => {
  await appClock.install();
  await signIn(page, appClock);
  await openProfile(page);
  await openMenuEntry(page, 'Direcciones de envío');
  const list = topPage(page, '/addressListProfile');
  const rows = list.locator('[data-testid^="item"]');
  await expect(rows).toHaveCount(2);
  // The pressed button marks the default address, which is the first row at the start.
  await expect(rows.nth(0).getByRole('button', { pressed: true })).toBeVisible();

  // A new address, its colony, municipality and state found by its postal code.
  await list.getByTestId('btnAddAddress').click();
  const form = topPage(page, '/updateAddressListProfile');
  await expect(form.getByText('Datos de tu papelería')).toBeVisible();
  await expect(form.getByTestId('btnSaveAddress')).toBeVisible();
  await form.getByTestId('inputFirstName').fill('Luis');
  await form.getByTestId('inputLastName').fill('Mora');
  await form.getByTestId('inputSecondLastName').fill('Díaz');
  await form.getByTestId('inputCellphone').fill('5587654321');
  await form.getByTestId('inputStreet').fill('Durango');
  await form.getByTestId('inputOuterNumber').fill('12');
  await form.getByTestId('inputPostalCode').fill('06700');
  // Waiting for the looked-up municipality and state means the postal code's reply has arrived
  // before the colony is chosen from its options.
  await expect(form.getByTestId('inputMunicipality')).toHaveValue('Cuauhtemoc');
  await expect(form.getByTestId('inputState')).toContainText('Ciudad de México');
  await form.getByTestId('inputColony').click();
  await page.getByRole('option', { name: 'Roma Norte' }).click();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(form.getByTestId('inputColony')).toContainText('Roma Norte');
  await form.getByTestId('btnSaveAddress').click();
  await expect(page.getByText('Tus datos han sido actualizados con éxito')).toBeVisible();
  await page.getByTestId('addressDialogAccept').click();

  await expect(list).toBeVisible();
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(2)).toContainText('Luis Mora Díaz');
  await expect(rows.nth(2)).toContainText('Durango 12');
  // Comparing the whole list of methods also catches a form sent twice.
  expect((await standIn.requests(`${book}/create`)).map((r) => r.method)).toEqual(['POST']);
  expect(await standIn.requests('/copomex/query/info_cp/06700')).not.toEqual([]);

  // The second address becomes the default: sent first, then the others cleared.
  const reread = page.waitForResponse(
    (r) => r.url().endsWith(book) && r.request().method() === 'POST',
  );
  // The wait for the reread is registered before this click, so a quick reply is not missed.
  // `first()` is needed because a row can hold several buttons that are not pressed.
  await rows.nth(1).getByRole('button', { pressed: false }).first().click();
  const reply = (await (await reread).json()) as {
    body: { addresses: { id: string; defaultAddress: boolean; street: string }[] };
  };
  // Filtering before comparing proves that exactly one address is the default, not just that the
  // chosen one is.
  const defaults = reply.body.addresses.filter((a) => a.defaultAddress);
  expect(defaults.map((a) => a.street)).toEqual(['Avenida Constitución']);
  const puts = (await standIn.requests(`${book}/addresses/*`)).filter((r) => r.method === 'PUT');
  // The id is the last path segment: a path ending in `/addresses/a2` gives `a2`.
  const order = puts.map((r) => r.path.slice(r.path.lastIndexOf('/') + 1));
  const [first, second, added] = reply.body.addresses.map((a) => a.id);
  // With ids a1, a2 and a3 in list order, the PUTs must run a2, a1, a3. The added address is
  // cleared too, although it was never the default.
  expect(order).toEqual([second, first, added]);
  await expect(rows.nth(1).getByRole('button', { pressed: true })).toBeVisible();

  // The new address deleted with a swipe and its confirmation.
  const row = rows.nth(2);
  // `boundingBox` gives null for an element that is not visible, and the drag needs real
  // coordinates.
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not shown');
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  // On a row 400 px wide starting at x = 0, the pointer goes from 10 to 320. The eight steps send
  // intermediate moves, so the gesture arrives as a drag and not as one jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(
    page.getByText('¿Estás seguro que deseas eliminar la dirección de envío?'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(rows).toHaveCount(2);
  // Its one POST is the deletion (its PUT cleared its default flag).
  await expect
    .poll(async () => (await standIn.requests(`${book}/addresses/${added}`)).map((r) => r.method))
    .toEqual(['PUT', 'POST']);

  // The first address is the default again, as the account started.
  await rows.nth(0).getByRole('button', { pressed: false }).first().click();
  await expect(rows.nth(0).getByRole('button', { pressed: true })).toBeVisible();
  // Route scans are recorded apart from the steps above, so the form's entry is waited for.
  await expect
    .poll(() => scannedRoutes, { timeout: 30_000 })
    .toContain('/updateAddressListProfile');
  expect(scannedRoutes).toContain('/addressListProfile');
});
