/*
 * Keeps the cart of one shopping list as observable state and turns the user's actions into
 * back-end calls. `onInit` reads the list id from the route and starts the first load; from then
 * on an accepted change is followed by a fresh `getCartDetail` instead of an edit of the local
 * lines, so lines and total come from the same reply. Changes go through `runAction`, and each
 * method's fallback has the value of a refusal, so one test after the await covers both. Loads may
 * overlap, and a shared guard keeps an older one from touching the state.
 */
import { makeAutoObservable } from 'mobx';
import { session } from '@/config/utils/session';
import { StringExtension } from '@/config/utils/strings';
import { runAction } from '@/kernel/controller_action';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import { registry } from '@/kernel/registry';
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
import { withFirstDiscount } from './cart_rules';

const failed = listCartErrorTitle;
const notAdded = 'No se pudo agregar el producto al carrito';
/**
 * Zero-based position given to `selectMainTab`, so 2 is the third tab.
 */
const listsTab = 2;

export const sendToVandrelText =
  'Se creará una copia de esta lista para usarla en Tienda. Estará disponible en la sección "Llevar a Vandrel"';

/** The cart of one shopping list: its lines, budget, name, search-to-add and copy to the shop. */
export class ShoppingCartController {
  email = '';
  listId = 0;
  /**
   * A model rather than null, so readers of `details`, `name` or `totalAmmount` need no null check
   * before the first load ends.
   */
  cartDetail: ShoppingCartModel = ShoppingCartModel.empty();
  /**
   * True from construction, so the first render shows the loading indicator and not an empty cart.
   */
  isLoading = true;
  /** The last load failed: the page offers a retry instead of the content. */
  loadFailed = false;
  /**
   * Shared by the loads of this controller: `begin` returns a check that turns false as soon as a
   * later load begins.
   */
  private readonly loads = new StaleGuard();

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly productService: ProductService,
    private readonly cartService: CartService,
    readonly userService: UserService,
  ) {
    // The type argument names the private members, which TypeScript would otherwise reject as keys
    // of the overrides. Services and guard are left out of observation because no view draws them.
    // `autoBind` matters to the screen, which passes methods such as `getProducts`, `retry` and
    // `checkout` as bare callbacks; without it `this` would be lost there.
    makeAutoObservable<
      ShoppingCartController,
      'analyticsService' | 'productService' | 'cartService' | 'loads'
    >(
      this,
      {
        analyticsService: false,
        productService: false,
        cartService: false,
        userService: false,
        loads: false,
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
  async getCartDetail(listId: number): Promise<void> {
    // Must be taken before the await, so that a load started during the wait can outdate this one.
    const current = this.loads.begin();
    this.isLoading = true;
    try {
      const { detailCart } = await this.cartService.getDetailList(listId);
      // Example: load A starts, a quantity change starts load B, and A answers last. A's check is
      // now false, so its older lines are dropped. The `finally` block still runs on this return,
      // and its own check leaves `isLoading` to B.
      if (!current()) return;
      this.cartDetail = detailCart;
      // Cleared on success and not at the start, so the flag stays true during a retry; the screen
      // tests `isLoading` first for that reason.
      this.loadFailed = false;
      this.logAnalyticsInfo();
    } catch (error) {
      reportError('Loading the cart of a list failed', error);
      // An outdated load that fails is still reported, but it does not replace the content with
      // the retry page.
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

  /** Asks before a line goes; true when "Aceptar" was chosen (the delete is then under way). */
  async confirmDelete(line: ShoppingCartDetailModel): Promise<boolean> {
    const name = StringExtension.toCapitalized(line.product.name);
    const answer = await showActionDialog<boolean>({
      title: 'Eliminar artículo',
      message: `¿Estás seguro que deseas eliminar ${name}?`,
      buttonLabel: 'Aceptar',
      action: (close) => {
        // Started without waiting, so the dialog closes at once and a failed delete is announced
        // by the snackbar of `deleteProduct`.
        void this.deleteProduct(this.listId, String(line.product.code));
        close(true);
      },
    }).closed;
    // A dialog closed without a value gives undefined, which the strict comparison turns into
    // false.
    return answer === true;
  }

  async deleteProduct(listId: number, code: string): Promise<void> {
    // Taken before the request, because a load that ends during the wait may replace `cartDetail`.
    const held = this.getProductsToGoogle();
    const deleted = await runAction(() => this.cartService.deleteProductFromList(listId, code), {
      report: 'Deleting a line failed',
      // A reply of false is a refusal even though the request itself went through.
      refused: (ok) => !ok,
      onFailure: () => showFailureSnackbar(failed, 'No fue posible borrar el artículo', atTop),
      fallback: false,
    });
    if (!deleted) return;
    void this.analyticsService
      .logRemoveFromCart(held)
      .catch((error: unknown) => reportError('Logging the removal failed', error));
    void this.getCartDetail(listId);
  }

  async setQuantity(listId: number, code: string, quantity: number): Promise<void> {
    // The back end receives the new total quantity of the line, not the step.
    const accepted = await runAction(() => this.cartService.setQuantity(listId, code, quantity), {
      report: 'Changing a quantity failed',
      refused: (ok) => !ok,
      onFailure: () => showFailureSnackbar(failed, notAdded, atTop),
      fallback: false,
    });
    if (accepted) void this.getCartDetail(listId);
  }

  /** Plus and minus of a line; minus at 1 asks before deleting. */
  changeQuantity(line: ShoppingCartDetailModel, code: string, step: 1 | -1): void {
    if (step === 1) {
      // From a quantity of 3, plus sends 4 and minus sends 2. Minus at 1 never sends 0 but goes
      // through the delete question, and minus at 0 or below does nothing.
      void this.setQuantity(this.listId, code, line.quantity + 1);
    } else if (line.quantity > 1) {
      void this.setQuantity(this.listId, code, line.quantity - 1);
    } else if (line.quantity === 1) {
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

  /** "Comprar": starts the checkout when the list has lines. */
  checkout(): void {
    // With no lines the tap on "Comprar" has no effect.
    if (this.cartDetail.details.length === 0) return;
    // The analytics and cart services are private to this controller, so the checkout gets them
    // passed in explicitly.
    void checkoutFromCart(this, {
      analytics: this.analyticsService,
      cartService: this.cartService,
      userService: this.userService,
    });
  }
}
