/*
 * Checks the route names, the route table and the bindings against one another, with expected
 * values written out by hand. One test runs the bindings against a test registry, calls the
 * builder each one registered and inspects the services inside the resulting controller. Another
 * reads the screens' source text to find the routes they open and looks for them in the table. A
 * new route therefore needs its entry in TABLE and, when it has a binding, a row in BINDINGS.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/config/routes';
import { routes } from '@/config/routes/route_table';
import { installControllerHarness } from '@/test/controller_harness';

/** The app's pages, in the order of the table. */
const TABLE = [
  '/Splash',
  '/Welcome',
  '/Login',
  '/SearchAccount',
  '/create-account',
  '/verification-code',
  '/loading-account',
  '/Login/retrive-password',
  '/shoppingCartScreen',
  '/cartPaymentShipping',
  '/cartSummary',
  '/listScanner',
  '/pickUpInStore',
  '/billingList',
  '/billing-detail',
  '/paymentMethodScreen',
  '/createPaymentMethodScreen',
  '/tutorials',
  '/welcomeQuiz',
  '/quizPage',
  '/quizResult/:id',
  '/navigation',
  '/profile',
  '/profileShippingAddress',
  '/products',
  '/products/description',
  '/subcategory',
  '/shoppingListScreen',
  '/shoppingOptionsScreen',
  '/toVandrelListScreen',
  '/favoritesScreen',
  '/paypalScreen',
  '/shoppingAddress',
  '/shippingAddressCart',
  '/addressListProfile',
  '/updateAddressListProfile',
  '/orderSuccess',
  '/trakingOrder',
  '/notifications',
  '/alerts-config',
  '/rate',
  '/ordersPlacedDetailScreen',
  '/placedOrders',
] as const;

/**
 * Routes whose screens have not landed yet. Empty it as they land: once it is empty, the table
 * must hold all 43 rows.
 */
const ROUTES_STILL_LANDING: readonly string[] = [];

/**
 * Service names a row may list, so a misspelt one fails type checking. The type is gone at run
 * time, so the same names are repeated in SERVICES and the two must be kept in step.
 */
type Service =
  | 'AnalyticsService'
  | 'BillingService'
  | 'CartService'
  | 'CommonService'
  | 'DialogService'
  | 'FingerPrintPlatformChannel'
  | 'NotificationService'
  | 'OrdersService'
  | 'PaymentMethodService'
  | 'PaypalServices'
  | 'ProductService'
  | 'RateService'
  | 'RegisterUserService'
  | 'Storage'
  | 'TrackingService'
  | 'TrasientTokenPlatform'
  | 'UserService';

/**
 * Typed as a set of strings so that has() accepts whatever constructor name turns up. A service
 * left out here is not recognised inside a controller, and a row that lists it then fails.
 */
const SERVICES = new Set<string>([
  'AnalyticsService',
  'BillingService',
  'CartService',
  'CommonService',
  'DialogService',
  'FingerPrintPlatformChannel',
  'NotificationService',
  'OrdersService',
  'PaymentMethodService',
  'PaypalServices',
  'ProductService',
  'RateService',
  'RegisterUserService',
  'Storage',
  'TrackingService',
  'TrasientTokenPlatform',
  'UserService',
]);

interface BindingRow {
  /**
   * Compared with the registered class's run-time name, so renaming a controller class means
   * changing its row too.
   */
  controller: string;
  /**
   * Order does not matter, but a name listed twice must be found twice, since each match uses up
   * one found service.
   */
  services: Service[];
  /**
   * When left out, the binding must register without a tag.
   */
  tag?: string;
}

/** What each route's binding registers: the controller, its services and its tag. */
const BINDINGS: Partial<Record<(typeof TABLE)[number], BindingRow>> = {
  '/Login': {
    controller: 'LoginController',
    services: [
      'AnalyticsService',
      'DialogService',
      'Storage',
      'NotificationService',
      'UserService',
    ],
  },
  '/SearchAccount': {
    controller: 'SearchAccountController',
    services: ['AnalyticsService', 'UserService'],
  },
  '/create-account': {
    controller: 'CreateAccountController',
    services: ['AnalyticsService', 'RegisterUserService'],
  },
  '/verification-code': {
    controller: 'VerificationCodeController',
    services: ['AnalyticsService', 'RegisterUserService'],
  },
  '/loading-account': { controller: 'LoadingAccountController', services: ['AnalyticsService'] },
  '/Login/retrive-password': {
    controller: 'RetrivePaswordController',
    services: ['AnalyticsService', 'UserService'],
  },
  '/welcomeQuiz': {
    controller: 'WelcomeQuizController',
    services: ['AnalyticsService', 'Storage'],
  },
  '/quizPage': {
    controller: 'QuizController',
    services: ['AnalyticsService', 'Storage', 'UserService'],
  },
  '/quizResult/:id': {
    controller: 'QuizResultController',
    services: ['AnalyticsService', 'Storage'],
  },
  '/products': {
    controller: 'ProductsController',
    services: ['AnalyticsService', 'ProductService'],
  },
  '/products/description': {
    controller: 'ProductDescriptionController',
    services: ['AnalyticsService', 'CartService', 'ProductService', 'Storage', 'UserService'],
  },
  '/subcategory': {
    controller: 'SubCategoryController',
    services: ['AnalyticsService', 'ProductService'],
  },
  '/shoppingListScreen': {
    controller: 'ShoppingListController',
    services: ['AnalyticsService', 'CartService'],
    tag: 'AddProductToList',
  },
  '/toVandrelListScreen': {
    controller: 'ToVandrelListDetailController',
    services: ['AnalyticsService', 'CartService'],
  },
  '/listScanner': { controller: 'ListScannerController', services: ['CartService'] },
  '/shoppingCartScreen': {
    controller: 'ShoppingCartController',
    services: ['AnalyticsService', 'ProductService', 'CartService', 'Storage', 'UserService'],
  },
  '/shoppingAddress': {
    controller: 'ShoppingAddresscontroller',
    services: [
      'AnalyticsService',
      'CartService',
      'FingerPrintPlatformChannel',
      'Storage',
      'UserService',
    ],
  },
  '/shippingAddressCart': {
    controller: 'ShippingAddresCartController',
    services: ['AnalyticsService', 'CommonService', 'Storage', 'UserService'],
  },
  '/cartPaymentShipping': {
    controller: 'CartPaymentShippingController',
    services: ['AnalyticsService', 'CartService', 'Storage', 'PaymentMethodService', 'UserService'],
  },
  '/paymentMethodScreen': {
    controller: 'PaymentMethodController',
    services: [
      'AnalyticsService',
      'CartService',
      'DialogService',
      'PaymentMethodService',
      'Storage',
    ],
  },
  '/createPaymentMethodScreen': {
    controller: 'PaymentMethodFormController',
    services: ['AnalyticsService', 'PaymentMethodService', 'TrasientTokenPlatform'],
  },
  '/billingList': {
    controller: 'BillingListController',
    services: ['AnalyticsService', 'BillingService'],
  },
  '/billing-detail': {
    controller: 'BillingDetailController',
    services: ['AnalyticsService', 'BillingService'],
  },
  '/cartSummary': {
    controller: 'CartSummaryController',
    services: [
      'AnalyticsService',
      'CartService',
      'Storage',
      'PaymentMethodService',
      'PaypalServices',
    ],
  },
  '/paypalScreen': { controller: 'PayPalController', services: ['PaypalServices'] },
  '/orderSuccess': {
    controller: 'OrderSuccessController',
    services: ['AnalyticsService', 'CartService', 'Storage'],
  },
  '/placedOrders': {
    controller: 'OrderPlacedListController',
    services: ['AnalyticsService', 'OrdersService', 'Storage'],
  },
  '/ordersPlacedDetailScreen': {
    controller: 'OrdersPlacedController',
    services: ['AnalyticsService', 'ProductService', 'OrdersService', 'Storage'],
  },
  '/profile': {
    controller: 'ProfileController',
    services: ['AnalyticsService', 'CommonService', 'DialogService', 'Storage', 'UserService'],
  },
  '/profileShippingAddress': {
    controller: 'ShippingAddressController',
    services: ['AnalyticsService', 'DialogService', 'Storage', 'UserService'],
  },
  '/addressListProfile': {
    controller: 'AddressListProfileController',
    services: ['AnalyticsService', 'Storage', 'UserService'],
  },
  '/updateAddressListProfile': {
    controller: 'UpdateAddresListController',
    services: ['AnalyticsService', 'CommonService', 'Storage', 'UserService'],
  },
  '/pickUpInStore': { controller: 'FavoriteStoreController', services: ['Storage', 'UserService'] },
  '/tutorials': { controller: 'TutorialsListController', services: ['AnalyticsService'] },
  '/notifications': {
    controller: 'NotificationsController',
    services: ['AnalyticsService', 'NotificationService', 'Storage'],
  },
  '/alerts-config': {
    controller: 'AlertsConfigurationController',
    services: ['AnalyticsService', 'NotificationService'],
  },
  '/trakingOrder': {
    controller: 'TrakingOrderController',
    services: ['AnalyticsService', 'OrdersService', 'Storage', 'TrackingService'],
  },
  '/rate': {
    controller: 'RateController',
    services: ['AnalyticsService', 'RateService', 'Storage'],
  },
};

/**
 * Services a landed binding does not give yet, because the screen that needs them has not landed
 * (the product page's cart service waits for the cart). Empty it as they land.
 */
const SERVICES_STILL_LANDING: Partial<Record<(typeof TABLE)[number], Service[]>> = {};

/**
 * Bindings that register their controller without the row's tag: the list page's binding
 * registers the untagged controller only when the main tab screen's is not there.
 */
const TAG_NOT_USED = new Set<string>(['/shoppingListScreen']);

/** Routes without a binding of their own. */
const UNBOUND = new Set(['/Splash', '/Welcome', '/shoppingOptionsScreen', '/favoritesScreen']);

/**
 * Set up once at module level; calling the returned function inside a test gives the kernel whose
 * registry the bindings write to.
 */
const harness = installControllerHarness({ routes: [], signedIn: false });

/** The source files of the screens, recursively. */
function sourceFiles(dir: string): string[] {
  // flatMap lets a directory contribute many paths, a source file one and anything else none,
  // without a separate filter.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Tests are left out so that routes opened only by a test do not count: "a.tsx" passes both
    // patterns, while "a.test.tsx" matches the first and is rejected by the second.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * The class names of the services a controller holds: its own fields, and the fields of the
 * helper objects it keeps them in (not the fields of the services themselves).
 */
function servicesHeldBy(controller: object, depth = 0): string[] {
  // Object.values sees own enumerable properties, which includes TypeScript private fields but not
  // #private ones or getters on the prototype. A service held in either of those would go
  // unnoticed.
  return Object.values(controller).flatMap((value: unknown) => {
    if (typeof value !== 'object' || value === null) return [];
    // An object with no prototype has no constructor, so its name becomes an empty string, which
    // is not in SERVICES.
    const name = value.constructor?.name ?? '';
    // Returning here stops the search at a service, so what that service holds is not credited to
    // the controller. Repeats are kept: two analytics services give the name twice.
    if (SERVICES.has(name)) return [name];
    // Goes down one level only. A Storage inside a controller's helper is found at depth 1, but
    // one inside that helper's own helper is not. Arrays are not searched.
    return depth === 0 && !Array.isArray(value) ? servicesHeldBy(value, 1) : [];
  });
}

/**
 * Names that really have a row in the table, as opposed to names merely declared in AppRoutes.
 */
const present = new Set<string>(routes.map((r) => r.name));

describe('the route table', () => {
  it('declares the 43 route names in the order of the table', () => {
    // Object.values follows declaration order, and toEqual compares arrays position by position,
    // so moving a name within AppRoutes fails here even though lookups by name would still work.
    expect(Object.values(AppRoutes)).toEqual(TABLE);
  });

  it('holds, in that order, every route but those still landing', () => {
    // With ROUTES_STILL_LANDING empty the filter keeps all 43 names, so a missing, extra or
    // duplicate row fails.
    expect(routes.map((r) => r.name)).toEqual(
      TABLE.filter((name) => !ROUTES_STILL_LANDING.includes(name)),
    );
  });

  it('gives each route present the binding its row says, or none', () => {
    const { kernel } = harness();
    // The spy still calls the real lazyPut, so it records the arguments while the registration
    // truly happens. That is why each round ends with a delete.
    const lazyPut = vi.spyOn(kernel.registry, 'lazyPut');
    // The scanner's builder reads the page's visibility from the document.
    vi.stubGlobal('document', Object.assign(new EventTarget(), { visibilityState: 'visible' }));
    for (const route of routes) {
      // These routes skip the registration checks. The four unbound ones must have no binding at
      // all, while "/navigation" has one that is left unchecked here because BINDINGS holds no row
      // for it.
      if (UNBOUND.has(route.name) || route.name === AppRoutes.navigation) {
        if (route.name !== AppRoutes.navigation) expect(route.binding, route.name).toBeUndefined();
        continue;
      }
      const row = BINDINGS[route.name];
      // A placeholder page without a binding stands for a screen still landing.
      if (!route.binding) continue;
      // Catches a route that was given a binding without a row in BINDINGS; the row! uses below
      // rely on it.
      expect(row, route.name).toBeDefined();
      // Drops the calls recorded for earlier routes, so that the count of one and calls[0] belong
      // to this route.
      lazyPut.mockClear();
      route.binding.dependencies();
      // Exactly one registration is allowed. "/shoppingListScreen" meets this only while
      // ShoppingListController is not registered yet, since its binding otherwise returns early.
      expect(lazyPut, route.name).toHaveBeenCalledTimes(1);
      // Most bindings call lazyPut with two arguments, which leaves options undefined; hence the
      // optional access to its tag.
      const [type, builder, options] = lazyPut.mock.calls[0];
      // The route name stands on both sides only so that a failed comparison shows which route it
      // was.
      expect([route.name, type.name, options?.tag]).toEqual([
        route.name,
        row!.controller,
        TAG_NOT_USED.has(route.name) ? undefined : row!.tag,
      ]);
      // Runs the builder directly instead of asking the registry for the controller. The services
      // are built here, so a missing HttpClient would show up at this line.
      const controller = builder() as object;
      const services = servicesHeldBy(controller);
      // A controller may make a helper of its own (a dialog service, say); what the row gives
      // must all be there, and no analytics where the row gives none.
      const given = [...services];
      const waiting = SERVICES_STILL_LANDING[route.name] ?? [];
      // A service still listed as waiting must be absent. Once its binding supplies it, this fails
      // until the entry is removed from SERVICES_STILL_LANDING.
      for (const name of waiting) expect(given, `${route.name}: ${name}`).not.toContain(name);
      for (const name of row!.services.filter((n) => !waiting.includes(n))) {
        expect(given, `${route.name}: ${name}`).toContain(name);
        // Removes one occurrence per listed name. For "/subcategory", AnalyticsService and
        // ProductService are both taken out and nothing is left; an extra DialogService would stay
        // behind and be tolerated.
        given.splice(given.indexOf(name), 1);
      }
      // Whatever is left may not include analytics. This catches a second analytics service as
      // well as one in a controller whose row lists none, such as PayPalController.
      expect(given, route.name).not.toContain('AnalyticsService');
      // Uses the same class and tag as the registration, so the next route starts without this
      // controller.
      kernel.registry.delete(type, options?.tag);
    }
    vi.unstubAllGlobals();
  });

  it('has a row for every route a screen opens', () => {
    const opened = new Set<string>();
    // Widened to plain string keys because the names looked up come from matched text, not from
    // typed code.
    const keys = AppRoutes as Record<string, string>;
    for (const file of sourceFiles(join(__dirname, '../../screens'))) {
      const text = readFileSync(file, 'utf8');
      // The white space allowed after the bracket includes line breaks, so wrapped calls match
      // too. For push(AppRoutes.rate) the group captures "rate", which maps to "/rate". A route
      // passed through a variable or a conditional expression is not seen.
      for (const match of text.matchAll(
        /\b(?:push|replace|resetTo|backUntil)\(\s*AppRoutes\.(\w+)/g,
      )) {
        expect(keys[match[1]], `${file}: AppRoutes.${match[1]}`).toBeDefined();
        opened.add(keys[match[1]]);
      }
    }
    // Guards against an empty pass: if the folder moved or the pattern stopped matching, nothing
    // would be missing. At least six different routes must be found.
    expect(opened.size).toBeGreaterThan(5);
    const missing = [...opened].filter((name) => !present.has(name));
    expect(missing.filter((name) => !ROUTES_STILL_LANDING.includes(name))).toEqual([]);
  });
});
