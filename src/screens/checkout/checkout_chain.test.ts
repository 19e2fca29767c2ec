/*
 * Runs the checkout chain with the built services against the development backend's state and
 * checks the requests sent, the page stack and the busy flag. The harness supplies the navigator
 * and the backend; each test opens its pages first, then starts `checkoutFromCart` or `buyNow`
 * with a small observable host in place of a page's controller. Failures are produced by backend
 * faults or by spies on the very services passed to the chain. The popup is checked as an overlay
 * entry or through a spy on `show`, not by clicking its buttons.
 */
import { makeAutoObservable } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import {
  buildAnalyticsService,
  buildCartService,
  buildProductService,
  buildUserService,
} from '@/config/routes/bindings/service_factory';
import { ShoppingCartModel, type CartModel } from '@/model/shopping_cart_model';
import type { ProductModel } from '@/model/products/product_model';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { DEMO_EMAIL } from '../../../dev/backend/state/user_state';
import { listsOwner, SHOPPING_LIST } from '../../../dev/backend/state/lists_state';
import { addressesArea } from '../../../dev/backend/routes/addresses';
import { CartItemsModifiedDialog } from '@/screens/checkout/cart_items_modified_dialog';
import {
  buyNow,
  checkoutFromCart,
  productLine,
  type BuyNowHost,
  type CartCheckoutHost,
} from './checkout_chain';
import { checkoutFailureMessage, checkoutFailureTitle } from './checkout_snackbar';

/** Room for the stand-in's replies on a busy machine. */
const WAIT = { timeout: 5000 };

const harness = installControllerHarness({
  routes: [
    bindingRoute('/Welcome'),
    bindingRoute('/products'),
    bindingRoute('/products/description'),
    bindingRoute('/shoppingCartScreen'),
    bindingRoute('/shoppingAddress'),
  ],
});

function services() {
  return {
    analytics: buildAnalyticsService(),
    cartService: buildCartService(),
    userService: buildUserService(),
  };
}

/**
 * Looks the id up by name among the demo user's lists; a name that isn't there throws here, before
 * the chain starts.
 */
function listId(name: string): number {
  const lists = harness().backend.state.area(listsOwner).listsOf(DEMO_EMAIL, SHOPPING_LIST);
  return lists.find((list) => list.name === name)!.id;
}

function cartHost(name: string): CartCheckoutHost & { loads: number } {
  const host = {
    email: DEMO_EMAIL,
    listId: listId(name),
    cartDetail: new ShoppingCartModel(0, 120, name, '', []),
    isLoading: false,
    loads: 0,
    async getCartDetail() {
      host.loads += 1;
      host.isLoading = false;
    },
  };
  // MobX makes a plain object observable in place and returns that same object, so the `host` used
  // inside `getCartDetail` is the one the test reads `loads` from.
  return makeAutoObservable(host);
}

/** The checkout requests, in order, as "METHOD tail?query". */
function checkoutRequests(): string[] {
  // Only shop cart and synchronisation calls pass the filter, so reading a list's detail doesn't
  // change the counts the tests expect.
  return harness()
    .backend.state.requests.filter((r) =>
      /\/carts\/(vandrel-carts|users\/.*synchronization)/.test(r.path),
    )
    .map((r) => `${r.method} ${r.path.replace(/^.*?\/api\/v1\/carts\//, '')}${r.search}`);
}

describe('the checkout start from a cart', () => {
  it('prepares the shop cart with the default address and opens the address step', async () => {
    const { open, navigator } = harness();
    open('/Welcome');
    open('/shoppingCartScreen');
    const host = cartHost('Regreso a clases');
    await checkoutFromCart(host, services());
    // `proceed` doesn't await the push, because its promise settles only when the address page is
    // left.
    await vi.waitFor(() => expect(navigator.current).toBe('/shoppingAddress'), WAIT);

    const cart = navigator.arguments as CartModel;
    expect(cart.address.id).toBe('8796093087767');
    expect(cart.listId).toBe(host.listId);
    // Identity holds because MobX keeps class instances such as `ShoppingCartModel` by reference
    // instead of cloning them into observables.
    expect(cart.detailCart).toBe(host.cartDetail);
    expect(cart.cartCode).not.toBe('');
    expect(host.isLoading).toBe(false);
    const requests = checkoutRequests();
    // One request per step, in the order the chain needs: create the cart, add the products, set
    // the address, synchronise.
    expect(requests).toHaveLength(4);
    expect(requests[0]).toMatch(/^POST vandrel-carts\/users\/.*\/lists\/\d+\?cartType=D$/);
    expect(requests[1]).toMatch(/^POST vandrel-carts\/products\/add\/.*\?cartType=D$/);
    expect(requests[2]).toMatch(/^PUT .*addresses\/delivery\?addressId=8796093087767$/);
    expect(requests[3]).toMatch(
      /^GET users\/.*\/synchronization\/list\/.*\/addressId\/8796093087767$/,
    );

    // Going back settles the push's promise, and its `then` reloads the cart once.
    navigator.back();
    await vi.waitFor(() => expect(host.loads).toBe(1), WAIT);
  });

  it('without a default address goes on without address and synchronisation', async () => {
    const { open, navigator, backend } = harness();
    const addresses = backend.state.area(addressesArea);
    // With no default left, the address arrives with an empty id. The chain then proceeds right
    // after adding the products, which leaves two requests instead of four.
    for (const a of addresses.list(DEMO_EMAIL))
      addresses.update(DEMO_EMAIL, a.id, { ...a, defaultAddress: false });
    open('/shoppingCartScreen');
    await checkoutFromCart(cartHost('Oficina'), services());
    await vi.waitFor(() => expect(navigator.current).toBe('/shoppingAddress'), WAIT);
    expect((navigator.arguments as CartModel).address.id).toBe('');
    expect(checkoutRequests()).toHaveLength(2);
  });

  it('shows the changed cart in a popup a tap outside does not close, after adding the products again', async () => {
    const { open, overlays } = harness();
    open('/shoppingCartScreen');
    const host = cartHost('Papelería del mes');
    await checkoutFromCart(host, services());
    expect(host.isLoading).toBe(false);
    expect(overlays()).toHaveLength(1);
    // The products are added once before the address is set, and again after the synchronisation
    // reports `wasModified`.
    expect(checkoutRequests().filter((r) => r.includes('products/add'))).toHaveLength(2);
    // The popup's "Continuar" is the policy's proceed.
    const dialog = overlays()[0];
    expect(dialog.barrierDismissible).toBe(false);
  });

  type Services = ReturnType<typeof services>;
  const refusedBy = (path: string, method: string) => () =>
    harness().backend.state.faults.add({
      path,
      method,
      status: 500,
      body: { header: { code: 500, message: 'x' } },
    });
  it.each<[string, (s: Services) => void]>([
    ['the shop cart is not created', refusedBy('carts/vandrel-carts/users/*', 'POST')],
    ['the products are not added', refusedBy('carts/vandrel-carts/products/add/*', 'POST')],
    ['the address is refused', refusedBy('carts/vandrel-carts/users/*', 'PUT')],
    [
      'a step throws',
      (s) => vi.spyOn(s.userService, 'getDefaultStore').mockRejectedValue(new Error('no store')),
    ],
    [
      'a step throws before it returns a promise',
      (s) =>
        vi.spyOn(s.cartService, 'addProductsToCart').mockImplementation(() => {
          // Thrown synchronously, yet `setProducts` is an async function, so the chain sees a
          // rejection like that of any other failed step.
          throw new TypeError('broken');
        }),
    ],
  ])('ends with the snackbar when %s', async (_case, breakStep) => {
    const { open, navigator } = harness();
    const given = services();
    // Has to come before the checkout and act on `given` itself, since a spy on another set of
    // services would not touch the chain.
    breakStep(given);
    open('/shoppingCartScreen');
    const host = cartHost('Regreso a clases');
    await checkoutFromCart(host, given);
    expect(host.isLoading).toBe(false);
    expect(navigator.current).toBe('/shoppingCartScreen');
    expect(navigator.snackbar?.options).toMatchObject({
      title: checkoutFailureTitle,
      message: checkoutFailureMessage,
    });
  });
});

describe('buy now from a product page', () => {
  async function productHost(): Promise<BuyNowHost & { refreshes: number }> {
    const product: ProductModel = (await buildProductService().getProductsWithDiscount(0))
      .listProducts[0];
    const host = {
      email: DEMO_EMAIL,
      product,
      pieces: 3,
      tempListId: 0,
      isLoading: false,
      refreshes: 0,
      // As the product page's: the popup closes, then the page reloads.
      async refreshData() {
        // The popup is the top entry when "Editar lista" is chosen, so one step back removes it
        // and keeps the product page.
        harness().navigator.back();
        host.refreshes += 1;
      },
    };
    return makeAutoObservable(host);
  }

  it('"Editar lista" in the changed-cart popup stays on the product page, reloaded', async () => {
    const { open, navigator, backend } = harness();
    const host = await productHost();
    // One piece in stock against the host's three makes the synchronisation report a change, which
    // brings up the popup.
    backend.state.area(listsOwner).setStock(host.product.code, 1);
    const shown = vi.spyOn(CartItemsModifiedDialog, 'show');
    open('/products');
    open('/products/description', host.product);
    await buyNow(host, services());
    expect(shown).toHaveBeenCalledTimes(1);
    // The first argument of `show` is `onEdit`; calling it directly stands for the button press
    // and runs `policy.editList`, which is `host.refreshData`.
    const [editList] = shown.mock.calls[0];
    await editList();
    expect(host.refreshes).toBe(1);
    expect(navigator.stack.map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual([
      '/products',
      '/products/description',
    ]);
  });

  it("the temporary list's line shows the product's main picture", async () => {
    const { product } = await productHost();
    // Both picture sources are filled, so the result proves that `image` wins over `images[0]`.
    const line = productLine(
      { ...product, image: 'main.jpg', images: ['second.jpg'] } as ProductModel,
      2,
    );
    expect(line.product.images).toEqual([{ name: 'main.jpg' }]);
  });

  it('makes "TempList n" with the product and puts the address step in the product page\'s place', async () => {
    const { open, navigator, backend } = harness();
    const host = await productHost();
    open('/products');
    open('/products/description', host.product);
    // Counted before the purchase because `buyNow` names the list after the number of lists it
    // finds before creating its own: with 4 lists the new one is "TempList 4".
    const before = backend.state.area(listsOwner).listsOf(DEMO_EMAIL, SHOPPING_LIST).length;
    await buyNow(host, services());
    await vi.waitFor(() => expect(navigator.current).toBe('/shoppingAddress'), WAIT);

    const temp = backend.state.area(listsOwner).find(host.tempListId)!;
    expect(temp.name).toBe(`TempList ${before}`);
    expect(temp.lines).toEqual([expect.objectContaining({ code: host.product.code, quantity: 3 })]);
    const cart = navigator.arguments as CartModel;
    expect(cart.detailCart.name).toBe(`TempList ${before}`);
    // `proceed` steps back off the product page before pushing the address step, so going back
    // from there leads to `/products`.
    expect(navigator.stack.map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual([
      '/products',
      '/shoppingAddress',
    ]);
    expect(host.isLoading).toBe(false);
  });

  it('stays on the product page with the snackbar when the list detail fails', async () => {
    const { open, navigator, backend } = harness();
    const host = await productHost();
    open('/products');
    open('/products/description', host.product);
    // The fault hits `getDetailList`, which `proceed` awaits before `navigator.back()`. The detail
    // falls back to null and `proceed` returns early, so the stack stays untouched.
    backend.state.faults.add({ path: 'carts/detail/product/carts/*', status: 500 });
    await buyNow(host, services());
    expect(navigator.current).toBe('/products/description');
    expect(host.isLoading).toBe(false);
    expect(navigator.snackbar?.options.title).toBe(checkoutFailureTitle);
  });
});
