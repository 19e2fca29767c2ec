/*
 * Drives ShoppingCartController through the harness against the test back end, from loading a list
 * to starting the checkout. Most cases open a seeded list with cartOf, act on the controller and
 * then compare three views: what the cart shows, what the back end holds and which requests were
 * sent. Faults added to the back end, or spies on CartService, stand for refusals, slow replies
 * and calls that throw. Dialogs are answered through the props of the open overlay, so no
 * component has to be clicked.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShoppingCartBindings } from '@/config/routes/bindings/shopping_cart_bindings';
import type { ShoppingCartDetailModel } from '@/model/carts/shopping_cart_detail_model';
import { NavigationBarController } from '@/screens/navigation-bar/navigation_bar_controller';
import { ListsTabBinding, overlayProps } from '@/screens/shopping-options/lists_test_support';
import { ShoppingOptionsController } from '@/screens/shopping-options/shopping_options_controller';
import { CartService, type DetailList } from '@/services/carts_service';
import type { ActionDialogProps } from '@/shared/dialogs/action_dialog';
import type { MessageDialogProps } from '@/shared/dialogs/message_dialog';
import { ShoppingCartModel } from '@/model/shopping_cart_model';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { deferred } from '@/test/deferred';
import { olderLoadCases, raceTwoLoads } from '@/test/load_race';
import { cartsArea } from '../../../dev/backend/routes/carts';
import { seededCatalog } from '../../../dev/backend/seed/catalog_seed';
import { DEMO_EMAIL } from '../../../dev/backend/state/user_state';
import { searchAddBody } from './cart_rules';
import { sendToVandrelText, ShoppingCartController } from './shopping_cart_controller';

/**
 * The navigation page lies beneath the cart, with its own controllers, because copying a list goes
 * back to it and changes its tab.
 */
const harness = installControllerHarness({
  routes: [
    bindingRoute('/navigation', new ListsTabBinding()),
    bindingRoute('/shoppingCartScreen', new ShoppingCartBindings()),
  ],
});

/** The cart of the demo's list named `name` ("Regreso a clases": quantities 2, 1, 3, 1, 4). */
async function cartOf(name = 'Regreso a clases') {
  // Returns once the first load is over, so one read of the list has already been counted in the
  // requests. `list` is the back end's own object: later checks on `h.list.lines` see what the
  // back end holds by then. The name must exist in the seed, since the non-null assertion would
  // otherwise let undefined through to `list.id`.
  const h = harness();
  const list = h.backend.state
    .area(cartsArea)
    .listsOf(DEMO_EMAIL, 1)
    .find((l) => l.name === name)!;
  h.open('/navigation');
  h.open('/shoppingCartScreen', list.id);
  const cart = h.controller(ShoppingCartController);
  await vi.waitFor(() => expect(cart.isLoading).toBe(false));
  return { ...h, cart, list };
}

/**
 * Matches by part of the path, so the method matters: "carts/detail/product" is also contained in
 * the path that reads a list, but changes go by PUT and reads by POST.
 */
function sent(h: ReturnType<typeof harness>, method: string, path: string) {
  return h.backend.state.requests.filter((r) => r.method === method && r.path.includes(path));
}

/**
 * Quantities of the last loaded cart. Taps still waiting for a reply are not in them;
 * shownQuantity includes those.
 */
const quantities = (cart: ShoppingCartController) => cart.cartDetail.details.map((l) => l.quantity);

describe('the cart of a list', () => {
  it('shows the list of its argument with the spinner until it arrives', async () => {
    const h = harness();
    const [school] = h.backend.state.area(cartsArea).listsOf(DEMO_EMAIL, 1);
    h.open('/navigation');
    h.open('/shoppingCartScreen', school.id);
    const cart = h.controller(ShoppingCartController);
    // Checked before anything is awaited, so the spinner and the list id must be set synchronously
    // on opening.
    expect([cart.isLoading, cart.listId, cart.email]).toEqual([true, school.id, DEMO_EMAIL]);
    await vi.waitFor(() => expect(cart.isLoading).toBe(false));
    expect(cart.cartDetail).toMatchObject({ name: 'Regreso a clases', budget: 1500 });
    expect(quantities(cart)).toEqual([2, 1, 3, 1, 4]);
    expect(sent(h, 'POST', `carts/detail/product/carts/${school.id}`)).toHaveLength(1);
  });

  it('ends the spinner on a failed load and loads again on retry', async () => {
    const h = harness();
    const [school] = h.backend.state.area(cartsArea).listsOf(DEMO_EMAIL, 1);
    // The fault applies once, so the first load fails and the retry gets through.
    h.backend.state.faults.add({ path: 'carts/detail/product/carts/*', status: 500, times: 1 });
    h.open('/navigation');
    h.open('/shoppingCartScreen', school.id);
    const cart = h.controller(ShoppingCartController);
    await vi.waitFor(() => expect(cart.isLoading).toBe(false));
    expect(cart.loadFailed).toBe(true);
    await cart.retry();
    expect([cart.loadFailed, cart.cartDetail.name]).toEqual([false, 'Regreso a clases']);
  });

  it.each(olderLoadCases)(
    '%s changes nothing; the newest load ends the spinner',
    async (...[, when, how]) => {
      const { cart } = await cartOf();
      // Kept by reference. The newer reply carries this same object and the older one an empty
      // cart, so the identity check below fails if the older reply is ever applied.
      const shown = cart.cartDetail;
      await raceTwoLoads<DetailList>({
        stub: (older, newer) => {
          vi.spyOn(CartService.prototype, 'getDetailList')
            .mockReturnValueOnce(older)
            .mockReturnValueOnce(newer);
        },
        load: () => cart.getCartDetail(cart.listId),
        olderReply: { list: [], total: 0, detailCart: ShoppingCartModel.empty() },
        newerReply: { list: [], total: 0, detailCart: shown },
        when,
        how,
        // The older load settling must not end the spinner while the newer one is still waiting.
        whileNewerWaits: () => expect(cart.isLoading).toBe(true),
      });
      expect(cart.cartDetail).toBe(shown);
      expect([cart.loadFailed, cart.isLoading]).toEqual([false, false]);
    },
  );
});

describe('quantities', () => {
  // The lines refer to the seeded quantities 2, 1 and 3. Minus on 2 sends 1 straight away; the
  // question about deleting appears only for minus on 1.
  it.each([
    { change: 'plus on 2', line: 0, step: 1 as const, sends: 3 },
    { change: 'plus on 1', line: 1, step: 1 as const, sends: 2 },
    { change: 'minus on 3', line: 2, step: -1 as const, sends: 2 },
    { change: 'minus on 2', line: 0, step: -1 as const, sends: 1 },
  ])('$change sends $sends for the code of the sku, and the cart reloads', async (row) => {
    const h = await cartOf();
    const set = vi.spyOn(CartService.prototype, 'setQuantity');
    const line = h.cart.cartDetail.details[row.line];
    // The code is cut from the sku, as a caller would have it, and must equal the line's integer
    // code written as text, which is what the service receives.
    const code = line.product.sku.replace('SKU: ', '');
    h.cart.changeQuantity(line, code, row.step);
    await vi.waitFor(() => expect(quantities(h.cart)[row.line]).toBe(row.sends));
    expect(set).toHaveBeenCalledWith(h.list.id, String(line.product.code), row.sends);
    expect(h.overlays()).toHaveLength(0);
  });

  it('taps while a change is out show at once and count from the quantity shown', async () => {
    const h = await cartOf();
    // Holds the reply to the PUT open, so the three taps below all fall while the first change is
    // still out.
    const hold = deferred();
    h.backend.state.faults.add({
      method: 'PUT',
      path: 'carts/detail/product',
      until: hold.promise,
    });
    const set = vi.spyOn(CartService.prototype, 'setQuantity');
    const line = h.cart.cartDetail.details[0];
    const code = String(line.product.code);
    const total = h.cart.cartDetail.totalAmmount;
    h.cart.changeQuantity(line, code, 1);
    h.cart.changeQuantity(line, code, 1);
    h.cart.changeQuantity(line, code, 1);
    // 2 + 3 taps = 5, although the loaded cart still says 2.
    expect(h.cart.shownQuantity(line)).toBe(5);
    // The total follows the quantities shown.
    expect(h.cart.shownTotal).toBeCloseTo(total + 3 * line.product.price, 2);
    hold.resolve();
    // The first tap sends 3 at once. The second and third are merged while it is out, so 4 is
    // never sent and the next call carries the newest quantity, 5.
    await vi.waitFor(() => expect(set.mock.calls.map((c) => c[2])).toEqual([3, 5]));
    expect(sent(h, 'PUT', 'carts/detail/product')).toHaveLength(2);
    await vi.waitFor(() => expect([h.cart.isLoading, quantities(h.cart)[0]]).toEqual([false, 5]));
    expect(h.list.lines[0].quantity).toBe(5);
    // With no change pending, the shown total is exactly the one the cart was loaded with.
    expect(h.cart.shownTotal).toBe(h.cart.cartDetail.totalAmmount);
    expect(h.cart.shownTotal).toBeCloseTo(total + 3 * line.product.price, 2);
    // One reload once every change was taken.
    expect(sent(h, 'POST', 'carts/detail/product/carts/')).toHaveLength(2);
  });

  it.each([
    { reply: 'refused (500)', fault: { status: 500 }, lost: false },
    { reply: 'refused (400)', fault: { status: 400 }, lost: false },
    { reply: 'a refusing body', fault: { body: { body: { success: false } } }, lost: false },
    { reply: 'lost', fault: undefined, lost: true },
  ])('a change $reply says so and shows the quantity held again', async ({ fault, lost }) => {
    const h = await cartOf();
    if (fault)
      h.backend.state.faults.add({ method: 'PUT', path: 'carts/detail/product', ...fault });
    else vi.spyOn(CartService.prototype, 'setQuantity').mockRejectedValue(new TypeError('lost'));
    const loads = sent(h, 'POST', 'carts/detail/product/carts/').length;
    const line = h.cart.cartDetail.details[0];
    h.cart.changeQuantity(line, String(line.product.code), 1);
    h.cart.changeQuantity(line, String(line.product.code), 1);
    // Two taps show 4 before any reply. After the failure the line must fall back to 2, the
    // quantity the back end kept, and not to 3.
    expect(h.cart.shownQuantity(line)).toBe(4);
    // Waits until no change is out or queued; checking earlier could still find the quantity of
    // the taps.
    await h.cart.quantities.settled();
    expect(h.navigator.snackbar?.options).toMatchObject({
      title: 'Ocurrio un error',
      message: 'No se pudo agregar el producto al carrito',
    });
    expect(h.cart.shownQuantity(line)).toBe(2);
    expect(h.list.lines[0].quantity).toBe(2);
    // A lost reply may have been taken: the cart is read again.
    await vi.waitFor(() => expect(h.cart.isLoading).toBe(false));
    // After a refusal the held quantity is known and no read is added; only the lost reply costs
    // one more. The count starts from `loads` because opening the cart already read the list.
    expect(sent(h, 'POST', 'carts/detail/product/carts/')).toHaveLength(loads + (lost ? 1 : 0));
    if (!fault) expect(h.reported.map((r) => r.message)).toContain('Changing a quantity failed');
  });
});

describe('deleting a line', () => {
  // Works only for a line with quantity 1, since minus on a higher quantity sends the lower one
  // and opens no dialog.
  async function askToDelete(h: Awaited<ReturnType<typeof cartOf>>, line: ShoppingCartDetailModel) {
    h.cart.changeQuantity(line, String(line.product.code), -1);
    return overlayProps<ActionDialogProps<boolean>>(h.overlays()[0]);
  }

  // The dialog can end with false or with undefined, and both must be taken as no.
  it.each([
    { answer: 'the close mark', close: false },
    { answer: 'a tap outside', close: undefined },
  ])('minus on 1 asks first; $answer keeps the line', async ({ close }) => {
    const h = await cartOf();
    const line = h.cart.cartDetail.details[1];
    const dialog = await askToDelete(h, line);
    expect(dialog.title).toBe('Eliminar artículo');
    // The name is expected in sentence case: one capital letter first and no other up to the
    // question mark. The `u` flag is needed for the \p{Lu} class, which also covers accented
    // capitals.
    expect(dialog.message).toMatch(/^¿Estás seguro que deseas eliminar \p{Lu}[^\p{Lu}]*\?$/u);
    dialog.close(close);
    expect(sent(h, 'DELETE', 'carts/detail/product/')).toHaveLength(0);
    expect(sent(h, 'PUT', 'carts/detail/product')).toHaveLength(0);
    expect(h.cart.cartDetail.details).toHaveLength(5);
  });

  it('"Aceptar" deletes by the integer code and the cart reloads without the line', async () => {
    const h = await cartOf();
    const line = h.cart.cartDetail.details[1];
    // Calls confirmDelete directly, as a swipe does, and so does not depend on the line's
    // quantity. The promise stays pending until the dialog is answered.
    const answer = h.cart.confirmDelete(line);
    const dialog = overlayProps<ActionDialogProps<boolean>>(h.overlays()[0]);
    void dialog.action(dialog.close);
    // True tells the row that it may go; false brings it back.
    await expect(answer).resolves.toBe(true);
    await vi.waitFor(() => expect(h.cart.cartDetail.details).toHaveLength(4));
    expect(
      sent(h, 'DELETE', `carts/detail/product/${line.product.code}/cart/${h.list.id}`),
    ).toHaveLength(1);
    expect(h.cart.cartDetail.details.map((l) => l.product.code)).not.toContain(line.product.code);
  });

  /** Swipes the line away and chooses "Aceptar": the row's answer. */
  function swipeAndAccept(h: Awaited<ReturnType<typeof cartOf>>, line: ShoppingCartDetailModel) {
    const answer = h.cart.confirmDelete(line);
    const dialog = overlayProps<ActionDialogProps<boolean>>(h.overlays()[0]);
    void dialog.action(dialog.close);
    return answer;
  }

  // Adds up price times quantity from the loaded lines, which gives a total independent of the one
  // the cart carries.
  const lineTotal = (h: Awaited<ReturnType<typeof cartOf>>) =>
    h.cart.cartDetail.details.reduce((sum, l) => sum + l.product.price * l.quantity, 0);

  it.each([
    { reply: 'refused (500)', fault: { status: 500 } },
    { reply: 'a refusing body', fault: { body: { body: { success: false } } } },
  ])('a delete $reply brings the row back, says so and keeps the total', async ({ fault }) => {
    const h = await cartOf();
    h.backend.state.faults.add({ method: 'DELETE', path: 'carts/detail/product/*', ...fault });
    const total = h.cart.cartDetail.totalAmmount;
    // The answer is false for both a failed status and a 200 reply whose body refuses, so success
    // cannot be judged by the status alone.
    await expect(swipeAndAccept(h, h.cart.cartDetail.details[0])).resolves.toBe(false);
    expect(h.navigator.snackbar?.options).toMatchObject({
      message: 'No fue posible borrar el artículo',
    });
    await vi.waitFor(() => expect(h.cart.isLoading).toBe(false));
    // The back end's own list is checked as well as the cart, to show that the line was kept on
    // both sides.
    expect(h.list.lines).toHaveLength(5);
    expect(h.cart.cartDetail.details).toHaveLength(5);
    expect(h.cart.cartDetail.totalAmmount).toBe(total);
    expect(h.cart.cartDetail.totalAmmount).toBeCloseTo(lineTotal(h), 2);
  });

  it('a delete taken whose reply was lost shows the list without the line', async () => {
    const h = await cartOf();
    // The real method is kept so that the mock can carry out the delete and then report failure.
    // It is a `function`, not an arrow, because it needs the service instance as `this` to pass
    // on.
    const real = CartService.prototype.deleteProductFromList;
    vi.spyOn(CartService.prototype, 'deleteProductFromList').mockImplementation(async function (
      this: CartService,
      ...args
    ) {
      await real.apply(this, args);
      return false;
    });
    await swipeAndAccept(h, h.cart.cartDetail.details[0]);
    // The cart told of a failure must read the list again, or it would go on showing a line the
    // back end no longer has.
    await vi.waitFor(() => expect(h.cart.cartDetail.details).toHaveLength(4));
    expect(h.cart.cartDetail.totalAmmount).toBeCloseTo(lineTotal(h), 2);
  });

  it('a second "Aceptar" while the delete is out sends nothing more', async () => {
    const h = await cartOf();
    const hold = deferred();
    h.backend.state.faults.add({
      method: 'DELETE',
      path: 'carts/detail/product/*',
      until: hold.promise,
    });
    const line = h.cart.cartDetail.details[0];
    const first = swipeAndAccept(h, line);
    // The dialog closes while the delete is still out. Waiting for that makes overlays()[0] in the
    // second swipe the new dialog and not the old one.
    await vi.waitFor(() => expect(h.overlays()).toHaveLength(0));
    const second = swipeAndAccept(h, line);
    hold.resolve();
    // Both swipes get true from a single DELETE, so neither row comes back.
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(sent(h, 'DELETE', 'carts/detail/product/')).toHaveLength(1);
    await vi.waitFor(() => expect(h.cart.cartDetail.details).toHaveLength(4));
  });
});

describe('budget and name', () => {
  // The second case replies with status 200 and a message other than "OK", so the message decides
  // whether the budget was taken.
  it.each([
    { reply: 'taken ("OK")', fault: undefined, took: true },
    {
      reply: 'refused (another message)',
      fault: { status: 200, body: { message: 'ERROR' } },
      took: false,
    },
    { reply: 'a failed request', fault: { status: 500 }, took: false },
  ])('a budget $reply', async ({ fault, took }) => {
    // This list starts with a budget of 0, which is the value a refused change must leave.
    const h = await cartOf('Oficina');
    if (fault) h.backend.state.faults.add({ path: 'carts/budget/*', times: 1, ...fault });
    await expect(h.cart.setBudget(250.5, h.list.id)).resolves.toBe(took);
    const asked = sent(h, 'GET', `carts/budget/${h.list.id}`);
    // The amount travels as text in the query. Comparing the whole array also proves that it was
    // sent exactly once.
    expect(asked.map((r) => new URLSearchParams(r.search).get('budget'))).toEqual(['250.5']);
    if (took) {
      await vi.waitFor(() => expect(h.cart.cartDetail.budget).toBe(250.5));
      expect(h.navigator.snackbar).toBeNull();
    } else {
      expect(h.navigator.snackbar?.options).toMatchObject({
        title: 'Ocurrio un error',
        message: 'No fue posible establecer el presupuesto',
      });
      expect(h.cart.cartDetail.budget).toBe(0);
    }
  });

  it('a rename shows the name the back end holds; a refusal says so', async () => {
    const h = await cartOf('Oficina');
    await expect(h.cart.editName(h.list.id, 'Oficina 2')).resolves.toBe(true);
    await vi.waitFor(() => expect(h.cart.cartDetail.name).toBe('Oficina 2'));
    // An empty name is the refused case here; the name from the successful rename before it must
    // stay.
    await expect(h.cart.editName(h.list.id, '')).resolves.toBe(false);
    expect(h.navigator.snackbar?.options).toMatchObject({
      message: 'No fue posible cambiar el nombre de la lista',
    });
    expect(h.cart.cartDetail.name).toBe('Oficina 2');
  });
});

describe('the search of the cart', () => {
  it('suggests products at their price less the first discount', async () => {
    const h = await cartOf();
    // The seed supplies the full price and the discount by product code, against which the
    // suggested price is worked out.
    const byCode = new Map(seededCatalog().products.map((p) => [p.code, p]));
    const suggested = await h.cart.getProducts('cua');
    expect(suggested.length).toBeGreaterThan(0);
    const discounted = suggested.filter((p) => byCode.get(p.code)!.discount > 0);
    // Without this check the loop below could pass over an empty array and prove nothing.
    expect(discounted.length).toBeGreaterThan(0);
    for (const p of discounted) {
      const seed = byCode.get(p.code)!;
      expect(p.price.value).toBeCloseTo(seed.price - seed.discount, 6);
      expect(p.price.formattedValue).toMatch(/^\$\d{1,3}(,\d{3})*\.\d{2}$/);
    }
    const query = sent(h, 'POST', 'products/search').map((r) => new URLSearchParams(r.search));
    // One search, for page 0 with 25 products; a second request would add a row and fail the
    // comparison.
    expect(query.map((q) => [q.get('query'), q.get('currentPage'), q.get('pageSize')])).toEqual([
      ['cua', '0', '25'],
    ]);
  });

  it('adds a chosen product to the list, which reloads; a refusal says so', async () => {
    const h = await cartOf('Oficina');
    const [product] = await h.cart.getProducts('cua');
    await expect(h.cart.addProductToList(searchAddBody(product))).resolves.toBe(true);
    await vi.waitFor(() => expect(h.cart.cartDetail.details).toHaveLength(5));
    // The cart's lines hold the code as a number and the suggestion holds it as text, so the lines
    // are converted before comparing.
    expect(h.cart.cartDetail.details.map((l) => String(l.product.code))).toContain(product.code);

    // Added after the first product went in, so it hits only the second attempt. The read count
    // taken next must not grow, because a refused addition changes nothing worth reloading.
    h.backend.state.faults.add({ path: 'carts/detail/product/cart/*', status: 500, times: 1 });
    const loads = sent(h, 'POST', 'carts/detail/product/carts/').length;
    await expect(h.cart.addProductToList(searchAddBody(product))).resolves.toBe(false);
    expect(h.navigator.snackbar?.options).toMatchObject({
      title: 'Ocurrio un error',
      message: 'No se pudo agregar el producto al carrito',
    });
    expect(sent(h, 'POST', 'carts/detail/product/carts/')).toHaveLength(loads);
  });
});

describe('copying the list to the shop', () => {
  // The landing page is the same whether the copy succeeds or not; a failure differs only by its
  // snackbar.
  it.each([
    { reply: 'a copy', fault: undefined },
    { reply: 'a refusal', fault: { status: 200, body: { header: { code: 200 }, body: false } } },
    { reply: 'a failed request', fault: { status: 500 } },
  ])('lands on the checklists page of the lists tab after $reply', async ({ fault }) => {
    const h = await cartOf();
    if (fault) h.backend.state.faults.add({ path: 'carts/vandrel/enviarVandrel/*', ...fault });
    h.cart.askSendToVandrel();
    const dialog = overlayProps<MessageDialogProps>(h.overlays()[0]);
    expect(dialog).toMatchObject({
      title: sendToVandrelText,
      buttonLabel: 'Ver lista',
      secondLabel: 'Cancelar',
    });
    // The action receives the function that closes the dialog and is awaited, so the request and
    // the navigation are over before the stack is checked.
    await dialog.action(() => h.overlays()[0].close());
    // The cart page must be gone, leaving only the navigation page beneath it.
    expect(h.navigator.stack.map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual([
      '/navigation',
    ]);
    const options = h.controller(ShoppingOptionsController);
    // The page index is held in three places, and all of them must say 1 or the tab and the page
    // shown would disagree.
    expect([options.currentIndex, options.controller.index, options.pageController.page]).toEqual([
      1, 1, 1,
    ]);
    expect(h.controller(NavigationBarController).tabIndex).toBe(2);
    expect(sent(h, 'GET', `carts/vandrel/enviarVandrel/${h.list.id}`)).toHaveLength(1);
    if (fault) {
      expect(h.navigator.snackbar?.options).toMatchObject({
        message: 'No fue posible llevar a Vandrel',
      });
    } else {
      expect(h.backend.state.area(cartsArea).listsOf(DEMO_EMAIL, 2)).toHaveLength(3);
    }
  });

  it('"Cancelar" only closes the dialog', async () => {
    const h = await cartOf();
    h.cart.askSendToVandrel();
    // The optional call does nothing if the dialog has no second action; the overlay would then
    // remain and the next line would fail.
    overlayProps<MessageDialogProps>(h.overlays()[0]).secondAction?.();
    expect(h.overlays()).toHaveLength(0);
    expect(h.navigator.current).toBe('/shoppingCartScreen');
  });
});

describe('"Comprar"', () => {
  it('waits for a quantity still out, so the shop cart is made from the list shown', async () => {
    const h = await cartOf();
    // Keeps the quantity change unanswered while the checkout is started.
    const hold = deferred();
    h.backend.state.faults.add({
      method: 'PUT',
      path: 'carts/detail/product',
      until: hold.promise,
    });
    const line = h.cart.cartDetail.details[0];
    h.cart.changeQuantity(line, String(line.product.code), 1);
    // Counted while the PUT is held, so it covers only the reads made before the checkout.
    const loads = sent(h, 'POST', 'carts/detail/product/carts/').length;
    const buying = h.cart.checkout();
    hold.resolve();
    await buying;
    await vi.waitFor(() => expect(sent(h, 'POST', 'carts/vandrel-carts/')).not.toHaveLength(0));
    // The shop cart is asked for only after the list was read again with the new quantity.
    const paths = h.backend.state.requests.map((r) => `${r.method} ${r.path}`);
    // Positions of the list reads among all requests, in the order sent. With one earlier read,
    // `reads[loads]` is `reads[1]`, the first read made after the change.
    const reads = paths.flatMap((p, i) => (p.includes('carts/detail/product/carts/') ? [i] : []));
    const create = paths.findIndex((p) => p.includes('carts/vandrel-carts/users/'));
    expect(reads.length).toBeGreaterThan(loads);
    // findIndex gives -1 when the shop cart was not asked for, which fails here too, as a position
    // is never below 0.
    expect(create).toBeGreaterThan(reads[loads]);
    // One read after the change settled, not a second one for the checkout.
    expect(reads).toHaveLength(loads + 1);
    expect(h.list.lines[0].quantity).toBe(3);
  });

  it('does nothing for a list without lines', async () => {
    const h = harness();
    // Created directly in the back end, since this case needs a list that has no lines.
    const empty = h.backend.state.area(cartsArea).create(DEMO_EMAIL, 1, 'Vacía');
    h.open('/navigation');
    h.open('/shoppingCartScreen', empty.id);
    const cart = h.controller(ShoppingCartController);
    await vi.waitFor(() => expect(cart.isLoading).toBe(false));
    const before = h.backend.state.requests.length;
    // Not awaited: the comparison runs straight afterwards, so the spinner, the request count and
    // the overlays must be untouched from the first moment.
    cart.checkout();
    expect([cart.isLoading, h.backend.state.requests.length, h.overlays().length]).toEqual([
      false,
      before,
      0,
    ]);
  });
});

/**
 * The CartService methods that the table below replaces by name; a new row for another method has
 * to be added here first.
 */
type CartCall =
  'setQuantity' | 'deleteProductFromList' | 'setBudget' | 'editName' | 'addProductToList';

// A rejected call must end like a refusal: the matching snackbar, no error passed on to the caller
// and the quantities as they were.
describe('a cart call that throws instead of replying', () => {
  it.each<[CartCall, string, (h: Awaited<ReturnType<typeof cartOf>>) => Promise<unknown>]>([
    [
      'setQuantity',
      'No se pudo agregar el producto al carrito',
      (h) => h.cart.setQuantity(h.list.id, String(h.cart.cartDetail.details[0].product.code), 3),
    ],
    [
      'deleteProductFromList',
      'No fue posible borrar el artículo',
      (h) => h.cart.deleteProduct(h.list.id, String(h.cart.cartDetail.details[0].product.code)),
    ],
    [
      'setBudget',
      'No fue posible establecer el presupuesto',
      (h) => h.cart.setBudget(10, h.list.id),
    ],
    [
      'editName',
      'No fue posible cambiar el nombre de la lista',
      (h) => h.cart.editName(h.list.id, 'Otra'),
    ],
    [
      'addProductToList',
      'No se pudo agregar el producto al carrito',
      async (h) => h.cart.addProductToList(searchAddBody((await h.cart.getProducts('cua'))[0])),
    ],
  ])('%s: the snackbar says so and the cart is kept', async (method, message, act) => {
    const h = await cartOf();
    const before = quantities(h.cart);
    // Installed only after the cart has loaded. Just the named method rejects, so the product
    // search inside the last row still works.
    vi.spyOn(CartService.prototype, method).mockRejectedValue(new TypeError('no reply'));
    // Accepts false and undefined alike, so it also fits a call that returns no answer; what it
    // rules out is a claim of success or a rejection.
    await expect(act(h)).resolves.not.toBe(true);
    expect(h.navigator.snackbar?.options).toMatchObject({ title: 'Ocurrio un error', message });
    expect(quantities(h.cart)).toEqual(before);
    // The spy sits on the shared prototype, so it is removed before the next row opens its own
    // cart.
    vi.restoreAllMocks();
  });
});
