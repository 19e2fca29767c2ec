/*
 * Drives the shopping lists controller through real bindings and a test back end, then checks what
 * the user would see and which requests went out. Each test opens "/navigation", whose binding
 * registers the controller, and lets the first load settle before acting on it. Sheets and dialogs
 * are not drawn: a test reads the props of the open overlay and calls their callbacks as a tap
 * would. Faults and stubs are one-shot and are set just before the step they should hit, because
 * an earlier request could use them up. Reloads run unawaited in the controller, so their results
 * are polled with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShoppingListBinding } from '@/config/routes/bindings/shopping_list_binding';
import type { ActionDialogProps } from '@/shared/dialogs/action_dialog';
import type { MessageDialogProps } from '@/shared/dialogs/message_dialog';
import { DiscountModel, PriceModel, ProductModel } from '@/model/products/product_model';
import { NavigationBarController } from '@/screens/navigation-bar/navigation_bar_controller';
import { HttpClient, HttpPlatformError } from '@/config/utils/http_client';
import { CartService } from '@/services/carts_service';
import type { CartsModel } from '@/model/carts/carts_model';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { olderLoadCases, raceTwoLoads } from '@/test/load_race';
import { seededCatalog } from '../../../dev/backend/seed/catalog_seed';
import { cartsArea } from '../../../dev/backend/routes/carts';
import { DEMO_EMAIL } from '../../../dev/backend/state/user_state';
import { ListsTabBinding, overlayProps } from './lists_test_support';
import { ShoppingListController } from './shopping_list_controller';

const harness = installControllerHarness({
  routes: [
    bindingRoute('/navigation', new ListsTabBinding()),
    bindingRoute('/products/description'),
    bindingRoute('/shoppingListScreen', new ShoppingListBinding()),
    bindingRoute('/shoppingCartScreen'),
  ],
});

/**
 * In reply order. The count matters too: three lists make the create sheet propose "Lista 3".
 */
const seeded = ['Regreso a clases', 'Oficina', 'Papelería del mes'];

interface SheetProps {
  onSave: (text: string) => Promise<void>;
  name: string;
  labelBtn: string;
}

/**
 * Waits out the load that `onInit` starts, so faults, spies and request counts set afterwards see
 * just what the test itself triggers.
 */
async function listsTab() {
  const h = harness();
  h.open('/navigation');
  const lists = h.controller(ShoppingListController);
  await vi.waitFor(() => expect(lists.isLoading).toBe(false));
  return { ...h, lists };
}

/** A catalog product as the product page holds it: price 120 with a discount row of 20. */
function waitingProduct(): ProductModel {
  // Price and discount are fixed here instead of taken from the seed, so the expected line price
  // stays 120 - 20 = 100 whatever the catalog holds.
  const seed = seededCatalog().products[3];
  return new ProductModel({
    favorite: false,
    code: seed.code,
    name: seed.name,
    description: seed.description,
    summary: seed.summary,
    stockLevelStatus: 'inStock',
    image: 'https://img.test/p.jpg',
    images: [],
    price: new PriceModel({ value: 120, formattedValue: '$120.00' }),
    averageRating: 4,
    discountRow: [new DiscountModel({ amount: 20 })],
  });
}

/**
 * Matches a fragment of the path, so callers can leave out the prefix and end with an id where one
 * list is meant.
 */
function requestsTo(h: ReturnType<typeof harness>, method: string, path: string) {
  return h.backend.state.requests.filter((r) => r.method === method && r.path.includes(path));
}

describe('the shopping lists', () => {
  it('shows the lists in reply order and deletes temporary lists on the back end, unseen', async () => {
    const h = harness();
    // Made before the page opens, since the first load starts with the controller. The name holds
    // "TempList", the mark that makes `getList` delete a list instead of showing it.
    const temp = h.backend.state.area(cartsArea).create(DEMO_EMAIL, 1, 'TempList 2');
    h.open('/navigation');
    const lists = h.controller(ShoppingListController);
    expect(lists.isLoading).toBe(true);
    expect(lists.productToAdd).toBeNull();
    await vi.waitFor(() => expect(lists.isLoading).toBe(false));

    expect(lists.lists.map((l) => l.name)).toEqual(seeded);
    // `getList` does not wait for this deletion, so the spinner may be gone before the request has
    // arrived.
    await vi.waitFor(() =>
      expect(requestsTo(h, 'DELETE', `eliminarCarrito/${temp.id}`)).toHaveLength(1),
    );
    expect(h.backend.state.area(cartsArea).find(temp.id)).toBeUndefined();
  });

  it('keeps the lists shown and says so when a load fails', async () => {
    const { lists, backend, navigator } = await listsTab();
    backend.state.faults.add({ path: 'carts/user/*', status: 500, times: 1 });
    await lists.getList();
    expect(lists.isLoading).toBe(false);
    // `lists` is assigned after a successful reply and nowhere in the failure path, so the earlier
    // rows survive.
    expect(lists.lists.map((l) => l.name)).toEqual(seeded);
    expect(navigator.snackbar?.options).toMatchObject({
      title: 'Ocurrió un error',
      message: 'No fue posible completar la acción',
      position: 'top',
    });
  });

  it.each(olderLoadCases)('%s changes nothing', async (_case, when, how) => {
    const { lists, navigator } = await listsTab();
    const shown = lists.lists;
    // The stub answers in call order, older load first. The older reply lacks the first list, so
    // showing it by mistake would leave two names instead of three.
    await raceTwoLoads<CartsModel[]>({
      stub: (older, newer) => {
        vi.spyOn(CartService.prototype, 'getShoppingList')
          .mockReturnValueOnce(older)
          .mockReturnValueOnce(newer);
      },
      load: () => lists.getList(),
      olderReply: shown.slice(1),
      newerReply: shown,
      when,
      how,
      // `busy` counts running loads rather than being a flag: with two started and one settled it
      // is 2 - 1 = 1, so the spinner stays until the newer one ends.
      whileNewerWaits: () => expect(lists.isLoading).toBe(true),
    });
    expect(lists.lists.map((l) => l.name)).toEqual(seeded);
    // An overtaken load that fails is reported but shows no snackbar, because the stale check
    // guards the failure message as well as the lists.
    expect([lists.isLoading, navigator.snackbar]).toEqual([false, null]);
  });
});

describe('creating a list', () => {
  it('proposes "Lista" and the count, keeps the sheet on an empty name and creates the named list', async () => {
    const h = await listsTab();
    h.lists.addList(null);
    const sheet = overlayProps<SheetProps>(h.overlays()[0]);
    expect([sheet.name, sheet.labelBtn]).toEqual(['Lista 3', 'Crear']);

    await sheet.onSave('');
    expect(h.overlays()).toHaveLength(1);
    expect(h.navigator.snackbar?.options).toMatchObject({
      title: 'El Campo no puede estar vacío',
      message: 'Asegurate de introucir los datos correctamente',
    });
    // Compares the whole path: a fragment such as "carts" would also count the list loads, which
    // are POST requests under "carts/user/".
    const creations = () =>
      h.backend.state.requests.filter((r) => r.method === 'POST' && r.path === '/api/v1/carts');
    expect(creations()).toHaveLength(0);

    await sheet.onSave('Lista 3');
    expect(creations()).toHaveLength(1);
    const dialog = overlayProps<MessageDialogProps>(h.overlays()[0]);
    // One overlay, and it is the dialog: `listCreated` closes the sheet before it opens the
    // message, so the two never stack.
    expect(h.overlays()).toHaveLength(1);
    expect(dialog).toMatchObject({
      title: 'Creaste una nueva lista de compras "Lista 3"',
      picture: 'assets/img/lista.png',
      buttonLabel: 'Ver lista',
      secondLabel: 'Seguir comprando',
    });
    await vi.waitFor(() => expect(h.lists.lists.map((l) => l.name)).toContain('Lista 3'));
    const created = h.lists.lists.find((l) => l.name === 'Lista 3')!;

    dialog.action(() => h.overlays()[0].close());
    expect(h.navigator.current).toBe('/shoppingCartScreen');
    expect(h.navigator.arguments).toBe(created.id);
    // Counted while the cart page is open. The reload hangs on the promise of `navigator.push`,
    // which settles when that page is left, so going back must add exactly one load.
    const loads = requestsTo(h, 'POST', 'carts/user/').length;
    h.navigator.back();
    await vi.waitFor(() => expect(requestsTo(h, 'POST', 'carts/user/')).toHaveLength(loads + 1));
  });

  it.each([
    { reply: 'the duplicate refusal (409)', name: 'Oficina', fault: undefined, says: 'exists' },
    { reply: 'a refusal (500)', name: 'Nueva', fault: { status: 500 }, says: 'failed' },
    { reply: 'a refusal (400)', name: 'Nueva', fault: { status: 400 }, says: 'failed' },
    { reply: 'a malformed reply', name: 'Nueva', fault: { malformed: true }, says: 'failed' },
    { reply: 'no reply', name: 'Nueva', fault: 'lost' as const, says: 'failed' },
  ])('after $reply the sheet stays with the name and says why', async ({ name, fault, says }) => {
    const h = await listsTab();
    // Set after the first load, which is a POST as well; set earlier, the single rejection could
    // hit that load instead of the creation. The duplicate case needs no fault, since "Oficina" is
    // already seeded.
    if (fault === 'lost') {
      vi.spyOn(HttpClient.prototype, 'httpPost').mockRejectedValueOnce(
        new HttpPlatformError('Network Error', 'POST', '/api/v1/carts', undefined, undefined),
      );
    } else if (fault) {
      h.backend.state.faults.add({ method: 'POST', path: 'carts', times: 1, ...fault });
    }
    const loads = requestsTo(h, 'POST', 'carts/user/').length;
    h.lists.addList(null);
    const sheet = h.overlays()[0];
    await overlayProps<SheetProps>(sheet).onSave(name);
    // Compares with the entry held from before the save, so a sheet closed and opened again would
    // not pass for one that stayed.
    expect(h.overlays()).toEqual([sheet]);
    expect(h.navigator.snackbar?.options).toMatchObject(
      says === 'exists'
        ? { title: 'Lista ya existente', message: '' }
        : { title: 'Ocurrió un error', message: 'No fue posible crear la lista' },
    );
    // Any failure but the duplicate may hide a list that was made: the lists are read again.
    await vi.waitFor(() => expect(h.lists.isLoading).toBe(false));
    // A duplicate is a definite answer and returns without a reload; the other outcomes leave it
    // open whether the list was made, so they add one load.
    expect(requestsTo(h, 'POST', 'carts/user/')).toHaveLength(loads + (says === 'exists' ? 0 : 1));
    // The name is still there to send again.
    await overlayProps<SheetProps>(sheet).onSave(says === 'exists' ? 'Oficina 2' : name);
    // The fault is spent, so the same name now goes through; "Oficina" would be refused again,
    // hence "Oficina 2". The count stays at one because the success dialog took the sheet's place.
    expect(h.overlays()).toHaveLength(1);
    expect(h.overlays()[0]).not.toBe(sheet);
  });

  it('"Seguir comprando" from the lists tab selects "Categorías" and closes the dialog', async () => {
    const h = await listsTab();
    h.lists.addList(null);
    await overlayProps<SheetProps>(h.overlays()[0]).onSave('Escuela');
    overlayProps<MessageDialogProps>(h.overlays()[0]).secondAction?.();
    expect(h.overlays()).toHaveLength(0);
    expect(h.controller(NavigationBarController).tabIndex).toBe(1);
    // `navigator.current` names the page beneath an open dialog. That is how `sendToCategory`
    // picks the tab branch, where its single `back` takes away the dialog and leaves the page.
    expect(h.navigator.current).toBe('/navigation');
  });
});

describe('adding the waiting product from the product page', () => {
  // Rebuilds the state left by the product page: the product and pieces are set on the controller
  // after `onInit`, which would otherwise reset the product to null.
  async function fromProductPage() {
    const h = await listsTab();
    h.open('/products/description', waitingProduct());
    h.lists.productToAdd = waitingProduct();
    h.lists.pieces = 3;
    h.open('/shoppingListScreen');
    // The lists page must reuse the tab's controller. A new one would start with `pieces` at 1 and
    // no waiting product, as this page is opened without an argument.
    expect(h.controller(ShoppingListController)).toBe(h.lists);
    return h;
  }

  it('shows "Agregado a la lista" once the product, at its discounted price, was taken', async () => {
    const h = await fromProductPage();
    const add = vi.spyOn(CartService.prototype, 'addProductToList');
    const [school] = h.lists.lists;
    // Not awaited, to look at the moment in between: the spinner is raised and the request made
    // synchronously, while the dialog has to wait for the answer.
    const tapped = h.lists.tapItem(school);
    expect([h.lists.isLoading, h.overlays()]).toEqual([true, []]);
    const product = waitingProduct();
    expect(add).toHaveBeenCalledWith(school.id, {
      product: {
        sku: `SKU: ${product.code}`,
        code: product.code,
        price: 100,
        name: product.name,
        description: product.description,
        averageRating: 4,
        images: [{ name: 'https://img.test/p.jpg' }],
      },
      pieces: 3,
    });
    await tapped;
    const dialog = overlayProps<MessageDialogProps>(h.overlays()[0]);
    expect(dialog.title).toBe('Agregado a la lista "Regreso a clases"');
    expect(dialog.buttonLabel).toBe('Ver carrito');
    // The reload starts before the add lets go of `busy`, so the count goes 1, 2, 1 and reaches 0
    // once the reload ends.
    await vi.waitFor(() => expect(h.lists.isLoading).toBe(false));
    expect(requestsTo(h, 'POST', `carts/detail/product/cart/${school.id}`)).toHaveLength(1);

    // From the lists page this goes back until the product page, which removes the dialog and the
    // lists page together.
    dialog.secondAction?.();
    expect(h.navigator.current).toBe('/products/description');
    expect(h.overlays()).toHaveLength(0);
  });

  it.each([
    { reply: 'refused (500)', fault: { status: 500 } },
    { reply: 'a refusing body', fault: { body: { body: { success: false } } } },
    { reply: 'malformed', fault: { malformed: true } },
  ])('an add $reply shows only the failure, the product still to add', async ({ fault }) => {
    const h = await fromProductPage();
    h.backend.state.faults.add({ path: 'carts/detail/product/cart/*', times: 1, ...fault });
    const [school] = h.lists.lists;
    // Taken before the tap, so the check holds however many lines the seeded list has.
    const held = h.backend.state.area(cartsArea).find(school.id)!.lines.length;
    // `addProductToList` in the controller has no catch, so this await also shows that the cart
    // service turns these failures into false instead of rejecting.
    await h.lists.tapItem(school);
    expect(h.overlays()).toHaveLength(0);
    expect(h.navigator.snackbar?.options).toMatchObject({
      title: 'Ocurrió un error',
      message: 'No fue posible agregar producto a la lista',
    });
    expect([h.lists.isLoading, h.lists.productToAdd?.code]).toEqual([false, waitingProduct().code]);
    expect(h.backend.state.area(cartsArea).find(school.id)!.lines).toHaveLength(held);
  });

  it('"Ver carrito" leaves the lists page for the cart of that list', async () => {
    const h = await fromProductPage();
    const [, office] = h.lists.lists;
    await h.lists.tapItem(office);
    overlayProps<MessageDialogProps>(h.overlays()[0]).action(() => h.overlays()[0].close());
    // Pages appear by name and other entries by kind, so a dialog left open would show up here
    // too. The lists page is missing because the action goes back once before it pushes the cart.
    expect(h.navigator.stack.map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual([
      '/navigation',
      '/products/description',
      '/shoppingCartScreen',
    ]);
    expect(h.navigator.arguments).toBe(office.id);
  });

  it('says so when the back end refuses the product', async () => {
    const h = await fromProductPage();
    h.backend.state.faults.add({ path: 'carts/detail/product/cart/*', status: 500, times: 1 });
    await h.lists.addProductToList(h.lists.lists[0].id, waitingProduct());
    expect(h.lists.isLoading).toBe(false);
    expect(h.navigator.snackbar?.options).toMatchObject({
      title: 'Ocurrió un error',
      message: 'No fue posible agregar producto a la lista',
    });
  });

  it('"Crear nueva" puts in the same line as an existing list gets: its pieces, discounted', async () => {
    const h = await fromProductPage();
    const create = vi.spyOn(CartService.prototype, 'createShoppingListOutcome');
    const add = vi.spyOn(CartService.prototype, 'addProductToList');
    // Spied after the first load, so the count below starts at zero.
    const reads = vi.spyOn(CartService.prototype, 'getShoppingList');
    h.lists.addList(h.lists.productToAdd);
    await overlayProps<SheetProps>(h.overlays()[0]).onSave('Para casa');
    // The list is created empty even though a product waits; the product follows in a second
    // request built by the same function as for an existing list.
    expect(create).toHaveBeenCalledWith({ user: DEMO_EMAIL, name: 'Para casa', product: null });
    await vi.waitFor(() => expect(h.lists.lists.map((l) => l.name)).toContain('Para casa'));
    // The lists are read once, after the product went in.
    expect(reads).toHaveBeenCalledTimes(1);
    const created = h.backend.state
      .area(cartsArea)
      .listsOf(DEMO_EMAIL, 1)
      .find((l) => l.name === 'Para casa');
    expect(created?.lines.map((l) => [l.code, l.quantity])).toEqual([[waitingProduct().code, 3]]);
    expect(overlayProps<MessageDialogProps>(h.overlays()[0])).toMatchObject({
      title: 'Agregaste artículo a la lista "Para casa"',
      buttonLabel: 'Ver carrito',
    });

    h.overlays()[0].close();
    // The product is still waiting after the first add, so this tap sends it again and gives the
    // second body to compare.
    await h.lists.tapItem(h.lists.lists[0]);
    await vi.waitFor(() => expect(add).toHaveBeenCalledTimes(2));
    const [[newId, fromNew], [, fromExisting]] = add.mock.calls;
    expect(newId).toBe(created?.id);
    expect(fromNew).toEqual(fromExisting);
    expect(fromNew).toMatchObject({ product: { price: 100 }, pieces: 3 });
  });

  it('"Crear nueva" says so, and claims no product added, when the product is refused', async () => {
    const h = await fromProductPage();
    h.backend.state.faults.add({ path: 'carts/detail/product/cart/*', status: 500, times: 1 });
    h.lists.addList(h.lists.productToAdd);
    await overlayProps<SheetProps>(h.overlays()[0]).onSave('Para casa');
    // The sheet is already closed, because the list itself was made before the product was
    // refused. `listCreated` then reloads and returns before the success dialog.
    expect(h.overlays()).toHaveLength(0);
    expect(h.navigator.snackbar?.options).toMatchObject({
      message: 'No fue posible agregar producto a la lista',
    });
    await vi.waitFor(() => expect(h.lists.lists.map((l) => l.name)).toContain('Para casa'));
  });
});

describe('deleting a list', () => {
  it.each([
    { answer: 'the close mark', close: false },
    { answer: 'a tap outside', close: undefined },
  ])('keeps the list after $answer', async ({ close }) => {
    const h = await listsTab();
    // Left pending: `deleteItem` resolves once the dialog has closed.
    const asked = h.lists.deleteItem(h.lists.lists[1]);
    const dialog = overlayProps<ActionDialogProps<boolean>>(h.overlays()[0]);
    expect([dialog.title, dialog.message, dialog.buttonLabel]).toEqual([
      'Eliminar lista',
      '¿Estás seguro que deseas eliminar Oficina?',
      'Aceptar',
    ]);
    // The controller compares the answer with true, so false and undefined both keep the list.
    dialog.close(close);
    await expect(asked).resolves.toBe(false);
    expect(h.lists.lists.map((l) => l.name)).toEqual(seeded);
    expect(requestsTo(h, 'DELETE', 'eliminarCarrito')).toHaveLength(0);
  });

  it('deletes it on the back end after "Aceptar"', async () => {
    const h = await listsTab();
    const office = h.lists.lists[1];
    const asked = h.lists.deleteItem(office);
    const dialog = overlayProps<ActionDialogProps<boolean>>(h.overlays()[0]);
    void dialog.action(dialog.close);
    await expect(asked).resolves.toBe(true);
    // The row goes as soon as the dialog closes, without waiting for the reload; the same check
    // after the spinner shows that the back end agrees.
    expect(h.lists.lists.map((l) => l.name)).toEqual(['Regreso a clases', 'Papelería del mes']);
    await vi.waitFor(() => expect(h.lists.isLoading).toBe(false));
    expect(requestsTo(h, 'DELETE', `eliminarCarrito/${office.id}`)).toHaveLength(1);
    expect(h.lists.lists.map((l) => l.name)).toEqual(['Regreso a clases', 'Papelería del mes']);
  });

  // Two separate paths: a reply of false is handled after `runAction`, while a failed request goes
  // through `onFailure` and yields null, which skips both later branches so that one message is
  // shown.
  it.each([
    {
      failure: 'a refusal',
      fault: { status: 200, body: { header: { code: 200, message: 'OK' }, body: false } },
      message: 'No fue posible eliminar la lista',
    },
    {
      failure: 'a failed request',
      fault: { status: 500 },
      message: 'No fue posible completar la acción',
    },
  ])('brings the list back after $failure and says so', async ({ fault, message }) => {
    const h = await listsTab();
    h.backend.state.faults.add({ path: 'carts/vandrel/eliminarCarrito/*', times: 1, ...fault });
    const asked = h.lists.deleteItem(h.lists.lists[1]);
    const dialog = overlayProps<ActionDialogProps<boolean>>(h.overlays()[0]);
    void dialog.action(dialog.close);
    await asked;
    await vi.waitFor(() => expect(h.lists.isLoading).toBe(false));
    // The order is checked as well: `deleteList` keeps the array from before the row was filtered
    // out and puts it back whole, so "Oficina" returns to the middle.
    expect(h.lists.lists.map((l) => l.name)).toEqual(seeded);
    expect(h.navigator.snackbar?.options).toMatchObject({ title: 'Ocurrió un error', message });
  });
});
