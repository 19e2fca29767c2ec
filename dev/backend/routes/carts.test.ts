/*
 * Drives the app's CartService and OrdersService against the list, cart and order routes of the
 * development back end. Before each test a new CartService is built on the test's storage, with
 * the demo user as both saved email and profile. The tests then read the seeded lists, change them
 * and read them back, since many calls answer just true or false. Later ones switch the user,
 * inject faults, and send broken JSON straight to the app without the services.
 */
import axios from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '@/config/utils/http_client';
import { loggedUserProfile } from '@/config/utils/session_values';
import { Body } from '@/model/login_model';
import {
  CartService,
  CHECKLISTS,
  SHOPPING_LISTS,
  type ListProduct,
} from '@/services/carts_service';
import { OrdersService } from '@/services/orders_service';
import { DEV_ORIGIN } from '../settings';
import { DEMO_EMAIL } from '../state/user_state';
import { installStandIn } from './users_test_support';

const standIn = installStandIn();
let carts: CartService;

beforeEach(() => {
  const { storage } = standIn();
  storage.save('email', DEMO_EMAIL);
  loggedUserProfile.value = Body.fromMap({ email: DEMO_EMAIL });
  carts = new CartService(new HttpClient(axios.create(), storage));
  // Vitest runs a function returned from beforeEach as the teardown of that test, so the shared
  // profile does not leak into the next one.
  return () => {
    loggedUserProfile.value = null;
  };
});

/**
 * Just the code matters to the server, which looks the product up in its own catalogue; the price
 * of 10 and the other fields fill out the type.
 */
const product = (code: string): ListProduct => ({
  sku: `SKU: ${code}`,
  code,
  price: 10,
  name: 'n',
  description: 'd',
  averageRating: 0,
  images: [{ name: '' }],
});

/**
 * Throws on a missing list so that a test stops with the name it looked for, not at a later
 * property access.
 */
async function named(kind: number, name: string) {
  const list = (await carts.getShoppingList(kind)).find((l) => l.name === name);
  if (!list) throw new Error(`no list ${name}`);
  return list;
}

describe('stand-in lists', () => {
  it('seeds three shopping lists, a copied checklist and a scanned one for the demo user', async () => {
    const lists = await carts.getShoppingList(SHOPPING_LISTS);
    expect(lists.map((l) => l.name)).toEqual(['Regreso a clases', 'Oficina', 'Papelería del mes']);
    expect(lists.every((l) => l.totalAmmount > 0 && l.totalArticles > 0)).toBe(true);
    const checklists = await carts.getShoppingList(CHECKLISTS);
    expect(
      checklists.map((l) => [
        l.name,
        l.shoppingCartDetailVandrel.length,
        l.shoppingCartDetailOcr.length,
      ]),
    ).toEqual([
      ['Regreso a clases', 5, 0],
      ['Lista escaneada', 0, 3],
    ]);
    const { detailCart, list } = await carts.getDetailList(lists[0].id);
    expect(detailCart.budget).toBe(1500);
    expect(list[0].product.name).not.toBe('');
    expect(detailCart.details[0].product.image).toMatch(
      /^http:\/\/127\.0\.0\.1:8787\/assets\/img\/products\//,
    );
    const scanned = await carts.getDetailList(checklists[1].id);
    expect(scanned.list.map((l) => [l.name, l.status])).toEqual([
      ['Cuaderno profesional', 'A'],
      ['Lápiz del 2', 'A'],
      ['Goma blanca', 'A'],
    ]);
  });

  it('keeps what each call changes for the later calls', async () => {
    // Buy-now's temporary list, then its product.
    const temp = (await carts.createShoppingList({
      user: DEMO_EMAIL,
      name: 'TempList 3',
      product: null,
    }))!;
    // The second creation under the same name meets the route's 409, which the service hands back
    // as null.
    expect(
      await carts.createShoppingList({ user: DEMO_EMAIL, name: 'TempList 3', product: null }),
    ).toBeNull();
    expect(await carts.addProductToList(temp.id, { product: product('100001'), pieces: 2 })).toBe(
      true,
    );
    expect(await carts.addProductToList(temp.id, { product: product('999999'), pieces: 2 })).toBe(
      false,
    );
    // Setting a quantity replaces the 2 pieces added above, so the detail read below shows 5 and
    // not 7.
    expect(await carts.setQuantity(temp.id, '100001', 5)).toBe(true);
    // False here does not mean the budget was dropped: the detail read below gives 250.
    expect(await carts.setBudget(250, temp.id)).toBe(false);
    expect(await carts.editName(String(temp.id), 'Para la tienda')).toBe('Para la tienda');
    const { detailCart } = await carts.getDetailList(temp.id);
    expect([detailCart.name, detailCart.budget, detailCart.details.map((d) => d.quantity)]).toEqual(
      ['Para la tienda', 250, [5]],
    );
    expect(await carts.deleteProductFromList(temp.id, '100001')).toBe(true);
    expect(await carts.deleteProductFromList(temp.id, '100001')).toBe(false);
    // The copy has to be made before the list is deleted. The last check then shows that the
    // checklist outlives the shopping list it came from.
    expect(await carts.sendToVandrel(temp.id)).toBe(true);
    expect(await carts.deteleShoppingList(temp.id)).toBe(true);
    await expect(carts.deteleShoppingList(temp.id)).rejects.toMatchObject({ status: 404 });
    expect((await carts.getShoppingList(CHECKLISTS)).map((l) => l.name)).toContain(
      'Para la tienda',
    );
  });

  it('applies line actions to copied and scanned checklists by their own path', async () => {
    const copied = await named(CHECKLISTS, 'Regreso a clases');
    const [first, second] = copied.shoppingCartDetailVandrel;
    // Pins the seeded starting values, because the actions below are only visible as changes from
    // "S" and from a set priority.
    expect([first.status, second.priority]).toEqual(['S', true]);
    expect(await carts.editListToVandrel(first.id, 'status', false)).toBe(true);
    expect(await carts.editListToVandrel(second.id, 'priority', false)).toBe(true);
    // Asking for priority again on the same line is turned down, so the later read still expects
    // false.
    expect(await carts.editListToVandrel(second.id, 'priority', true)).toBe(false);
    const scanned = await named(CHECKLISTS, 'Lista escaneada');
    const [goma] = scanned.shoppingCartDetailOcr;
    // The ampersand checks that the new name survives its trip in the query string, where an
    // unescaped one would cut it short.
    expect(await carts.editNameItemToVandrelOcr(goma.id, 'Cuaderno rayado & cosido')).toBe(true);
    // "down" takes the line off the checklist: of the three scanned lines, the read below finds
    // the renamed first one and "Goma blanca".
    expect(await carts.editListToVandrel(scanned.shoppingCartDetailOcr[1].id, 'down', true)).toBe(
      true,
    );

    const after = await carts.getShoppingList(CHECKLISTS);
    const copiedAfter = after.find((l) => l.id === copied.id)!;
    expect([
      copiedAfter.shoppingCartDetailVandrel[0].status,
      copiedAfter.shoppingCartDetailVandrel[1].priority,
    ]).toEqual(['A', false]);
    expect(
      after.find((l) => l.id === scanned.id)!.shoppingCartDetailOcr.map((l) => l.name),
    ).toEqual(['Cuaderno rayado & cosido', 'Goma blanca']);

    // The service is given bare names, while the route insists on a quantity, status and priority
    // for each entry; the check below shows the values that are filled in.
    expect(await carts.createListToVandrelOcr(['Folder', 'Clips'], 'Foto del lunes')).toBe(true);
    const photo = await named(CHECKLISTS, 'Foto del lunes');
    expect(
      photo.shoppingCartDetailOcr.map((l) => [l.name, l.quantity, l.status, l.priority]),
    ).toEqual([
      ['Folder', 1, 'A', false],
      ['Clips', 1, 'A', false],
    ]);
  });

  it('seeds a delivered order to rate and a recent one in preparation', async () => {
    const orders = new OrdersService(carts.httpClient);
    const placed = await orders.getOrdersPlacedList(DEMO_EMAIL);
    expect(placed).toHaveLength(2);
    const [recent, older] = await Promise.all(
      placed.map((o) => orders.getOrdersPlacedDetail(o.code, DEMO_EMAIL)),
    );
    expect([recent?.isDelivered, older?.isDelivered]).toEqual([false, true]);
    expect(recent?.entries[0].product.image).not.toBe('');
  });

  it("keeps one user's lists and carts away from another", async () => {
    const [school] = await carts.getShoppingList(SHOPPING_LISTS);
    loggedUserProfile.value = Body.fromMap({ email: 'nuevo@vandrel.mx' });
    await expect(carts.getDetailList(school.id)).rejects.toMatchObject({ status: 403 });
    const foreign = await carts.createCartVandrel('nuevo@vandrel.mx', String(school.id), 'D');
    expect(foreign.body).toBeNull();
    const own = (await carts.createCartVandrel(DEMO_EMAIL, String(school.id), 'D')).body!;
    // The cart belongs to the demo user, so the other user's call fails. The service reports that
    // as code 500 in the header and does not throw.
    expect((await carts.addProductsToCart('nuevo@vandrel.mx', own, 'D')).header.code).toBe(500);
    expect(
      await new OrdersService(carts.httpClient).getOrdersPlacedList('nuevo@vandrel.mx'),
    ).toEqual([]);
  });

  it('answers faults on its routes as on the others', async () => {
    const { backend } = standIn();
    // With times set to 1 the fault is used up by the first read, and the second one gets the
    // three lists again.
    backend.state.faults.add({ path: 'carts/user/*', status: 503, times: 1 });
    await expect(carts.getShoppingList(SHOPPING_LISTS)).rejects.toMatchObject({ status: 503 });
    await expect(carts.getShoppingList(SHOPPING_LISTS)).resolves.toHaveLength(3);
    backend.state.faults.add({ path: 'carts/vandrel-carts/*', malformed: true });
    const failed = await carts.createCartVandrel(DEMO_EMAIL, '41001', 'D');
    expect(failed.toMap()).toMatchObject({ code: 500, body: null });
    // A single recorded request shows that the service did not repeat the call after the
    // unreadable reply.
    expect(backend.state.requestsTo('/api/v1/carts/vandrel-carts/*')).toHaveLength(1);
  });
});

describe('stand-in list and order routes on malformed bodies', () => {
  // Some of these routes look up the list or the user before they examine the body, so the paths
  // name an existing list and the demo user. With an unknown one, adding a product or scanned
  // lines would answer 404 and the body check would not be reached.
  it.each([
    ['POST', 'carts'],
    ['POST', 'carts/update/name'],
    ['POST', 'carts/detail/product/carts/41001'],
    ['POST', 'carts/detail/product/cart/41001'],
    ['PUT', 'carts/detail/product'],
    ['PUT', 'carts/vandrel'],
    ['PUT', 'carts/vandrel/updateOcr'],
    ['POST', `carts/vandrel/addOcr/${DEMO_EMAIL}`],
    ['POST', 'products/review/7001'],
    ['POST', 'orders/order/rate'],
  ])('%s %s answers 400, never 500', async (method, path) => {
    const { backend } = standIn();
    const { accessToken } = backend.state.tokens.issue();
    // Goes to the app directly because the services build well-formed JSON. The body breaks off
    // after its first field, and the issued token accompanies it so that the request is not turned
    // away for lack of a login.
    const response = await backend.app.fetch(
      new Request(`${DEV_ORIGIN}/api/v1/${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
        body: '{"user": "demo@vandrel.mx", ',
      }),
    );
    expect(response.status).toBe(400);
  });
});
