import type { Page, Request } from '@playwright/test';
import { checkoutCartCode, openPaymentStep, openSavedCards } from './support/checkout_road';
import { expect, test } from './support/fixtures';
import { openMenuEntry, openProfile } from './support/profile_pages';
import { signIn, topPage } from './support/sign_in';
import type { StandIn } from './support/stand_in';

/**
 * The console and storage checks search for this exact text, so a value that also occurs in other
 * page data would make them fail.
 */
const CVV = '739';
const EXPIRY = '1230';

/** A Visa number of 16 digits with a valid check digit and random last digits. */
function testVisa(): string {
  // Padding keeps the random part at nine digits even for small values (42 becomes 000000042), so
  // the body is always 15 digits long and the check digit makes 16.
  const body = '411111' + String(Math.floor(Math.random() * 1e9)).padStart(9, '0');
  let sum = 0;
  // Luhn sum, walking from the right. The check digit is not appended yet, so the body's last
  // digit is the first to be doubled, at i = 0. For 411111000000000 the non-zero terms are 1, 2,
  // 1, 2, 1 and 8, which sum to 15, so the check digit is 5.
  for (let i = 0; i < body.length; i++) {
    let digit = Number(body[body.length - 1 - i]);
    if (i % 2 === 0) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  // The outer remainder turns 10 into 0 when the sum is already a multiple of ten; without it the
  // number would get 17 digits.
  return body + String((10 - (sum % 10)) % 10);
}

/** Everything the browser keeps for the page: web storage, cookies, IndexedDB and caches. */
function storedText(page: Page): Promise<string> {
  // The callback runs inside the browser, so its helpers must be declared within it, and only the
  // joined string comes back to the test.
  return page.evaluate(async () => {
    const parts: string[] = [document.cookie];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)!;
        parts.push(key, store.getItem(key) ?? '');
      }
    }
    const text = (value: unknown): string => {
      // Buffers are tested before the general object case because they are objects too:
      // Object.values of an ArrayBuffer is empty, and that of a byte array gives numbers, so text
      // held in them would be missed. Plain objects and arrays are flattened recursively, so { a:
      // 'x', b: [1, 2] } becomes "x 1 2".
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
      if (value && typeof value === 'object') return Object.values(value).map(text).join(' ');
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // Opening without a version number takes the database at its current version, so reading it
      // triggers no upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(name).objectStore(name).getAll();
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        parts.push(name, ...values.map(text));
      }
      // A connection left open could block the page from upgrading or deleting this database
      // later.
      db.close();
    }
    for (const name of await caches.keys()) parts.push(name);
    // The line break keeps the end of one value and the start of the next from joining into a
    // false match.
    return parts.join('\n');
  });
}

/** The shop cart of the checkout walked so far. */
async function shopCart(standIn: StandIn): Promise<string> {
  return checkoutCartCode(await standIn.requests('/api/v1/carts/*'));
}

/** In the saved cards of a checkout: a card's mark, its CVV, and the card is the default. */
async function confirmCard(page: Page, line: string, cvv: string): Promise<void> {
  // The card must not be the one in use, because clicking that one opens no CVV dialog. The final
  // check waits for the mark to move, so callers can continue as soon as this returns.
  const card = page.getByRole('radio', { name: line });
  await card.click();
  await expect(page.getByRole('heading', { name: 'Agregar CVV' })).toBeVisible();
  // Without exact, the label would match by substring and could pick up a longer label that
  // contains "CVV".
  await page.getByLabel('CVV', { exact: true }).pressSequentially(cvv);
  await page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByRole('heading', { name: 'Agregar CVV' })).toHaveCount(0);
  await expect(card).toHaveAttribute('aria-checked', 'true');
}

/** From the payment step: the seeded card is the default again, for the roads that follow. */
async function restoreSeededDefault(page: Page): Promise<void> {
  await openSavedCards(page);
  await confirmCard(page, 'Visa terminación **1111', '123');
  await page.getByTestId('continue').click();
  await expect(page.getByTestId('optionCard')).toContainText('Visa terminación **1111');
}

/** Adds a card through the form; back on the saved cards once its message is closed. */
async function addCard(page: Page, number: string): Promise<void> {
  // Needs the saved cards of a checkout to be open; the profile's version of that page has no add
  // tile.
  await page.getByTestId('addCard').click();
  await page.getByTestId('nameInput').fill('ANA PAZ');
  await page.getByTestId('numberInput').pressSequentially(number);
  await page.getByTestId('dateInput').pressSequentially(EXPIRY);
  await page.getByTestId('cvvInput').pressSequentially(CVV);
  await page.getByTestId('save').click();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByText('Se ha agregado tu nuevo método de pago con éxito')).toHaveCount(0);
}

test.describe('saved cards in a checkout', () => {
  // Each road signs in through the real screens and walks the checkout to the payment step.
  test.describe.configure({ timeout: 120_000 });
  test('a new card is tokenised, saved as the default, and its number and CVV go nowhere else', async ({
    page,
    standIn,
    scan,
    scannedRoutes,
    appClock,
  }) => {
    const sent: Request[] = [];
    // Both listeners are attached before the first navigation, since Playwright does not replay
    // earlier events to a late listener.
    page.on('request', (request) => sent.push(request));
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));
    await openPaymentStep(page, appClock);
    const cart = await shopCart(standIn);
    await openSavedCards(page);
    await expect(page.getByText('Solo se pueden agregar métodos de pagos nuevos')).toBeVisible();
    await expect.poll(() => scannedRoutes).toContain('/paymentMethodScreen');

    const number = testVisa();
    // The number has 16 digits, so position 12 starts the last four, the only part the card's
    // label shows.
    const last4 = number.slice(12);
    await page.getByTestId('addCard').click();
    await expect(page.getByRole('heading', { name: 'Métodos de pago' })).toBeVisible();
    await page.getByTestId('nameInput').fill('ANA PAZ');
    await page.getByTestId('numberInput').pressSequentially(number);
    // The field shows groups of four separated by two spaces. The lookahead demands a further
    // digit, so nothing trails the last group: 4111110000000005 becomes "4111  1100  0000  0005".
    await expect(page.getByTestId('numberInput')).toHaveValue(
      number.replace(/(\d{4})(?=\d)/g, '$1  '),
    );
    await expect(page.locator('img[src="assets/img/logo_visa.png"]')).toBeVisible();
    await page.getByTestId('dateInput').pressSequentially(EXPIRY);
    await expect(page.getByTestId('dateInput')).toHaveValue('12/30');
    await page.getByTestId('cvvInput').pressSequentially(CVV);
    // Waiting before the save keeps the form open until its route has been recorded as scanned.
    await expect.poll(() => scannedRoutes).toContain('/createPaymentMethodScreen');
    await page.getByTestId('save').click();

    await expect(page.getByText('Se ha agregado tu nuevo método de pago con éxito')).toBeVisible();
    // Runs while the success message is still open; the next click closes it.
    await scan();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByText('Se ha agregado tu nuevo método de pago con éxito')).toHaveCount(0);

    const newCard = page.getByRole('radio', { name: `Visa terminación **${last4}` });
    await expect(newCard).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);

    await page.getByTestId('continue').click();
    await expect(page.getByTestId('optionCard')).toContainText(`Visa terminación **${last4}`);

    const log = await standIn.backendRequests();
    const paths = log.map((r) => `${r.method} ${r.path}`);
    // Other requests may appear in the log and order is ignored here; the stricter comparison of
    // order and count follows below for requests carrying the number.
    expect(paths).toEqual(
      expect.arrayContaining([
        'GET /api/v1/paymentmethods/getToken/captureContext',
        'POST /flex/v2/tokens',
        `POST /api/v1/paymentmethods/payment-details/users/demo@vandrel.mx/carts/${cart}/createCard`,
      ]),
    );
    expect(log.filter((r) => `${r.path}${r.search}`.includes(number))).toEqual([]);
    // Looks at URL and body as the browser sent them, with a missing body read as empty text.
    // Paths are decoded so that an escaped "@" (%40) still equals the expected text. The exact
    // match allows the number in two requests only, the token call first and createCard second.
    const carrying = sent
      .filter((r) => `${r.url()} ${r.postData() ?? ''}`.includes(number))
      .map((r) => `${r.method()} ${decodeURIComponent(new URL(r.url()).pathname)}`);
    expect(carrying).toEqual([
      'POST /flex/v2/tokens',
      `POST /api/v1/paymentmethods/payment-details/users/demo@vandrel.mx/carts/${cart}/createCard`,
    ]);

    expect(printed.filter((text) => text.includes(number) || text.includes(CVV))).toEqual([]);
    const stored = await storedText(page);
    expect(stored).not.toContain(number);
    expect(stored).not.toContain(CVV);

    // Comes after the request, console and storage checks because it types another CVV and sends
    // further requests.
    await restoreSeededDefault(page);
  });

  test('another card becomes the default once its CVV is confirmed; a card is deleted from its view', async ({
    page,
    standIn,
    scannedRoutes,
    appClock,
  }) => {
    await openPaymentStep(page, appClock);
    const cart = await shopCart(standIn);
    await openSavedCards(page);
    const number = testVisa();
    const line = `Visa terminación **${number.slice(12)}`;
    await addCard(page, number);
    await expect(page.getByRole('radio', { name: line })).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => scannedRoutes).toContain('/paymentMethodScreen');
    // The saved cards take the payment step's card as the one in use, whose mark does nothing:
    // back to the payment step, which now shows the new card, and its saved cards again.
    await page.getByTestId('continue').click();
    await expect(page.getByTestId('optionCard')).toContainText(line);
    await openSavedCards(page);

    const seeded = page.getByRole('radio', { name: 'Visa terminación **1111' });
    await seeded.click();
    await expect(page.getByRole('heading', { name: 'Agregar CVV' })).toBeVisible();
    const accept = page.getByRole('dialog').getByRole('button', { name: 'Aceptar' });
    // Two digits are too few, so accepting must leave the dialog open. The next keystroke adds to
    // the text already there, giving "123", and the second accept closes it.
    await page.getByLabel('CVV', { exact: true }).pressSequentially('12');
    await accept.click();
    await expect(page.getByRole('heading', { name: 'Agregar CVV' })).toBeVisible();
    await page.getByLabel('CVV', { exact: true }).pressSequentially('3');
    await accept.click();
    await expect(page.getByRole('heading', { name: 'Agregar CVV' })).toHaveCount(0);
    await expect(seeded).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: line })).toHaveAttribute('aria-checked', 'false');
    const confirmed = (await standIn.backendRequests())
      .map((r) => `${r.method} ${r.path}`)
      .filter((p) => p.endsWith('/payment/cart/add') || p.includes('/default/card-1001'));
    // Exact order and count: the card is put on the cart first and made the default second, and
    // adding the new card earlier must not have made a cart call of its own.
    expect(confirmed).toEqual([
      `POST /api/v1/carts/vandrel-carts/users/demo@vandrel.mx/carts/${cart}/payment/cart/add`,
      'PATCH /api/v1/paymentmethods/payment-details/users/demo@vandrel.mx/default/card-1001',
    ]);

    // Clicking the card's text opens its view, whereas clicking its radio selects it.
    await topPage(page, '/paymentMethodScreen').getByText(line).click();
    await expect(page.getByTestId('cvvInput')).toHaveValue('***');
    await expect(page.getByTestId('numberInput')).toBeDisabled();
    await expect(page.getByTestId('accept')).toHaveText('Aceptar');
    await page.getByTestId('deleteCard').click();
    await expect(page.getByText('¿Estás seguro que deseas eliminar tú tarjeta?')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByTestId('deleteCard')).toHaveCount(0);
    // With the added card gone and the seeded one already the default, no separate restore step is
    // needed here.
    await expect(page.getByRole('radio', { name: line })).toHaveCount(0);
    await expect(page.getByRole('radio', { name: 'Visa terminación **1111' })).toBeVisible();
    await expect
      .poll(
        async () =>
          (
            await standIn.requests(
              '/api/v1/paymentmethods/payment-details/users/demo@vandrel.mx/delete/*',
            )
          ).length,
      )
      .toBe(1);
  });
});

test.describe('the card form', () => {
  test.describe.configure({ timeout: 120_000 });
  test('a mistyped card fails on the form and nothing is sent', async ({
    page,
    standIn,
    appClock,
  }) => {
    await openPaymentStep(page, appClock);
    await openSavedCards(page);
    await page.getByTestId('addCard').click();
    // Three fields are wrong: the name has an accented letter, the number ends in 2 where the
    // check digit would be 1, and the month is 13. The CVV is well formed, hence three format
    // alerts and not four.
    await page.getByTestId('nameInput').fill('ANA PÁZ');
    await page.getByTestId('numberInput').pressSequentially('4111111111111112');
    await page.getByTestId('dateInput').pressSequentially('1330');
    await page.getByTestId('cvvInput').pressSequentially(CVV);
    await page.getByTestId('save').click();
    const form = page.locator('[data-route="/createPaymentMethodScreen"][data-active="true"]');
    await expect(form.getByRole('alert').filter({ hasText: 'Formato Inválido' })).toHaveCount(3);

    // Clearing the field changes its alert without another press of save.
    await page.getByTestId('cvvInput').fill('');
    await expect(form.getByRole('alert').filter({ hasText: 'Campo obligatorio' })).toHaveCount(1);
    const sent = (await standIn.backendRequests()).map((r) => r.path);
    // The pattern covers the three calls that adding a card makes: capture context, token and
    // createCard.
    expect(sent.filter((p) => /captureContext|flex|createCard/.test(p))).toEqual([]);
  });
});

test.describe('saved cards from the profile', () => {
  test('no add tile and no Continuar; a card becomes the default without a CVV', async ({
    page,
    standIn,
    appClock,
  }) => {
    await appClock.install();
    await signIn(page, appClock);
    await openProfile(page);
    await openMenuEntry(page, 'Métodos de pago');
    await expect(page.getByRole('heading', { name: 'Métodos de pago' })).toBeVisible();
    await expect(page.getByText('Solo se pueden agregar métodos de pagos nuevos')).toBeVisible();
    // Both absences are checked after the heading and the notice are visible, since a count of
    // zero would also pass on a page still loading.
    await expect(page.getByTestId('addCard')).toHaveCount(0);
    await expect(page.getByTestId('continue')).toHaveCount(0);

    const master = page.getByRole('radio', { name: 'Mastercard terminación **4444' });
    await master.click();
    await expect(master).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('heading', { name: 'Agregar CVV' })).toHaveCount(0);
    // The seeded default again, for the tests that follow.
    await page.getByRole('radio', { name: 'Visa terminación **1111' }).click();
    await expect(page.getByRole('radio', { name: 'Visa terminación **1111' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    const paths = (await standIn.backendRequests()).map((r) => r.path);
    // One call makes the card ending in 4444 the default and one gives it back to the seeded card.
    // No cart is involved from the profile, so no cart call may appear.
    expect(paths.filter((p) => p.includes('/default/'))).toHaveLength(2);
    expect(paths.filter((p) => p.endsWith('/payment/cart/add'))).toEqual([]);
  });
});
