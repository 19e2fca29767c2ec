import type { BillingDetailArguments } from '@/model/billing/billing_model';
import type {
  PaymentAddArgumentsModel,
  PaymentMethodData,
} from '@/model/payment-method/payment_method_model';
import type { CartsModel } from '@/model/carts/carts_model';
import type { Address } from '@/model/address/address_model';
import type { CartModel } from '@/model/shopping_cart_model';
import type { RouteName } from '@/kernel/route';
import type { RateArgumentsModel } from '@/model/tracking/rate_arguments_model';
import type { NotificationType } from '@/config/utils/enums';
import type { CategoryModel } from '@/model/category_model';
import type { ProductsArguments } from '@/model/products/product_arguments';
import type { ProductModel } from '@/model/products/product_model';

/** Route names the app navigates by; matched exactly, letter case included. */
export const AppRoutes = {
  splash: '/Splash',
  welcome: '/Welcome',
  login: '/Login',
  searchAccount: '/SearchAccount',
  createAccount: '/create-account',
  verificationCode: '/verification-code',
  loadingAccount: '/loading-account',
  retrivePassword: '/Login/retrive-password',
  shoppingCart: '/shoppingCartScreen',
  cartPaymentShipping: '/cartPaymentShipping',
  cartSummary: '/cartSummary',
  listScanner: '/listScanner',
  pickUpInStore: '/pickUpInStore',
  billingList: '/billingList',
  billingDetail: '/billing-detail',
  paymentMethod: '/paymentMethodScreen',
  createPaymentMethod: '/createPaymentMethodScreen',
  tutorials: '/tutorials',
  welcomeQuiz: '/welcomeQuiz',
  quizPage: '/quizPage',
  quizResult: '/quizResult/:id',
  navigation: '/navigation',
  profile: '/profile',
  profileShippingAddress: '/profileShippingAddress',
  products: '/products',
  productDescription: '/products/description',
  subcategory: '/subcategory',
  shoppingList: '/shoppingListScreen',
  shoppingOptions: '/shoppingOptionsScreen',
  toVandrelList: '/toVandrelListScreen',
  favorites: '/favoritesScreen',
  paypal: '/paypalScreen',
  shoppingAddress: '/shoppingAddress',
  shippingAddressCart: '/shippingAddressCart',
  addressListProfile: '/addressListProfile',
  updateAddressListProfile: '/updateAddressListProfile',
  orderSuccess: '/orderSuccess',
  trakingOrder: '/trakingOrder',
  notifications: '/notifications',
  alertsConfig: '/alerts-config',
  rate: '/rate',
  ordersPlacedDetail: '/ordersPlacedDetailScreen',
  placedOrders: '/placedOrders',
} as const;

/**
 * The argument each route is opened with (undefined: none). A screen's work refines its route's
 * type when it builds the page; `push`, `replace`, `resetTo` and `backUntil` accept only these
 * names, each with its own argument.
 */
export interface RouteArgs {
  '/Splash': undefined;
  '/Welcome': undefined;
  '/Login': undefined;
  '/SearchAccount': undefined;
  '/create-account': undefined;
  '/verification-code': undefined;
  '/loading-account': undefined;
  /** "profile" when opened from the profile menu; none from the login. */
  '/Login/retrive-password': string | undefined;
  /** The list's id. */
  '/shoppingCartScreen': number | undefined;
  '/cartPaymentShipping': CartModel;
  '/cartSummary': { cartModel: CartModel; paymentType: 'Credit Card' | 'PayPal' };
  '/listScanner': undefined;
  '/pickUpInStore': undefined;
  '/billingList': undefined;
  '/billing-detail': BillingDetailArguments | undefined;
  '/paymentMethodScreen':
    { paymentMethodData?: PaymentMethodData; paymentMethodId?: string } | undefined;
  '/createPaymentMethodScreen': PaymentAddArgumentsModel | undefined;
  '/tutorials': undefined;
  '/welcomeQuiz': undefined;
  '/quizPage': undefined;
  /** The row of the quiz result table to show; none shows the basic profile. */
  '/quizResult/:id': number | undefined;
  '/navigation': undefined;
  '/profile': undefined;
  '/profileShippingAddress': undefined;
  '/products': ProductsArguments | undefined;
  '/products/description': ProductModel;
  '/subcategory': CategoryModel | undefined;
  /** The product waiting to be added to a list. */
  '/shoppingListScreen': ProductModel | undefined;
  '/shoppingOptionsScreen': undefined;
  '/toVandrelListScreen': CartsModel;
  '/favoritesScreen': undefined;
  '/paypalScreen': {
    cartModel: CartModel;
    returnURL: string;
    paypalOrderID: string;
    checkoutUrl: string;
  };
  '/shoppingAddress': CartModel;
  '/shippingAddressCart': Address | undefined;
  '/addressListProfile': undefined;
  /** The address to change; none adds a new one. */
  '/updateAddressListProfile': Address | undefined;
  '/orderSuccess': {
    cartOrderId: string;
    paymentMethod: 'card' | 'paypal';
    paypalOrderID?: string;
    paypalError?: boolean;
    /** The capture's reply was lost and its status could not be read: it may be taken. */
    paypalCaptureUnknown?: boolean;
    /** The cart bought, for the purchase event once the order is placed. */
    cartModel?: CartModel;
  };
  /** The placed order to follow. */
  '/trakingOrder': RateArgumentsModel;
  '/notifications': { notificationType: NotificationType } | undefined;
  '/alerts-config': undefined;
  /** The order's code. */
  '/rate': string;
  /** The order's code. */
  '/ordersPlacedDetailScreen': string;
  '/placedOrders': undefined;
}

export type AppRouteName = RouteName<RouteArgs>;

export const initialRoute = AppRoutes.splash;
