// The route table first: it loads the bindings, which reach back to it.
import '@/config/routes';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationBindings } from '@/config/routes/bindings/navigation_bindings';
import { loggedUserProfile } from '@/config/utils/session_values';
import { Body } from '@/model/login_model';
import { Order } from '@/model/order/orders_notificaiton';
import { NewProducts } from '@/model/products/product_model';
import { FirebaseService } from '@/services/firebase_service';
import { MainDialog } from '@/shared/dialogs/main_dialog';
import { RateVandrelApp } from '@/shared/rating/rate_vandrel_app';
import { QuizDialog } from '@/screens/quiz/quiz_dialog';
import { CategoryController } from '@/screens/category/category_controller';
import { FavoritesController } from '@/screens/favorites/favorites_controller';
import { NavigationBarController } from '@/screens/navigation-bar/navigation_bar_controller';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { deferred } from '@/test/deferred';
import { DEMO_EMAIL } from '../../../dev/backend/state/user_state';
import {
  HomeController,
  HomeKeys,
  normalLevelMessage,
  offersPlaceholder,
  paperLevelMessage,
} from './home_controller';
import { OrderPlacedListController } from '@/screens/orders-placeds/order_placed_list_controller';
import { ShoppingOptionsController } from '@/screens/shopping-options/shopping_options_controller';
import { PRICE_LEVEL_BLUE, PRICE_LEVEL_GREEN, priceLevelColor } from './home_looks';

/**
 * Only '/navigation' is registered with bindings, because opening it has to create the tab
 * controllers that the tests look up. The other routes are given just a path.
 */
const harness = installControllerHarness({
  routes: [
    bindingRoute('/Welcome'),
    bindingRoute('/navigation', new NavigationBindings()),
    bindingRoute('/subcategory'),
    bindingRoute('/ordersPlacedDetailScreen'),
    bindingRoute('/products/description'),
  ],
});

/**
 * Used both as the path of a simulated fault and as the text `requested` searches for in request
 * paths.
 */
const DISCOUNTS = 'products/discount-categories';

/**
 * Stores the signed-in user's map as the saved profile. With an id, the `profile` entry comes
 * after the spread and so replaces the user's own; without one, the map is saved unchanged. Call
 * it before `openHome`, so that the tab starts from the stored value.
 */
function storeProfile(profileId?: number): void {
  const signedIn = loggedUserProfile.value as Body;
  const map = signedIn.toMap();
  harness().storage.save(
    HomeKeys.profileBody,
    profileId === undefined ? map : { ...map, profile: { id: profileId, name: 'perfil' } },
  );
}

/**
 * The code doubles as the numeric id, so it must consist of digits: '5001' gives id 5001 and code
 * '5001'.
 */
function order(code: string): Order {
  return Order.fromMap({ id: Number(code), code, status: 'IN_PROCESS', origin: 'APP' });
}

/**
 * Opens the main tab screen and waits until the home controller reports its information loaded.
 * Opening starts the requests, so faults and stored values meant for the first load must be in
 * place before this call. Work that `infoLoaded` does not cover, such as the open orders, needs
 * its own wait in the test.
 */
async function openHome(): Promise<HomeController> {
  const { open, controller } = harness();
  open('/navigation');
  const home = controller(HomeController);
  await vi.waitFor(() => expect(home.infoLoaded).toBe(true));
  return home;
}

/**
 * Gives the `currentPage` parameter of each matching request, in the order they were made. A
 * request without that parameter counts as an empty string, so the length also serves as a request
 * count for paths that have no pages.
 */
function requested(path: string): string[] {
  return harness()
    .backend.state.requests.filter((r) => r.path.includes(path))
    .map((r) => new URLSearchParams(r.search).get('currentPage') ?? '');
}

beforeEach(() => {
  // Each test starts from the user's own profile; a test that needs another id stores it again
  // before opening the tab.
  storeProfile();
  // Firebase is replaced so that no test depends on real messaging. The fixed token is what the
  // first test expects to find in storage.
  vi.spyOn(FirebaseService.prototype, 'startNotifications').mockImplementation(() => undefined);
  vi.spyOn(FirebaseService.prototype, 'getToken').mockResolvedValue('device-token-1');
});

describe('the home tab starting', () => {
  it('makes each of its calls as the signed-in user and fills the tab', async () => {
    const home = await openHome();
    const { backend, storage } = harness();
    // The open orders and the stored token may arrive after `infoLoaded`, so each is waited for
    // separately.
    await vi.waitFor(() => expect(home.hasOrdersOpen).toBe(true));
    await vi.waitFor(() =>
      expect(storage.getValue(HomeKeys.firebaseMessagingToken)).toBe('device-token-1'),
    );

    const calls = backend.state.requests.map((r) => `${r.method} ${r.path}`);
    const email = DEMO_EMAIL;
    // The calls start together with those of the other tabs' controllers, so the check ignores
    // order and allows further requests.
    expect(calls).toEqual(
      expect.arrayContaining([
        `GET /api/v1/users/level/price/${email}`,
        'POST /api/v1/products/discount-categories',
        'GET /strapi/productos',
        `GET /api/v1/notifications/pending/${email}`,
        `GET /api/v1/orders/tracking/ordersInProcess/${email}`,
        'POST /api/v1/notifications/token',
        'GET /api/v1/products/categories',
        `GET /api/v1/favorits/${email}`,
      ]),
    );
    expect(home.email).toBe(DEMO_EMAIL);
    expect(home.firstName).toBe('Ana');
    expect(home.priceLevel).toBe('Nivel Papelero');
    expect(home.discountProducts).toHaveLength(20);
    // The placeholder takes the first place even when promotions arrive, so only a length above 1
    // shows that some were loaded.
    expect(home.offers[0]).toEqual(offersPlaceholder());
    expect(home.offers.length).toBeGreaterThan(1);
    // Compares identity, not content: the shared session value and the controller must hold the
    // same object.
    expect(loggedUserProfile.value).toBe(home.profileData);
    await vi.waitFor(() => expect(home.categoriesLoaded).toBe(true));
    expect(home.categories.map((c) => c.id)).toEqual(['papeleria', 'escritura', 'arte']);
  });

  it("a failed read shows its section's failure, never a default level; each retry loads it", async () => {
    const { backend } = harness();
    // These faults have no `times`, so they keep failing through the first retry. The handles are
    // kept so the test can end them later.
    const faults = ['users/level/price/*', DISCOUNTS, '/strapi/productos'].map((path) =>
      backend.state.faults.add({ path, status: 500 }),
    );
    for (const path of ['notifications/*', 'orders/*'])
      backend.state.faults.add({ path, status: 500 });
    const home = await openHome();
    // Waits until the orders request has gone out; otherwise a false `hasOrdersOpen` could simply
    // mean that nothing had been asked yet.
    await vi.waitFor(() => expect(requested('ordersInProcess')).toHaveLength(1));
    expect(home).toMatchObject({
      priceLevel: '',
      priceLevelFailed: true,
      discountsFailed: true,
      offersFailed: true,
      offers: [offersPlaceholder()],
      hasNotifications: false,
      hasOrdersOpen: false,
    });
    expect(home.discountProducts).toEqual([]);
    expect(home.hasMorePages).toBe(false);
    expect(harness().reported.map((r) => r.message)).toEqual(
      expect.arrayContaining([
        'Reading the price level failed',
        'Reading the discounted products failed',
        'Reading the promotions failed',
      ]),
    );

    // Still failing: each keeps its failure.
    await Promise.all([home.getPriceLevel(), home.retryDiscounts(), home.retryOffers()]);
    expect([
      home.priceLevel,
      home.priceLevelFailed,
      home.discountsFailed,
      home.offersFailed,
    ]).toEqual(['', true, true, true]);
    // Setting the limit to the hits already counted uses each fault up, so the next request gets
    // the normal reply.
    for (const fault of faults) fault.times = fault.hits;
    // A double tap on each retry asks once.
    await Promise.all([
      home.getPriceLevel(),
      home.retryDiscounts(),
      home.retryDiscounts(),
      home.retryOffers(),
      home.retryOffers(),
    ]);
    expect(home).toMatchObject({
      priceLevel: 'Nivel Papelero',
      priceLevelFailed: false,
      discountsFailed: false,
      offersFailed: false,
    });
    expect(home.discountProducts).toHaveLength(20);
    expect(home.offers.length).toBeGreaterThan(1);
    // Three requests, all for page 0: the opening, the retry that failed, and a single one for the
    // double tap. The promotions follow the same count.
    expect(requested(DISCOUNTS)).toEqual(['0', '0', '0']);
    expect(backend.state.requestsTo('/strapi/productos')).toHaveLength(3);
  });

  it.each([
    ['no body', { header: { code: 200, message: 'OK' } }],
    ['a body without the level', { header: { code: 200, message: 'OK' }, body: { user: 'x' } }],
  ])('a price-level reply with %s shows no level', async (_case, body) => {
    // The status is 200 here, so the failure has to be recognised from the missing content, not
    // from the HTTP status.
    harness().backend.state.faults.add({ path: 'users/level/price/*', status: 200, body });
    const home = await openHome();
    expect([home.priceLevel, home.priceLevelFailed]).toEqual(['', true]);
    expect(home.discountsFailed).toBe(false);
  });

  it('a failed retry of the level keeps the level once given', async () => {
    const home = await openHome();
    // Added after the tab has opened, so the first read succeeds and there is a level to keep.
    harness().backend.state.faults.add({ path: 'users/level/price/*', status: 500, times: 1 });
    await home.getPriceLevel();
    expect([home.priceLevel, home.priceLevelFailed]).toEqual(['Nivel Papelero', false]);
  });
});

describe('the discounted products, twenty a page', () => {
  it('loads the next page once per end of the row, and retries a page that failed', async () => {
    const home = await openHome();
    const { backend } = harness();
    expect(home.hasMorePages).toBe(true);

    // The gate holds back the reply, so the second call is made while the first is still waiting.
    // Without it the overlap would depend on timing.
    const gate = deferred<void>();
    backend.state.faults.add({ path: DISCOUNTS, until: gate.promise, times: 1 });
    const first = home.loadNextDiscountPage();
    const second = home.loadNextDiscountPage();
    gate.resolve();
    await Promise.all([first, second]);
    // The first page's 20 plus one more page. Had both calls loaded, there would be 60.
    expect(home.discountProducts).toHaveLength(40);
    expect(home.pagination.currentPage).toBe(1);

    backend.state.faults.add({ path: DISCOUNTS, status: 500, times: 1 });
    await home.loadNextDiscountPage();
    expect(home.discountProducts).toHaveLength(40);
    // A failed page does not advance the position, so the next call asks for page 2 again instead
    // of skipping it.
    expect(home.pagination.currentPage).toBe(1);
    expect(home.hasMorePages).toBe(true);

    await home.loadNextDiscountPage();
    expect(home.discountProducts).toHaveLength(60);
    // The length alone would also be 60 if a page had been added twice; 60 different codes rule
    // that out.
    expect(new Set(home.discountProducts.map((p) => p.code)).size).toBe(60);
    // Page 0 from the opening, page 1 once for the two overlapping calls, then page 2 failed and
    // page 2 retried.
    expect(requested(DISCOUNTS)).toEqual(['0', '1', '2', '2']);
  });

  // Pages count from zero, so page 0 of 1 is already the last, 0 of 0 has nothing to follow, and 0
  // of 3 still leaves pages 1 and 2.
  it.each([
    [0, 1, false],
    [0, 0, false],
    [0, 3, true],
  ])('a first page %i of %i leaves more pages: %s', async (currentPage, totalPages, more) => {
    harness().backend.state.faults.add({
      path: DISCOUNTS,
      times: 1,
      body: {
        header: { code: 200, message: 'OK' },
        body: { products: [], pagination: { currentPage, totalPages, pageSize: 20 } },
      },
    });
    const home = await openHome();
    expect(home.hasMorePages).toBe(more);
    await home.loadNextDiscountPage();
    // When no page is left, the call must return without a request, leaving only the one from the
    // opening.
    expect(requested(DISCOUNTS)).toHaveLength(more ? 2 : 1);
  });
});

describe('the prompts once the tab is on screen', () => {
  beforeEach(() => {
    // Both dialogs are replaced by spies, so a test can count how often each was shown without
    // anything being drawn. The rating stub's `closed` is already resolved, so code awaiting it
    // goes straight on.
    vi.spyOn(QuizDialog, 'show').mockReturnValue(undefined as never);
    vi.spyOn(RateVandrelApp, 'show').mockReturnValue({
      closed: Promise.resolve(undefined),
    } as never);
  });

  // Id 6 is offered the quiz only while the stored status is false, and id 3 is not offered it
  // even then. The unknown id 99 is treated like the basic profile.
  it.each([
    ['the basic profile without the quiz', 6, false, true],
    ['the basic profile, quiz done or declined', 6, true, false],
    ['a profile from the quiz', 3, false, false],
    ['a profile id outside the quiz table', 99, false, true],
  ])('%s: quiz offered %#', async (_case, profileId, quizStatus, offered) => {
    storeProfile(profileId);
    harness().storage.save(HomeKeys.quizStatus, quizStatus);
    const home = await openHome();
    await home.onReady();
    expect(vi.mocked(QuizDialog.show).mock.calls.length).toBe(offered ? 1 : 0);
    // `goHome` is left without a stored value when the quiz was offered, and is stored as false
    // when it was not.
    expect(harness().storage.getValue(HomeKeys.goHome, { nullResult: null })).toBe(
      offered ? null : false,
    );
  });

  it('a failed profile-picture read keeps the placeholder and the rest still runs', async () => {
    // Profile 6 is one that gets the quiz offered, so the quiz call below shows that `onReady`
    // went on after the failed read.
    storeProfile(6);
    harness().backend.state.faults.add({ path: 'users/profile/*', status: 500 });
    const home = await openHome();
    await home.onReady();
    expect(home.profileImage).toBe('');
    expect(QuizDialog.show).toHaveBeenCalledTimes(1);
  });

  // The stored days lie far in the past and far in the future, so the results do not depend on the
  // day the tests run.
  it.each([
    ['nothing stored yet', {}, true],
    [
      'the reminder day has passed',
      { [HomeKeys.rememberItLater]: '2020-01-01 00:00:00.000' },
      true,
    ],
    ['postponed to a later day', { [HomeKeys.rememberItLater]: '2999-01-01 00:00:00.000' }, false],
    ['never again', { [HomeKeys.showRateApp]: false }, false],
  ])('rate prompt, %s', async (_case, stored: Record<string, unknown>, shown) => {
    const { storage } = harness();
    for (const [key, value] of Object.entries(stored)) storage.save(key, value);
    const home = await openHome();
    await home.onReady();
    expect(vi.mocked(RateVandrelApp.show).mock.calls.length).toBe(shown ? 1 : 0);
  });

  it('asks for the orders placed once, then remembers that there is one', async () => {
    const home = await openHome();
    // The lists tab's orders page asks for them too, when the main tab screen opens.
    const ordersPage = harness().controller(OrderPlacedListController);
    // The other page's own request to the same path must be over before the count is taken, or it
    // could be mistaken for one made by `checkRateApp`.
    await vi.waitFor(() => expect(ordersPage.isLoading).toBe(false));
    const asked = () =>
      harness().backend.state.requests.filter(
        (r) => r.path === `/api/v1/orders/users/${DEMO_EMAIL}`,
      ).length;
    const before = asked();
    await home.checkRateApp();
    await home.checkRateApp();
    expect(harness().storage.getValue(HomeKeys.hasReceivedOrder)).toBe(true);
    // Two checks add one request, because the second relies on the stored `hasReceivedOrder`. The
    // prompt is still shown both times.
    expect(asked()).toBe(before + 1);
    expect(RateVandrelApp.show).toHaveBeenCalledTimes(2);
  });

  it('no order placed: no prompt', async () => {
    harness().backend.state.faults.add({
      path: 'orders/users/*',
      body: { header: { code: 200, message: 'OK' }, body: { orders: [] } },
    });
    const home = await openHome();
    await home.checkRateApp();
    expect(RateVandrelApp.show).not.toHaveBeenCalled();
    expect(harness().storage.getValue(HomeKeys.hasReceivedOrder)).toBe(false);
  });
});

describe('a promotion of the weekly offers', () => {
  // The slashes in the second sku are encoded as %2F. Left as they are, '10/../users' would
  // resolve to '/api/v1/products/users', a different address.
  it.each([
    ['opens its product by sku', '100245', '/api/v1/products/100245', '/products/description'],
    [
      'keeps a sku with path characters inside one segment',
      '10/../users',
      '/api/v1/products/10%2F..%2Fusers',
      '/navigation',
    ],
  ])('%s', async (_case, sku, path, route) => {
    const home = await openHome();
    const { backend, navigator: nav } = harness();
    await home.openProduct(new NewProducts({ name: 'Promo', sku, image: '' }));
    expect(backend.state.requests.filter((r) => r.path === path)).toHaveLength(1);
    expect(nav.current).toBe(route);
    // That product cannot be read, so the main screen stays open and the user sees the error
    // snackbar.
    if (route === '/navigation') expect(nav.snackbar?.options.title).toBe('Ocurrió un error');
  });
});

describe('the price level', () => {
  it.each([
    ['Nivel Normal', PRICE_LEVEL_BLUE, normalLevelMessage],
    ['Nivel Papelero', PRICE_LEVEL_GREEN, paperLevelMessage],
  ])('%s: chip colour and explanation', async (level, colour, message) => {
    const show = vi.spyOn(MainDialog, 'show');
    const home = await openHome();
    // The level is set directly, so both explanations can be checked whatever level the backend
    // gives its user.
    home.priceLevel = level;
    home.showLevelPriceModal();
    expect(priceLevelColor(level)).toBe(colour);
    expect(show).toHaveBeenCalledWith('Aceptar', expect.any(Function), message, level);
  });
});

describe('what the tab writes on the main tab screen', () => {
  it('"Ver más" selects the categories tab', async () => {
    const home = await openHome();
    home.moveTocategoryScreen();
    // Index 1 is the categories tab; home is 0 and the lists tab is 2.
    expect(harness().controller(NavigationBarController).tabIndex).toBe(1);
  });

  it('the banner opens the one order, or the lists tab for two or more', async () => {
    const { open, navigator: nav, controller } = harness();
    const home = await openHome();
    // The orders are assigned directly, so the choice between one and several does not depend on
    // the backend's data.
    home.ordersOpen = [order('5001')];
    home.openOrdersOpen();
    expect(nav.current).toBe('/ordersPlacedDetailScreen');
    expect(nav.arguments).toBe('5001');

    nav.back();
    // Puts another page on top first, so that ending on '/navigation' proves the banner went back
    // to the main screen.
    open('/subcategory');
    home.ordersOpen = [order('5001'), order('5002')];
    home.openOrdersOpen();
    expect(nav.current).toBe('/navigation');
    expect(controller(NavigationBarController).tabIndex).toBe(2);
    const lists = controller(ShoppingOptionsController);
    // The selected tab, the visible page and the stored index are held separately and must agree;
    // if one lagged behind, the tab and its content would differ.
    expect([lists.controller.index, lists.pageController.page, lists.currentIndex]).toEqual([
      2, 2, 2,
    ]);
  });
});

describe('the main tab screen', () => {
  it('builds its tab controllers once per opening, afresh after the stack was replaced', async () => {
    const { open, navigator: nav, controller } = harness();
    open('/navigation');
    const bar = controller(NavigationBarController);
    const first = [
      controller(HomeController),
      controller(CategoryController),
      controller(FavoritesController),
    ];
    // The same tab is tapped twice: neither the switch nor the repeat may build the controllers
    // again, so notifications have been started just once.
    bar.barOnTap(3);
    bar.barOnTap(3);
    expect(bar.tabIndex).toBe(3);
    expect(FirebaseService.prototype.startNotifications).toHaveBeenCalledTimes(1);

    void nav.resetTo('/navigation');
    const again = [
      controller(HomeController),
      controller(CategoryController),
      controller(FavoritesController),
    ];
    // The old bar was left on tab 3, so index 0 shows that the bar itself is new, like the three
    // tab controllers checked below.
    expect(controller(NavigationBarController).tabIndex).toBe(0);
    again.forEach((instance, i) => expect(instance).not.toBe(first[i]));
    // Lets the new home tab finish its first load before the test ends.
    await vi.waitFor(() => expect(controller(HomeController).infoLoaded).toBe(true));
  });
});
