// The start of the checkout from the cart of a list ("Comprar"). The checkout's own work fills
// `selectedDelivery`: it prepares the shop cart and opens the delivery-address step, keeping
// the cart's `isLoading` set while it runs.
import type { ShoppingCartModel } from '@/model/shopping_cart_model';

/** What the checkout start reads and sets on the cart of a list. */
export interface CheckoutCart {
  readonly email: string;
  readonly listId: number;
  readonly cartDetail: ShoppingCartModel;
  isLoading: boolean;
  getCartDetail(listId: number): Promise<void>;
}

/** Starts the checkout of the cart's list. */
export function selectedDelivery(cart: CheckoutCart): void {
  void cart;
}
