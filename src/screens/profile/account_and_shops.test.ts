import { overlayText, runMainButton, tableRoute } from './profile_test_support';
import { describe, expect, it, vi } from 'vitest';
import type { PointOfService } from '@/model/favorite-store/point_of_service';
import { UserService } from '@/services/user_service';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { olderReplyCases, raceTwoLoads } from '@/test/load_race';
import { addressesArea } from '../../../dev/backend/routes/addresses';
import { shopsArea } from '../../../dev/backend/routes/shops';
import { DEMO_EMAIL } from '../../../dev/backend/state/user_state';
import {
  FAVORITE_STORE_KEY,
  FAVORITE_STORES_STATUS_KEY,
  FavoriteStoreController,
} from './favorite_store_controller';
import { ShippingAddressController } from './shipping_address_controller';

/**
 * Calling harness() again within a test reaches the same back end, which lets the helpers below
 * and the test bodies share state without passing it around.
 */
const harness = installControllerHarness({
  routes: [
    bindingRoute('/profile'),
    tableRoute('/profileShippingAddress'),
    tableRoute('/pickUpInStore'),
  ],
});

/**
 * Reads the back end's own list, not the controller's. Tests also write to the entries it returns,
 * to prepare what the controller will load.
 */
function standInAddresses() {
  return harness().backend.state.area(addressesArea).list(DEMO_EMAIL);
}

/**
 * Returns the controller once its first load has ended. It suits only cases where that load
 * finishes; the test without addresses opens the page itself because isLoading stays true there.
 */
async function openAccount(): Promise<ShippingAddressController> {
  const { open, controller } = harness();
  open('/profile');
  open('/profileShippingAddress');
  const account = controller(ShippingAddressController);
  // Shows that opening the page started the load. Without this check, the wait below could pass
  // before any load had begun.
  expect(account.isLoading).toBe(true);
  await vi.waitFor(() => expect(account.isLoading).toBe(false));
  return account;
}

describe('ShippingAddressController', () => {
  it('shows the first address when none is the default', async () => {
    // Clearing every default mark before opening leaves the controller no default to pick, so it
    // has to fall back to the first entry.
    for (const address of standInAddresses()) address.defaultAddress = false;
    const account = await openAccount();
    expect(account.address.id).toBe(standInAddresses()[0].id);
    expect(account.firstName.text).toBe('Ana');
  });

  it('without addresses tells so and its "Aceptar" leaves the page', async () => {
    const { open, controller, overlays, navigator, backend } = harness();
    // Index 0 is looked up afresh for each removal: once the first address is gone, the second has
    // moved into its place, so the two lines empty the book.
    backend.state.area(addressesArea).remove(DEMO_EMAIL, standInAddresses()[0].id);
    backend.state.area(addressesArea).remove(DEMO_EMAIL, standInAddresses()[0].id);
    open('/profile');
    open('/profileShippingAddress');
    const account = controller(ShippingAddressController);
    await vi.waitFor(() => expect(overlays()).toHaveLength(1));
    expect(overlayText(overlays()[0])).toBe(
      'Error Aun no has agregado una dirección de envío. Aceptar',
    );
    // The page stays in its loading state behind the dialog, which is why the test waits for the
    // overlay and not for isLoading.
    expect(account.isLoading).toBe(true);
    await runMainButton(overlays()[0]);
    expect(navigator.current).toBe('/profile');
    expect(overlays()).toEqual([]);
  });

  it('a failed read says so, not "you have none"; "Reintentar" shows the address', async () => {
    const { open, controller, overlays, backend } = harness();
    // No times is given, so the fault is still in force however often the first load asks. The
    // list is read with a POST, hence the method.
    const fault = backend.state.faults.add({
      path: `users/addresses/${DEMO_EMAIL}`,
      method: 'POST',
      status: 500,
    });
    open('/profile');
    open('/profileShippingAddress');
    const account = controller(ShippingAddressController);
    await vi.waitFor(() => expect(account.isLoading).toBe(false));
    expect(account.loadFailed).toBe(true);
    expect(overlays()).toEqual([]);

    // Limits the fault to the hits it has already had, which lets the next request through to the
    // real handler.
    fault.times = fault.hits;
    await account.getAddreses();
    expect([account.loadFailed, account.isLoading]).toEqual([false, false]);
    expect(account.firstName.text).toBe('Ana');
  });

  // Ten digits without separators pass. Eight digits are too few, and '55 2984 7163' has ten
  // digits but fails because of its spaces.
  it.each([
    ['123', false],
    ['55298471', false],
    ['55 2984 7163', false],
    ['5529847163', true],
  ])('"Guardar" with the cellphone %j is active: %s', async (cellphone, valid) => {
    const account = await openAccount();
    account.toggleEditing();
    account.cellphone.text = cellphone;
    expect(account.validateForm()).toBe(valid);
  });

  it('sends the whole default address again with only the names and cellphone changed', async () => {
    const { navigator, overlays } = harness();
    const account = await openAccount();
    account.toggleEditing();
    account.secondLastName.text = 'Ruiz';
    expect(account.validateForm()).toBe(true);
    // A copy taken before the update; comparing with the entry itself could compare the changed
    // object with itself.
    const before = { ...standInAddresses()[0] };
    // updateAddress closes the dialog it was confirmed in, so one has to be open. The empty
    // overlay list checked below shows that it was closed.
    navigator.showDialog(() => null); // the confirmation "Aceptar" is tapped in
    await account.updateAddress();

    expect(standInAddresses()[0]).toEqual({
      ...before,
      secondLastName: 'Ruiz',
      defaultAddress: true,
    });
    expect(overlays()).toEqual([]);
    expect(account.isEditing).toBe(false);
    expect(account.isFormValid).toBe(false);
    expect(navigator.snackbar).toBeNull();
  });

  // The two failures take different paths. A refusal is a 200 reply whose body says success false:
  // the dialog closes and the list is read again. A 500 leaves the dialog open and reads nothing.
  // Both show the same snackbar title.
  it.each([
    {
      case: 'refused',
      fault: {
        status: 200,
        body: { header: { code: 500, message: 'No' }, body: { success: false, errors: [] } },
      },
      dialogLeft: 0,
      reloads: 1,
    },
    { case: 'failed', fault: { status: 500 }, dialogLeft: 1, reloads: 0 },
  ])('a change $case is told, not shown as saved', async ({ fault, dialogLeft, reloads }) => {
    const { navigator, overlays, backend } = harness();
    const account = await openAccount();
    const id = account.address.id;
    account.toggleEditing();
    account.firstName.text = 'Bea';
    account.validateForm();
    backend.state.faults.add({
      path: `users/addresses/${DEMO_EMAIL}/addresses/${id}`,
      method: 'PUT',
      times: 1,
      ...fault,
    });
    navigator.showDialog(() => null);
    // Recorded requests carry the '/api/v1' prefix, which the path given to the fault above leaves
    // out.
    const listReads = () =>
      backend.state.requests.filter((r) => r.path === `/api/v1/users/addresses/${DEMO_EMAIL}`)
        .length;
    // Opening the page has already read the list, so only the difference from this count says
    // whether the update caused a reload.
    const before = listReads();
    await account.updateAddress();
    // A reload after the refusal has to end before its request is counted and the fields are
    // compared.
    await vi.waitFor(() => expect(account.isLoading).toBe(false));

    expect(navigator.snackbar?.options.title).toBe('Ocurrió un error');
    expect(overlays()).toHaveLength(dialogLeft);
    expect(listReads()).toBe(before + reloads);
    expect(standInAddresses()[0].firstName).toBe('Ana');
  });
});

/**
 * Waits for the regions as well as the favourites. The names start with a blank entry, so more
 * than one name is needed to show that real states have arrived.
 */
async function openShops(): Promise<FavoriteStoreController> {
  const { open, controller } = harness();
  open('/profile');
  open('/pickUpInStore');
  const shops = controller(FavoriteStoreController);
  await vi.waitFor(() => expect(shops.regionNames.length).toBeGreaterThan(1));
  await vi.waitFor(() => expect(shops.isLoading).toBe(false));
  return shops;
}

describe('FavoriteStoreController', () => {
  it('asks for a state before searching, then lists its shops and adds one as favourite', async () => {
    const { overlays, storage, backend } = harness();
    const shops = await openShops();
    expect(shops.regionNames[0]).toBe(' ');
    // Filled in when the picker is drawn: openSearch hands its "Aceptar" action to the builder,
    // and until the builder runs this does nothing.
    let accept: () => void = () => undefined;
    const sheet = shops.openSearch((run) => {
      accept = run;
      return null;
    });
    // Drawing the overlay calls the builder passed to openSearch, and that is what sets accept.
    overlays()[0].render(overlays()[0].close); // the picker is drawn
    expect(shops.isSearching).toBe(true);

    accept(); // "Aceptar" on the blank entry
    // The error opens on top of the picker, so two overlays are expected and index 1 is the error.
    await vi.waitFor(() => expect(overlays()).toHaveLength(2));
    expect(overlayText(overlays()[1])).toBe('Error Selecciona un Estado Continuar');
    // Closes only the topmost overlay. The picker stays open for the second try.
    overlays().at(-1)?.close();

    shops.searchController.text = 'Jalisco';
    accept();
    await vi.waitFor(() => expect(shops.isLoading).toBe(false));
    // A valid search closes the picker but keeps isSearching true, because stores now holds search
    // results and not the favourites.
    expect(sheet.isOpen).toBe(false);
    expect(shops.isSearching).toBe(true);
    expect(shops.stores.map((shop) => shop.displayName)).toEqual([
      'Vandrel Guadalajara Centro',
      'Vandrel Zapopan',
    ]);

    // Index 1 is 'Vandrel Zapopan', whose name is V005. Storage keeps that name, not the display
    // name.
    await shops.addFavoriteStore(shops.stores[1]);
    await vi.waitFor(() => expect(shops.isLoading).toBe(false));
    expect(storage.getValue(FAVORITE_STORE_KEY)).toBe('V005');
    expect(
      backend.state
        .area(shopsArea)
        .favouritesOf(DEMO_EMAIL)
        .map((s) => s.name),
    ).toContain('V005');
    // Adding a favourite ends the search, so stores shows the favourites again, now with the new
    // shop among them.
    expect(shops.isSearching).toBe(false);
    expect(shops.stores.map((shop) => shop.name)).toContain('V005');
  });

  it.each(olderReplyCases)('favourites: %s changes nothing', async (_case, when, how) => {
    const shops = await openShops();
    const shown = shops.stores;
    // The older reply is an empty list, so the shown list must have entries for a wrongly applied
    // older reply to be noticed.
    expect(shown.length).toBeGreaterThan(0);
    await raceTwoLoads<PointOfService[]>({
      stub: (older, newer) => {
        // Stubbing the prototype reaches the service instance the controller already uses. The
        // first call gets the older promise and the second gets the newer one.
        vi.spyOn(UserService.prototype, 'findFavoriteStores')
          .mockReturnValueOnce(older)
          .mockReturnValueOnce(newer);
      },
      load: () => shops.getFavoriteStores(),
      olderReply: [],
      newerReply: shown,
      when,
      how,
      // The older load settling must not clear the loading flag while the newer one is still
      // waiting.
      whileNewerWaits: () => expect(shops.isLoading).toBe(true),
    });
    expect([shops.stores, shops.favoriteStores, shops.isLoading]).toEqual([shown, shown, false]);
  });

  it('a shop the back end refuses is not stored as the favourite, and the list is read again', async () => {
    const { storage, backend, navigator } = harness();
    const shops = await openShops();
    shops.searchController.text = 'Jalisco';
    // Called directly, without the picker, since only the search results matter here.
    await shops.searchStore();
    backend.state.faults.add({ path: `stores/add/${DEMO_EMAIL}`, status: 400, times: 1 });
    const reads = () =>
      backend.state.requests.filter((r) => r.path === `/api/v1/stores/${DEMO_EMAIL}/favorites`)
        .length;
    const before = reads();
    await shops.addFavoriteStore(shops.stores[0]);
    await vi.waitFor(() => expect(shops.isLoading).toBe(false));
    // With nullResult set to null, a key that was not stored reads as null, so this shows that
    // nothing was written.
    expect(storage.getValue(FAVORITE_STORE_KEY, { nullResult: null })).toBeNull();
    expect(navigator.snackbar?.options.message).toBe('No fue posible agregar la tienda favorita');
    expect(reads()).toBe(before + 1);
    // The list has gone from the Jalisco results back to the favourites, which still hold only
    // V001.
    expect(shops.stores.map((shop) => shop.name)).toEqual(['V001']);
  });

  it('the back key leaves the search first, and the screen only from the favourites', async () => {
    const shops = await openShops();
    // Opening the search and closing it with true stands for an accepted picker, leaving the
    // controller in search mode.
    shops.openSearch(() => null).close(true);
    shops.searchController.text = 'Jalisco';
    await shops.searchStore();
    // False means the press was used up by leaving the search; true, on the second press, lets the
    // page itself close.
    expect(shops.back()).toBe(false);
    expect(shops.isSearching).toBe(false);
    expect(shops.searchController.text).toBe('');
    expect(shops.stores).toEqual(shops.favoriteStores);
    expect(shops.back()).toBe(true);
  });

  // Stored null means nothing was written. When the back end fails, the switch stays on and
  // storage is left alone; otherwise both become false.
  it.each([
    { fault: false, switched: false, stored: false },
    { fault: true, switched: true, stored: null },
  ])('switching pick-up off, the back end failing $fault', async ({ fault, switched, stored }) => {
    const { storage, backend, overlays, navigator } = harness();
    storage.save(FAVORITE_STORES_STATUS_KEY, true);
    const shops = await openShops();
    // The saved value was needed only to make the switch start on. With it deleted, a value found
    // later must come from changeSwitch.
    storage.delete(FAVORITE_STORES_STATUS_KEY);
    expect(shops.isFavoriteStoreActive).toBe(true);
    if (fault) backend.state.faults.add({ path: 'users/update/favoriteStore', status: 500 });
    await shops.changeSwitch(false);
    expect(overlayText(overlays()[0])).toBe(
      '¿Seguro que deseas desactivar tu tienda favorita? Al desactivar este botón no podrás recoger en tienda tus productos Aceptar',
    );
    await runMainButton(overlays()[0]);
    await vi.waitFor(() => expect(shops.isFavoriteStoreActive).toBe(switched));
    await vi.waitFor(() =>
      expect(storage.getValue(FAVORITE_STORES_STATUS_KEY, { nullResult: null })).toBe(stored),
    );
    expect(navigator.snackbar !== null).toBe(fault);
  });

  it('a dismissed confirmation keeps the switch', async () => {
    const { overlays } = harness();
    const shops = await openShops();
    // Nothing is saved here, so the switch starts off and this asks to turn it on. Only the
    // confirmation's button would send the change.
    await shops.changeSwitch(true);
    overlays()[0].close();
    expect(shops.isFavoriteStoreActive).toBe(false);
    expect(harness().backend.state.requests.some((r) => r.method === 'PUT')).toBe(false);
  });
});
