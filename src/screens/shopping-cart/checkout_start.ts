// The start of the checkout from the cart of a list ("Comprar"): the checkout's chain prepares
// the shop cart and opens the delivery-address step, keeping the cart's `isLoading` set while
// it runs.
import type { ShoppingCartModel } from '@/model/shopping_cart_model';
import { checkoutFromCart, type CheckoutStartServices } from '@/screens/checkout/checkout_chain';

/** What the checkout start reads and sets on the cart of a list. */
export interface CheckoutCart {
  readonly email: string;
  readonly listId: number;
  readonly cartDetail: ShoppingCartModel;
  isLoading: boolean;
  getCartDetail(listId: number): Promise<void>;
}

/** Starts the checkout of the cart's list with the cart's own services. */
export function selectedDelivery(cart: CheckoutCart, services: CheckoutStartServices): void {
  void checkoutFromCart(cart, services);
}
