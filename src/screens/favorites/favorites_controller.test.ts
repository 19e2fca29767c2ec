// The route table first: it loads the bindings, which reach back to it.
import '@/config/routes';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationBindings } from '@/config/routes/bindings/navigation_bindings';
import { FirebaseService } from '@/services/firebase_service';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { deferred } from '@/test/deferred';
import { olderReplyCases, raceTwoLoads } from '@/test/load_race';
import { ProductService } from '@/services/product_service';
import type { FavoriteModel } from '@/model/favorite_model';
import { SEEDED_FAVOURITE_CODES } from '../../../dev/backend/state/catalog_state';
import { DEMO_EMAIL } from '../../../dev/backend/state/user_state';
import { deleteFavoriteErrorMessage, FavoritesController } from './favorites_controller';

/**
 * `/navigation` brings the bindings that provide the controller under test. The product route has
 * none, since the tests only check that it was reached and with which arguments.
 */
const harness = installControllerHarness({
  routes: [
    bindingRoute('/Welcome'),
    bindingRoute('/navigation', new NavigationBindings()),
    bindingRoute('/products/description'),
  ],
});

/**
 * The list's path is also the start of a removal's path, so one prefix filter later collects both
 * kinds of call.
 */
const FAVORITES = `/api/v1/favorits/${DEMO_EMAIL}`;

/**
 * A test has to save `profileBody` before calling this, as the list is requested for that e-mail.
 * Waiting for `isLoading` to end means the first GET is already recorded, so later request counts
 * start at one.
 */
async function openFavorites(): Promise<FavoritesController> {
  const { open, controller } = harness();
  open('/navigation');
  const favorites = controller(FavoritesController);
  await vi.waitFor(() => expect(favorites.isLoading).toBe(false));
  return favorites;
}

// Clears the profile so that each test sets its own, and replaces the Firebase calls on the
// prototype, which covers whichever instance the bindings create.
beforeEach(() => {
  harness().storage.save('profileBody', null);
  vi.spyOn(FirebaseService.prototype, 'startNotifications').mockImplementation(() => undefined);
  vi.spyOn(FirebaseService.prototype, 'getToken').mockResolvedValue(undefined);
});

describe('the favourites tab', () => {
  it('lists the favourites in the order received', async () => {
    harness().storage.save('profileBody', { email: DEMO_EMAIL, numeroCliente: '1' });
    const favorites = await openFavorites();
    expect(favorites.favorites.map((f) => f.code)).toEqual(SEEDED_FAVOURITE_CODES);
    expect(favorites.favorites[0].image).toMatch(/^http.*\/assets\/img\/products\//);
  });

  it.each(olderReplyCases)('%s changes nothing', async (_case, when, how) => {
    harness().storage.save('profileBody', { email: DEMO_EMAIL, numeroCliente: '1' });
    const favorites = await openFavorites();
    const shown = favorites.favorites;
    expect(shown).toHaveLength(SEEDED_FAVOURITE_CODES.length);
    // Two loads overlap and the older one answers with an empty list. If that reply were applied,
    // the rows would vanish, so the final check for `shown` tells the two outcomes apart.
    await raceTwoLoads<FavoriteModel[]>({
      stub: (older, newer) => {
        vi.spyOn(ProductService.prototype, 'getAllFavorites')
          .mockReturnValueOnce(older)
          .mockReturnValueOnce(newer);
      },
      load: () => favorites.getFavorites(),
      olderReply: [],
      newerReply: shown,
      when,
      how,
      whileNewerWaits: () => expect(favorites.isLoading).toBe(true),
    });
    expect([favorites.favorites, favorites.isLoading]).toEqual([shown, false]);
  });

  it('removes a favourite, and the row goes only once the reloaded list has come', async () => {
    harness().storage.save('profileBody', { email: DEMO_EMAIL, numeroCliente: '1' });
    const favorites = await openFavorites();
    const { backend } = harness();
    const [, second] = favorites.favorites;
    const gate = deferred<void>();
    // Added after the first load, so the single held GET is the reload that follows the removal.
    backend.state.faults.add({ method: 'GET', path: 'favorits/*', until: gate.promise, times: 1 });

    // Not awaited yet: the removal waits for the reload and the reload waits for the gate, so
    // awaiting here would hang.
    const removal = favorites.deleteFromfavorites(second);
    // Two requests to this path are the first load and the reload. The DELETE has a longer path
    // and is not counted, so at this point it has been sent and only the new list is missing.
    await vi.waitFor(() => expect(backend.state.requestsTo(FAVORITES)).toHaveLength(2));
    expect(favorites.favorites).toContain(second);
    gate.resolve();
    await removal;

    expect(favorites.favorites.map((f) => f.code)).toEqual(
      SEEDED_FAVOURITE_CODES.filter((code) => code !== second.code),
    );
    expect(favorites.isLoading).toBe(false);
    const calls = backend.state.requests
      .filter((r) => r.path.startsWith(FAVORITES))
      .map((r) => `${r.method} ${r.path}`);
    // The order matters: a GET sent before the DELETE could bring the removed favourite back.
    expect(calls).toEqual([
      `GET ${FAVORITES}`,
      `DELETE ${FAVORITES}/products/${second.code}`,
      `GET ${FAVORITES}`,
    ]);
  });

  // The refusal arrives as a normal reply with `success: false`, the failure as an HTTP 500; both
  // must end the same way for the user.
  it.each([
    ['refused', { body: { header: { code: 200, message: 'OK' }, body: { success: false } } }],
    ['failed', { status: 500 }],
  ])('a %s removal shows the snackbar and keeps the list', async (_case, fault) => {
    harness().storage.save('profileBody', { email: DEMO_EMAIL, numeroCliente: '1' });
    const favorites = await openFavorites();
    const { backend, navigator: nav } = harness();
    backend.state.faults.add({ method: 'DELETE', path: 'favorits/*', ...fault });
    const before = favorites.favorites;
    await favorites.deleteFromfavorites(before[0]);
    // `toBe` compares identity, so even an equal list loaded afresh would fail here.
    expect(favorites.favorites).toBe(before);
    expect(favorites.isLoading).toBe(false);
    expect(nav.snackbar?.options).toMatchObject({
      title: 'Ocurrió un error',
      message: deleteFavoriteErrorMessage,
    });
    // Only the first load is counted, which shows that an unsuccessful removal asks for no new
    // list.
    expect(backend.state.requestsTo(FAVORITES)).toHaveLength(1);
  });

  it('opens a product’s page; a failed read opens nothing and says so', async () => {
    harness().storage.save('profileBody', { email: DEMO_EMAIL, numeroCliente: '1' });
    const favorites = await openFavorites();
    const { backend, navigator: nav } = harness();
    const [first] = favorites.favorites;
    await favorites.openProduct(first);
    expect(nav.current).toBe('/products/description');
    // The page receives the code as a string, so the favourite's code is converted before
    // comparing.
    expect((nav.arguments as { code: string }).code).toBe(String(first.code));

    nav.back();
    // The fault is set after the successful opening, so the same product is read once well and
    // once badly, and only the reply differs.
    backend.state.faults.add({ path: `products/${first.code}`, status: 500 });
    await favorites.openProduct(first);
    expect(nav.current).toBe('/navigation');
    expect(nav.snackbar?.options.title).toBe('Ocurrió un error');
  });
});
