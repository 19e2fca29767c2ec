/*
 * Holds the state of the product page and carries out its actions. onInit takes the product from
 * the route arguments and reload fetches its detail, reviews, other products and stock flags one
 * after another, with a guard that stops an older load from writing over a newer one. isLoading is
 * shared by loading, the heart and the bell. Other screens are reached through the registry and
 * the navigator.
 */
import { makeAutoObservable } from 'mobx';
import type { ReactNode } from 'react';
import { colors } from '@/config/theme/theme';
import { deploymentSettings } from '@/config/utils/deployment_settings';
import { session } from '@/config/utils/session';
import { toNameLink } from '@/config/utils/strings';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import { StaleGuard } from '@/kernel/stale_guard';
import { AnalyticsProduct } from '@/model/analytics/product_model';
import {
  FavoriteStoreStockRequest,
  SaveNotificationStock,
} from '@/model/favorite-store/favorite_store_stock';
import type { ProductModel } from '@/model/products/product_model';
import type { ReviewModel } from '@/model/review_model';
import type { AnalyticsService } from '@/services/analytics_service';
import type { CartService } from '@/services/carts_service';
import type { ProductService } from '@/services/product_service';
import type { UserService } from '@/services/user_service';
import { defaultShare, type SharePort } from '@/platform/share';
import { MainDialog } from '@/shared/dialogs/main_dialog';
import { SimpleMDialog } from '@/shared/dialogs/simple_m_dialog';
import { FavoritesController } from '@/screens/favorites/favorites_controller';
import { findPeer, peerControllerTypes } from './peer_controllers';
import { snackbarRed } from './products_controller';
import { errorSnackbarTitle } from '@/shared/notifications/failure_snackbar';

export const OUT_OF_STOCK = 'outOfStock';
/** Wait between a favourite added and its dialog. */
export const FAVORITE_DIALOG_DELAY_MS = 200;

/** The product code as the stock requests take it, or null when it is not a whole number. */
export function codeAsInteger(code: string): number | null {
  // Digits alone pass, so signs, decimals and the empty string are refused here; Number would turn
  // an empty string into 0.
  if (!/^\d+$/.test(code)) return null;
  const value = Number(code);
  // Twenty nines pass the pattern but are too large to be held exactly, so they give null as well.
  return Number.isSafeInteger(value) ? value : null;
}

/** The discount shown for a product: its first discount row's amount, 0 without rows. */
export function discountOf(product: ProductModel): number {
  return product.discountRow[0]?.amount ?? 0;
}

/**
 * A missing product counts as not out of stock, which is why canBuy and canAddToList test for the
 * product first.
 */
export function isOutOfStock(product: ProductModel | undefined): boolean {
  return product?.stockLevelStatus === OUT_OF_STOCK;
}

/** The product page: detail, favourite, back-in-stock alert, share, quantity, hand-off to a list. */
export class ProductDescriptionController {
  product: ProductModel | undefined = undefined;
  email = '';
  isLoading = false;
  /** The last load failed: the page shows the error with a retry. */
  loadFailed = false;
  isFavorite = false;
  stockAlertActive = false;
  favoriteStoreStock = false;
  showFullDescription = false;
  pieces = 1;
  discount = 0;
  currentImage = 0;
  reviewsList: ReviewModel[] = [];
  referencedProducts: ProductModel[] = [];
  tempListId: number | undefined = undefined;

  /**
   * The check given by begin() is asked after the waits of a load and turns false once a later
   * load has begun.
   */
  private readonly loads = new StaleGuard();
  private favoriteDialogTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly analyticsService: AnalyticsService,
    readonly productService: ProductService,
    readonly userService: UserService,
    readonly cartService: CartService,
    private readonly sharePort: SharePort = defaultShare(),
  ) {
    // The type arguments let the private field names be used as keys. Entries set to false stay
    // unobserved, and autoBind lets the page pass methods as bare callbacks.
    makeAutoObservable<ProductDescriptionController, 'loads' | 'favoriteDialogTimer'>(
      this,
      {
        loads: false,
        favoriteDialogTimer: false,
        productService: false,
        userService: false,
        cartService: false,
      },
      { autoBind: true },
    );
  }

  /**
   * The e-mail is set before loading because the stock requests carry it. Without a product in the
   * route arguments nothing is loaded.
   */
  async onInit(): Promise<void> {
    this.email = session.email;
    this.analyticsService.nameScreen('Vip del artículo');
    this.product = navigator.routeArgs('/products/description') ?? undefined;
    if (this.product) await this.reload();
  }

  /**
   * Keeps a favourite dialog still waiting on its timer from opening after the page has closed.
   */
  onClose(): void {
    clearTimeout(this.favoriteDialogTimer);
  }

  /** Loads the whole product and what the page shows around it, in order. */
  loadProduct(): Promise<void> {
    return this.loadWith(this.loads.begin());
  }

  /**
   * Fields are filled as replies arrive, so a failure at the reviews leaves the new detail in
   * place. After the detail, the code used is the one in the reply.
   */
  private async loadWith(isCurrent: () => boolean): Promise<void> {
    const current = this.product;
    if (!current) return;
    const product = await this.productService.getProductDesc(current.code);
    if (!isCurrent()) return;
    this.product = product;
    this.isFavorite = product.favorite;
    this.discount = discountOf(product);
    const reviews = await this.productService.getProductReviews(product.code);
    if (!isCurrent()) return;
    this.reviewsList = reviews;
    const references = await this.productService.getProductReferences();
    if (!isCurrent()) return;
    this.referencedProducts = references;
    const code = codeAsInteger(product.code);
    let storeStock = false;
    let alertOn = false;
    // For a code such as ABC-1 both stock requests are skipped and both flags end up false.
    if (code !== null) {
      const request = new FavoriteStoreStockRequest({ userEmail: this.email, productCode: code });
      storeStock = await this.productService.getHasNoFavoriteStock(request);
      alertOn = await this.productService.getHasProductStockNotificationsActive(request);
    }
    // One check covers both stock replies, as they are held in locals until here.
    if (!isCurrent()) return;
    this.favoriteStoreStock = storeStock;
    this.stockAlertActive = alertOn;
    this.currentImage = 0;
    this.logProductVisualization();
  }

  /** Closes the dialog that asks for it, then loads the product again. */
  async refreshData(): Promise<void> {
    navigator.back();
    await this.reload();
  }

  /** Shows another product in place; the quantity chosen stays. */
  async changeProduct(product: ProductModel): Promise<void> {
    // Set first, because the load reads the code to ask for from this field.
    this.product = product;
    await this.reload();
  }

  /** Loads the product with the page's spinner; a failure shows the error and its retry. */
  async reload(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    // The same check goes to loadWith and guards the error and the spinner below, so all three
    // follow one load.
    const isCurrent = this.loads.begin();
    try {
      await this.loadWith(isCurrent);
    } catch (error) {
      // A failure of an outdated load is neither reported nor shown.
      if (isCurrent()) {
        reportError('Product page load failed', error);
        this.loadFailed = true;
      }
    } finally {
      // An outdated load leaves the spinner on for the newer one to clear.
      if (isCurrent()) this.isLoading = false;
    }
  }

  logProductVisualization(): void {
    const product = this.product;
    if (!product) return;
    // The analytics id is the product's summary, the field the card's SKU line is made from, not
    // its code.
    const item = new AnalyticsProduct({
      name: product.name,
      id: product.summary,
      price: product.price.value,
      quantity: 1,
    });
    this.track(this.analyticsService.setViewProductDetail(item, product.price.value));
  }

  /** The heart: adds or removes the favourite, then the favourites tab reloads. */
  async changeFav(card: ReactNode): Promise<void> {
    const product = this.product;
    // isLoading doubles as a lock: a second tap while a request runs is ignored.
    if (!product || this.isLoading) return;
    this.isLoading = true;
    try {
      if (this.isFavorite) {
        // The call gives true when the removal worked, so the heart becomes its opposite: a
        // refused removal gives !false, the heart stays on and the snackbar says so.
        this.isFavorite = !(await this.productService.deleteFromFavorites(product.code));
        if (this.isFavorite) {
          this.errorSnackbar('No fue posible borrar de favoritos, intente de nuevo');
        }
      } else {
        this.isFavorite = await this.productService.addToFavorites(product);
        if (this.isFavorite) {
          // A timer still pending is replaced, so quick repeated additions do not stack dialogs.
          clearTimeout(this.favoriteDialogTimer);
          this.favoriteDialogTimer = setTimeout(() => {
            SimpleMDialog.show(card).catch((error: unknown) =>
              reportError('Favourite dialog failed', error),
            );
          }, FAVORITE_DIALOG_DELAY_MS);
        } else {
          this.errorSnackbar('No fue posible agregar a favoritos, intente de nuevo');
        }
      }
    } finally {
      this.isLoading = false;
    }
    // Also reached when the change was refused, but not when the service call threw. Without a
    // registered favourites controller there is nothing to reload.
    const favorites = findPeer(FavoritesController);
    favorites
      ?.getFavorites()
      .catch((error: unknown) => reportError('Favourites reload failed', error));
  }

  /** The bell: turning the alert off needs no confirmation; turning it on asks first. */
  turnOnNotif(card: ReactNode): void {
    if (this.stockAlertActive) {
      void this.changeNotification();
      return;
    }
    MainDialog.show(
      'Activar notificación',
      (close) => {
        // The dialog closes before the request starts, so it does not stay up while the back end
        // answers.
        close();
        return this.changeNotification();
      },
      '',
      '¿Deseas que te notifiquen cuándo haya stock del siguiente producto?',
      { body: card },
    ).catch((error: unknown) => reportError('Stock alert dialog failed', error));
  }

  /** Toggles the back-in-stock alert; the bell changes only when the back end took it. */
  async changeNotification(): Promise<void> {
    const product = this.product;
    const code = product ? codeAsInteger(product.code) : null;
    // The request needs a whole number, so a missing product or a code like ABC-1 ends in the
    // snackbar with nothing sent.
    if (code === null) {
      this.showSnackbar();
      return;
    }
    this.isLoading = true;
    try {
      // The request names no direction: the same call turns the alert on or off, and the flag is
      // flipped here once it is accepted.
      const done = await this.productService.saveNotificationStock(
        new SaveNotificationStock({ userEmail: this.email, productId: code }),
      );
      if (done) this.stockAlertActive = !this.stockAlertActive;
      else this.showSnackbar();
    } finally {
      this.isLoading = false;
    }
  }

  /** The share sheet with the product's name and its web shop link. */
  async shareLink(): Promise<void> {
    const product = this.product;
    if (!product) return;
    try {
      const base = deploymentSettings().webShop?.baseUrl;
      // Thrown inside the try, so a missing setting is reported and shown like any other failed
      // share.
      if (!base) throw new Error('The web shop address is not set (webShop.baseUrl)');
      // Trailing slashes of the base are cut first: "shop//" and code 100007 give
      // "shop/product/100007/" followed by the name part.
      const link = `${base.replace(/\/+$/, '')}/product/${encodeURIComponent(product.code)}/${toNameLink(product.name)}`;
      await this.sharePort.share({
        title: 'Checar este artículo en Mi Lurme',
        text: `Mira me pareció interesante este artículo, Echa un vistazo: ${product.name} ${link}`,
      });
    } catch (error) {
      // A message containing "cancel", in any letter case, is taken as the user closing the sheet
      // and stays silent.
      if (error instanceof Error && /cancel/i.test(error.message)) return;
      reportError('Share failed', error);
      this.showSnackbar();
    }
  }

  addPieces(): void {
    this.pieces += 1;
  }

  subtractPieces(): void {
    if (this.pieces > 1) this.pieces -= 1;
  }

  toggleDescription(): void {
    this.showFullDescription = !this.showFullDescription;
  }

  setCurrentImage(index: number): void {
    this.currentImage = index;
  }

  /**
   * Stricter than canBuy: the product also needs a summary that is not empty.
   */
  get canAddToList(): boolean {
    return !!this.product && !isOutOfStock(this.product) && this.product.summary !== '';
  }

  get canBuy(): boolean {
    return !!this.product && !isOutOfStock(this.product);
  }

  /**
   * Stock plays no part here, so a sold-out product can still be a favourite.
   */
  get canFavorite(): boolean {
    return !!this.product && this.product.summary !== '';
  }

  /** Hands the product and quantity to the shopping lists page; forgets the product after. */
  async addToList(): Promise<void> {
    if (!this.canAddToList) return;
    const target = findPeer(peerControllerTypes.shoppingList);
    // Filled before the push, so the values are there when the lists page opens. Without a
    // registered target the page opens all the same.
    if (target) {
      target.productToAdd = this.product;
      target.pieces = this.pieces;
    }
    await navigator.push('/shoppingListScreen');
    // Runs after the lists page has closed; pieces is left as it was.
    if (target) target.productToAdd = null;
  }

  /** The error snackbar of the buy-now road. */
  showSnackbar(): void {
    // Clears the spinner too, so a caller that ends here need not do it.
    this.isLoading = false;
    navigator.showSnackbar({
      title: 'Ups, algo salió mal',
      message: 'Algo salió mal, inténtalo nuevamente.',
      backgroundColor: snackbarRed,
      colorText: colors.white,
      position: 'top',
    });
  }

  /**
   * Unlike showSnackbar, this leaves isLoading alone; changeFav clears it in its finally block.
   */
  private errorSnackbar(message: string): void {
    navigator.showSnackbar({
      title: errorSnackbarTitle,
      message,
      backgroundColor: snackbarRed,
      colorText: colors.white,
      position: 'top',
    });
  }

  /**
   * Not awaited by the caller, so a failed analytics event is reported without making the product
   * load fail.
   */
  private track(event: Promise<void>): void {
    event.catch((error: unknown) => reportError('Analytics event failed', error));
  }
}
