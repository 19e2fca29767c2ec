// The lists, the cart of a list and the orders placed when a reply is refused or late, or a
// second tap comes while a request is out: the screen shows what the stand-in holds.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { amountOf, money, openListsTab, openOfferProduct, swipeAway } from './support/lists_pages';

/** The quantity text of a cart line. */
const quantityOf = (line: Locator) => line.locator('[aria-live="polite"]');

/** The sum of the lines shown: unit price times quantity of each. */
async function sumOfLines(cart: Locator): Promise<number> {
  // The prefix selector takes in line0, line1 and so on, and `all()` lists the rows present at
  // that moment without waiting. The cart must therefore be loaded before the call; with no rows
  // the sum is 0.
  const lines = cart.locator('[data-testid^="line"]');
  let cents = 0;
  for (const line of await lines.all()) {
    const unit = amountOf((await line.locator('[class*="itemPrice"]').textContent()) ?? '');
    const quantity = Number(await quantityOf(line).textContent());
    // Each unit price becomes whole cents before it is multiplied, because 19.99 * 100 gives
    // 1998.9999999999998 in floating point. Rounded to 1999 and taken three times it adds 5997,
    // which is returned as 59.97.
    cents += Math.round(unit * 100) * quantity;
  }
  return cents / 100;
}

/**
 * Opens the second list of the tab and checks its name, so a change in the order of the lists
 * fails here and not in a later step.
 */
async function openOffice(page: Page, lists: Locator): Promise<Locator> {
  await lists.getByTestId('item1').click();
  const cart = page.locator('[data-route="/shoppingCartScreen"]');
  await expect(cart.getByTestId('editName')).toContainText('Oficina');
  // Callers go on to `count()` and `sumOfLines`, which do not wait for rows. Without this line
  // they could measure a cart that is still loading.
  await expect(cart.locator('[data-testid^="line"]').first()).toBeVisible();
  return cart;
}

test.describe('replies around the lists', () => {
  test('a refused line delete brings the row back; the total stays the sum of the lines shown', async ({
    page,
    appClock,
    standIn,
    scan,
  }) => {
    const cart = await openOffice(page, await openListsTab(page, appClock));
    const lines = cart.locator('[data-testid^="line"]');
    const count = await lines.count();
    const first = cart.getByTestId('line0');
    const kept = (await first.locator('[class*="itemName"]').textContent()) ?? '';
    // The parent of the name element is used because the total stands beside the name, not inside
    // it.
    const header = cart.getByTestId('editName').locator('..');
    // The total has to match before the fault is set; otherwise the same check at the end would
    // say nothing about the refused delete.
    await expect(header).toContainText(await money(page, await sumOfLines(cart)));

    // The path pattern also covers the address the cart is read from, so the method is what keeps
    // the fault away from the reload.
    await standIn.addFault({ method: 'DELETE', path: 'carts/detail/product/*', status: 500 });
    await swipeAway(page, first);
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByText('No fue posible borrar el artículo')).toBeVisible();
    await scan();

    // Cart reads match this pattern too, hence the filter on the method.
    const deletes = async () =>
      (await standIn.requests('/api/v1/carts/detail/product/*')).filter(
        (r) => r.method === 'DELETE',
      );
    // Exactly one DELETE: the refusal is not followed by a second attempt.
    await expect.poll(async () => (await deletes()).length).toBe(1);
    // The cart is read again: the stand-in still holds the line, and so does the screen.
    await expect
      .poll(async () => (await standIn.requests('/api/v1/carts/detail/product/carts/*')).length)
      .toBe(2);
    // Opening the cart was the first read and the one after the refusal the second, so these rows
    // are compared once the reload has been asked for.
    await expect(lines).toHaveCount(count);
    await expect(cart.getByTestId('line0')).toContainText(kept);
    // A row left swiped aside would still be counted and still hold its text. Its button being in
    // view shows that the row slid back into place.
    await expect(
      cart.getByTestId('line0').getByRole('button', { name: 'Agregar uno' }),
    ).toBeInViewport();
    await expect(header).toContainText(await money(page, await sumOfLines(cart)));
  });

  test('two taps on "+" while the first is out add two pieces, shown at once', async ({
    page,
    appClock,
    standIn,
  }) => {
    // Holds the quantity of each PUT in the order sent. The listener is set before the cart opens,
    // so no update is missed.
    const sent: number[] = [];
    page.on('request', (r) => {
      // `endsWith` leaves out longer addresses under the same path, such as the one that adds a
      // product to a cart.
      if (r.method() === 'PUT' && r.url().endsWith('/api/v1/carts/detail/product')) {
        sent.push((JSON.parse(r.postData() ?? '{}') as { quantity: number }).quantity);
      }
    });
    const cart = await openOffice(page, await openListsTab(page, appClock));
    const line = cart.getByTestId('line0');
    const before = Number(await quantityOf(line).textContent());

    // The delay keeps the first PUT unanswered while the second tap comes; `times: 1` leaves the
    // second PUT at normal speed.
    await standIn.addFault({
      method: 'PUT',
      path: 'carts/detail/product',
      delayMs: 1500,
      times: 1,
    });
    const plus = line.getByRole('button', { name: 'Agregar uno' });
    await plus.click();
    await plus.click();
    // The requests carry the full quantity, not a step. Starting from 3, the screen goes to 5 and
    // the PUTs say 4, then 5; were 4 to be applied last, one piece would be lost.
    await expect(quantityOf(line)).toHaveText(String(before + 2));
    const header = cart.getByTestId('editName').locator('..');
    await expect(header).toContainText(await money(page, await sumOfLines(cart)));

    // One value out at a time, the second from the quantity shown; one reload once both settled.
    await expect.poll(() => sent).toEqual([before + 1, before + 2]);
    await expect
      .poll(async () => (await standIn.requests('/api/v1/carts/detail/product')).length)
      .toBe(2);
    // One read when the cart opened and one after both updates. A reload after each PUT would make
    // three.
    await expect
      .poll(async () => (await standIn.requests('/api/v1/carts/detail/product/carts/*')).length)
      .toBe(2);
    await expect(quantityOf(cart.getByTestId('line0'))).toHaveText(String(before + 2));
    await expect(header).toContainText(await money(page, await sumOfLines(cart)));

    // Back to the seeded quantity, for the roads that follow on this worker's stand-in.
    const minus = cart.getByTestId('line0').getByRole('button', { name: 'Quitar uno' });
    // From a starting quantity of 1 the two taps go 3, 2, 1, so minus is not pressed on a single
    // piece, which would ask about removing the line.
    await minus.click();
    await minus.click();
    // `sent` covers the whole test: starting from 3 it reads 4, 5, 4, 3.
    await expect.poll(() => sent).toEqual([before + 1, before + 2, before + 1, before]);
    await expect
      .poll(async () => (await standIn.requests('/api/v1/carts/detail/product')).length)
      .toBe(4);
    await expect(quantityOf(cart.getByTestId('line0'))).toHaveText(String(before));
  });

  test('a tick tapped twice while the first is out shows each tap at once and ends as shown', async ({
    page,
    appClock,
    standIn,
  }) => {
    await openListsTab(page, appClock);
    await page.getByTestId('tab2').click();
    const checklists = page.getByRole('region', { name: 'Llevar a Vandrel' });
    await checklists.getByRole('listitem').filter({ hasText: 'Lista escaneada' }).click();
    const detail = page.locator('[data-route="/toVandrelListScreen"]');
    const tick = detail.getByTestId('item0').getByRole('checkbox');
    await expect(tick).not.toBeChecked();

    const updates = async () => (await standIn.requests('/api/v1/carts/vandrel/updateOcr')).length;
    // The delay leaves the first update out long enough for the second tap to meet it.
    await standIn.addFault({ method: 'PUT', path: 'carts/vandrel/updateOcr', delayMs: 1500 });
    await tick.click();
    await expect(tick).toBeChecked();
    // The second tap also returns the item to its seeded state, unticked.
    await tick.click();
    await expect(tick).not.toBeChecked();

    // The second toggle goes once the first was taken; the lines are read once, after both.
    await expect.poll(updates).toBe(2);
    // A reload after each toggle would count two here.
    await expect
      .poll(async () => (await standIn.requests('/api/v1/carts/detail/product/carts/*')).length)
      .toBe(1);
    await expect(detail.getByTestId('item0').getByRole('checkbox')).not.toBeChecked();
    await expect(page.getByRole('heading', { name: 'Lista terminada' })).toHaveCount(0);
  });

  test('a new list that fails keeps the sheet and its name; "ya existente" only for a name in use', async ({
    page,
    appClock,
    standIn,
    scan,
  }) => {
    const lists = await openListsTab(page, appClock);
    await expect(lists.getByTestId('item2')).toContainText('Papelería del mes');
    // The filter counts only attempts to create, whatever else is asked of this address.
    const created = async () =>
      (await standIn.requests('/api/v1/carts')).filter((r) => r.method === 'POST').length;

    await lists.getByRole('button', { name: 'Crear nueva' }).click();
    const name = page.getByLabel('Nombre');
    await name.fill('Escuela');
    await standIn.addFault({ method: 'POST', path: 'carts', status: 500, times: 1 });
    // `exact` is needed because "Crear" is also part of the "Crear nueva" button's name.
    await page.getByRole('button', { name: 'Crear', exact: true }).click();
    await expect(page.getByText('No fue posible crear la lista')).toBeVisible();
    await expect(page.getByText('Lista ya existente')).toHaveCount(0);
    await expect(name).toHaveValue('Escuela');
    await scan();
    await expect.poll(created).toBe(1);

    await name.fill('Oficina');
    await page.getByRole('button', { name: 'Crear', exact: true }).click();
    await expect(page.getByText('Lista ya existente')).toBeVisible();
    await expect(name).toHaveValue('Oficina');
    // The name in use is sent as well: the refusal comes from the reply, not from a check on the
    // screen.
    await expect.poll(created).toBe(2);

    await name.fill('Escuela');
    await page.getByRole('button', { name: 'Crear', exact: true }).click();
    await expect(
      page.getByRole('heading', { name: 'Creaste una nueva lista de compras "Escuela"' }),
    ).toBeVisible();
    await expect(name).toHaveCount(0);
    // Three attempts, three POSTs: the failure, the name in use and the one that worked.
    await expect.poll(created).toBe(3);
  });

  test('a refused add to a list shows only the failure; "Agregado" once the list took it', async ({
    page,
    appClock,
    standIn,
  }) => {
    const product = await openOfferProduct(page, appClock);
    await product.getByTestId('addToList').click();
    const lists = page.locator('[data-route="/shoppingListScreen"]');
    await expect(lists.getByTestId('item1')).toContainText('Oficina');

    const adds = async () =>
      (await standIn.requests('/api/v1/carts/detail/product/cart/*')).filter(
        (r) => r.method === 'POST',
      ).length;
    const added = page.getByRole('heading', { name: 'Agregado a la lista "Oficina"' });
    await standIn.addFault({ path: 'carts/detail/product/cart/*', status: 500, times: 1 });
    await lists.getByTestId('item1').click();
    await expect(page.getByText('No fue posible agregar producto a la lista')).toBeVisible();
    await expect.poll(adds).toBe(1);
    // Checked after the failure is on screen and the request is logged, so the heading is not
    // missing merely because no reply had come.
    await expect(added).toHaveCount(0);

    // The same row is tapped again without reopening anything, so the list page must stay in place
    // after a failure.
    await lists.getByTestId('item1').click();
    await expect(added).toBeVisible();
    await expect.poll(adds).toBe(2);
  });

  test('a failed read of "Pedidos realizados" says so; "Reintentar" shows the orders', async ({
    page,
    appClock,
    standIn,
    scan,
  }) => {
    // Set before the tab is opened, so that the first read of the orders already meets it.
    await standIn.addFault({ method: 'POST', path: 'orders/users/*', status: 500 });
    await openListsTab(page, appClock);
    await page.getByTestId('tab3').click();
    const orders = page.getByRole('region', { name: 'Pedidos realizados' });
    const alert = orders.getByRole('alert');
    await expect(alert.getByText('No fue posible cargar los pedidos')).toBeVisible();
    // An empty history and a failed read must not look alike.
    await expect(orders.getByText('Sin resultados')).toHaveCount(0);
    await scan();

    const reads = async () => (await standIn.requests('/api/v1/orders/users/*')).length;
    // The number of failed reads so far is not fixed by the test, so the retry is measured as one
    // more than this.
    const before = await reads();
    // The fault was set without a `times` limit, so it is cleared before the retry is tapped.
    await standIn.clearFaults();
    await orders.getByTestId('retryOrders').click();
    await expect(orders.getByRole('listitem').filter({ hasText: /^0020000002\b/ })).toHaveCount(1);
    await expect(alert).toHaveCount(0);
    await expect.poll(reads).toBe(before + 1);
  });
});
