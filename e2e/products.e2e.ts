// The product roads: search with suggestions and paging, the filter sheet, the product page with
// its favourite, and an out-of-stock product's alert bell. They run on the product pages built
// on their own (e2e/product_pages.ts) with the demo user signed in.
import { catalogArea } from '../dev/backend/routes/catalog';
import { DEMO_EMAIL } from '../dev/backend/state/user_state';
import { serveProductPages, type ProductPages } from './product_pages';
import { expect, test } from './support/fixtures';

let pages: ProductPages;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  pages = await serveProductPages();
});
test.afterAll(() => pages.close());

const catalog = () => pages.backend.state.area(catalogArea);

/** The searches received since `from`, as query strings. */
function searchesSince(from: number): URLSearchParams[] {
  return pages.backend.state.requests
    .slice(from)
    .filter((r) => r.path === '/api/v1/products/search')
    .map((r) => new URLSearchParams(r.search));
}

function logLength(): number {
  return pages.backend.state.requests.length;
}

/** The codes of the cards drawn now. */
async function shownCodes(page: import('@playwright/test').Page): Promise<string[]> {
  return page
    .locator('[data-route="/products"] [data-code]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-code') ?? ''));
}

test('search: suggestions from the third letter, a chosen one lists its products, paging to the end once', async ({
  page,
}) => {
  await page.goto(`${pages.origin}/`);
  await expect(page.getByTestId('item0')).toBeVisible({ timeout: 30_000 });
  const start = logLength();

  const search = page.getByTestId('inputSearch');
  await search.fill('cu');
  await search.press('a');
  await expect(page.getByRole('option', { name: 'Cuadernos', exact: true })).toBeVisible();
  const asked = pages.backend.state.requests
    .slice(start)
    .filter((r) => r.path.endsWith('/suggestions'))
    .map((r) => new URLSearchParams(r.search).get('term'));
  expect(asked).toEqual(['cua']);

  await page.getByRole('option', { name: 'Cuadernos', exact: true }).click();
  await expect(page.getByTestId('item0')).toBeVisible();
  const first = searchesSince(start);
  expect(first.map((q) => [q.get('query'), q.get('currentPage')])).toEqual([['Cuadernos', '0']]);

  // 48 notebooks: two pages. Scroll to the end: page 1 once, then the end animation goes.
  const grid = page.getByTestId('productGrid');
  for (let i = 0; i < 40; i += 1) {
    await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    if ((await page.getByTestId('item47').count()) > 0) break;
  }
  await expect(page.getByTestId('item47')).toBeVisible();
  await expect(page.getByTestId('loadingMore')).toHaveCount(0);
  await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const pagesAsked = searchesSince(start).map((q) => [q.get('query'), q.get('currentPage')]);
  expect(pagesAsked).toEqual([
    ['Cuadernos', '0'],
    ['Cuadernos', '1'],
  ]);
});

test('filters: a brand applied shows that brand alone; "Limpiar" brings the unfiltered list back', async ({
  page,
}) => {
  await page.goto(`${pages.origin}/`);
  await expect(page.getByTestId('item0')).toBeVisible({ timeout: 30_000 });
  const unfiltered = await shownCodes(page);

  await page.getByTestId('filterButton').click();
  await expect(page.getByRole('heading', { name: 'Por marcas' })).toBeVisible();
  const brandName = await page
    .locator('h3:text-is("Por marcas") >> xpath=../following-sibling::div[1]//button')
    .first()
    .innerText();
  const start = logLength();
  await page.getByRole('button', { name: brandName, exact: true }).click();
  await expect(page.getByRole('button', { name: brandName, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'Ver +20 resultados' }).click();
  await expect(page.getByRole('heading', { name: 'Por marcas' })).toHaveCount(0);
  await expect(page.getByTestId('item0')).toBeVisible();

  const brandOf = new Map(catalog().catalog.products.map((p) => [p.code, p.brand]));
  const filtered = await shownCodes(page);
  expect(filtered.length).toBeGreaterThan(0);
  expect(filtered.every((code) => brandOf.get(code) === brandName)).toBe(true);
  const sent = searchesSince(start).map((q) => q.get('query'));
  expect(sent).toEqual([
    `:relevance:category::brand:${brandName}`,
    `:relevance:category::brand:${brandName}`,
  ]);

  await page.getByTestId('filterButton').click();
  await page.getByTestId('filterBtnClear').click();
  await expect(page.getByRole('button', { name: brandName, exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // The sheet stays open over the unfiltered list.
  await expect(page.getByRole('heading', { name: 'Por marcas' })).toBeVisible();
  await page.getByTestId('backButton').click();
  await expect.poll(() => shownCodes(page)).toEqual(unfiltered);
});

test('product page: discount, prices, reviews, other products; the heart adds a favourite', async ({
  page,
}) => {
  await page.goto(`${pages.origin}/?product=100007`);
  const product = page.locator('[data-route="/products/description"]');
  await expect(product.getByTestId('discountBadge')).toHaveText('30%', { timeout: 30_000 });
  await expect(product.getByTestId('price')).toHaveText('$17.85');
  await expect(product.getByTestId('fullPrice')).toHaveText('$25.50');
  await expect(product.getByText('5 opiniones')).toBeVisible();
  await expect(product.getByText('5 calificaciones')).toBeVisible();
  await expect(product.getByRole('heading', { name: 'Otros también vieron' })).toBeVisible();
  await expect(product.getByTestId('btn0')).toBeVisible();
  await expect(product.getByTestId('buyBtn')).toBeEnabled();
  await expect(product.getByTestId('addToList')).toBeEnabled();

  const start = logLength();
  await product.getByTestId('favBtn').click();
  await expect(page.getByText('Has agregado el siguiente producto a favoritos')).toBeVisible();
  await expect(product.getByTestId('favBtn')).toHaveAttribute('aria-pressed', 'true');
  const favourites = pages.backend.state.requests
    .slice(start)
    .filter((r) => r.path.includes('/favorits/'))
    .map((r) => `${r.method} ${decodeURIComponent(r.path)}`);
  expect(favourites).toEqual([`POST /api/v1/favorits/${DEMO_EMAIL}`]);
  expect([...(catalog().favourites.get(DEMO_EMAIL)?.keys() ?? [])]).toContain(100007);
});

test('out of stock: "Agotado", buying and listing off; the bell asks, turns on, then off', async ({
  page,
}) => {
  await page.goto(`${pages.origin}/?product=100012`);
  const product = page.locator('[data-route="/products/description"]');
  await expect(product.getByText('Agotado')).toBeVisible({ timeout: 30_000 });
  await expect(product.getByTestId('buyBtn')).toBeDisabled();
  await expect(product.getByTestId('addToList')).toBeDisabled();
  await expect(product.getByTestId('truckIcon')).toHaveCount(0);
  const bell = product.getByTestId('bellBtn');
  await expect(bell).toHaveAttribute('aria-pressed', 'false');
  const start = logLength();

  await bell.click();
  await expect(
    page.getByText('¿Deseas que te notifiquen cuándo haya stock del siguiente producto?'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Activar notificación' }).click();
  await expect(bell).toHaveAttribute('aria-pressed', 'true');

  await bell.click();
  await expect(bell).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByRole('button', { name: 'Activar notificación' })).toHaveCount(0);
  const alerts = pages.backend.state.requests
    .slice(start)
    .filter((r) => r.path === '/api/v1/stores/notification/stock');
  expect(alerts).toHaveLength(2);
  expect(catalog().hasStockAlert(DEMO_EMAIL, 100012)).toBe(false);
});
