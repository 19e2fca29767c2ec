// The product roads through the app, from the home tab of the signed-in demo user: search with
// suggestions and paging, the filter sheet, the product page with its favourite, and an
// out-of-stock product's alert bell.
import type { Page } from '@playwright/test';
import { seededCatalog } from '../dev/backend/seed/catalog_seed';
import { matchProducts, parseQuery } from '../dev/backend/state/catalog_search';
import { DEMO_EMAIL } from '../dev/backend/state/user_state';
import { expect, test, type AppClock } from './support/fixtures';
import { signIn, topPage } from './support/sign_in';
import type { StandIn } from './support/stand_in';

const SEARCH = '/api/v1/products/search';

/** The stand-in's seeded catalog: the same one the stand-in serves. */
const brandOf = new Map(seededCatalog().products.map((p) => [p.code, p.brand]));

/** The codes of the seeded products a search query selects, in the stand-in's order. */
function selectedBy(query: string): string[] {
  // The expected result comes from the same parser and matcher modules of the back end, not from a
  // list written by hand. For "Cuadernos" it gives 48 codes, so index 47 is the last one.
  return matchProducts(seededCatalog(), parseQuery(query)).map((p) => p.code);
}

/** Once the page's finite animations (a dialog coming in) have ended. */
async function settled(page: Page) {
  // An endless animation, such as a looping one, reports an end time of Infinity and would keep
  // this wait from ending, so it is left out. The tests call this before scan(), so that a dialog
  // is not examined halfway through its entrance.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
      .every((a) => a.playState !== 'running'),
  );
}

/** Signed in, the rate prompt put off, the home tab on screen. */
async function openHome(page: Page, appClock: AppClock, scannedRoutes: string[]) {
  await appClock.install();
  await signIn(page, appClock);
  await page.getByRole('dialog').getByRole('button', { name: 'Más tarde' }).click();
  // The home tab must appear in scannedRoutes before the test goes on; leaving it sooner would
  // take the page away while that entry is still awaited.
  await expect.poll(() => scannedRoutes).toContain('/navigation');
}

/** Types `text` in the home tab's search box and confirms it: the product list opens. */
async function searchFromHome(page: Page, text: string) {
  // The product list has an "inputSearch" of its own, so the box is looked up inside the home
  // page.
  const search = page.getByTestId('homePage').getByTestId('inputSearch');
  await search.fill(text);
  await search.press('Enter');
  const list = topPage(page, '/products');
  // The list is handed back once its first card is drawn. A search without results therefore fails
  // here, and callers may read cards at once.
  await expect(list.getByTestId('item0')).toBeVisible({ timeout: 15_000 });
  return list;
}

/** The product list's searches received so far, as [query, currentPage]. */
async function searches(standIn: StandIn): Promise<[string | null, string | null][]> {
  // A parameter that is absent reads as null, which tells two kinds of search apart: a plain one
  // gives ['Cuadernos', '0'], while one from the filter sheet carries no page and gives [query,
  // null].
  return (await standIn.requests(SEARCH)).map((r) => {
    const q = new URLSearchParams(r.search);
    return [q.get('query'), q.get('currentPage')];
  });
}

/** The codes of the cards drawn now. */
function shownCodes(page: Page): Promise<string[]> {
  // This is a single reading that does not wait: with no card drawn it resolves to an empty array.
  // Callers wait for a card first or poll it.
  return topPage(page, '/products')
    .locator('[data-code]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-code') ?? ''));
}

/** Searches a product by its code from the home tab and opens its page from the list. */
async function openProduct(page: Page, code: string) {
  const list = await searchFromHome(page, code);
  // A full code must leave exactly one card; this makes sure that "item0" is the wanted product
  // and not merely the first of several.
  await expect(list.locator('[data-code]')).toHaveCount(1);
  await list.getByTestId('item0').click();
  return topPage(page, '/products/description');
}

test.describe('the product list', () => {
  test('search: suggestions from the third letter, a chosen one lists its products, paging to the end once', async ({
    page,
    appClock,
    standIn,
    scannedRoutes,
  }) => {
    await openHome(page, appClock, scannedRoutes);
    const search = page.getByTestId('homePage').getByTestId('inputSearch');
    // Two letters are set in one go and the third is a key press. As the log later holds the term
    // "cua" alone, "cu" asked for nothing.
    await search.fill('cu');
    await search.press('a');
    // An exact name is needed, since by default a role name also matches as part of a longer one
    // and the locator could then find several options.
    const suggestion = page.getByRole('option', { name: 'Cuadernos', exact: true });
    await expect(suggestion).toBeVisible();
    const asked = (await standIn.requests('/api/v1/products/categories/suggestions')).map((r) =>
      new URLSearchParams(r.search).get('term'),
    );
    expect(asked).toEqual(['cua']);

    await suggestion.click();
    const list = topPage(page, '/products');
    await expect(list.getByTestId('item0')).toBeVisible({ timeout: 15_000 });
    expect(await searches(standIn)).toEqual([['Cuadernos', '0']]);
    await expect.poll(() => scannedRoutes).toContain('/products');

    // 48 notebooks: two pages. Scroll to the end: page 1 once, then the end animation goes.
    const grid = list.getByTestId('productGrid');
    // One scroll may stop short, because the grid grows as rows come in and its scrollHeight with
    // it. The block scrolls again until "item47", the last of 48 counted from 0, is attached. The
    // inner limit of one second keeps a failed try short, so that many fit in the 30 seconds.
    await expect(async () => {
      await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(list.getByTestId('item47')).toBeAttached({ timeout: 1000 });
    }).toPass({ timeout: 30_000 });
    await expect(list.getByTestId('item47')).toBeVisible();
    await expect(list.getByTestId('loadingMore')).toHaveCount(0);
    // A further scroll at the very end gives the list a chance to ask again. The log must still
    // hold pages 0 and 1 alone.
    await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(await searches(standIn)).toEqual([
      ['Cuadernos', '0'],
      ['Cuadernos', '1'],
    ]);
  });

  test('filters: a brand applied shows that brand alone; "Limpiar" brings the unfiltered list back', async ({
    page,
    appClock,
    standIn,
    scannedRoutes,
  }) => {
    await openHome(page, appClock, scannedRoutes);
    await searchFromHome(page, 'Cuadernos');
    await expect.poll(() => scannedRoutes).toContain('/products');
    // This reading is the reference for the end of the test, where clearing the filter must bring
    // the same codes back in the same order.
    const unfiltered = await shownCodes(page);
    expect(unfiltered.length).toBeGreaterThan(0);

    await page.getByTestId('filterButton').click();
    await expect(page.getByRole('heading', { name: 'Por marcas' })).toBeVisible();
    // The brand is read from the sheet, so the test depends on no particular name. The path climbs
    // from the heading to its parent, takes the next div after it and picks the first button
    // there.
    const brandName = await page
      .locator('h3:text-is("Por marcas") >> xpath=../following-sibling::div[1]//button')
      .first()
      .innerText();
    const brandChip = page.getByRole('button', { name: brandName, exact: true });
    // The log grows through the whole test, so its length is kept here and slice(before) later
    // yields just the searches made from the sheet.
    const before = (await searches(standIn)).length;
    await brandChip.click();
    await expect(brandChip).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Ver +20 resultados' }).click();
    await expect(page.getByRole('heading', { name: 'Por marcas' })).toHaveCount(0);
    const list = topPage(page, '/products');
    await expect(list.getByTestId('item0')).toBeVisible();

    // The cards drawn are the stand-in's first products of the search and brand, in its order.
    const filteredQuery = `Cuadernos:relevance:category::brand:${brandName}`;
    const ofBrand = selectedBy(filteredQuery);
    // The grid may still show the unfiltered cards for a moment, hence the poll. every() is also
    // true of an empty array, so the length check that follows is what proves that cards are
    // there.
    await expect
      .poll(async () => (await shownCodes(page)).every((code) => brandOf.get(code) === brandName))
      .toBe(true);
    const filtered = await shownCodes(page);
    expect(filtered.length).toBeGreaterThan(0);
    // The grid draws part of the result, so the comparison covers as many codes as are drawn: with
    // 12 cards, the first 12 of the brand's products. This checks the order as well as the brand.
    expect(filtered).toEqual(ofBrand.slice(0, filtered.length));
    // Choosing the brand and applying it produce the same query twice, both without a page number.
    expect((await searches(standIn)).slice(before)).toEqual([
      [filteredQuery, null],
      [filteredQuery, null],
    ]);

    await page.getByTestId('filterButton').click();
    await page.getByTestId('filterBtnClear').click();
    await expect(brandChip).toHaveAttribute('aria-pressed', 'false');
    // The sheet stays open over the unfiltered list.
    await expect(page.getByRole('heading', { name: 'Por marcas' })).toBeVisible();
    // After clearing, the latest search has to be the plain text with page 0 again, with no trace
    // of the brand in the query.
    await expect.poll(async () => (await searches(standIn)).at(-1)).toEqual(['Cuadernos', '0']);
    await page.getByTestId('backButton').click();
    await expect(page.getByRole('heading', { name: 'Por marcas' })).toHaveCount(0);
    await expect.poll(() => shownCodes(page)).toEqual(unfiltered);
  });

  test('filters: a price applied to a typed search keeps the text; the grid holds only its products', async ({
    page,
    appClock,
    standIn,
    scannedRoutes,
  }) => {
    await openHome(page, appClock, scannedRoutes);
    await searchFromHome(page, 'pieza');
    await page.getByTestId('filterButton').click();
    await expect(page.getByRole('heading', { name: 'Por precio promedio' })).toBeVisible();
    const before = (await searches(standIn)).length;
    await page.getByRole('button', { name: '$', exact: true }).click();
    await page.getByRole('button', { name: 'Ver +20 resultados' }).click();
    await expect(page.getByRole('heading', { name: 'Por precio promedio' })).toHaveCount(0);

    // Both searches have to be logged before they are taken apart below, or "applied" could be
    // undefined.
    await expect.poll(async () => (await searches(standIn)).length).toBe(before + 2);
    const [narrowing, applied] = (await searches(standIn)).slice(before);
    expect(narrowing).toEqual(applied);
    const [query, currentPage] = applied;
    // The typed text must stand in front of the filter part. The range is accepted as any digits
    // and hyphens and then reused from the request, so the test is not tied to the bounds behind
    // "$".
    expect(query).toMatch(/^pieza:relevance:category::price:[\d-]+$/);
    expect(currentPage).toBeNull();

    const expected = selectedBy(query ?? '');
    // The same range without the text serves as a control. If a query ended in ":price:0-50",
    // split would give "0-50", searched here on its own. The typed search must select fewer
    // products than that, which shows that the text still narrows the result.
    const sameRange = selectedBy(`:relevance:category::price:${query?.split(':price:')[1]}`);
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(sameRange.length);
    const list = topPage(page, '/products');
    await expect(list.getByTestId('item0')).toBeVisible();
    await expect
      .poll(async () => {
        // Both conditions use one reading, because rows drawn between two readings could make them
        // disagree. The length test rejects an empty grid, for which every() would be true.
        const shown = await shownCodes(page);
        return shown.length > 0 && shown.every((code, i) => code === expected[i]);
      })
      .toBe(true);
  });

  test('a new search that fails over the grid keeps it; scrolling pages the search shown', async ({
    page,
    appClock,
    standIn,
    scannedRoutes,
  }) => {
    await openHome(page, appClock, scannedRoutes);
    const list = await searchFromHome(page, 'Cuadernos');
    const shown = await shownCodes(page);
    expect(shown).toEqual(selectedBy('Cuadernos').slice(0, shown.length));

    // The fault is added once the first list is loaded and is limited to one use: it hits the
    // search for "pieza" and leaves the later request for page 1 to succeed.
    await standIn.addFault({ path: 'products/search', status: 500, times: 1 });
    const search = list.getByTestId('inputSearch');
    await search.fill('pieza');
    await search.press('Enter');
    await expect(page.getByText('No fue posible completar la acción')).toBeVisible();
    // With cards already on screen, a failure is told by a message; the full failure view belongs
    // to a list that has nothing to show.
    await expect(list.getByTestId('productsFailed')).toHaveCount(0);
    await expect.poll(() => shownCodes(page)).toEqual(shown);
    // The typed text stays in the box for another try.
    await expect(search).toHaveValue('pieza');

    // 48 notebooks: the end of the grid asks for the notebooks' page 1, not the failed search's.
    const grid = list.getByTestId('productGrid');
    await expect(async () => {
      await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(list.getByTestId('item47')).toBeAttached({ timeout: 1000 });
    }).toPass({ timeout: 30_000 });
    // The failed search is logged too, although it was answered with 500. The third entry is the
    // proof: paging goes on from the search whose cards are shown, not from the text in the box.
    await expect
      .poll(() => searches(standIn))
      .toEqual([
        ['Cuadernos', '0'],
        ['pieza', '0'],
        ['Cuadernos', '1'],
      ]);
    await expect
      .poll(async () => (await shownCodes(page)).at(-1))
      .toBe(selectedBy('Cuadernos')[47]);
  });

  test('a failed first page shows "Reintentar"; it loads once the fault is lifted', async ({
    page,
    appClock,
    standIn,
    scannedRoutes,
    scan,
  }) => {
    await openHome(page, appClock, scannedRoutes);
    // No number of uses is given here, unlike the fault in the previous test; it is lifted by
    // clearFaults(), once the failure view has been examined.
    await standIn.addFault({ path: 'products/search', status: 500 });
    const search = page.getByTestId('homePage').getByTestId('inputSearch');
    await search.fill('pieza');
    await search.press('Enter');
    const list = topPage(page, '/products');
    const failure = list.getByTestId('productsFailed');
    await expect(failure).toBeVisible({ timeout: 15_000 });
    await expect(failure.getByText('Ups, algo salió mal')).toBeVisible();
    await expect(
      failure.getByText('No fue posible cargar los artículos, inténtalo nuevamente.'),
    ).toBeVisible();
    // A failed load must not pass for a search that found nothing.
    await expect(list.getByText('Sin resultados')).toHaveCount(0);
    await settled(page);
    await scan();

    await standIn.clearFaults();
    await failure.getByRole('button', { name: 'Reintentar' }).click();
    await expect(list.getByTestId('item0')).toBeVisible();
    await expect(failure).toHaveCount(0);
    // The grid draws more rows as they come in: one reading, compared with the same length.
    const shown = await shownCodes(page);
    expect(shown).toEqual(selectedBy('pieza').slice(0, shown.length));
    // Both entries ask for page 0: "Reintentar" repeats the first page and does not move on to the
    // next.
    expect(await searches(standIn)).toEqual([
      ['pieza', '0'],
      ['pieza', '0'],
    ]);
  });
});

test.describe('the product page', () => {
  test('discount, prices, reviews, other products; the heart adds a favourite shown in the favourites tab', async ({
    page,
    appClock,
    standIn,
    scannedRoutes,
  }) => {
    await openHome(page, appClock, scannedRoutes);
    const product = await openProduct(page, '100007');
    await expect(product.getByTestId('discountBadge')).toHaveText('30%', { timeout: 15_000 });
    // The three figures agree: 30% off 25.50 is 7.65, which leaves 17.85.
    await expect(product.getByTestId('price')).toHaveText('$17.85');
    await expect(product.getByTestId('fullPrice')).toHaveText('$25.50');
    await expect(product.getByText('5 opiniones')).toBeVisible();
    await expect(product.getByText('5 calificaciones')).toBeVisible();
    await expect(product.getByRole('heading', { name: 'Otros también vieron' })).toBeVisible();
    await expect(product.getByTestId('btn0')).toBeVisible();
    await expect(product.getByTestId('buyBtn')).toBeEnabled();
    await expect(product.getByTestId('addToList')).toBeEnabled();
    await expect.poll(() => scannedRoutes).toContain('/products/description');

    const favourites = `/api/v1/favorits/${DEMO_EMAIL}`;
    // The pattern also matches other calls under the same path, such as a read, so additions are
    // picked out by their method. The empty list checked next shows that opening the page adds
    // nothing.
    const posted = async () =>
      (await standIn.requests(`${favourites}*`)).filter((r) => r.method === 'POST');
    expect(await posted()).toEqual([]);
    await product.getByTestId('favBtn').click();
    await expect(page.getByText('Has agregado el siguiente producto a favoritos')).toBeVisible();
    await expect(product.getByTestId('favBtn')).toHaveAttribute('aria-pressed', 'true');
    // The email's "@" may travel percent-encoded, so the path is decoded before it is compared
    // with the plain one.
    await expect
      .poll(async () => (await posted()).map((r) => decodeURIComponent(r.path)))
      .toEqual([favourites]);

    // Back to the tabs: the favourites tab lists it.
    await page.getByTestId('btnCloceSimpleDialog').click();
    // Pages below the top one may hold a button of the same name, so each step back is looked up
    // inside the page it leaves.
    await product.getByRole('button', { name: 'Regresar' }).click();
    await topPage(page, '/products').getByRole('button', { name: 'Regresar' }).click();
    await expect(topPage(page, '/navigation')).toBeVisible();
    await page.getByRole('button', { name: 'Favoritos' }).click();
    const tab = page.getByTestId('favoritesScreen');
    await expect(
      tab.getByRole('listitem').filter({ hasText: /marcador para pizarrón fluorescente/i }),
    ).toHaveCount(1);
  });

  test('out of stock: "Agotado", buying and listing off; the bell asks, turns on, then off', async ({
    page,
    appClock,
    standIn,
    scan,
    scannedRoutes,
  }) => {
    await openHome(page, appClock, scannedRoutes);
    const product = await openProduct(page, '100012');
    await expect(product.getByText('Agotado')).toBeVisible({ timeout: 15_000 });
    await expect(product.getByTestId('buyBtn')).toBeDisabled();
    await expect(product.getByTestId('addToList')).toBeDisabled();
    await expect(product.getByTestId('truckIcon')).toHaveCount(0);
    const bell = product.getByTestId('bellBtn');
    await expect(bell).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => scannedRoutes).toContain('/products/description');
    const alerts = () => standIn.requests('/api/v1/stores/notification/stock');
    // An empty log before the tap makes the later counts meaningful: merely reading the bell's
    // state does not use this path.
    expect(await alerts()).toEqual([]);

    await bell.click();
    const ask = page.getByRole('dialog').filter({
      hasText: '¿Deseas que te notifiquen cuándo haya stock del siguiente producto?',
    });
    await expect(ask).toBeVisible();
    // The dialog's entrance has to end before the scan, or it would be examined while still moving
    // or fading.
    await settled(page);
    await scan();
    await ask.getByRole('button', { name: 'Activar notificación' }).click();
    await expect(bell).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await alerts()).length).toBe(1);

    // The stand-in keeps it: opened again, the page reads the bell on; a tap turns it off unasked.
    await product.getByRole('button', { name: 'Regresar' }).click();
    // The list still holds the single result of the code search, so "item0" is the same product.
    // The bell locator is resolved anew at each use and thus finds the button of the page opened
    // now.
    await topPage(page, '/products').getByTestId('item0').click();
    await expect(bell).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
    await bell.click();
    await expect(bell).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByRole('button', { name: 'Activar notificación' })).toHaveCount(0);
    // Turning the bell on and off both go out as POST, so two of them stand for the two changes,
    // with no extra call for opening the page again.
    expect((await alerts()).map((r) => r.method)).toEqual(['POST', 'POST']);
  });
});
