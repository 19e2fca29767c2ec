// The lists tab against the stand-in: shopping lists, the cart of a list, orders placed.
import { expect, test } from './support/fixtures';
import { amountOf, money, openListsTab, openOfferProduct, swipeAway } from './support/lists_pages';

test.describe('the lists tab', () => {
  test('a new list gets a searched product, a second piece and a budget it goes over', async ({
    page,
    appClock,
    standIn,
    scan,
  }) => {
    const lists = await openListsTab(page, appClock);
    await expect(lists.getByTestId('item2')).toContainText('Papelería del mes');
    await scan();

    // Roads run before on this worker's stand-in may have added lists: the name counts them all.
    const shown = await lists.locator('[data-testid^="item"]').count();
    expect(shown).toBeGreaterThanOrEqual(3);
    await lists.getByRole('button', { name: 'Crear nueva' }).click();
    const name = page.getByLabel('Nombre');
    // The name offered follows the number of lists on show: with three it is "Lista 3".
    await expect(name).toHaveValue(`Lista ${shown}`);
    await scan();
    // A fixed name replaces the offered one, so the checks below do not depend on how many lists
    // there are.
    await name.fill('Lista 1');
    await page.getByRole('button', { name: 'Crear', exact: true }).click();
    await expect(
      page.getByRole('heading', { name: 'Creaste una nueva lista de compras "Lista 1"' }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Ver lista' }).click();

    const cart = page.locator('[data-route="/shoppingCartScreen"]');
    await expect(cart.getByTestId('editName')).toContainText('Lista 1');
    await expect(cart.getByTestId('budget')).toHaveText('Definir presupuesto');
    await cart.getByTestId('searchBar').click();
    await page.getByTestId('searchProducts').fill('cu');
    // A count of zero can pass before any suggestion has had time to come. The firm proof that two
    // letters do not search is the request log at the end of the test.
    await expect(page.getByRole('option')).toHaveCount(0);
    await page.getByTestId('searchProducts').fill('cua');
    const suggestion = page.getByRole('option').first();
    await expect(suggestion).toBeVisible();
    await scan();
    // Read before the tap, while the suggestion is still on screen. The name sits in a nested
    // span, apart from the option's other text.
    const productName = (await suggestion.locator('span span').first().textContent()) ?? '';
    await suggestion.click();

    const line = cart.getByTestId('line0');
    await expect(line).toContainText(productName);
    await expect(line.getByText('1', { exact: true })).toBeVisible();
    // The price on the line is the base for every amount below, so the test does not depend on
    // which product came first.
    const unit = amountOf((await line.locator('[class*="itemPrice"]').textContent()) ?? '');
    await expect(cart.getByText(await money(page, unit), { exact: true }).first()).toBeVisible();

    await line.getByRole('button', { name: 'Agregar uno' }).click();
    await expect(line.getByText('2', { exact: true })).toBeVisible();
    const total = await money(page, unit * 2);
    await expect(cart.getByTestId('editName').locator('..')).toContainText(total);

    await cart.getByTestId('budget').click();
    await expect(page.getByRole('heading', { name: 'Define tu presupuesto' })).toBeVisible();
    await scan();
    // Rounding up and adding 10 gives a whole budget above the total. At 52.27 a piece the total
    // is 104.54, the budget 105 + 10 = 115, and 10.46 is left.
    await page.getByTestId('budgetAmount').fill(String(Math.ceil(unit * 2) + 10));
    await page.getByRole('button', { name: 'Definir cantidad' }).click();
    await expect(cart.getByTestId('budget')).toContainText(
      `Me quedan ${await money(page, Math.ceil(unit * 2) + 10 - unit * 2)}`,
    );

    await cart.getByTestId('budget').click();
    // A budget of 1 is below the cost of the two pieces, which turns the text from what is left to
    // the warning.
    await page.getByTestId('budgetAmount').fill('1');
    await page.getByRole('button', { name: 'Definir cantidad' }).click();
    await expect(cart.getByTestId('budget')).toHaveText('Presupuesto rebasado');

    const created = await standIn.requests('/api/v1/carts');
    // Creating the list is the only request to this exact address.
    expect(created.map((r) => r.method)).toEqual(['POST']);
    const search = await standIn.requests('/api/v1/products/search');
    expect(search.map((r) => new URLSearchParams(r.search).get('query'))).toContain('cua');
    // Typing "cu" must not have reached the search at all.
    expect(search.map((r) => new URLSearchParams(r.search).get('query'))).not.toContain('cu');
    const added = await standIn.requests('/api/v1/carts/detail/product/cart/*');
    expect(added.map((r) => r.method)).toEqual(['POST']);
    // The new list's id is the last part of the address the product was added to; the budget
    // requests are looked up by it.
    const listId = added[0].path.split('/').pop();
    // One tap on plus makes one PUT. The first piece came with the POST and needed none.
    expect((await standIn.requests('/api/v1/carts/detail/product')).map((r) => r.method)).toEqual([
      'PUT',
    ]);
    const budgets = async () =>
      (await standIn.requests(`/api/v1/carts/budget/${listId}`)).map((r) =>
        new URLSearchParams(r.search).get('budget'),
      );
    // Both budgets arrive in the order they were set, written with a trailing ".0": for the
    // example above "115.0", then "1.0".
    await expect.poll(budgets).toEqual([`${Math.ceil(unit * 2) + 10}.0`, '1.0']);
  });

  test("a discounted product through the cart's search: whole cents on screen and in every request", async ({
    page,
    standIn,
    scan,
    appClock,
  }) => {
    // 61.50 less 9.23 in binary floating point is 52.269999999999996.
    const product = { code: '100183', name: 'Cuaderno de dibujo raya 50 hojas Norteña' };
    const sent: { url: string; body: string }[] = [];
    // Set before the lists tab opens, so that its requests are part of the check on amounts too.
    page.on('request', (r) => sent.push({ url: r.url(), body: r.postData() ?? '' }));
    const lists = await openListsTab(page, appClock);

    // A swipe to the checklists moves the tab bar with it.
    const pages = page.locator('[class*="pageView"]');
    // One page width to the right is the next tab. The instant jump leaves no animation for the
    // checks to fall into.
    await pages.evaluate((view) => view.scrollTo({ left: view.clientWidth, behavior: 'instant' }));
    await expect(page.getByTestId('tab2')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab1')).toHaveAttribute('aria-selected', 'false');
    // Back to the shopping lists, so that the tap on item1 below falls on a shopping list.
    await page.getByTestId('tab1').click();

    await lists.getByTestId('item1').click();
    const cart = page.locator('[data-route="/shoppingCartScreen"]');
    await expect(cart.getByTestId('editName')).toContainText('Oficina');
    await cart.getByTestId('searchBar').click();
    await page.getByTestId('searchProducts').fill('Cuaderno de dibujo raya 50 hojas');
    const suggestion = page.getByRole('option').filter({ hasText: product.name });
    await expect(suggestion).toContainText('$52.27');
    await scan();
    const offered = (await page.getByRole('listbox').textContent()) ?? '';
    // Looks for three or more digits after a point: 52.269999999999996 is caught, 52.27 is not.
    expect(offered).not.toMatch(/\d\.\d{3,}/);
    await suggestion.click();

    await expect(cart.getByText(product.name).first()).toBeVisible();
    expect((await cart.textContent()) ?? '').not.toMatch(/\d\.\d{3,}/);

    // The anchored pattern picks the add request alone out of everything recorded.
    const add = sent.filter((r) => /carts\/detail\/product\/cart\/\d+$/.test(r.url));
    // The price is compared as a number and without tolerance, so 52.269999999999996 in the body
    // would fail even though the screen shows 52.27.
    expect(add.map((r) => JSON.parse(r.body))).toEqual([
      expect.objectContaining({
        product: expect.objectContaining({ code: product.code, price: 52.27 }),
        pieces: 1,
      }),
    ]);
    // No amount anywhere with more than two decimals: request bodies, addresses and queries.
    const numbers = (body: string): number[] => {
      const found: number[] = [];
      // The reviver serves as a walker: `JSON.parse` calls it for each value at any depth, and the
      // parsed result itself is dropped. Amounts written as strings are not collected.
      JSON.parse(body, (_key, value: unknown) => {
        if (typeof value === 'number') found.push(value);
        return value;
      });
      return found;
    };
    const api = sent.filter((r) => r.url.includes('/api/v1/'));
    // Only bodies that are JSON objects are read; an empty body would make `JSON.parse` throw.
    const amounts = api.flatMap((r) => (r.body.startsWith('{') ? numbers(r.body) : []));
    // Whole numbers and up to two decimals pass, with or without a minus sign. Filtering for the
    // others makes a failure print the offending amounts.
    expect(amounts.filter((n) => !/^-?\d+(\.\d{1,2})?$/.test(String(n)))).toEqual([]);
    const logged = await standIn.requests('/api/v1/*');
    expect(logged.map((r) => `${r.path}${r.search}`).filter((u) => /\d\.\d{3,}/.test(u))).toEqual(
      [],
    );
  });

  test('from a product page, "addToList" puts the product in a chosen list', async ({
    page,
    appClock,
    standIn,
    scan,
    scannedRoutes,
  }) => {
    const product = await openOfferProduct(page, appClock);
    // Kept for two checks: that closing the sheet leads back to this product, and that the cart
    // holds it.
    const name = (await product.getByRole('heading', { level: 1 }).textContent()) ?? '';
    await product.getByTestId('addToList').click();

    const lists = page.locator('[data-route="/shoppingListScreen"]');
    await expect(lists.getByRole('heading', { name: 'Lista de compras' })).toBeVisible();
    await expect(lists.getByTestId('item1')).toContainText('Oficina');
    // No scan has been asked for on this page yet, so the route has to appear by itself. Waiting
    // here keeps the next tap from leaving the page too early.
    await expect.poll(() => scannedRoutes).toContain('/shoppingListScreen');
    await lists.getByTestId('item1').click();
    await expect(
      page.getByRole('heading', { name: 'Agregado a la lista "Oficina"' }),
    ).toBeVisible();
    await scan();
    await page.getByRole('button', { name: 'Seguir comprando' }).click();
    await expect(product.getByRole('heading', { level: 1 })).toHaveText(name);

    const added = (await standIn.requests('/api/v1/carts/detail/product/cart/*')).filter(
      (r) => r.method === 'POST',
    );
    // One tap adds the product once.
    expect(added).toHaveLength(1);
    // Ties the cart opened later to the very list that took the product.
    const officeId = added[0].path.split('/').pop();

    // The lists are reached through the "Listas" button, so the product page is left first.
    await page.goBack();
    await page.getByRole('button', { name: 'Listas' }).click();
    // The search is kept to this region because the checklists use the same item ids.
    await page.getByRole('region', { name: 'Listas de compras' }).getByTestId('item1').click();
    const cart = page.locator('[data-route="/shoppingCartScreen"]');
    await expect(cart.getByTestId('editName')).toContainText('Oficina');
    // A product name may hold characters with a meaning in patterns: "(50 hojas)" would be read as
    // a group and not match its own brackets. Each one gets a backslash.
    const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    // Letter case is ignored, so the cart may write the name differently from the product page.
    await expect(cart.getByText(new RegExp(escaped, 'i')).first()).toBeVisible();
    const loads = await standIn.requests(`/api/v1/carts/detail/product/carts/${officeId}`);
    // Only some read of this list is required; the number of reloads is not what this test is
    // about.
    expect(loads.length).toBeGreaterThan(0);
  });

  test('removing a line asks first; the cart reloads without it', async ({
    page,
    appClock,
    standIn,
    scan,
  }) => {
    const lists = await openListsTab(page, appClock);
    await lists.getByTestId('item1').click();
    const cart = page.locator('[data-route="/shoppingCartScreen"]');
    await expect(cart.getByTestId('editName')).toContainText('Oficina');
    const lines = cart.locator('[data-testid^="line"]');
    await expect(lines.first()).toBeVisible();
    const count = await lines.count();
    // This line must hold a single piece, or the minus below would lower the quantity instead of
    // asking.
    const first = cart.getByTestId('line0');
    const removed = (await first.locator('[class*="itemName"]').textContent()) ?? '';

    // Minus on a single piece asks; the close mark keeps the line.
    await first.getByRole('button', { name: 'Quitar uno' }).click();
    await expect(page.getByRole('heading', { name: 'Eliminar artículo' })).toBeVisible();
    await scan();
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await expect(lines).toHaveCount(count);
    // The pattern also matches reads of the cart, so the method decides what counts as a delete.
    const deletes = async () =>
      (await standIn.requests('/api/v1/carts/detail/product/*')).filter(
        (r) => r.method === 'DELETE',
      );
    expect(await deletes()).toEqual([]);

    // A swipe from the start edge asks too; "Aceptar" deletes.
    await swipeAway(page, first);
    await expect(page.getByRole('heading', { name: 'Eliminar artículo' })).toBeVisible();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(lines).toHaveCount(count - 1);
    // This holds only while no other line of the cart has the same product name.
    await expect(cart).not.toContainText(removed);

    // The row leaves before its DELETE and the reload reach the stand-in.
    await expect
      .poll(async () => (await deletes()).map((r) => r.path))
      .toEqual([expect.stringMatching(/^\/api\/v1\/carts\/detail\/product\/\d+\/cart\/\d+$/)]);
    // The first read opened the cart, the second followed the delete.
    await expect
      .poll(async () => (await standIn.requests('/api/v1/carts/detail/product/carts/*')).length)
      .toBe(2);
  });

  test('"Pedidos realizados" lists the seeded orders; a row opens its lines and totals', async ({
    page,
    appClock,
    standIn,
    scan,
  }) => {
    await openListsTab(page, appClock);
    await page.getByTestId('tab3').click();
    await expect(page.getByTestId('tab3')).toHaveAttribute('aria-selected', 'true');
    const orders = page.getByRole('region', { name: 'Pedidos realizados' });
    await expect(orders.getByText('No. de orden')).toBeVisible();
    const rows = orders.getByRole('listitem');
    // The demo account's two seeded orders, newest first (below any a checkout road placed).
    const seeded = rows.filter({ hasText: /^002000000[12]\b/ });
    // Matching on the two seeded numbers keeps the count at two even when other orders are listed.
    await expect(seeded).toHaveCount(2);
    await expect(seeded.nth(0)).toContainText('0020000002');
    await expect(seeded.nth(1)).toContainText('0020000001');
    await scan();
    const firstRow = seeded.first();
    // Trimmed because the code goes into the exact address compared at the end.
    const code = ((await firstRow.locator('span span span').first().textContent()) ?? '').trim();
    const total = ((await firstRow.locator('[class*="total"]').textContent()) ?? '').trim();
    await firstRow.getByRole('button').click();

    const detail = page.locator('[data-route="/ordersPlacedDetailScreen"]');
    // Only the first 15 characters are compared; a ten-digit code such as 0020000002 is within
    // that and is checked whole.
    await expect(detail.getByTestId('editName')).toContainText(code.slice(0, 15));
    // The header's total is the order's "totalPrice", which the list shows too; the stand-in's
    // total with tax is another amount and is not shown.
    await expect(detail).toContainText(total);
    // Works out the amount that must not appear, rounded to cents: a total of 250.00 becomes 29000
    // / 100 = 290.00.
    const withTax = await money(page, Math.round(amountOf(total) * 116) / 100);
    await expect(detail).not.toContainText(withTax);
    await expect(detail.getByText(/^SKU: /).first()).toBeVisible();
    // Which button shows depends on the order. The pattern accepts either, but not both at once,
    // since the locator must match a single element.
    await expect(
      detail.getByRole('button', { name: /Seguimiento|Calificar pedido/ }),
    ).toBeVisible();

    const asked = await standIn.requests('/api/v1/orders/users/*');
    // One read for the list and one for the opened order, in that sequence; a repeated read would
    // fail the comparison.
    expect(asked.map((r) => r.path)).toEqual([
      '/api/v1/orders/users/demo@vandrel.mx',
      `/api/v1/orders/users/demo@vandrel.mx/orders/${code}`,
    ]);
  });
});
