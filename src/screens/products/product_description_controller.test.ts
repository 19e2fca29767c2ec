/*
 * Drives the product page's controller through real routes and bindings against the harness's back
 * end, then checks its state, the requests it sent and the overlays it opened. Most tests open a
 * product with openProduct, which returns once the first load has ended, and then call the
 * controller as the page would. Faults added to the back end delay, replace or fail chosen
 * replies. Fakes put in the registry or the peer table stand for the other screens' controllers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductDescriptionBindings } from '@/config/routes/bindings/product_description_bindings';
import { registry } from '@/kernel/registry';
import { ProductModel, PriceModel } from '@/model/products/product_model';
import { setDefaultShare, type ShareContent } from '@/platform/share';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { deferred } from '@/test/deferred';
import { DEMO_EMAIL } from '../../../dev/backend/state/user_state';
import { FavoritesController } from '@/screens/favorites/favorites_controller';
import { peerControllerTypes } from './peer_controllers';
import { ProductDescriptionController, codeAsInteger } from './product_description_controller';

/**
 * The lists route is given no bindings, so the hand-off test can register a fake controller for
 * it.
 */
const harness = installControllerHarness({
  routes: [
    bindingRoute('/Welcome'),
    bindingRoute('/products/description', new ProductDescriptionBindings()),
    bindingRoute('/shoppingListScreen'),
  ],
});

/** A product as a list gives it: only the code matters, the page reloads the rest. */
const stub = (code: string) =>
  new ProductModel({
    favorite: false,
    code,
    name: '',
    description: '',
    summary: '',
    stockLevelStatus: '',
    images: [],
    price: new PriceModel({ formattedValue: '', value: 0 }),
    averageRating: 0,
    discountRow: [],
  });

const DISCOUNTED = '100007'; // 7.65 off 25.50, one picture, five reviews
const OUT_OF_STOCK = '100012';

/**
 * Opens the page over a first route, so the product arrives as route arguments. The spinner is
 * checked before the wait, because a wait for false alone could pass before the load had begun. It
 * also returns after a failed load, as reload clears isLoading either way.
 */
async function openProduct(code: string): Promise<ProductDescriptionController> {
  const { open, controller } = harness();
  open('/Welcome');
  open('/products/description', stub(code));
  const page = controller(ProductDescriptionController);
  expect(page.isLoading).toBe(true);
  await vi.waitFor(() => expect(page.isLoading).toBe(false));
  return page;
}

/**
 * Requests so far as method and decoded path, without the API prefix and without the user
 * requests, for example "POST products/100007". Decoding lets the expected lines contain the
 * e-mail in its plain form.
 */
function asked(): string[] {
  return harness()
    .backend.state.requests.filter((r) => r.path.startsWith('/api/v1/'))
    .filter((r) => !r.path.startsWith('/api/v1/users'))
    .map((r) => `${r.method} ${decodeURIComponent(r.path.slice('/api/v1/'.length))}`);
}

/**
 * The peer table is shared by the whole module and one test overwrites its entry, so the original
 * is put back after each test.
 */
const listsControllerType = peerControllerTypes.shoppingList;
afterEach(() => {
  peerControllerTypes.shoppingList = listsControllerType;
});

describe('ProductDescriptionController load', () => {
  it.each(['last', 'first'] as const)(
    'a product shown in place of one still loading stays, the older reply coming %s',
    async (when) => {
      const page = await openProduct('100040');
      const { backend } = harness();
      const [older, newer] = [deferred(), deferred()];
      // The newest fault is taken first.
      backend.state.faults.add({ path: `products/${DISCOUNTED}`, until: newer.promise, times: 1 });
      // Both replies are held until their promise resolves, which lets the test decide which
      // product answers first.
      backend.state.faults.add({
        path: `products/${OUT_OF_STOCK}`,
        until: older.promise,
        times: 1,
      });
      // Neither call is awaited yet, so two loads are under way and the second has made the first
      // outdated.
      const first = page.changeProduct(stub(OUT_OF_STOCK));
      const second = page.changeProduct(stub(DISCOUNTED));
      if (when === 'first') {
        older.resolve();
        await first;
        // The outdated load has ended, but the spinner belongs to the newer one and must still be
        // on.
        expect(page.isLoading).toBe(true);
      }
      newer.resolve();
      await second;
      if (when === 'last') {
        older.resolve();
        await first;
      }
      // Code, five reviews and the 7.65 discount all belong to the second product, so no part of
      // the older reply may have been written over it.
      expect([page.product?.code, page.reviewsList.length, page.isLoading]).toEqual([
        DISCOUNTED,
        5,
        false,
      ]);
      expect(page.discount).toBeCloseTo(7.65);
    },
  );

  it('loads the detail, reviews, other products and both stock checks, in order', async () => {
    const page = await openProduct(DISCOUNTED);
    // The product path appears twice because the detail and the reviews are two requests to the
    // same address.
    expect(asked()).toEqual([
      `POST products/${DISCOUNTED}`,
      `POST products/${DISCOUNTED}`,
      'GET products/random/products',
      'POST stores/stock',
      `GET stores/stock/${DISCOUNTED}/${DEMO_EMAIL}`,
    ]);
    expect(page.product?.name).toMatch(/Marcador/);
    expect(page.discount).toBeCloseTo(7.65);
    expect(page.reviewsList).toHaveLength(5);
    expect(page.referencedProducts.length).toBeGreaterThan(0);
    expect(page.loadFailed).toBe(false);
  });

  // The last row is all digits, so it passes the pattern and is refused for lying beyond the safe
  // integer range.
  it.each([
    ['100245', 100245],
    ['ABC-1', null],
    ['12.5', null],
    ['', null],
    ['99999999999999999999', null],
  ])('reads the code %j as the integer %j', (code, integer) => {
    expect(codeAsInteger(code)).toBe(integer);
  });

  it('a code that is no integer skips the stock checks instead of failing', async () => {
    const { backend } = harness();
    // Served twice, since detail and reviews read the same path; the one body therefore carries
    // the fields of both.
    backend.state.faults.add({
      path: 'products/ABC-1',
      body: { header: { code: 200 }, body: { code: 'ABC-1', name: 'Pieza suelta', reviews: [] } },
      times: 2,
    });
    const page = await openProduct('ABC-1');
    expect(page.product?.name).toBe('Pieza suelta');
    expect(asked().filter((r) => r.includes('stores/'))).toEqual([]);
    expect([page.favoriteStoreStock, page.stockAlertActive, page.loadFailed]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('a failing load shows the error instead of a spinner, and the retry loads it', async () => {
    // The fault lasts for one request, so the first load fails and the retry gets the normal
    // reply.
    harness().backend.state.faults.add({ path: `products/${DISCOUNTED}`, status: 500, times: 1 });
    const page = await openProduct(DISCOUNTED);
    expect(page.loadFailed).toBe(true);
    expect(harness().reported.map((r) => r.message)).toContain('Product page load failed');
    await page.reload();
    expect(page.loadFailed).toBe(false);
    expect(page.product?.code).toBe(DISCOUNTED);
  });

  it('counts pieces from 1 up and keeps them on another product', async () => {
    const page = await openProduct(DISCOUNTED);
    // At 1 the subtraction does nothing; then two additions and one subtraction give 1 + 2 - 1 =
    // 2.
    page.subtractPieces();
    expect(page.pieces).toBe(1);
    page.addPieces();
    page.addPieces();
    page.subtractPieces();
    expect(page.pieces).toBe(2);
    const other = page.referencedProducts[0];
    await page.changeProduct(other);
    expect(page.product?.code).toBe(other.code);
    expect(page.pieces).toBe(2);
  });
});

describe('ProductDescriptionController favourite', () => {
  it('adds with the dialog after the reply, removes, and reloads the favourites tab each time', async () => {
    const page = await openProduct(DISCOUNTED);
    // The favourites tab's controller, as the main tab screen registers it.
    const favorites = Object.create(FavoritesController.prototype) as FavoritesController;
    // The object has the class's prototype but its constructor never ran; getFavorites is replaced
    // by a counter, so no favourites request is sent from here.
    let reloads = 0;
    favorites.getFavorites = () => {
      reloads += 1;
      return Promise.resolve();
    };
    registry.put(FavoritesController, favorites);

    await page.changeFav(null);
    expect(page.isFavorite).toBe(true);
    // The heart is already on while the dialog still waits for its 200 ms timer, so the overlay
    // count is 0 first and 1 later.
    expect(harness().overlays()).toHaveLength(0);
    await vi.waitFor(() => expect(harness().overlays()).toHaveLength(1));
    harness().navigator.back();

    await page.changeFav(null);
    expect(page.isFavorite).toBe(false);
    // One reload for the addition and one for the removal.
    expect(reloads).toBe(2);
    expect(asked().filter((r) => r.includes('favorits'))).toEqual([
      `POST favorits/${DEMO_EMAIL}`,
      `DELETE favorits/${DEMO_EMAIL}/products/${DISCOUNTED}`,
    ]);
  });

  it.each([
    ['adding', false, 'No fue posible agregar a favoritos, intente de nuevo'],
    ['removing', true, 'No fue posible borrar de favoritos, intente de nuevo'],
  ])('a failure %s keeps the heart and says so', async (_, startFavorite, message) => {
    const page = await openProduct(DISCOUNTED);
    // The removal case needs a product that is already a favourite, so it is added first and its
    // dialog closed before the fault is set.
    if (startFavorite) {
      await page.changeFav(null);
      await vi.waitFor(() => expect(harness().overlays()).toHaveLength(1));
      harness().navigator.back();
    }
    // The wildcard matches the add and the remove address alike, so one fault serves both rows.
    harness().backend.state.faults.add({ path: 'favorits/*', status: 500, times: 1 });
    await page.changeFav(null);
    expect(page.isFavorite).toBe(startFavorite);
    expect(page.isLoading).toBe(false);
    expect(harness().navigator.snackbar?.options).toMatchObject({
      title: 'Ocurrió un error',
      message,
    });
  });
});

describe('ProductDescriptionController stock alert', () => {
  it('asks before turning the alert on and turns it off without asking', async () => {
    const page = await openProduct(OUT_OF_STOCK);
    expect(page.canBuy).toBe(false);
    expect(page.canAddToList).toBe(false);
    // The dialog that asks is dismissed with back, and the next call does directly what its
    // confirm button would do.
    page.turnOnNotif(null);
    await vi.waitFor(() => expect(harness().overlays()).toHaveLength(1));
    harness().navigator.back();
    await page.changeNotification();
    expect(page.stockAlertActive).toBe(true);
    page.turnOnNotif(null);
    await vi.waitFor(() => expect(page.stockAlertActive).toBe(false));
    expect(harness().overlays()).toHaveLength(0);
    // Turning the alert on and off posts to the same address, hence two equal requests.
    expect(asked().filter((r) => r === 'POST stores/notification/stock')).toHaveLength(2);
  });

  it('a failing alert request leaves the bell and shows the snackbar', async () => {
    const page = await openProduct(OUT_OF_STOCK);
    harness().backend.state.faults.add({ path: 'stores/notification/stock', status: 500 });
    await page.changeNotification();
    expect(page.stockAlertActive).toBe(false);
    expect(page.isLoading).toBe(false);
    expect(harness().navigator.snackbar?.options.title).toBe('Ups, algo salió mal');
  });
});

describe('ProductDescriptionController hand-offs', () => {
  it('gives the product and pieces to the lists page and forgets the product when it closes', async () => {
    // Has just the two fields the product page writes. The class itself is the registry token, so
    // it goes into the peer table as well.
    class FakeLists {
      productToAdd: ProductModel | null | undefined = null;
      pieces = 0;
    }
    const lists = new FakeLists();
    registry.put(FakeLists, lists);
    peerControllerTypes.shoppingList = FakeLists;
    const page = await openProduct(DISCOUNTED);
    page.addPieces();
    // Not awaited here: addToList settles when the lists page closes, and the fake has to be
    // inspected while that page is open.
    const done = page.addToList();
    expect(harness().navigator.current).toBe('/shoppingListScreen');
    expect(lists.productToAdd?.code).toBe(DISCOUNTED);
    expect(lists.pieces).toBe(2);
    harness().navigator.back();
    await done;
    expect(lists.productToAdd).toBeNull();
    // The product is forgotten on return, but the quantity stays as handed over.
    expect(lists.pieces).toBe(2);
  });

  it('shares the name and the web shop link of the product', async () => {
    const shared: ShareContent[] = [];
    // Set before the page opens, because the controller takes its share port when it is
    // constructed.
    const restore = setDefaultShare({ share: async (c) => void shared.push(c) });
    try {
      const page = await openProduct(DISCOUNTED);
      await page.shareLink();
      const name = page.product!.name;
      expect(shared).toEqual([
        {
          title: 'Checar este artículo en Mi Lurme',
          text: `Mira me pareció interesante este artículo, Echa un vistazo: ${name} http://127.0.0.1:8787/tienda/product/${DISCOUNTED}/${name.replaceAll(' ', '%20')}`,
        },
      ]);
    } finally {
      restore();
    }
  });

  it('a share sheet that fails says so', async () => {
    // The message does not contain "cancel", so the failure is reported to the user and not taken
    // as a dismissed sheet.
    const restore = setDefaultShare({ share: () => Promise.reject(new Error('no share')) });
    try {
      const page = await openProduct(DISCOUNTED);
      await page.shareLink();
      expect(harness().navigator.snackbar?.options.title).toBe('Ups, algo salió mal');
    } finally {
      restore();
    }
  });
});
