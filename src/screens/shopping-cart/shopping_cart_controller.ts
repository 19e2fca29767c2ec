import { makeAutoObservable } from 'mobx';
import { session } from '@/config/utils/session';
import { StringExtension } from '@/config/utils/strings';
import { HttpClientError } from '@/config/utils/http_client';
import { lineAmount, sumAmounts } from '@/config/utils/money';
import { runAction } from '@/kernel/controller_action';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import { registry } from '@/kernel/registry';
import { SentValues } from '@/kernel/sent_values';
import { StaleGuard } from '@/kernel/stale_guard';
import { AnalyticsProduct } from '@/model/analytics/product_model';
import type { ShoppingCartDetailModel } from '@/model/carts/shopping_cart_detail_model';
import type { ProductModel } from '@/model/products/product_model';
import { ShoppingCartModel } from '@/model/shopping_cart_model';
import type { AnalyticsService } from '@/services/analytics_service';
import type { AddProductBody, CartService } from '@/services/carts_service';
import type { ProductService } from '@/services/product_service';
import type { UserService } from '@/services/user_service';
import { showActionDialog } from '@/shared/dialogs/action_dialog';
import { showMessageDialog } from '@/shared/dialogs/message_dialog';
import { reloadChecklists } from '@/screens/shopping-options/checklists_link';
import { checkoutFromCart } from '@/screens/checkout/checkout_chain';
import { selectMainTab } from '@/screens/shopping-options/main_tab';
import {
  ShoppingOptionsController,
  ShoppingOptionsPage,
} from '@/screens/shopping-options/shopping_options_controller';
import { listPicture } from '@/screens/shopping-options/shopping_list_controller';
import {
  atTop,
  listCartErrorTitle,
  showFailureSnackbar,
} from '@/shared/notifications/failure_snackbar';
import { getProductCode, withFirstDiscount } from './cart_rules';

const failed = listCartErrorTitle;
const notAdded = 'No se pudo agregar el producto al carrito';
/**
 * Zero-based position given to `selectMainTab`, so 2 is the third tab.
 */
const listsTab = 2;

/** A throw without a reply status: the request may have been taken. */
function isLostReply(error: unknown): boolean {
  return error !== undefined && !(error instanceof HttpClientError && error.status !== undefined);
}

export const sendToVandrelText =
  'Se creará una copia de esta lista para usarla en Tienda. Estará disponible en la sección "Llevar a Vandrel"';

/** The cart of one shopping list: its lines, budget, name, search-to-add and copy to the shop. */
export class ShoppingCartController {
  email = '';
  listId = 0;
  cartDetail: ShoppingCartModel = ShoppingCartModel.empty();
  isLoading = true;
  /** The last load failed: the page offers a retry instead of the content. */
  loadFailed = false;
  private readonly loads = new StaleGuard();
  /** The newest read of the list. */
  private lastLoad: Promise<void> = Promise.resolve();
  /** Quantities by the product code of the sku: shown at once, sent one at a time per line. */
  readonly quantities = new SentValues<string, number>({
    report: 'Changing a quantity failed',
    send: (code, quantity) => this.cartService.setQuantity(this.listId, code, quantity),
    onFailure: (_code, error) => {
      showFailureSnackbar(failed, notAdded, atTop);
      // A lost reply may have been taken: show what the back end holds.
      if (isLostReply(error)) void this.getCartDetail(this.listId);
    },
    onSettled: () => void this.getCartDetail(this.listId),
  });
  /** Lines on their way out, by the product's integer code; false once asked to go. */
  readonly deletes = new SentValues<string, boolean>({
    report: 'Deleting a line failed',
    send: (code) => this.cartService.deleteProductFromList(this.listId, code),
    onFailure: () => {
      showFailureSnackbar(failed, 'No fue posible borrar el artículo', atTop);
      // The failure may hide a delete that was taken: show what the back end holds.
      void this.getCartDetail(this.listId);
    },
  });

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly productService: ProductService,
    private readonly cartService: CartService,
    readonly userService: UserService,
  ) {
    makeAutoObservable<
      ShoppingCartController,
      'analyticsService' | 'productService' | 'cartService' | 'loads' | 'lastLoad'
    >(
      this,
      {
        analyticsService: false,
        productService: false,
        cartService: false,
        userService: false,
        loads: false,
        lastLoad: false,
        quantities: false,
        deletes: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.email = session.email;
    this.analyticsService.nameScreen('Lista de compras');
    const id = navigator.routeArgs('/shoppingCartScreen');
    // Route arguments carry no checked type, so whatever is not an integer becomes 0: 12 stays 12,
    // while "12", 12.5 and undefined all give 0.
    this.listId = typeof id === 'number' && Number.isInteger(id) ? id : 0;
    void this.getCartDetail(this.listId);
  }

  /** Loads the list; only the newest load is shown, and a failure offers a retry. */
  /** Reads the list; the newest read is the one kept. */
  getCartDetail(listId: number): Promise<void> {
    this.lastLoad = this.readCartDetail(listId);
    return this.lastLoad;
  }

  private async readCartDetail(listId: number): Promise<void> {
    const current = this.loads.begin();
    const quantitiesMark = this.quantities.mark();
    const deletesMark = this.deletes.mark();
    this.isLoading = true;
    try {
      const { detailCart } = await this.cartService.getDetailList(listId);
      if (!current()) return;
      this.cartDetail = detailCart;
      this.quantities.loaded(quantitiesMark);
      this.deletes.loaded(deletesMark);
      this.loadFailed = false;
      this.logAnalyticsInfo();
    } catch (error) {
      reportError('Loading the cart of a list failed', error);
      if (current()) this.loadFailed = true;
    } finally {
      if (current()) this.isLoading = false;
    }
  }

  retry(): Promise<void> {
    return this.getCartDetail(this.listId);
  }

  logAnalyticsInfo(): void {
    // Not awaited, and with its own catch: a rejected analytics call neither delays the page nor
    // counts as a failed load.
    void this.analyticsService
      .logViewShoppingCart(this.getProductsToGoogle(), this.cartDetail.totalAmmount)
      .catch((error: unknown) => reportError('Logging the cart view failed', error));
  }

  getProductsToGoogle(): AnalyticsProduct[] {
    // Price and quantity stay separate: 2 pieces at 30 are sent as price 30 and quantity 2, not as
    // 60.
    return this.cartDetail.details.map(
      (line) =>
        new AnalyticsProduct({
          name: line.product.name,
          id: line.product.sku,
          price: line.product.price,
          quantity: line.quantity,
        }),
    );
  }

  /**
   * Asks before a line goes. True once "Aceptar" was chosen and the back end took the delete;
   * a refused delete gives false, so a swiped row comes back.
   */
  async confirmDelete(line: ShoppingCartDetailModel): Promise<boolean> {
    const name = StringExtension.toCapitalized(line.product.name);
    const code = String(line.product.code);
    const answer = await showActionDialog<boolean>({
      title: 'Eliminar artículo',
      message: `¿Estás seguro que deseas eliminar ${name}?`,
      buttonLabel: 'Aceptar',
      action: (close) => {
        void this.deleteProduct(this.listId, code);
        close(true);
      },
    }).closed;
    if (answer !== true) return false;
    await this.deletes.settled();
    return !this.deletes.shown(code, true);
  }

  async deleteProduct(_listId: number, code: string): Promise<void> {
    if (!this.deletes.shown(code, true)) return this.deletes.settled();
    const held = this.getProductsToGoogle();
    this.deletes.set(code, true, false);
    await this.deletes.settled();
    if (this.deletes.shown(code, true)) return;
    void this.analyticsService
      .logRemoveFromCart(held)
      .catch((error: unknown) => reportError('Logging the removal failed', error));
    void this.getCartDetail(this.listId);
  }

  /** The list's total with the quantities shown: the loaded total, moved by each change out. */
  get shownTotal(): number {
    const moved = this.cartDetail.details.map((line) =>
      lineAmount(line.product.price, this.shownQuantity(line) - line.quantity),
    );
    return sumAmounts([this.cartDetail.totalAmmount, ...moved]);
  }

  /** The quantity a line shows: the last one chosen, else the loaded one. */
  shownQuantity(line: ShoppingCartDetailModel): number {
    return this.quantities.shown(getProductCode(line.product.sku), line.quantity);
  }

  /** Shows the quantity at once and sends it; resolves once the line's changes settled. */
  setQuantity(_listId: number, code: string, quantity: number): Promise<void> {
    const line = this.cartDetail.details.find((l) => getProductCode(l.product.sku) === code);
    this.quantities.set(code, line?.quantity ?? quantity, quantity);
    return this.quantities.settled();
  }

  /** Plus and minus of a line, counted from the quantity shown; minus at 1 asks before deleting. */
  changeQuantity(line: ShoppingCartDetailModel, code: string, step: 1 | -1): void {
    const shown = this.quantities.shown(code, line.quantity);
    if (step === 1) {
      this.quantities.set(code, line.quantity, shown + 1);
    } else if (shown > 1) {
      this.quantities.set(code, line.quantity, shown - 1);
    } else if (shown === 1) {
      void this.confirmDelete(line);
    }
  }

  /** True when the back end took the budget (the cart then reloads). */
  async setBudget(amount: number, listId: number): Promise<boolean> {
    const refused = await runAction(() => this.cartService.setBudget(amount, listId), {
      report: 'Setting the budget failed',
      // This reply is the other way round from the other calls: true means refused. The fallback
      // is therefore true as well; with false, a failed request would pass for an accepted budget.
      refused: (no) => no,
      onFailure: () =>
        showFailureSnackbar(failed, 'No fue posible establecer el presupuesto', atTop),
      fallback: true,
    });
    if (refused) return false;
    void this.getCartDetail(listId);
    return true;
  }

  /** True when the back end took the name (the cart then reloads). */
  async editName(listId: number, name: string): Promise<boolean> {
    const held = await runAction(() => this.cartService.editName(String(listId), name), {
      report: 'Renaming a list failed',
      // The reply is a text, and the empty one stands for a refusal. It is also the fallback, so
      // the test below catches both cases.
      refused: (given) => given === '',
      onFailure: () =>
        showFailureSnackbar(failed, 'No fue posible cambiar el nombre de la lista', atTop),
      fallback: '',
    });
    if (held === '') return false;
    void this.getCartDetail(listId);
    return true;
  }

  /** Suggestions of the search bar, each at its price less its first discount. */
  async getProducts(query: string): Promise<ProductModel[]> {
    // Runs without `runAction`, so a failed search rejects to the caller. It writes no state here
    // and needs no guard against overlapping loads.
    const { listProducts } = await this.productService.getProducts(query);
    return listProducts.map(withFirstDiscount);
  }

  /** Adds a chosen suggestion; true when the back end took it (the cart then reloads). */
  async addProductToList(body: AddProductBody): Promise<boolean> {
    // The list comes from `listId` and not from a parameter, which lets the search bar call this
    // with the body alone.
    const added = await runAction(() => this.cartService.addProductToList(this.listId, body), {
      report: 'Adding a product to the list failed',
      refused: (ok) => !ok,
      onFailure: () => showFailureSnackbar(failed, notAdded, atTop),
      fallback: false,
    });
    if (added) void this.getCartDetail(this.listId);
    return added;
  }

  /** "Llevar a Vandrel": asks, copies the list and shows the checklists for the shop. */
  askSendToVandrel(): void {
    showMessageDialog({
      title: sendToVandrelText,
      picture: listPicture,
      buttonLabel: 'Ver lista',
      secondLabel: 'Cancelar',
      action: () => this.sendToVandrel(this.listId),
      // "Cancelar" goes one step back and sends nothing.
      secondAction: () => navigator.back(),
    });
  }

  async sendToVandrel(listId: number): Promise<void> {
    const copied = await runAction(() => this.cartService.sendToVandrel(listId), {
      report: 'Copying the list to the shop failed',
      refused: (ok) => !ok,
      onFailure: () => showFailureSnackbar(failed, 'No fue posible llevar a Vandrel', atTop),
      fallback: false,
    });
    if (copied) void this.getCartDetail(listId);
    registry.find(ShoppingOptionsController).showPage(ShoppingOptionsPage.toVandrel);
    // Returns without waiting for the checklists, so the way back to the main screen is not held
    // up.
    reloadChecklists();
    navigator.backUntil('/navigation');
    selectMainTab(listsTab);
  }

  /**
   * "Comprar": starts the checkout when the list has lines. Changes still out are waited for and
   * the list reloaded first, so the order holds what the screen shows.
   */
  async checkout(): Promise<void> {
    if (this.quantities.busy || this.deletes.busy) {
      this.isLoading = true;
      await Promise.all([this.quantities.settled(), this.deletes.settled()]);
      // A change taken (or maybe taken) has started a read of what the back end now holds.
      await this.lastLoad;
      if (this.loadFailed) return;
    }
    if (this.cartDetail.details.length === 0) return;
    void checkoutFromCart(this, {
      analytics: this.analyticsService,
      cartService: this.cartService,
      userService: this.userService,
    });
  }
}
