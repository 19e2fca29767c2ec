// The route table: every page of the app with its binding. Loaded after the first frame, apart
// from the route names, so that the entry code does not carry every screen's controllers and
// services; the first two pages' rows come from the start routes.
import { OrderPlacedDetailBindings } from '@/config/routes/bindings/order_placed_detail_bindings';
import { OrdersPlacedBinding } from '@/config/routes/bindings/orders_placed_binding';
import { BillingDetailBindings } from '@/config/routes/bindings/billing_detail_bindings';
import { BillingListBindings } from '@/config/routes/bindings/billing_list_bindings';
import { CreatePaymentMethodBinding } from '@/config/routes/bindings/create_payment_method_binding';
import { PaymentMethodBinding } from '@/config/routes/bindings/payment_method_binding';
import { ProductDescriptionBindings } from '@/config/routes/bindings/product_description_bindings';
import { ProductsBindings } from '@/config/routes/bindings/products_bindings';
import { ShoppingCartBindings } from '@/config/routes/bindings/shopping_cart_bindings';
import { ShoppingListBinding } from '@/config/routes/bindings/shopping_list_binding';
import { CreateAccountBindings } from '@/config/routes/bindings/create_account_bindings';
import { LoadingAccountBindings } from '@/config/routes/bindings/loading_account_bindings';
import { LoginBindings } from '@/config/routes/bindings/login_bindings';
import {
  QuizBindings,
  QuizResultBindings,
  WelcomeQuizBindings,
} from '@/config/routes/bindings/quiz_bindings';
import { RetrivePasswordBindings } from '@/config/routes/bindings/retrive_password_bindings';
import { SearchAccountBindings } from '@/config/routes/bindings/search_account_bindings';
import { VerificationCodeBindings } from '@/config/routes/bindings/verification_code_bindings';
import { ListScannerBinding } from '@/config/routes/bindings/list_scanner_binding';
import { ToVandrelListDetailBindings } from '@/config/routes/bindings/to_vandrel_list_detail_bindings';
import { ShoppingAddressBinding } from '@/config/routes/bindings/shopping_address_binding';
import { ShippingAddresCartBinding } from '@/config/routes/bindings/shipping_address_cart_binding';
import { CartPaymentShippingBinding } from '@/config/routes/bindings/cart_payment_shipping_binding';
import { CartSummaryBinding } from '@/config/routes/bindings/cart_summary_binding';
import { PayPalBinding } from '@/config/routes/bindings/paypal_binding';
import { OrderSuccessBinding } from '@/config/routes/bindings/order_success_binding';
import { AddressListProfileBinding } from '@/config/routes/bindings/address_list_profile_binding';
import { FavoriteStoreBinding } from '@/config/routes/bindings/favorite_store_binding';
import { ProfileBindings } from '@/config/routes/bindings/profile_bindings';
import { ShippingAddressBindings } from '@/config/routes/bindings/shipping_address_bindings';
import { TutorialsBindings } from '@/config/routes/bindings/tutorials_bindings';
import { UpdateAddressListProfileBinding } from '@/config/routes/bindings/update_address_list_profile_binding';
import { NavigationBindings } from '@/config/routes/bindings/navigation_bindings';
import { SubcategoryBindings } from '@/config/routes/bindings/subcategory_bindings';
import { AlertsConfigBinding } from '@/config/routes/bindings/alerts_config_binding';
import { NotificationsBinding } from '@/config/routes/bindings/notifications_binding';
import { RateBinding } from '@/config/routes/bindings/rate_binding';
import { TrakingOrderBinding } from '@/config/routes/bindings/traking_order_binding';
import type { Binding, RouteDefinition } from '@/kernel/route';
import { AppRoutes, type AppRouteName } from '@/config/routes';
import { splashRoute, welcomeRoute } from '@/config/routes/start_routes';

/**
 * Object.values keeps the order in which AppRoutes declares its names, so that declaration is the
 * single source of the table's order.
 */
const tableOrder: readonly AppRouteName[] = Object.values(AppRoutes);

/** The rows in the order of `AppRoutes`, wherever a row was added below. */
function inTableOrder(
  rows: readonly RouteDefinition<AppRouteName>[],
): readonly RouteDefinition<AppRouteName>[] {
  // Sorts a copy, because sort works in place and the rows are read-only. For example,
  // shoppingList is at index 27 and shoppingCart at 8; the difference of 19 is positive, so the
  // cart comes first although it is written later. A name not in AppRoutes would get -1 and move
  // to the front. Rows with equal names would keep their written order.
  return [...rows].sort((a, b) => tableOrder.indexOf(a.name) - tableOrder.indexOf(b.name));
}

/**
 * A binding made at its route's first opening: loading this table runs no binding code, so the
 * modules that read the route names may be loaded in any order.
 */
function lazyBinding(make: () => Binding): Binding {
  // Held in the closure, so each row wrapped by lazyBinding has its own instance.
  let binding: Binding | undefined;
  return {
    dependencies: () => {
      // Only the first opening calls make(); later ones reuse the instance. If make() throws,
      // nothing is stored and the next opening tries again.
      binding ??= make();
      // Runs at every opening, not just the first, so the controller's registration is repeated
      // even though the binding object is kept.
      binding.dependencies();
    },
  };
}

/**
 * Every named page of the app that exists, each loaded on first use. A declared name without a
 * row here fails as an unknown route.
 */
export const routes: readonly RouteDefinition<AppRouteName>[] = inTableOrder([
  splashRoute,
  welcomeRoute,
  // These bindings are made when their route opens: a binding module loaded first (a test)
  // reaches this table through the services before its own class is defined.
  {
    name: AppRoutes.shoppingList,
    // A static import of the screen would pull it into the table's own module. With import()
    // inside a function, the screen loads when page() is called, and later calls get the same
    // module. The literal path lets a bundler find the file.
    page: () => import('@/screens/shopping-options/shopping_list_screen'),
    binding: { dependencies: () => new ShoppingListBinding().dependencies() },
  },
  {
    name: AppRoutes.shoppingOptions,
    // Has no binding, so opening this page registers no controller. The route test insists that
    // the binding stays undefined.
    page: () => import('@/screens/shopping-options/shopping_options_screen'),
  },
  {
    name: AppRoutes.shoppingCart,
    // Makes a new ShoppingCartBindings at each opening, where lazyBinding would keep one. The
    // result is the same, since that class has no state of its own.
    page: () => import('@/screens/shopping-cart/shopping_cart_screen'),
    binding: { dependencies: () => new ShoppingCartBindings().dependencies() },
  },
  {
    name: AppRoutes.placedOrders,
    // Written sixth but sorted to the end, as placedOrders is the last name in AppRoutes.
    page: () => import('@/screens/orders-placeds/orders_placed_screen'),
    binding: { dependencies: () => new OrdersPlacedBinding().dependencies() },
  },
  {
    name: AppRoutes.ordersPlacedDetail,
    page: () => import('@/screens/orders-placeds/orders_placed_detail_screen'),
    binding: { dependencies: () => new OrderPlacedDetailBindings().dependencies() },
  },
  {
    name: AppRoutes.paymentMethod,
    // lazyBinding must be given a function. Passing a finished instance would run the constructor
    // while the table loads, which is what the wrapper is there to avoid.
    page: () => import('@/screens/payment-method/payment_method_screen'),
    binding: lazyBinding(() => new PaymentMethodBinding()),
  },
  {
    name: AppRoutes.createPaymentMethod,
    page: () => import('@/screens/payment-method/create_payment_method_screen'),
    binding: lazyBinding(() => new CreatePaymentMethodBinding()),
  },
  {
    name: AppRoutes.billingList,
    page: () => import('@/screens/billing/billing_list_screen'),
    binding: lazyBinding(() => new BillingListBindings()),
  },
  {
    name: AppRoutes.billingDetail,
    // The path has to match the file name exactly, "biling" included, or the import is rejected
    // when the page opens.
    page: () => import('@/screens/billing/biling_detail_screen'),
    binding: lazyBinding(() => new BillingDetailBindings()),
  },
  {
    name: AppRoutes.shoppingAddress,
    // Easily confused with its neighbours: shoppingAddress is opened with a CartModel,
    // shippingAddressCart below with an optional Address, and profileShippingAddress with nothing.
    // Each has its own binding and controller.
    page: () => import('@/screens/checkout/shopping-address/shopping_address_screen'),
    binding: { dependencies: () => new ShoppingAddressBinding().dependencies() },
  },
  {
    name: AppRoutes.shippingAddressCart,
    page: () => import('@/screens/checkout/shipping-address-cart/shipping_address_cart_screen'),
    binding: { dependencies: () => new ShippingAddresCartBinding().dependencies() },
  },
  {
    name: AppRoutes.cartPaymentShipping,
    page: () => import('@/screens/checkout/cart-payment-shipping/cart_payment_shipping_screen'),
    binding: { dependencies: () => new CartPaymentShippingBinding().dependencies() },
  },
  {
    name: AppRoutes.cartSummary,
    page: () => import('@/screens/checkout/cart-summary/cart_summary_screen'),
    binding: { dependencies: () => new CartSummaryBinding().dependencies() },
  },
  {
    name: AppRoutes.paypal,
    // The order id and URLs this page is opened with do not pass through the binding, because
    // dependencies() takes no parameters.
    page: () => import('@/screens/checkout/paypal/paypal_screen'),
    binding: { dependencies: () => new PayPalBinding().dependencies() },
  },
  {
    name: AppRoutes.orderSuccess,
    page: () => import('@/screens/checkout/order-success/order_success_screen'),
    binding: { dependencies: () => new OrderSuccessBinding().dependencies() },
  },
  {
    name: AppRoutes.login,
    // Here the binding is created as the array is evaluated, unlike the rows above. LoginBindings
    // must already be defined at that point; an import cycle that reached this table first would
    // make the expression throw.
    page: () => import('@/screens/login/login_screen'),
    binding: new LoginBindings(),
  },
  {
    name: AppRoutes.searchAccount,
    page: () => import('@/screens/search-account/search_account'),
    binding: new SearchAccountBindings(),
  },
  {
    name: AppRoutes.createAccount,
    page: () => import('@/screens/create-account/create_account_screen'),
    binding: new CreateAccountBindings(),
  },
  {
    name: AppRoutes.verificationCode,
    // Creating the binding early does little: VerificationCodeBindings has no constructor work,
    // and its services are made by the builder it registers. The table can therefore load before
    // the HttpClient is registered.
    page: () => import('@/screens/verification-code/verification_code_screen'),
    binding: new VerificationCodeBindings(),
  },
  {
    name: AppRoutes.loadingAccount,
    page: () => import('@/screens/create-account/loading_account_screen'),
    binding: new LoadingAccountBindings(),
  },
  {
    name: AppRoutes.retrivePassword,
    page: () => import('@/screens/retrive-password/retrive_pasword_screen'),
    binding: new RetrivePasswordBindings(),
  },
  {
    name: AppRoutes.welcomeQuiz,
    page: () => import('@/screens/quiz/welcome_quiz_screen'),
    binding: new WelcomeQuizBindings(),
  },
  {
    name: AppRoutes.quizPage,
    page: () => import('@/screens/quiz/quiz_screen'),
    binding: new QuizBindings(),
  },
  {
    name: AppRoutes.quizResult,
    // The name is the literal text "/quizResult/:id". RouteArgs uses that same text as its key,
    // and the result row travels as the route's argument.
    page: () => import('@/screens/quiz/quiz_result_screen'),
    binding: new QuizResultBindings(),
  },
  {
    name: AppRoutes.navigation,
    // Other pages depend on this binding: favorites has none of its own, and shoppingList normally
    // reuses the controller registered from here. Removing a registration from NavigationBindings
    // can therefore break pages outside this row.
    page: () => import('@/screens/navigation-bar/navigation_bar_screen'),
    binding: new NavigationBindings(),
  },
  {
    name: AppRoutes.listScanner,
    page: () => import('@/screens/list-scanner/list_scanner_screen'),
    binding: lazyBinding(() => new ListScannerBinding()),
  },
  {
    name: AppRoutes.toVandrelList,
    // This is the detail page's controller. The lists tab's ToVandrelListController is a separate
    // class with its own registration, made by registerToVandrelListController.
    page: () => import('@/screens/to-vandrel/to_vandrel_list_detail_screen'),
    binding: lazyBinding(() => new ToVandrelListDetailBindings()),
  },
  {
    name: AppRoutes.subcategory,
    // One SubcategoryBindings serves all openings, but each call of dependencies() passes the
    // registry a new builder, so no service is shared through the binding.
    page: () => import('@/screens/subcategory/sub_category_screen'),
    binding: new SubcategoryBindings(),
  },
  {
    name: AppRoutes.products,
    page: () => import('@/screens/products/product_screen'),
    binding: lazyBinding(() => new ProductsBindings()),
  },
  {
    name: AppRoutes.productDescription,
    page: () => import('@/screens/products/product_description_screen'),
    binding: lazyBinding(() => new ProductDescriptionBindings()),
  },
  // Shown inside the main tab screen; uses the controllers "/navigation" registered.
  { name: AppRoutes.favorites, page: () => import('@/screens/favorites/favorites_screen') },
  {
    name: AppRoutes.pickUpInStore,
    // Despite the similar wording, this favorite-store page is separate from the favorites row
    // above and brings its own controller.
    page: () => import('@/screens/profile/favori_store_screen'),
    binding: lazyBinding(() => new FavoriteStoreBinding()),
  },
  {
    name: AppRoutes.tutorials,
    page: () => import('@/screens/profile/tutorials_list_screen'),
    binding: lazyBinding(() => new TutorialsBindings()),
  },
  {
    name: AppRoutes.profile,
    page: () => import('@/screens/profile/profile_screen'),
    binding: lazyBinding(() => new ProfileBindings()),
  },
  {
    name: AppRoutes.profileShippingAddress,
    // Uses ShippingAddressBindings; the checkout's ShippingAddresCartBinding has a similar name
    // but registers another controller.
    page: () => import('@/screens/profile/shipping_address_screen'),
    binding: lazyBinding(() => new ShippingAddressBindings()),
  },
  {
    name: AppRoutes.addressListProfile,
    page: () => import('@/screens/profile/address_list_profile'),
    binding: lazyBinding(() => new AddressListProfileBinding()),
  },
  {
    name: AppRoutes.updateAddressListProfile,
    page: () => import('@/screens/profile/update_address_list_profile_screen'),
    binding: lazyBinding(() => new UpdateAddressListProfileBinding()),
  },
  {
    name: AppRoutes.trakingOrder,
    // The instance exists from load time, yet the back-end host is read only when the controller
    // is built, so the table does not need the configuration to be ready.
    page: () => import('@/screens/traking-order/traking_order_screen'),
    binding: new TrakingOrderBinding(),
  },
  {
    name: AppRoutes.notifications,
    page: () => import('@/screens/notifications/notification_screen'),
    binding: new NotificationsBinding(),
  },
  {
    name: AppRoutes.alertsConfig,
    page: () => import('@/screens/alerts-config/alert_configuration_screen'),
    binding: new AlertsConfigBinding(),
  },
  {
    name: AppRoutes.rate,
    // Last as written, but sorted to index 40, ahead of ordersPlacedDetail and placedOrders. A new
    // row can go anywhere in this list, provided its name is in AppRoutes and RouteArgs; the route
    // test also expects it in TABLE.
    page: () => import('@/screens/rate/rate_screen'),
    binding: new RateBinding(),
  },
]);
