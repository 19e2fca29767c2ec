// The start of a checkout: a shop cart made from a shopping list, its products, the default
// delivery address and the synchronisation with the list, then the delivery-address step.
// The cart of a list and the product page's "Comprar" run the same chain with their own ends.
import { DeliveryTypeSelection } from '@/config/utils/enums';
import { money } from '@/config/utils/money';
import { session } from '@/config/utils/session';
import { runAction } from '@/kernel/controller_action';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import type { Address } from '@/model/address/address_model';
import { AnalyticsProduct } from '@/model/analytics/product_model';
import type { PointOfService } from '@/model/favorite-store/point_of_service';
import { LoginRequestModel } from '@/model/login_model';
import { CartModel, type ShoppingCartModel } from '@/model/shopping_cart_model';
import type { AnalyticsService } from '@/services/analytics_service';
import { HOME_DELIVERY, SHOPPING_LISTS, type CartService } from '@/services/carts_service';
import type { UserService } from '@/services/user_service';
import { CartItemsModifiedDialog } from '@/screens/checkout/cart_items_modified_dialog';
import type { ProductModel } from '@/model/products/product_model';
import { showCheckoutFailure } from './checkout_snackbar';

export interface CheckoutStartServices {
  analytics: AnalyticsService;
  cartService: CartService;
  userService: UserService;
}

/** The controller a checkout starts from; its busy flag brackets the whole chain. */
export interface CheckoutStartHost {
  email: string;
  isLoading: boolean;
}

/** What the shop cart holds once prepared. */
export interface PreparedCart {
  listId: number;
  cartCode: string;
  address: Address;
  store: PointOfService;
}

/** How one start ends: going on to the address step, and "Editar lista". */
export interface CheckoutStartPolicy {
  proceed(prepared: PreparedCart): Promise<void>;
  editList(): Promise<void>;
}

/** Analytics items of a list's lines. */
export function analyticsItems(detail: ShoppingCartModel): AnalyticsProduct[] {
  return detail.details.map(
    (line) =>
      new AnalyticsProduct({
        name: line.product.name,
        id: line.product.sku,
        price: line.product.price,
        quantity: line.quantity,
      }),
  );
}

/** The failure every step ends with: the spinner goes and the snackbar shows. */
function fail(host: CheckoutStartHost): void {
  host.isLoading = false;
  showCheckoutFailure();
}

/**
 * Runs the chain for a list: creates the shop cart ("D"), adds the products, sets the default
 * address and synchronises; a changed cart shows the popup first. Never rejects.
 */
export async function startCheckout(
  listId: number,
  host: CheckoutStartHost,
  services: CheckoutStartServices,
  policy: CheckoutStartPolicy,
): Promise<void> {
  const { cartService, userService } = services;
  const email = host.email;
  await runAction(
    async () => {
      host.isLoading = true;
      const created = await cartService.createCartVandrel(email, String(listId), HOME_DELIVERY);
      const cartCode = created.body;
      if (cartCode === null || cartCode === undefined || cartCode === '') return false;
      const address = await userService.getDefaultAddress(
        new LoginRequestModel({ user: email, password: session.password }),
      );
      const store = await userService.getDefaultStore(true);
      const prepared: PreparedCart = { listId, cartCode, address, store };
      const setProducts = async () =>
        (await cartService.addProductsToCart(email, cartCode, HOME_DELIVERY)).header.code === 200;
      if (!(await setProducts())) return false;
      if (address.id === '') {
        await policy.proceed(prepared);
        return true;
      }
      const given = await cartService.cartAddreses(email, cartCode, address.id);
      if (given.header.code !== 200) return false;
      const sync = await cartService.validateOR06(email, cartCode, address.id, '');
      if (sync.header.code === -1) return false;
      if (!sync.body.wasModified) {
        await policy.proceed(prepared);
        return true;
      }
      if (!(await setProducts())) return false;
      const fresh = await cartService.getDetailList(listId);
      host.isLoading = false;
      CartItemsModifiedDialog.show(
        () => policy.editList(),
        () => policy.proceed(prepared),
        fresh.detailCart,
      );
      return true;
    },
    {
      report: 'The checkout could not start',
      refused: (went) => !went,
      onFailure: () => fail(host),
      fallback: false,
    },
  );
}

function checkoutCart(prepared: PreparedCart, detail: ShoppingCartModel): CartModel {
  return new CartModel({
    listId: prepared.listId,
    detailCart: detail,
    cartCode: prepared.cartCode,
    address: prepared.address,
    deliveryType: DeliveryTypeSelection.shipment,
    store: prepared.store,
  });
}

export interface CartCheckoutHost extends CheckoutStartHost {
  listId: number;
  /** The detail shown before "Comprar". */
  cartDetail: ShoppingCartModel;
  /** Reloads the cart's detail (after "Editar lista" and when the checkout returns). */
  getCartDetail(listId: number): Promise<void>;
}

/** "Comprar" in the cart of a list. */
export function checkoutFromCart(
  host: CartCheckoutHost,
  services: CheckoutStartServices,
): Promise<void> {
  const reload = () =>
    host.getCartDetail(host.listId).catch((error: unknown) => {
      host.isLoading = false;
      reportError('The cart could not be reloaded', error);
    });
  return startCheckout(host.listId, host, services, {
    async proceed(prepared) {
      host.isLoading = false;
      const detail = host.cartDetail;
      void services.analytics
        .initCheckoutProcess(analyticsItems(detail), detail.totalAmmount)
        .catch((error: unknown) => reportError('Analytics failed', error));
      void navigator.push('/shoppingAddress', checkoutCart(prepared, detail)).then(() => reload());
    },
    async editList() {
      navigator.back();
      host.isLoading = true;
      await reload();
    },
  });
}

export interface BuyNowHost extends CheckoutStartHost {
  product: ProductModel;
  pieces: number;
  tempListId: number;
  /** Closes the changed-cart popup and reloads the product page ("Editar lista"). */
  refreshData(): Promise<void>;
}

/** The product line of a temporary list. */
export function productLine(product: ProductModel, pieces: number) {
  return {
    product: {
      sku: `SKU ${product.code}`,
      code: product.code,
      price: money(product.price.value),
      name: product.name,
      description: product.description,
      averageRating: product.averageRating,
      images: [{ name: product.image ?? product.images[0] ?? '' }],
    },
    pieces,
  };
}

/**
 * "Comprar" on the product page: a temporary list holding the product, then the chain. The
 * list's detail is loaded before the product page gives way to the address step, so a failure
 * leaves the user on the product page.
 */
export async function buyNow(host: BuyNowHost, services: CheckoutStartServices): Promise<void> {
  const { cartService } = services;
  const listed = await runAction(
    async () => {
      host.isLoading = true;
      const lists = await cartService.getShoppingList(SHOPPING_LISTS);
      const created = await cartService.createShoppingList({
        user: host.email,
        name: `TempList ${lists.length}`,
        product: null,
      });
      if (!created) return false;
      host.tempListId = created.id;
      return cartService.addProductToList(created.id, productLine(host.product, host.pieces));
    },
    {
      report: 'The checkout could not start',
      refused: (added) => !added,
      onFailure: () => fail(host),
      fallback: false,
    },
  );
  if (!listed) return;
  const listId = host.tempListId;
  await startCheckout(listId, host, services, {
    async proceed(prepared) {
      const detail = await runAction(
        async () => (await cartService.getDetailList(listId)).detailCart,
        { report: 'The checkout could not start', onFailure: () => fail(host), fallback: null },
      );
      if (detail === null) return;
      host.isLoading = false;
      navigator.back();
      void services.analytics
        .initCheckoutProcess(analyticsItems(detail), detail.totalAmmount)
        .catch((error: unknown) => reportError('Analytics failed', error));
      void navigator.push('/shoppingAddress', checkoutCart(prepared, detail));
    },
    // The product page's reload closes the popup itself.
    editList: () => host.refreshData(),
  });
}
