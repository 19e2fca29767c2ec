import { makeAutoObservable } from 'mobx';
import { colors } from '@/config/theme/theme';
import { session } from '@/config/utils/session';
import { loggedUserProfile } from '@/config/utils/session_values';
import type { Storage } from '@/config/utils/storage';
import { runAction } from '@/kernel/controller_action';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import { PagedList } from '@/kernel/paged_list';
import { registry } from '@/kernel/registry';
import type { CategoryModel } from '@/model/category_model';
import { Body } from '@/model/login_model';
import type { Order } from '@/model/order/orders_notificaiton';
import { SaveDeviceTokenModel } from '@/model/notification/notification_model';
import { NewProducts, type ProductModel } from '@/model/products/product_model';
import type { AnalyticsService } from '@/services/analytics_service';
import type { CommonService } from '@/services/common_service';
import { DialogService } from '@/services/dialog_service';
import type { FirebaseService } from '@/services/firebase_service';
import type { NotificationService } from '@/services/notification_service';
import type { OrdersService } from '@/services/orders_service';
import { onOrderPlaced } from '@/services/placed_orders';
import type { ProductService } from '@/services/product_service';
import { PRICE_LEVEL_NORMAL, type UserService } from '@/services/user_service';
import { MainDialog } from '@/shared/dialogs/main_dialog';
import { QuizDialog } from '@/screens/quiz/quiz_dialog';
import { RateVandrelApp } from '@/shared/rating/rate_vandrel_app';
import {
  NavigationBarController,
  NavigationTab,
} from '@/screens/navigation-bar/navigation_bar_controller';
import { CategoryController } from '@/screens/category/category_controller';
import { openProductsForText, ProductSuggestions } from '@/screens/home/product_suggestions';
import { isRateReminderDue } from '@/screens/home/rate_app_rule';
import {
  ShoppingOptionsController,
  ShoppingOptionsPage,
} from '@/screens/shopping-options/shopping_options_controller';

/** Stored keys this tab reads and writes. */
export const HomeKeys = {
  profileBody: 'profileBody',
  quizStatus: 'quizStatus',
  goHome: 'goHome',
  showRateApp: 'showRateApp',
  rememberItLater: 'rememberItLater',
  hasReceivedOrder: 'hasReceivedOrder',
  firebaseMessagingToken: 'firebaseMessagingToken',
} as const;

/** Row of the quiz result table for a user without a quiz. */
export const BASIC_PROFILE_INDEX = 5;
const BASIC_PROFILE_ID = 6;

export const normalLevelMessage =
  'En este momento cuentas con un Nivel de Precio Normal. Para subir nivel y acceder a nuestro  precio preferencial “Papelero” deberás mantener un mínimo de compra al mes de $1,000.00.  y así podrás disfrutar de beneficios y descuentos que lUrmo tiene para ti.';
export const paperLevelMessage =
  '¡Felicidades!, ahora cuentas con nuestro precio preferencial “Papelero”. Para continuar con este beneficio deberás mantener un mínimo de compra al mes de $1,000.00.';

/** The placeholder first item of the weekly offers: the page draws the price-form button there. */
export function offersPlaceholder(): NewProducts {
  return new NewProducts({ name: 'name', sku: 'sku', image: 'image' });
}

class DiscountPageError extends Error {
  constructor() {
    super('The discounted products could not be read');
    this.name = 'DiscountPageError';
  }
}

/** The home tab: profile, price level, discounted products, promotions and prompts. */
export class HomeController {
  email = '';
  profileData: Body = Body.absent();
  profileIndex = 0;
  quizStatus = false;
  hasNotifications = false;
  profileImage = '';
  offers: NewProducts[] = [];
  categories: CategoryModel[] = [];
  categoriesLoaded = false;
  /** The categories tab's last load failed; the row offers a retry. */
  categoriesFailed = false;
  /** The level the back end gave; "" while none has come (the chip is not shown). */
  priceLevel = '';
  /** The price level could not be read: the chip's place offers a retry. */
  priceLevelFailed = false;
  /** The weekly promotions could not be read: the row says so and offers a retry. */
  offersFailed = false;
  /** A retry of the promotions is running. */
  offersLoading = false;
  infoLoaded = false;
  /** The "pagination" object of the last discounted-products page read. */
  pagination: Record<string, unknown> = {};
  ordersOpen: Order[] = [];
  hasOrdersOpen = false;
  readonly discounts: PagedList<ProductModel>;
  readonly search: ProductSuggestions;
  private navigation: NavigationBarController | undefined;
  private stopReloads: (() => void) | null = null;

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly storage: Storage,
    private readonly commonService: CommonService,
    private readonly firebaseService: FirebaseService,
    private readonly notificationService: NotificationService,
    private readonly ordersService: OrdersService,
    private readonly productService: ProductService,
    private readonly userService: UserService,
  ) {
    this.search = new ProductSuggestions(productService);
    this.discounts = new PagedList((page) => this.fetchDiscountPage(page), { firstPage: 0 });
    makeAutoObservable<
      HomeController,
      | 'analyticsService'
      | 'storage'
      | 'commonService'
      | 'firebaseService'
      | 'notificationService'
      | 'ordersService'
      | 'productService'
      | 'userService'
      | 'navigation'
      | 'stopReloads'
    >(
      this,
      {
        analyticsService: false,
        storage: false,
        commonService: false,
        firebaseService: false,
        notificationService: false,
        ordersService: false,
        productService: false,
        userService: false,
        navigation: false,
        stopReloads: false,
        discounts: false,
        search: false,
      },
      { autoBind: true },
    );
  }

  get discountProducts(): readonly ProductModel[] {
    return this.discounts.items;
  }

  /** The first page of discounted products failed: the row says so and offers a retry. */
  get discountsFailed(): boolean {
    const { discounts } = this;
    return discounts.failure !== undefined && discounts.items.length === 0 && !discounts.loading;
  }

  /** A further page of discounted products exists (known once the first page has come). */
  get hasMorePages(): boolean {
    return this.discounts.page >= 0 && this.discounts.hasMore;
  }

  get suggestions(): string[] {
    return this.search.suggestions;
  }

  get isSearching(): boolean {
    return this.search.isSearching;
  }

  /** The first word of the user's name. */
  get firstName(): string {
    const name = this.profileData.name;
    const text = typeof name === 'string' ? name : name == null ? '' : String(name);
    return text.trim().split(/\s+/)[0] ?? '';
  }

  onInit(): void {
    this.email = session.email;
    this.analyticsService.nameScreen('Home');
    void this.saveToken();
    this.profileData = this.readProfile();
    const index = this.commonService.findProfileById(this.profileData.profile.id);
    this.profileIndex = index >= 0 ? index : this.commonService.findProfileById(BASIC_PROFILE_ID);
    this.quizStatus = this.storage.getValue(HomeKeys.quizStatus) === true;
    loggedUserProfile.value = this.profileData;
    // The sign-in (or the start-up) already set the password the requests send.
    void this.getInfo();
    void this.validateHasNotifications();
    void this.findOrdersOpen();
    this.stopReloads = onOrderPlaced(this.findOrdersOpen);
  }

  onClose(): void {
    this.stopReloads?.();
  }

  async onReady(): Promise<void> {
    this.navigation = registry.find(NavigationBarController);
    await this.getProfileImage();
    if (this.profileIndex === BASIC_PROFILE_INDEX && !this.quizStatus) {
      QuizDialog.show();
      return;
    }
    this.storage.save(HomeKeys.goHome, false);
    await this.checkRateApp();
  }

  /** Registers the push device token with the back end; a failure is not retried. */
  async saveToken(): Promise<void> {
    try {
      const token = (await this.firebaseService.getToken()) ?? '';
      await this.notificationService.saveDeviceToken(
        new SaveDeviceTokenModel({ userEmail: this.email, token, device: '' }),
      );
      this.storage.save(HomeKeys.firebaseMessagingToken, token);
    } catch (error) {
      reportError('Registering the push device token failed', error);
    }
  }

  /**
   * Price level, the first page of discounted products and the promotions, one after the
   * other; each that fails says so in its own place, the others still load.
   */
  async getInfo(): Promise<void> {
    try {
      await this.getPriceLevel();
      this.offers = [];
      this.infoLoaded = false;
      await this.retryDiscounts();
      await this.readOffers();
    } finally {
      if (this.offers.length === 0) this.offers = [offersPlaceholder()];
      this.infoLoaded = true;
    }
  }

  /** Reads the price level; a failure keeps the one shown (none at first) and offers a retry. */
  async getPriceLevel(): Promise<void> {
    this.priceLevelFailed = false;
    try {
      this.priceLevel = await this.userService.getPriceLevel(this.email);
    } catch (error) {
      reportError('Reading the price level failed', error);
      this.priceLevelFailed = this.priceLevel === '';
    }
  }

  /** The first page of discounted products, again. */
  async retryDiscounts(): Promise<void> {
    if (this.discounts.loading) return;
    await this.discounts.reload();
    if (this.discounts.failure !== undefined) {
      reportError('Reading the discounted products failed', this.discounts.failure);
    }
  }

  /** The promotions again, after a failed read. */
  async retryOffers(): Promise<void> {
    if (this.offersLoading) return;
    this.offersLoading = true;
    try {
      await this.readOffers();
    } finally {
      this.offersLoading = false;
    }
  }

  private async readOffers(): Promise<void> {
    this.offersFailed = false;
    try {
      const promotions = await this.productService.getOffers();
      this.offers = [offersPlaceholder(), ...promotions];
    } catch (error) {
      reportError('Reading the promotions failed', error);
      this.offersFailed = true;
    }
  }

  /** The end of the discounted-products row was reached: the next page, when there is one. */
  loadNextDiscountPage(): Promise<void> {
    if (!this.hasMorePages) return Promise.resolve();
    return this.discounts.loadMore();
  }

  async findOrdersOpen(): Promise<void> {
    try {
      const reply = await this.notificationService.getOrdersNotification(this.email);
      this.ordersOpen = reply.body.orders;
    } catch (error) {
      reportError('Reading the open orders failed', error);
      this.ordersOpen = [];
    }
    this.hasOrdersOpen = this.ordersOpen.length > 0;
  }

  async validateHasNotifications(): Promise<void> {
    try {
      this.hasNotifications = await this.notificationService.getHasNotifications(this.email);
    } catch (error) {
      reportError('Reading the pending notifications failed', error);
      this.hasNotifications = false;
    }
  }

  /** The name of the profile picture; a failed read keeps the one shown. */
  async getProfileImage(): Promise<void> {
    try {
      const reply = await this.userService.getProfileImage(this.email);
      this.profileImage = typeof reply.body === 'string' ? reply.body : '';
    } catch (error) {
      reportError('Reading the profile picture failed', error);
    }
  }

  downloadResource(): Promise<Uint8Array> {
    return this.userService.getProfileResource(this.profileImage);
  }

  searchProducts(text: string): Promise<void> {
    return this.search.search(text);
  }

  openProductsList(text: string): void {
    openProductsForText(text);
  }

  /** Opens a promotion's product; a failed read shows the error snackbar and opens nothing. */
  async openProduct(item: NewProducts): Promise<void> {
    await runAction(
      async () => {
        const product = await this.productService.getProductDesc(item.sku);
        void navigator.push('/products/description', product);
      },
      {
        report: 'Opening a promotion failed',
        onFailure: () => new DialogService().displaySnackbar(colors.red),
        fallback: undefined,
      },
    );
  }

  moveTocategoryScreen(): void {
    this.navigationBar().tabIndex = NavigationTab.categories;
  }

  /** The open-orders banner: one order opens its detail, more the orders placed. */
  openOrdersOpen(): void {
    if (this.ordersOpen.length === 1) {
      void navigator.push('/ordersPlacedDetailScreen', this.ordersOpen[0].code);
    } else if (this.ordersOpen.length > 1) {
      this.goToPedidosRealizados();
    }
  }

  /** The open-orders banner with two or more orders: the lists tab on its orders placed. */
  goToPedidosRealizados(): void {
    registry.find(ShoppingOptionsController).showPage(ShoppingOptionsPage.ordersPlaced);
    navigator.backUntil('/navigation');
    this.navigationBar().tabIndex = NavigationTab.lists;
  }

  /** Retries the categories row through the categories tab, which loads them. */
  retryCategories(): void {
    void registry.find(CategoryController).getCategories();
  }

  showLevelPriceModal(): void {
    const message = this.priceLevel === PRICE_LEVEL_NORMAL ? normalLevelMessage : paperLevelMessage;
    void MainDialog.show('Aceptar', (close) => close(), message, this.priceLevel);
  }

  /** Shows the rate-the-app prompt when it is due and the user has received an order. */
  async checkRateApp(): Promise<void> {
    if (this.storage.getValue(HomeKeys.showRateApp, { nullResult: true }) === false) return;
    if (!(await this.hasAnOrder())) return;
    const reminder = this.storage.getValue(HomeKeys.rememberItLater, { nullResult: null });
    if (!isRateReminderDue(reminder, new Date())) return;
    await RateVandrelApp.show().closed;
  }

  async hasAnOrder(): Promise<boolean> {
    if (this.storage.getValue(HomeKeys.hasReceivedOrder) === true) return true;
    const orders = await this.ordersService.getOrdersPlacedList(this.email);
    if (orders.length === 0) return false;
    this.storage.save(HomeKeys.hasReceivedOrder, true);
    return true;
  }

  private async fetchDiscountPage(page: number) {
    const result = await this.productService.getProductsWithDiscount(page);
    if (!result.response) throw new DiscountPageError();
    this.pagination = result.pagination;
    const current = Number(result.pagination.currentPage ?? page);
    const total = Number(result.pagination.totalPages ?? 0);
    return { items: result.listProducts, hasMore: current < total - 1 };
  }

  private navigationBar(): NavigationBarController {
    return this.navigation ?? registry.find(NavigationBarController);
  }

  private readProfile(): Body {
    try {
      return Body.fromStored(this.storage.getValue(HomeKeys.profileBody, { nullResult: null }));
    } catch (error) {
      reportError('The stored profile could not be read', error);
      return Body.absent();
    }
  }
}
