// The catalog routes as the app's services and records read them (MSW answered by the stand-in).
import axios from 'axios';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBackend, type Backend } from '../app';
import { handlersFor } from '../msw_handlers';
import { environmentFor, settingsFor } from '../node_server';
import { buildCatalog, seededCatalog } from '../seed/catalog_seed';
import { pictureSvg } from '../seed/product_pictures';
import { DEV_ORIGIN } from '../settings';
import { AppEnvironment } from '@/config/utils/app_environment';
import { loadDeploymentSettings } from '@/config/utils/deployment_settings';
import { loadEnvironment } from '@/config/utils/env_loader';
import { HttpClient, HttpPlatformError } from '@/config/utils/http_client';
import { loggedUserProfile } from '@/config/utils/session_values';
import { Storage } from '@/config/utils/storage';
import {
  FavoriteStoreStockRequest,
  SaveNotificationStock,
} from '@/model/favorite-store/favorite_store_stock';
import { FiltersResponse } from '@/model/filters_model';
import { Body } from '@/model/login_model';
import { CategoryService } from '@/services/category_service';
import { ProductService } from '@/services/product_service';

/**
 * Runs the app's own product and category services against a real backend built in memory, so the
 * routes are checked through the same parsing the app uses. Requests that axios sends are caught
 * by the MSW server and passed to the current backend's app. Each test gets a new backend, a new
 * in-memory storage and a logged-in user, and favourites and alerts are told apart by that user's
 * email. Expected values come from the seeded catalog, so the tests depend on it being the same on
 * every build.
 */
const USER = 'tienda.lupita@lurme.mx';
const server = setupServer();
let backend: Backend;
let products: ProductService;

beforeAll(() => {
  loadEnvironment(environmentFor(DEV_ORIGIN));
  AppEnvironment.instance.initConfig();
  loadDeploymentSettings(settingsFor(DEV_ORIGIN));
  // A request that no handler covers fails the test instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
});
beforeEach(() => {
  // Favourites and stock alerts are written by some tests, so a shared backend would let one test
  // change what the next one finds.
  backend = createBackend({ origin: DEV_ORIGIN });
  // Passing handlers replaces the former set, which still pointed at the previous test's backend.
  server.resetHandlers(...handlersFor(backend.app));
  Storage.openInMemory();
  loggedUserProfile.value = Body.fromMap({ email: USER });
  products = new ProductService(new HttpClient(axios.create(), new Storage()));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => {
  server.close();
  loggedUserProfile.value = null;
  vi.restoreAllMocks();
});

describe('seeded catalog', () => {
  it('is the same on every build and has what the screens need', () => {
    const catalog = seededCatalog();
    // Later tests build the catalog again and compare it with the replies, which works only if two
    // builds are equal.
    expect(buildCatalog()).toEqual(catalog);
    expect(catalog.products.length).toBeGreaterThanOrEqual(1000);
    const leaves = catalog.categories.flatMap((c) => c.subcategories);
    for (const leaf of leaves) {
      // A product counts for a subcategory when the id stands anywhere in its category path. Above
      // 25 means at least 26 products for each one.
      expect(
        catalog.products.filter((p) => p.categoryPath.includes(leaf.id)).length,
      ).toBeGreaterThan(25);
    }
    const some = (test: (p: (typeof catalog.products)[number]) => boolean) =>
      catalog.products.filter(test).length;
    expect(some((p) => p.stockStatus === 'outOfStock')).toBeGreaterThan(0);
    // A discount is an amount taken off the price, so it has to stay below it. The next check
    // makes sure no product is discounted to zero or less.
    expect(some((p) => p.discount > 0 && p.discount < p.price)).toBeGreaterThan(0);
    expect(some((p) => p.discount >= p.price)).toBe(0);
    // Products without pictures must exist too, since they take the branch that replies with an
    // empty image list.
    expect(some((p) => p.pictures.length === 0)).toBeGreaterThan(0);
    expect(some((p) => p.reviews.length > 0)).toBeGreaterThan(0);
    // Every file name in the catalog must give a drawing, as the picture route answers 404 for a
    // name without one.
    for (const file of catalog.products.flatMap((p) => p.pictures))
      expect(pictureSvg(file)).toBeDefined();
    expect(catalog.products.find((p) => p.code === '100245')?.categoryPath).toContain('papeleria');
  });
});

describe('catalog routes read by the app', () => {
  it('every seeded product reads as the app reads a search page', async () => {
    let page = 0;
    // Starts at 1 so that the first request is made at all; the reply then sets the real count.
    // Pages count from 0, so a total of 3 means requests for 0, 1 and 2.
    let totalPages = 1;
    const codes: string[] = [];
    while (page < totalPages) {
      const reply = await products.getProducts('', { idCategory: '', page });
      // The result is dropped on purpose: the call is here to fail the test if the raw reply
      // cannot be read.
      FiltersResponse.fromMap(reply.response);
      codes.push(...reply.listProducts.map((p) => p.code));
      totalPages = reply.pagination.totalPages as number;
      page += 1;
    }
    // An empty category id and an empty text search everything.
    expect(codes).toEqual(seededCatalog().products.map((p) => p.code));
  });

  it('a text search and a suggestion find what they name, without accents or case', async () => {
    const suggestions = await products.getProductSuggestions('BOLI');
    expect(suggestions[0]).toBe('Bolígrafos');
    expect(suggestions.length).toBeLessThanOrEqual(25);
    // The second suggestion is searched as it stands and must lead back to a product of exactly
    // that name.
    const found = await products.getProducts(suggestions[1]);
    expect(found.listProducts.map((p) => p.name)).toContain(suggestions[1]);
    const none = await products.getProducts('zzzz');
    expect(none.listProducts).toEqual([]);
    // An empty result has 0 pages, not one empty page.
    expect(none.pagination).toMatchObject({ totalPages: 0, totalResults: 0 });
  });

  it('gives the detail with reviews, related products, discounts and the category tree', async () => {
    const detail = await products.getProductDesc('100245');
    expect(detail).toMatchObject({ code: '100245', summary: 'SKU: 100245', favorite: false });
    // Index 244 has to be the product with code 100245. Inserting or reordering seeded products
    // before it breaks this and the other checks that use the index.
    expect(detail.image).toBe(
      `${DEV_ORIGIN}/assets/img/products/${seededCatalog().products[244].pictures[0]}`,
    );
    expect(detail.discountRow[0].amount).toBeGreaterThan(0);
    const reviews = await products.getProductReviews('100245');
    expect(reviews).toHaveLength(seededCatalog().products[244].reviews.length);
    expect(await products.getProductReferences()).toHaveLength(8);
    // The route refuses an unknown code with status 400, which reaches the caller as a thrown
    // error rather than an empty product.
    await expect(products.getProductDesc('999')).rejects.toBeInstanceOf(HttpPlatformError);

    const offers = await products.getOffers();
    expect(offers.map((o) => o.sku)).toEqual(['100245', '100877']);
    expect(offers.every((o) => seededCatalog().products.some((p) => p.code === o.sku))).toBe(true);

    const discounted = await products.getProductsWithDiscount(0);
    expect(discounted.response).toBe(true);
    // A full first page of 20, so the seed needs at least that many discounted products.
    expect(discounted.listProducts).toHaveLength(20);
    expect(discounted.listProducts.every((p) => p.discountRow.length === 1)).toBe(true);

    const categories = await new CategoryService(
      new HttpClient(axios.create(), new Storage()),
    ).getCategories();
    expect(categories.map((c) => c.id)).toEqual([
      'papeleria',
      'escritura',
      'arte',
      'oficina',
      'archivo',
      'escolar',
      'manualidades',
    ]);
    // Asks the backend's app directly, without axios or MSW, so only the path of the absolute
    // picture address is used.
    const picture = await backend.app.request(new URL(categories[0].url).pathname);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect((await backend.app.request('/assets/img/products/nada-rojo.svg')).status).toBe(404);
  });

  it('keeps favourites per user and marks them in the search', async () => {
    const product = await products.getProductDesc('100245');
    expect(await products.addToFavorites(product)).toBe(true);
    // The code comes back as a number here, while products carry it as text. The image must
    // survive the round trip unchanged.
    expect(await products.getAllFavorites()).toEqual([
      expect.objectContaining({ code: 100245, sku: 'SKU: 100245', image: product.image }),
    ]);
    expect((await products.getProductDesc('100245')).favorite).toBe(true);
    const search = await products.getProducts('', { idCategory: 'papeleria-cuadernos' });
    expect(search.listProducts.find((p) => p.code === '100245')?.favorite).toBe(true);

    loggedUserProfile.value = Body.fromMap({ email: 'otra@lurme.mx' });
    expect(await products.getAllFavorites()).toEqual([]);
    // This user has no favourites, so nothing is removed and the answer is false. The first user's
    // entry must still be there afterwards.
    expect(await products.deleteFromFavorites('100245')).toBe(false);

    loggedUserProfile.value = Body.fromMap({ email: USER });
    expect(await products.deleteFromFavorites('100245')).toBe(true);
    expect(await products.getAllFavorites()).toEqual([]);
  });

  it('toggles the back-in-stock alert per user', async () => {
    const request = new FavoriteStoreStockRequest({ userEmail: USER, productCode: 100245 });
    const toggle = new SaveNotificationStock({ userEmail: USER, productId: 100245 });
    expect(await products.getHasProductStockNotificationsActive(request)).toBe(false);
    expect(await products.saveNotificationStock(toggle)).toBe(true);
    expect(await products.getHasProductStockNotificationsActive(request)).toBe(true);
    const other = new FavoriteStoreStockRequest({
      userEmail: 'otra@lurme.mx',
      productCode: 100245,
    });
    expect(await products.getHasProductStockNotificationsActive(other)).toBe(false);
    // The second identical request turns the alert off and still answers true: the reply tells
    // that the request was carried out, not whether the alert is on.
    expect(await products.saveNotificationStock(toggle)).toBe(true);
    expect(await products.getHasProductStockNotificationsActive(request)).toBe(false);

    const seeded = seededCatalog().products[244];
    // The answer follows the product's pickup flag in the seed and not the alert toggled above.
    expect(await products.getHasNoFavoriteStock(request)).toBe(seeded.availableForPickup);
    const unknown = new SaveNotificationStock({ userEmail: USER, productId: 1 });
    // A product that does not exist gives false here instead of a thrown error.
    expect(await products.saveNotificationStock(unknown)).toBe(false);
  });

  // The first two values fail the digits-only check; 500 is a whole number but exceeds the page
  // limit. All three must end in status 400.
  it.each([
    ['a page size that is not a number', '?query=&pageSize=x'],
    ['a negative page', '?query=&currentPage=-1'],
    ['a page size above 100', '?query=&pageSize=500'],
  ])('refuses %s', async (_name, query) => {
    await expect(products.getProductsByFilter(query)).rejects.toMatchObject({ status: 400 });
  });
});
