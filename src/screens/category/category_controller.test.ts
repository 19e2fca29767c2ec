// The route table first: it loads the bindings, which reach back to it.
import '@/config/routes';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationBindings } from '@/config/routes/bindings/navigation_bindings';
import { SubcategoryBindings } from '@/config/routes/bindings/subcategory_bindings';
import { CategoryModel } from '@/model/category_model';
import { ProductsArguments } from '@/model/products/product_arguments';
import { AnalyticsService } from '@/services/analytics_service';
import { FirebaseService } from '@/services/firebase_service';
import { HomeController } from '@/screens/home/home_controller';
import { SubCategoryController } from '@/screens/subcategory/sub_category_controller';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { deferred } from '@/test/deferred';
import { olderLoadCases, raceTwoLoads } from '@/test/load_race';
import { CategoryService } from '@/services/category_service';
import { CategoryController } from './category_controller';

/**
 * `/navigation` and `/subcategory` get the real bindings, so opening them builds the controllers
 * under test. `/products` has none: the tests only check that it was reached and with which
 * arguments.
 */
const harness = installControllerHarness({
  routes: [
    bindingRoute('/Welcome'),
    bindingRoute('/navigation', new NavigationBindings()),
    bindingRoute('/subcategory', new SubcategoryBindings()),
    bindingRoute('/products'),
  ],
});

const CATEGORIES = 'products/categories';
const SUGGESTIONS = 'products/categories/suggestions';

/**
 * A successful reply in the back end's shape, in the order of the given ids. Names are the ids in
 * capitals, so "c1" is named "C1", and no category has sub-categories.
 */
function categoryReply(ids: string[]) {
  return {
    header: { code: 200, message: 'OK' },
    categories: ids.map((id) => ({ id, name: id.toUpperCase(), url: '', subcategories: [] })),
  };
}

/**
 * Opening the tabs starts the first category load, so a fault meant for that load must be added
 * before this is called. Both controllers are returned because the home tab's row is filled by the
 * categories tab.
 */
function openTabs(): { categories: CategoryController; home: HomeController } {
  const { open, controller } = harness();
  open('/navigation');
  return { categories: controller(CategoryController), home: controller(HomeController) };
}

// Opening the tabs would otherwise start the real notification set-up; the stubs keep Firebase out
// of these tests.
beforeEach(() => {
  vi.spyOn(FirebaseService.prototype, 'startNotifications').mockImplementation(() => undefined);
  vi.spyOn(FirebaseService.prototype, 'getToken').mockResolvedValue(undefined);
});

describe('the categories tab', () => {
  // Each case gives the ids in the reply and those expected on the home tab. In the second,
  // "brands" and "UNCAT" drop out, eight of the ten remain, and home takes c1, c2 and c3: the cut
  // to three comes after the filtering.
  it.each([
    ['two categories: the home tab shows both', ['a', 'b'], ['a', 'b']],
    [
      'ten: the first three in the back end’s order, "brands" nowhere',
      ['brands', 'c1', 'c2', 'UNCAT', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8'],
      ['c1', 'c2', 'c3'],
    ],
  ])('%s', async (_case, ids, onHome) => {
    harness().backend.state.faults.add({ path: CATEGORIES, body: categoryReply(ids) });
    const { categories, home } = openTabs();
    await vi.waitFor(() => expect(categories.isLoaded).toBe(true));
    // The controller stores the service's list unchanged, so this also pins the filtering done
    // beneath it, with the order kept.
    expect(categories.categories.map((c) => c.id)).toEqual(
      ids.filter((id) => id !== 'brands' && id !== 'UNCAT'),
    );
    expect(home.categories.map((c) => c.id)).toEqual(onHome);
    expect(home.categoriesLoaded).toBe(true);
  });

  it('a failed read ends the spinners with a retry, which loads them', async () => {
    const { backend } = harness();
    // Fails one request only, so the retry below gets the normal reply.
    backend.state.faults.add({ path: CATEGORIES, status: 500, times: 1 });
    const { categories, home } = openTabs();
    await vi.waitFor(() => expect(categories.loadFailed).toBe(true));
    expect(categories.isLoaded).toBe(false);
    expect(home.categoriesFailed).toBe(true);
    expect(harness().reported.map((r) => r.message)).toContain('Loading the categories failed');

    // The retry goes through the home controller, yet the categories tab must recover too: one
    // load serves both tabs and clears both failure flags.
    home.retryCategories();
    await vi.waitFor(() => expect(categories.isLoaded).toBe(true));
    expect(categories.loadFailed).toBe(false);
    expect(home.categoriesFailed).toBe(false);
    expect(home.categories).toHaveLength(3);
  });

  // Two loads overlap here, and the older one must leave no trace in either tab, however and
  // whenever it ends.
  it.each(olderLoadCases)('%s changes nothing', async (_case, when, how) => {
    const { categories, home } = openTabs();
    await vi.waitFor(() => expect(categories.isLoaded).toBe(true));
    const shown = categories.categories;
    const onHome = home.categories;
    // The first call gets the older promise and the second the newer. The older reply lacks the
    // first category, so writing it by mistake would change both lists and fail the comparison
    // below.
    await raceTwoLoads<CategoryModel[]>({
      stub: (older, newer) => {
        vi.spyOn(CategoryService.prototype, 'getCategories')
          .mockReturnValueOnce(older)
          .mockReturnValueOnce(newer);
      },
      load: () => categories.getCategories(),
      olderReply: shown.slice(1),
      newerReply: shown,
      when,
      how,
      // Starting the newer load cleared `isLoaded`; the older one ending must not end the spinner
      // early.
      whileNewerWaits: () => expect(categories.isLoaded).toBe(false),
    });
    expect([categories.categories, home.categories]).toEqual([shown, onHome]);
    expect([categories.isLoaded, categories.loadFailed, home.categoriesFailed]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('opens a category’s sub-categories', async () => {
    const { categories } = openTabs();
    await vi.waitFor(() => expect(categories.isLoaded).toBe(true));
    categories.selectCategory(categories.categories[1]);
    const { navigator: nav } = harness();
    expect(nav.current).toBe('/subcategory');
    // The very same category object travels as the route's argument, not a copy or an id.
    expect(nav.arguments).toBe(categories.categories[1]);
  });
});

describe('the search box’s suggestions', () => {
  it('asks from the third character on; a failed ask keeps the shown ones', async () => {
    const { categories } = openTabs();
    const { backend } = harness();
    // Two characters send no request; the third, in "cua" below, sends the first.
    await categories.searchProducts('cu');
    expect(backend.state.requestsTo(`/api/v1/${SUGGESTIONS}`)).toHaveLength(0);

    await categories.searchProducts('cua');
    expect(backend.state.requestsTo(`/api/v1/${SUGGESTIONS}`)).toHaveLength(1);
    const shown = categories.suggestions;
    expect(shown.length).toBeGreaterThan(0);

    // Added after a successful ask, so there are suggestions on show that the failure could
    // wrongly clear.
    backend.state.faults.add({ path: SUGGESTIONS, status: 500, times: 1 });
    await categories.searchProducts('cuad');
    expect(categories.suggestions).toEqual(shown);
    expect(categories.isSearching).toBe(false);
  });

  it('uses only the newest reply', async () => {
    const { categories } = openTabs();
    const gate = deferred<void>();
    // Holds the first request until the gate opens and lets the second through, so the replies
    // arrive in the reverse of the order asked.
    harness().backend.state.faults.add({ path: SUGGESTIONS, until: gate.promise, times: 1 });
    const older = categories.searchProducts('lapiz');
    const newer = categories.searchProducts('cuaderno');
    await newer;
    const fromNewer = categories.suggestions;
    expect(categories.isSearching).toBe(false);
    gate.resolve();
    await older;
    // Compares identity, so even an equal list written by the late reply would fail.
    expect(categories.suggestions).toBe(fromNewer);
  });

  it('a search opens the product list by its text', () => {
    const { categories } = openTabs();
    categories.openProductsList('cuaderno');
    const { navigator: nav } = harness();
    expect(nav.current).toBe('/products');
    expect(nav.arguments).toEqual(new ProductsArguments({ suggestion: 'cuaderno', category: '' }));
  });
});

describe('the sub-category page', () => {
  // The leaf sits inside `parent`, whose name, not the leaf's, is the title expected on both
  // product lists.
  const leaf = new CategoryModel({ id: 'arte-colores', name: 'COLORES', url: '' });
  const parent = new CategoryModel({
    id: 'arte',
    name: 'ARTE Y DIBUJO',
    url: '',
    subcategories: [leaf],
  });

  it('opens the product list by sub-category or by the whole category, titled with its name', () => {
    const { open, controller, navigator: nav } = harness();
    open('/subcategory', parent);
    const page = controller(SubCategoryController);
    expect(page.title).toBe('ARTE Y DIBUJO');

    page.openProducts(leaf);
    expect(nav.arguments).toEqual(
      new ProductsArguments({ subcategory: leaf, category: 'ARTE Y DIBUJO' }),
    );
    // Returns to the sub-category page so the second product list is opened from the same place as
    // the first.
    nav.back();
    page.openAllProducts();
    expect(nav.arguments).toEqual(
      new ProductsArguments({ idCategory: 'arte', category: 'ARTE Y DIBUJO' }),
    );
  });

  // With no route argument the page must still build, and the navigator staying put shows that
  // nothing was pushed.
  it('opened without a category: empty title, and "Todos los artículos" opens nothing', () => {
    const { open, controller, navigator: nav } = harness();
    open('/subcategory');
    const page = controller(SubCategoryController);
    expect(page.title).toBe('');
    expect(page.category).toBeNull();
    page.openAllProducts();
    expect(nav.current).toBe('/subcategory');
  });
});

describe('the main tab screen with analytics failing', () => {
  // The tabs are built together; an unhandled rejection would fail the run on its own.
  it('reports each tab’s failed screen naming instead of leaving it unhandled', async () => {
    // Must be set before the tabs open, because the controllers name their screens as they start.
    vi.spyOn(AnalyticsService.prototype, 'setCurrentScreen').mockRejectedValue(
      new Error('sin red'),
    );
    const { categories } = openTabs();
    await vi.waitFor(() => expect(categories.isLoaded).toBe(true));
    // The rejections settle after the tabs are built, so the check repeats until all six reports
    // are in.
    await vi.waitFor(() =>
      expect(
        harness().reported.filter((r) => r.message === 'Naming the analytics screen failed'),
      ).toHaveLength(6),
    );
  });
});
