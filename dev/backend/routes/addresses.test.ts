/*
 * Calls the address and shop routes through the app's own client, so both the back end's replies
 * and the client's reading of them are checked. The installer runs once at the top and returns a
 * function that each test calls for its client, storage and back end. Address calls carry the
 * account's credentials or e-mail, while the favourite shops follow the e-mail kept in storage,
 * which a test must save first.
 */
import { describe, expect, it } from 'vitest';
import { AddAddress, type Address } from '@/model/address/address_model';
import { FavoritestoreStatusRequest } from '@/model/favorite-store/favorite_store_status_request';
import { PointOfService } from '@/model/favorite-store/point_of_service';
import { LoginRequestModel } from '@/model/login_model';
import { validateNumber } from '@/config/utils/validators';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../state/user_state';
import { usersArea } from './users';
import { installStandIn } from './users_test_support';

const standIn = installStandIn();
const demo = new LoginRequestModel({ user: DEMO_EMAIL, password: DEMO_PASSWORD });

/**
 * Turns a listed address into a create or change body for the demo user. The changes are spread
 * last, so they can replace the username too, as the test of another user's body needs.
 */
function copy(address: Address, changes: Partial<AddAddress> = {}): AddAddress {
  return new AddAddress({ ...address, username: DEMO_EMAIL, ...changes });
}

describe('stand-in addresses', () => {
  it('lists the demo addresses only with the account password', async () => {
    const { users } = standIn();
    const addresses = await users.getAddreses(demo);
    expect(addresses.map((a) => [a.colony, a.defaultAddress])).toEqual([
      ['Roma Norte', true],
      ['Monterrey Centro', false],
    ]);
    expect(addresses[0].reference).not.toBe('');
    // The address forms refuse a phone outside the phone rule, so a seeded one could not be saved.
    expect(addresses.map((a) => validateNumber(a.cellphone))).toEqual([true, true]);
    // With a wrong password the client does not reject: the caller sees an empty list, or an
    // address whose id is empty.
    const wrong = new LoginRequestModel({ user: DEMO_EMAIL, password: 'otra' });
    await expect(users.getAddreses(wrong)).resolves.toEqual([]);
    await expect(users.getDefaultAddress(wrong)).resolves.toMatchObject({ id: '' });
  });

  it('creates, makes default, changes and deletes an address', async () => {
    const { users } = standIn();
    const [home] = await users.getAddreses(demo);
    // Created as a non-default address, so that it is the loop below that moves the default.
    const created = await users.addAddreses(
      copy(home, { street: 'Durango', outerNumber: '7', defaultAddress: false }),
      DEMO_EMAIL,
    );
    expect(created.header.code).toBe(200);
    const id = created.body.address.id;
    expect(id).not.toBe('');

    // Making it the default sends one change per address, in list order.
    for (const address of await users.getAddreses(demo)) {
      // The flag is true for the new address alone and false for the others, so after the last
      // change exactly that one must be the default.
      const result = await users.updateAddreses(
        copy(address, { defaultAddress: address.id === id }),
        address.id,
      );
      expect(result.body.success).toBe(true);
    }
    const chosen = await users.getDefaultAddress(demo);
    expect([chosen.id, chosen.street]).toEqual([id, 'Durango']);

    const removed = await users.deleteAddreses(demo, id);
    expect(removed.body.success).toBe(true);
    // The second removal finds nothing, but the route still answers with HTTP status 200 and
    // reports the failure inside the body, so the call resolves instead of rejecting.
    const again = await users.deleteAddreses(demo, id);
    expect(again.body.success).toBe(false);
    expect((await users.getAddreses(demo)).map((a) => a.id)).not.toContain(id);
    // All the fields are valid here; only the id is unknown, and that gives the same kind of
    // reply.
    await expect(users.updateAddreses(copy(home), 'no-existe')).resolves.toMatchObject({
      body: { success: false },
    });
  });

  it('refuses an address body of another user or of another shape', async () => {
    const { users } = standIn();
    const [home] = await users.getAddreses(demo);
    // The path names the demo user and the body another one, so the body is refused with 400 and
    // nothing is stored.
    await expect(
      users.addAddreses(copy(home, { username: 'nuevo@vandrel.mx' }), DEMO_EMAIL),
    ).rejects.toMatchObject({ status: 400 });
    // The names differ here as well, but the route looks up the path's user before it reads the
    // body, so the answer is 404 and not 400.
    await expect(users.addAddreses(copy(home), 'nadie@vandrel.mx')).rejects.toMatchObject({
      status: 404,
    });
  });

  it('gives the states, named as the postal-code lookup names them', async () => {
    const { users } = standIn();
    const { regions } = (await users.getRegions()).body;
    expect(regions).toHaveLength(32);
    for (const code of ['06700', '44100', '64000', '01000', '03100']) {
      const results = await users.geyInfoByCP(code);
      expect(results.length).toBeGreaterThan(0);
      // The match is on the exact text: a state spelled or accented differently in the two sources
      // fails here.
      expect(regions.map((r) => r.name)).toContain(results[0].response.estado);
    }
    expect((await users.geyInfoByCP('64000')).map((r) => r.response.asentamiento)).toHaveLength(3);
    await expect(users.geyInfoByCP('99999')).resolves.toEqual([]);
  });
});

describe('stand-in shops', () => {
  it('lists the states with shops and the shops of a state', async () => {
    const { users } = standIn();
    const [mexico] = (await users.statesWithStores()).body.countriesAndRegionsStoreCount;
    const regions = mexico.storeCountDataList;
    // The total must equal the sum of the states' counts, and the loop then compares each count
    // with the shops really listed, so the three figures cannot drift apart.
    expect(mexico.count).toBe(regions.reduce((sum, r) => sum + r.count, 0));
    for (const region of regions) {
      const shops = (await users.findStoresInState(region.isoCode)).body.pointOfServices;
      expect(shops).toHaveLength(region.count);
      expect(shops.every((s) => s.address.region.isocode === region.isoCode)).toBe(true);
    }
    // A state without shops gives an empty list, not an error.
    await expect(users.findStoresInState('MX-ZAC')).resolves.toMatchObject({
      body: { pointOfServices: [] },
    });
  });

  it('adds and removes favourite shops of the stored user; the pick-up address follows', async () => {
    const { users, storage, backend } = standIn();
    // The favourite-shop calls take no user argument; the client finds the user through this
    // stored value.
    storage.save('email', DEMO_EMAIL);
    expect((await users.findFavoriteStores()).map((s) => s.name)).toEqual(['V001']);
    const [jalisco] = (await users.findStoresInState('MX-JAL')).body.pointOfServices;

    // An empty string means that the shop was added; a refused one gives null, as the last test
    // shows.
    await expect(users.addFavoriteStore(jalisco)).resolves.toBe('');
    const favourites = await users.findFavoriteStores();
    expect(favourites.map((s) => [s.name, s.favorite])).toEqual([
      ['V001', true],
      [jalisco.name, true],
    ]);
    expect((await users.getDefaultStore(false)).name).toBe('V001');

    // Removing V001 leaves the Jalisco shop first in the list, so it becomes both the default shop
    // and the pick-up address.
    await users.removeFavoriteStore(favourites[0]);
    expect((await users.getDefaultStore(false)).name).toBe(jalisco.name);
    const store = await users.getStoreAddressID(demo);
    expect(store.body.toMap()).toEqual({
      uid: DEMO_EMAIL,
      addressCode: jalisco.address.id,
      store: jalisco.name,
    });

    await users.removeFavoriteStore(jalisco);
    await expect(users.getDefaultStore(false)).resolves.toMatchObject({ address: { id: '' } });
    // With no favourite left the route answers 404, which the client turns into a reply with code
    // 500 and a general message.
    await expect(users.getStoreAddressID(demo)).resolves.toMatchObject({
      header: { code: 500, message: 'Ocurrió un error' },
    });
    // Unlike a repeated address removal, removing a shop that is no longer a favourite rejects.
    await expect(users.removeFavoriteStore(jalisco)).rejects.toMatchObject({ status: 404 });

    const status = new FavoritestoreStatusRequest({ user: DEMO_EMAIL, status: true });
    await expect(users.updateStatusFavoriteStores(status)).resolves.toBe(
      'Retiro en sucursal activado',
    );
    // The reply is only a text, so the stored flag is read from the state to confirm the change.
    expect(backend.state.area(usersArea).find(DEMO_EMAIL)?.favoriteStoresStatus).toBe(true);
  });

  it('a favourite that is not a known shop is not added', async () => {
    const { users, storage } = standIn();
    storage.save('email', DEMO_EMAIL);
    const [shop] = await users.findFavoriteStores();
    // Keeps all the data of a real shop except its name, so the name alone causes the refusal.
    const unknown = PointOfService.fromMap({ ...shop.toMap(), name: 'X999' });
    await expect(users.addFavoriteStore(unknown)).resolves.toBeNull();
    expect((await users.findFavoriteStores()).map((s) => s.name)).toEqual(['V001']);
  });
});
