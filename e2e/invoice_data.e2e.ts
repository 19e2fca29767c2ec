import type { Page } from '@playwright/test';
import { checkoutCartCode, openPaymentStep, payWithSavedCard } from './support/checkout_road';
import { expect, test, type AppClock } from './support/fixtures';
import { openMenuEntry, openProfile } from './support/profile_pages';
import { signIn, topPage } from './support/sign_in';

/**
 * Matched by exact name in pick, so they must equal the catalogue's wording to the letter. With
 * this regime chosen, the first test expects the request for the uses to end in 612.
 */
const REGIME = 'Personas Físicas con Actividades Empresariales y Profesionales';
const USE = 'Gastos en general';

/** A natural person's RFC of 13 characters with a real date and a random tail. */
function personRfc(): string {
  // Gives 0 to 999, padded so that 7 becomes "007". With the four letters and six digits in front,
  // the length stays at 13.
  const tail = Math.floor(Math.random() * 1000)
    .toString()
    .padStart(3, '0');
  return `PAZA800101${tail}`;
}

/** Picks an option in one of the form's pickers and confirms it, once the wheel stands still. */
async function pick(page: Page, key: string, option: string): Promise<void> {
  await page.getByTestId(key).click();
  // Narrowed to the dialog that holds a listbox, so a message dialog cannot be taken for the
  // picker.
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('listbox') });
  const wheel = sheet.getByRole('listbox');
  const choice = sheet.getByRole('option', { name: option, exact: true });
  // The whole block is retried for up to 5 seconds: if the wheel comes to rest on another option,
  // the next round clicks again.
  await expect(async () => {
    // An option already selected is not clicked, so a retry does not set a wheel in motion that
    // already stands right.
    if ((await choice.getAttribute('aria-selected')) !== 'true') await choice.click();
    // Six frames without the wheel moving.
    await wheel.evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          let last = el.scrollTop;
          let still = 0;
          const tick = () => {
            // Counts frames in a row with the same scroll position; one moved frame puts the count
            // back to 0. At rest from the start, the sixth frame makes it 6 and resolves the
            // promise.
            still = el.scrollTop === last ? still + 1 : 0;
            last = el.scrollTop;
            if (still > 5) resolve();
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
    );
    // The wheel is at rest by now, so 100 ms is enough. The usual longer wait would use up the
    // time the outer retry needs for another click.
    await expect(choice).toHaveAttribute('aria-selected', 'true', { timeout: 100 });
  }).toPass({ timeout: 5000 });
  await sheet.getByRole('button', { name: 'Aceptar' }).click();
  // Waits until the field itself shows the choice, so the next pick starts from a form that has
  // taken this one over.
  await expect(page.getByTestId(key)).toContainText(option);
}

async function fillPerson(page: Page, rfc: string): Promise<void> {
  // Person type, then regime, then use: the request log in the first test shows the regimes asked
  // for by "F" and the uses by the regime's code, so a later picker has its options only after the
  // earlier choice.
  await pick(page, 'typePerson', 'Física');
  await pick(page, 'regimen', REGIME);
  await pick(page, 'cfdi', USE);
  await page.getByTestId('rfc').fill(rfc);
  await page.getByTestId('postalCode').fill('06000');
  await page.getByTestId('name').fill('Ana');
  await page.getByTestId('lastname').fill('Paz');
  await page.getByTestId('slastname').fill('Ruiz');
}

/** The invoice list on top. */
const billingList = (page: Page) => topPage(page, '/billingList');

/**
 * Both names need exact matching. By default a name matches as a part and without regard to case,
 * so "Facturación" would also find "Datos de facturación" and the locator would be ambiguous.
 */
async function expectList(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Facturación', exact: true })).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'Datos de facturación', exact: true }),
  ).toBeVisible();
}

/** Signed in, the profile's "Facturación". */
async function openListFromProfile(page: Page, clock: AppClock): Promise<void> {
  await clock.install();
  await signIn(page, clock);
  await openProfile(page);
  await openMenuEntry(page, 'Facturación');
  await expectList(page);
}

/** The ids of the user's invoice records by RFC, as the list's loads read them. */
function recordIds(page: Page): Map<string, string> {
  // Returned empty and filled later by the listener, so call this before the first list load that
  // matters. A later reply with the same RFC overwrites the id.
  const ids = new Map<string, string>();
  page.on('response', (response) => {
    if (!response.url().endsWith('/api/v1/billing/billing')) return;
    // The body is read on its own time and nobody awaits it, so readers of the map must poll. A
    // reply that is not JSON is dropped without failing the test.
    response
      .json()
      .then((reply: { body?: { invoiceInfos?: { id: string; rfc: string }[] } }) => {
        for (const record of reply.body?.invoiceInfos ?? []) ids.set(record.rfc, record.id);
      })
      .catch(() => undefined);
  });
  return ids;
}

test.describe('invoice data', () => {
  test('from the summary, a natural person is added from the catalogues and the order carries it', async ({
    page,
    standIn,
    scannedRoutes,
    appClock,
  }) => {
    // The road walks the checkout from the lists tab to the placed order.
    test.setTimeout(120_000);
    // Listening starts before the checkout road, so no list load on the way is missed.
    const ids = recordIds(page);
    await openPaymentStep(page, appClock);
    await payWithSavedCard(page);
    // No invoice data is chosen yet: the switch opens the list.
    await page.getByTestId('switchInvoice').check();
    await expectList(page);
    await expect(billingList(page).getByTestId('item0')).toContainText('Demo Vandrel Pruebas');
    await expect.poll(() => scannedRoutes).toContain('/billingList');

    await page.getByTestId('addBilling').click();
    await expect(page.getByTestId('save')).toBeDisabled();
    await expect.poll(() => scannedRoutes).toContain('/billing-detail');
    const rfc = personRfc();
    await fillPerson(page, rfc);
    await expect(page.getByTestId('save')).toBeEnabled();
    await page.getByTestId('save').click();

    const saved = page.getByText('Tu información de facturación se ha guardado con éxito');
    await expect(saved).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
    // The dialog has to be gone before the list beneath it is used.
    await expect(saved).toHaveCount(0);

    // Found by the RFC, not by position, because the number of records already there is not fixed.
    const row = billingList(page).locator('[data-testid^="item"]').filter({ hasText: rfc });
    await expect(row).toContainText('Ana Paz Ruiz');
    await expect(row).toContainText('CP: 06000');
    await row.getByRole('checkbox', { name: 'Ana Paz Ruiz' }).click();
    await expect(row.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    // Choosing the new record must leave it as the single checked one.
    await expect(billingList(page).getByRole('checkbox', { checked: true })).toHaveCount(1);

    await billingList(page).getByRole('button', { name: 'Regresar' }).click();
    const invoice = page.getByTestId('summaryInvoice');
    await expect(invoice).toContainText('Ana Paz Ruiz');
    await expect(invoice).toContainText(rfc);
    await page.getByTestId('checkTerms').check();
    await page.getByTestId('btnOrder').click();
    await expect(page.getByText('¡Tu pedido ha sido realizado!')).toBeVisible();

    const paths = (await standIn.backendRequests()).map((r) => `${r.method} ${r.path}`);
    const billing = paths.filter((p) => p.includes('/billing/'));
    // The exact order is the point: the list, the regimes for "F", the uses for 612, the RFC
    // check, the save, and the list again. That second load is what brings the new record's id
    // into the map.
    expect(billing).toEqual([
      'POST /api/v1/billing/billing',
      'POST /api/v1/billing/regimenFiscal/F',
      'POST /api/v1/billing/cfdis/612',
      'POST /api/v1/billing/validateRfc',
      'POST /api/v1/billing/addBilling',
      'POST /api/v1/billing/billing',
    ]);
    // Polled, since the listener may still be reading the reply. Once this passes, the id can be
    // used in the path expected below.
    await expect.poll(() => ids.get(rfc)).toMatch(/^inv-\d+$/);
    const carts = await standIn.requests('/api/v1/carts/*');
    const cart = checkoutCartCode(carts);
    const attached = carts.filter((r) => r.path.endsWith('/invoiceinfos'));
    expect(attached.map((r) => `${r.method} ${r.path}${r.search}`)).toEqual([
      `PUT /api/v1/carts/vandrel-carts/users/demo@vandrel.mx/carts/${cart}/invoiceinfos?invoiceInfoId=${ids.get(rfc)}`,
    ]);
    // The invoice is attached before the order is placed.
    const placed = carts.findIndex(
      (r) => r.method === 'POST' && r.path.endsWith(`/users/demo@vandrel.mx/carts/${cart}`),
    );
    // If no such POST was logged, findIndex gives -1, which is below any index of the attach
    // request, so a missing order fails here too.
    expect(placed).toBeGreaterThan(carts.indexOf(attached[0]));
  });

  test('a legal person has one name field, "Razón Social *", and an RFC of at most 12', async ({
    page,
    scannedRoutes,
    appClock,
  }) => {
    await openListFromProfile(page, appClock);
    await page.getByTestId('addBilling').click();
    await expect.poll(() => scannedRoutes).toContain('/billing-detail');
    await expect(page.getByText('Nombre (s) *')).toBeVisible();
    await pick(page, 'typePerson', 'Moral');
    await expect(page.getByText('Razón Social *')).toBeVisible();
    await expect(page.getByTestId('lastname')).toHaveCount(0);
    await expect(page.getByTestId('slastname')).toHaveCount(0);
    // Thirteen characters go in and the field keeps the first twelve.
    await page.getByTestId('rfc').fill('PAP010101AB12');
    await expect(page.getByTestId('rfc')).toHaveValue('PAP010101AB1');
    await pick(page, 'regimen', 'General de Ley Personas Morales');
    await pick(page, 'cfdi', USE);
    await page.getByTestId('postalCode').fill('06000');
    await page.getByTestId('name').fill('Papelería Centro');
    await expect(page.getByTestId('save')).toBeEnabled();
    // The rest of the form is still valid, so the two-letter name alone is what disables the
    // button.
    await page.getByTestId('name').fill('Pa');
    await expect(page.getByTestId('save')).toBeDisabled();
  });

  test('an RFC the back end refuses shows "RFC inválido" and Aceptar empties the field', async ({
    page,
    appClock,
    scan,
    scannedRoutes,
  }) => {
    await openListFromProfile(page, appClock);
    await page.getByTestId('addBilling').click();
    await expect.poll(() => scannedRoutes).toContain('/billing-detail');
    // The 13th of a month that has none.
    await fillPerson(page, 'PAZA801301AB1');
    await page.getByTestId('save').click();
    await expect(page.getByTestId('save')).toBeDisabled();
    // The message is looked for after the app's clock has moved on by 600 ms.
    await appClock.pass(600);
    await expect(page.getByRole('heading', { name: 'RFC inválido' })).toBeVisible();
    await expect(page.getByText('Verifica la información ingresada')).toBeVisible();
    await scan();
    await page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByRole('heading', { name: 'RFC inválido' })).toHaveCount(0);
    await expect(page.getByTestId('rfc')).toHaveValue('');
    // The RFC alone is emptied; what was typed in the other fields stays.
    await expect(page.getByTestId('name')).toHaveValue('Ana');
  });

  test('a record is viewed, edited in place, and deleted by a swipe; the list reloads without it', async ({
    page,
    standIn,
    scannedRoutes,
    appClock,
  }) => {
    await openListFromProfile(page, appClock);
    await page.getByTestId('addBilling').click();
    await expect.poll(() => scannedRoutes).toContain('/billing-detail');
    const rfc = personRfc();
    await fillPerson(page, rfc);
    await page.getByTestId('save').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();

    const rows = billingList(page).locator('[data-testid^="item"]');
    const row = rows.filter({ hasText: rfc });
    await row.getByText('Ana Paz Ruiz').click();
    await expect(page.getByTestId('rfc')).toHaveValue(rfc);
    await expect(page.getByTestId('rfc')).toBeDisabled();
    // A record opens for viewing first, without a save button. Edit mode brings the button in,
    // disabled until something changes, and the RFC stays locked in both modes.
    await expect(page.getByTestId('save')).toHaveCount(0);
    await page.getByTestId('editMode').click();
    await expect(page.getByTestId('save')).toBeDisabled();
    await expect(page.getByTestId('rfc')).toBeDisabled();
    await pick(page, 'regimen', 'Arrendamiento');
    // The chosen use survives the change of regime.
    await expect(page.getByTestId('cfdi')).toContainText(USE);
    await page.getByTestId('save').click();
    const updated = page.getByText('Tu información de facturación se ha actualizado con éxito');
    await expect(updated).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
    await expect(updated).toHaveCount(0);
    await expect(row).toBeVisible();

    const count = await rows.count();
    const index = await row.getAttribute('data-testid');
    // The swiped element shares the row's number: "item3" loses its first four characters and
    // gives "bill3".
    const swipe = billingList(page).getByTestId(`bill${index!.slice(4)}`);
    // Measured once for both drags, so the first one has to leave the row where it was.
    const box = (await swipe.boundingBox())!;
    const drag = async (from: number, to: number) => {
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + from, y);
      await page.mouse.down();
      const step = from < to ? 30 : -30;
      // Moves in steps of 30 px, in either direction, and stops before passing the end. On a 300
      // px row, 20 to 210 visits 50, 80 and so on up to 200.
      for (let x = from + step; step > 0 ? x <= to : x >= to; x += step) {
        await page.mouse.move(box.x + x, y);
      }
      await page.mouse.up();
    };
    const question = page.getByText(
      '¿Estás seguro de que deseas eliminar la información de facturación?',
    );
    // From the end edge towards the start: nothing happens.
    await drag(box.width - 20, box.width * 0.2);
    await expect(question).toHaveCount(0);
    await expect(row).toBeVisible();
    await drag(20, box.width * 0.7);
    await expect(question).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
    await expect(rows.filter({ hasText: rfc })).toHaveCount(0);
    await expect(rows).toHaveCount(count - 1);

    const paths = (await standIn.backendRequests()).map((r) => `${r.method} ${r.path}`);
    // One update and one delete in the whole test, so the swipe in the other direction sent
    // nothing.
    expect(paths.filter((p) => /updateBilling|deleteBilling/.test(p))).toEqual([
      'PUT /api/v1/billing/updateBilling',
      expect.stringMatching(/^POST \/api\/v1\/billing\/deleteBilling\/inv-\d+$/),
    ]);
  });
});
