import { makeAutoObservable } from 'mobx';
import { money } from '@/config/utils/money';
import { runAction } from '@/kernel/controller_action';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import { StaleGuard } from '@/kernel/stale_guard';
import { AnalyticsProduct } from '@/model/analytics/product_model';
import type { CartsModel } from '@/model/carts/carts_model';
import { ProductModel } from '@/model/products/product_model';
import type { AnalyticsService } from '@/services/analytics_service';
import { SHOPPING_LISTS, type CartService, type CreateListBody } from '@/services/carts_service';
import { errorSnackbarMessage } from '@/services/dialog_service';
import { showActionDialog } from '@/shared/dialogs/action_dialog';
import { showMessageDialog } from '@/shared/dialogs/message_dialog';
import {
  atTop,
  errorSnackbarTitle,
  showFailureSnackbar,
} from '@/shared/notifications/failure_snackbar';
import { addToListBody } from './list_bodies';
import { selectMainTab } from './main_tab';
import { showShoppingListFormCreate } from './shopping_list_form_create';

export const listPicture = 'assets/img/lista.png';
const temporaryListMark = 'TempList';
const categoriesTab = 1;

/** The user's shopping lists: lists tab page 0, and "/shoppingListScreen" to add a product. */
export class ShoppingListController {
  lists: CartsModel[] = [];
  productToAdd: ProductModel | null = null;
  pieces = 1;
  private busy = 0;
  private readonly loads = new StaleGuard();

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly cartService: CartService,
  ) {
    makeAutoObservable<ShoppingListController, 'analyticsService' | 'cartService' | 'loads'>(
      this,
      { analyticsService: false, cartService: false, loads: false },
      { autoBind: true },
    );
  }

  /** A load or change is running: the page shows the spinner instead of the lists. */
  get isLoading(): boolean {
    return this.busy > 0;
  }

  onInit(): void {
    this.analyticsService.nameScreen('Listas de compra');
    const args = navigator.arguments;
    this.productToAdd = args instanceof ProductModel ? args : null;
    void this.getList();
  }

  async getList(): Promise<void> {
    const current = this.loads.begin();
    this.busy += 1;
    try {
      const received = await this.cartService.getShoppingList(SHOPPING_LISTS);
      const shown: CartsModel[] = [];
      for (const list of received) {
        if (list.name.includes(temporaryListMark)) this.dropTemporaryList(list);
        else shown.push(list);
      }
      // A reply overtaken by a newer load is not shown.
      if (current()) this.lists = shown;
    } catch (error) {
      reportError('Loading the shopping lists failed', error);
      if (current()) showFailureSnackbar(errorSnackbarTitle, errorSnackbarMessage, atTop);
    } finally {
      this.busy -= 1;
    }
  }

  private dropTemporaryList(list: CartsModel): void {
    this.cartService
      .deteleShoppingList(list.id)
      .catch((error: unknown) => reportError('Deleting a temporary list failed', error));
  }

  /** The name the create sheet proposes. */
  get proposedName(): string {
    return `Lista ${this.lists.length}`;
  }

  /** Opens the create sheet for the product (or an empty list). */
  addList(product: ProductModel | null): void {
    showShoppingListFormCreate(this, product);
  }

  /**
   * The new list's id, or null when there is none: "Lista ya existente" for a name the back end
   * refuses as taken; any other failure says the list could not be created and reloads the
   * lists, which show a list created despite a lost reply.
   */
  async createList(body: CreateListBody): Promise<number | null> {
    const created = await this.cartService.createShoppingListOutcome(body);
    if (created === 'exists') {
      showFailureSnackbar('Lista ya existente', '', atTop);
      return null;
    }
    if (created === 'failed') {
      showFailureSnackbar(errorSnackbarTitle, 'No fue posible crear la lista', atTop);
      void this.getList();
      return null;
    }
    return created.id;
  }

  /**
   * "Crear" of the create sheet: creates the list, closes the sheet once it exists and tells so.
   * A product goes in as on an existing list (its pieces, at its discounted price) after that.
   */
  async listCreated(
    body: CreateListBody,
    product: ProductModel | null,
    closeSheet: () => void = () => undefined,
  ): Promise<void> {
    const id = await this.createList(body);
    if (id === null) return;
    closeSheet();
    // A product that goes in reloads the lists itself.
    if (product === null) {
      void this.getList();
    } else if (!(await this.addProductToList(id, product))) {
      void this.getList();
      return;
    }
    const quoted = `"${body.name}"`;
    const withProduct = product !== null;
    showMessageDialog({
      title: withProduct
        ? `Agregaste artículo a la lista ${quoted}`
        : `Creaste una nueva lista de compras ${quoted}`,
      picture: listPicture,
      buttonLabel: withProduct ? 'Ver carrito' : 'Ver lista',
      secondLabel: 'Seguir comprando',
      action: (close) => {
        close();
        if (withProduct) {
          void navigator.push('/shoppingCartScreen', id);
        } else {
          void navigator.push('/shoppingCartScreen', id).then(() => this.getList());
        }
      },
      secondAction: this.sendToCategory,
    });
  }

  async tapItem(list: CartsModel): Promise<void> {
    // The product page sets it back to nothing (null or undefined) when it is left.
    const product = this.productToAdd ?? null;
    if (product === null) {
      await navigator.push('/shoppingCartScreen', list.id);
      await this.getList();
      return;
    }
    // "Agregado" only once the back end took the product; a failure says so by itself.
    if (!(await this.addProductToList(list.id, product))) return;
    showMessageDialog({
      title: `Agregado a la lista "${list.name}"`,
      picture: listPicture,
      buttonLabel: 'Ver carrito',
      secondLabel: 'Seguir comprando',
      action: (close) => {
        close();
        navigator.back();
        void navigator.push('/shoppingCartScreen', list.id).then(() => this.getList());
      },
      secondAction: this.sendToCategory,
    });
  }

  /** True when the product went into the list; a refusal shows the failure snackbar. */
  async addProductToList(listId: number, product: ProductModel): Promise<boolean> {
    const body = addToListBody(product, this.pieces);
    this.busy += 1;
    try {
      if (await this.cartService.addProductToList(listId, body)) {
        void this.getList();
        this.logAnalitycsInfo(product);
        return true;
      }
      showFailureSnackbar(errorSnackbarTitle, 'No fue posible agregar producto a la lista', atTop);
      return false;
    } finally {
      this.busy -= 1;
    }
  }

  logAnalitycsInfo(product: ProductModel): void {
    const price = money(product.price.value);
    const item = new AnalyticsProduct({ name: product.name, id: product.code, price, quantity: 1 });
    void this.analyticsService
      .addToShoppingCart([item], price)
      .catch((error: unknown) => reportError('Logging the add to cart failed', error));
  }

  /** Asks before a row goes; true when it is to go (the row leaves the lists shown). */
  async deleteItem(list: CartsModel): Promise<boolean> {
    const answer = await showActionDialog<boolean>({
      title: 'Eliminar lista',
      message: `¿Estás seguro que deseas eliminar ${list.name}?`,
      buttonLabel: 'Aceptar',
      action: (close) => {
        void this.deleteList(list.id);
        close(true);
      },
    }).closed;
    if (answer !== true) return false;
    this.lists = this.lists.filter((shown) => shown !== list);
    return true;
  }

  async deleteList(listId: number): Promise<void> {
    const before = this.lists;
    const deleted = await runAction(() => this.cartService.deteleShoppingList(listId), {
      report: 'Deleting a shopping list failed',
      busy: (on) => {
        this.busy += on ? 1 : -1;
      },
      onFailure: () => {
        this.lists = before;
        showFailureSnackbar(errorSnackbarTitle, errorSnackbarMessage, atTop);
      },
      fallback: null,
    });
    if (deleted === true) {
      void this.getList();
    } else if (deleted === false) {
      this.lists = before;
      showFailureSnackbar(errorSnackbarTitle, 'No fue posible eliminar la lista', atTop);
    }
  }

  /** "Seguir comprando": to the categories tab, or back to the product page. */
  sendToCategory(): void {
    if (navigator.current === '/navigation') {
      selectMainTab(categoriesTab);
      navigator.back();
    } else {
      navigator.backUntil('/products/description');
    }
  }
}
