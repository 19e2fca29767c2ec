// Test support for the checkout's step controllers: the steps' routes over the stand-in, the demo
// list's cart model and a shop cart ready for payment.
import { CartPaymentShippingBinding } from '@/config/routes/bindings/cart_payment_shipping_binding';
import { CartSummaryBinding } from '@/config/routes/bindings/cart_summary_binding';
import { OrderSuccessBinding } from '@/config/routes/bindings/order_success_binding';
import { ShoppingAddressBinding } from '@/config/routes/bindings/shopping_address_binding';
import { ShippingAddresCartBinding } from '@/config/routes/bindings/shipping_address_cart_binding';
import { PaymentMethodBinding } from '@/config/routes/bindings/payment_method_binding';
import { CreatePaymentMethodBinding } from '@/config/routes/bindings/create_payment_method_binding';
import { buildCartService } from '@/config/routes/bindings/service_factory';
import { DeliveryTypeSelection } from '@/config/utils/enums';
import { Address } from '@/model/address/address_model';
import { placeholderAddress, placeholderStore } from '@/services/user_service';
import { CartModel, ShoppingCartModel } from '@/model/shopping_cart_model';
import { bindingRoute, installControllerHarness } from '@/test/controller_harness';
import { DEMO_EMAIL } from '../../../dev/backend/state/user_state';
import { listsOwner, SHOPPING_LIST } from '../../../dev/backend/state/lists_state';

/** Room for the stand-in's replies on a busy machine. */
export const WAIT = { timeout: 5000 };

export const harness = installControllerHarness({
  routes: [
    bindingRoute('/Welcome'),
    bindingRoute('/navigation'),
    bindingRoute('/shoppingAddress', new ShoppingAddressBinding()),
    bindingRoute('/shippingAddressCart', new ShippingAddresCartBinding()),
    bindingRoute('/cartPaymentShipping', new CartPaymentShippingBinding()),
    bindingRoute('/cartSummary', new CartSummaryBinding()),
    bindingRoute('/paymentMethodScreen', new PaymentMethodBinding()),
    bindingRoute('/createPaymentMethodScreen', new CreatePaymentMethodBinding()),
    bindingRoute('/orderSuccess', new OrderSuccessBinding()),
    bindingRoute('/placedOrders'),
  ],
});

/**
 * Searches the demo user's shopping lists by name; a name that is not there makes the read of id
 * throw.
 */
export function listId(name = 'Regreso a clases'): number {
  const lists = harness().backend.state.area(listsOwner).listsOf(DEMO_EMAIL, SHOPPING_LIST);
  return lists.find((list) => list.name === name)!.id;
}

/**
 * Called with no arguments it gives the model as it is before a cart exists, with an empty code.
 * The default id is looked up at each call, so harness() must be usable by then.
 */
export function cartModel(cartCode = '', id = listId()): CartModel {
  return new CartModel({
    listId: id,
    detailCart: ShoppingCartModel.empty(),
    cartCode,
    address: placeholderAddress(),
    deliveryType: DeliveryTypeSelection.shipment,
    store: placeholderStore(),
  });
}

/**
 * Counts only carts made from a list: a path with /lists/ after the user matches, while one with
 * /carts/ there, as for placing an order, does not.
 */
export const cartsCreated = () =>
  harness().backend.state.requests.filter(
    (r) => r.method === 'POST' && /\/vandrel-carts\/users\/[^/]+\/lists\//.test(r.path),
  );

/** The checkout's cart as the address step hands it on: the list's lines and the cart's address. */
export async function boughtCartModel(cartCode: string): Promise<CartModel> {
  const model = cartModel(cartCode);
  model.detailCart = (await buildCartService().getDetailList(listId())).detailCart;
  model.address = new Address({ ...model.address, state: model.address.state, id: DEMO_ADDRESS });
  return model;
}

/** The demo user's default address, given to every shop cart of `shopCart`. */
export const DEMO_ADDRESS = '8796093087767';

/** A shop cart of the demo list with the default address, ready for payment. */
export async function shopCart(): Promise<string> {
  const cart = buildCartService();
  const code = (await cart.createCartVandrel(DEMO_EMAIL, String(listId()), 'D')).body!;
  await cart.addProductsToCart(DEMO_EMAIL, code, 'D');
  await cart.cartAddreses(DEMO_EMAIL, code, DEMO_ADDRESS);
  return code;
}
