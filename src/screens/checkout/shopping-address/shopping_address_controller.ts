import { makeAutoObservable, reaction } from 'mobx';
import { session } from '@/config/utils/session';
import { StaleGuard } from '@/kernel/stale_guard';
import { DeliveryTypeSelection } from '@/config/utils/enums';
import { runAction } from '@/kernel/controller_action';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import { Address, changeBody, Estado } from '@/model/address/address_model';
import {
  AddressPointOfServices,
  GeoPoint,
  PointOfService,
} from '@/model/favorite-store/point_of_service';
import { LoginRequestModel } from '@/model/login_model';
import { CartModel, ShoppingCartModel } from '@/model/shopping_cart_model';
import type { AnalyticsService } from '@/services/analytics_service';
import { HOME_DELIVERY, type CartService } from '@/services/carts_service';
import type { UserService } from '@/services/user_service';
import { showActionDialog } from '@/shared/dialogs/action_dialog';
import { showCheckoutFailure } from '@/screens/checkout/checkout_snackbar';
import { errorSnackbarTitle } from '@/shared/notifications/failure_snackbar';

/** The native side's device fingerprint for a new shop cart. */
export interface FingerPrintSender {
  fingerPrint(cartId: string): Promise<unknown>;
}

/**
 * Fills the cart model until a shop cart has accepted a real address; newShopCart then replaces
 * it.
 */
function placeholderAddress(): Address {
  return new Address({
    id: 'id',
    defaultAddress: false,
    firstName: 'firstName',
    lastName: 'lastName',
    secondLastName: 'secondLastName',
    cellphone: 'cellphone',
    street: 'street',
    reference: 'street',
    streetReferences: 'street',
    outerNumber: 'outerNumber',
    colony: 'colony',
    postalCode: 'postalCode',
    municipality: 'municipality',
    state: new Estado({ isocode: 'isocode', name: 'name' }),
  });
}

function placeholderStore(): PointOfService {
  return new PointOfService({
    displayName: 'displayName',
    name: 'name',
    isFavorite: false,
    favorite: false,
    geoPoint: new GeoPoint({ latitude: 'latitude', longitude: 'longitude' }),
    address: new AddressPointOfServices({
      id: 'id',
      defaultAddress: false,
      district: '',
      line1: 'line1',
      line2: 'line2',
      phone: 'phone',
      postalCode: 'postalCode',
      streetReferences: 'streetReferences',
      appartment: 'appartment',
      country: new Estado({ isocode: 'isocode', name: 'name' }),
      region: new Estado({ isocode: 'isocode', name: 'name' }),
    }),
  });
}

/**
 * Makes a copy, so the rows on screen keep their old flags until setDefaultAddress swaps in the
 * whole new list.
 */
function withDefault(address: Address, isDefault: boolean): Address {
  return new Address({ ...address, state: address.state, defaultAddress: isDefault });
}

/** The first checkout step: the delivery address, and a shop cart of its own. */
export class ShoppingAddresscontroller {
  email = '';
  /**
   * The list id from the route; it is sent as a string when a shop cart is created.
   */
  cartID = 0;
  step = 1;
  addressList: Address[] = [];
  /** The row with the check mark; -1 while none is chosen. */
  selectedIndex = -1;
  /**
   * Its value means nothing; a change of it starts a reload through the reaction set up in onInit.
   */
  reloadCounter = 0;
  cartDetail: ShoppingCartModel = ShoppingCartModel.empty();
  listName = '';
  /**
   * Shared by the address load and the choice of an address; while it is true the page shows
   * progress instead of the rows.
   */
  isLoading = false;
  /** Shop-cart creations not yet finished. */
  pendingCarts = 0;
  /** The code of the latest shop cart (also in `cartModel`). */
  cartCode = '';
  /** The address the latest shop cart was given; "" while it has none. */
  cartAddressId = '';
  cartModel: CartModel = new CartModel({
    listId: 0,
    detailCart: ShoppingCartModel.empty(),
    cartCode: '',
    address: placeholderAddress(),
    deliveryType: DeliveryTypeSelection.shipment,
    store: placeholderStore(),
  });
  /**
   * Creations and loads have separate guards, so starting a reload does not by itself make a
   * running cart creation stale.
   */
  private readonly cartCreations = new StaleGuard();
  private readonly addressLoads = new StaleGuard();
  /**
   * Starts as an empty function, so onClose can call it even if onInit never ran.
   */
  private stopWatch: () => void = () => undefined;

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly cartService: CartService,
    private readonly fingerPrint: FingerPrintSender,
    private readonly userService: UserService,
  ) {
    makeAutoObservable<
      ShoppingAddresscontroller,
      'analytics' | 'cartService' | 'fingerPrint' | 'userService' | 'cartCreations' | 'addressLoads'
    >(
      this,
      {
        analytics: false,
        cartService: false,
        fingerPrint: false,
        userService: false,
        cartCreations: false,
        addressLoads: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.analytics.nameScreen('Carrito - Direcciones de envío');
    this.email = session.email;
    const args = navigator.routeArgs('/shoppingAddress');
    this.cartID = args.listId;
    this.cartModel.listId = args.listId;
    // The detail the checkout started from stands until a fresh read replaces it.
    if (args.detailCart) this.useDetail(args.detailCart);
    void this.getCartDetail(this.cartID);
    void this.getAddreses();
    this.stopWatch = reaction(
      () => this.reloadCounter,
      () => void this.getAddreses(),
    );
  }

  onClose(): void {
    // Without this the reaction would go on reloading addresses after the page is closed.
    this.stopWatch();
  }

  /** The row with the check mark, if any. */
  get selectedAddress(): Address | undefined {
    return this.selectedIndex >= 0 ? this.addressList[this.selectedIndex] : undefined;
  }

  /** "Continuar" works once the latest shop cart is ready and carries the checked address. */
  get canContinue(): boolean {
    const chosen = this.selectedAddress;
    return (
      !this.isLoading &&
      this.hasDetail &&
      chosen !== undefined &&
      this.pendingCarts === 0 &&
      this.cartCode !== '' &&
      this.cartAddressId === chosen.id
    );
  }

  get appBarTitle(): string {
    if (this.step === 1) return 'Confirma tu dirección';
    if (this.step === 2) return 'Forma de pago y envío';
    return 'Resumen de pedido';
  }

  /** The app bar's arrow: one step back, leaving the page at 0. */
  backArrow(): void {
    // The step starts at 1, so the first tap brings it to 0 and leaves the page.
    this.step -= 1;
    if (this.step <= 0) navigator.back();
  }

  /**
   * Reads the list's detail; a failed read keeps the detail there is, and with none to order from
   * offers to read it again ("Continuar" waits for it).
   */
  async getCartDetail(listId: number): Promise<void> {
    try {
      this.useDetail((await this.cartService.getDetailList(listId)).detailCart);
    } catch (error) {
      reportError('The list detail could not be read', error);
      if (this.hasDetail) return;
      showActionDialog({
        title: errorSnackbarTitle,
        message: 'No fue posible cargar tu lista',
        buttonLabel: 'Reintentar',
        action: async (close) => {
          close();
          await this.getCartDetail(listId);
        },
      });
    }
  }

  private useDetail(detail: ShoppingCartModel): void {
    this.cartDetail = detail;
    this.listName = detail.name;
    this.cartModel.detailCart = detail;
  }

  /** A detail with lines is there to order from. */
  get hasDetail(): boolean {
    return this.cartModel.detailCart.details.length > 0;
  }

  private login(): LoginRequestModel {
    return new LoginRequestModel({ user: this.email, password: session.password });
  }

  /** Loads the addresses; the checked address stays checked where it moved to. */
  async getAddreses(): Promise<void> {
    this.isLoading = true;
    // Beginning a load makes earlier ones stale, so their replies are dropped when they arrive.
    const current = this.addressLoads.begin();
    try {
      const list = await this.userService.getAddreses(this.login());
      if (!current()) return;
      // Read when the reply comes: a row checked meanwhile (a new address) stays checked.
      const checkedId = this.selectedAddress?.id;
      // The checked id has to be read before this line, because selectedAddress looks up
      // selectedIndex in the list being replaced.
      this.addressList = list;
      const kept = list.findIndex((address) => address.id === checkedId);
      // If the checked address is gone or none was checked, the first default is taken, or -1
      // without one. With "b" checked at index 1 and a reply of [b, a], kept is 0 and the check
      // follows "b".
      this.selectedIndex = kept >= 0 ? kept : list.findIndex((address) => address.defaultAddress);
      // Not awaited, yet newShopCart raises pendingCarts before its first await. That happens
      // before isLoading drops below, so "Continuar" cannot open in between with the old cart.
      if (list.length > 0) void this.setDefaultAddressOnInit();
    } finally {
      // Only the latest load may end the progress; an older one finishing first would otherwise
      // show the rows too early.
      if (current()) this.isLoading = false;
    }
  }

  /**
   * Creates a shop cart and gives it the address. Only the latest cart may set the cart code
   * and the address handed on. Resolves the code, or null when
   * the cart is not the latest or was not made.
   */
  private async newShopCart(address: Address | undefined, onCreated?: (code: string) => void) {
    const current = this.cartCreations.begin();
    // Counted for stale creations too, and taken back in the finally block, so an error cannot
    // leave "Continuar" blocked.
    this.pendingCarts += 1;
    try {
      const reply = await this.cartService.createCartVandrel(
        this.email,
        String(this.cartID),
        HOME_DELIVERY,
      );
      const code = reply.body;
      // Checked before the empty code, so a superseded creation shows no failure message either.
      if (!current()) return null;
      if (code === null || code === '') {
        showCheckoutFailure();
        return null;
      }
      this.cartCode = code;
      this.cartModel.cartCode = code;
      // The new cart has no address yet; keeping the old id would let "Continuar" open for a cart
      // that lacks it.
      this.cartAddressId = '';
      onCreated?.(code);
      // Without a chosen address the cart stays as it is, and cartAddressId remains empty.
      if (!address) return code;
      const given = await this.cartService.cartAddreses(this.email, code, address.id);
      // A newer creation may have begun during this second wait, so the guard is asked again
      // before the address is recorded.
      if (!current()) return null;
      if (given.header.code !== 200) {
        showCheckoutFailure();
        // The code stays in place after a refused address, but the empty cartAddressId keeps
        // "Continuar" shut until another cart succeeds.
        return code;
      }
      this.cartAddressId = address.id;
      this.cartModel.address = address;
      return code;
    } finally {
      this.pendingCarts -= 1;
    }
  }

  /** A new shop cart for the checked address (the default one when none is checked). */
  async setDefaultAddressOnInit(): Promise<void> {
    const chosen =
      this.selectedAddress ?? this.addressList.findLast((address) => address.defaultAddress);
    // The fingerprint is sent as soon as the code is known, before the address is given. It is not
    // awaited, and its failure is only reported.
    await this.newShopCart(chosen, (code) => {
      this.fingerPrint
        .fingerPrint(code)
        .catch((error: unknown) => reportError('The device fingerprint failed', error));
    });
  }

  /** A tap on a row. */
  selectAddress(index: number): void {
    this.selectedIndex = index;
    void this.setDefaultAddress(this.addressList[index]);
  }

  async setDefaultAddress(chosen: Address): Promise<void> {
    await runAction(
      async () => {
        // The new rows are collected aside and shown only after every update has gone through, so
        // an update that throws leaves the list as it was.
        const updated: Address[] = [];
        for (const address of this.addressList) {
          const isChosen = address.id === chosen.id;
          updated.push(withDefault(address, isChosen));
          // The addresses are sent one after another, with the flag true for the chosen id and
          // false for the rest, so a former default loses its mark.
          await this.userService.updateAddreses(
            changeBody(address, this.email, isChosen),
            address.id,
          );
        }
        this.addressList = updated;
        // The address is taken from the new rows, so the cart model receives the copy with its
        // default flag set.
        await this.newShopCart(updated.find((address) => address.id === chosen.id));
      },
      {
        report: 'The address could not be chosen',
        busy: (on) => {
          // Covers the updates, during which newShopCart has not counted itself yet. Starting from
          // 0, the count goes to 1 here, 2 while the cart is made, back to 1, and to 0 at the end.
          this.pendingCarts += on ? 1 : -1;
          this.isLoading = on;
        },
        onFailure: () => showCheckoutFailure(),
        fallback: undefined,
      },
    );
  }

  /** The swipe's confirmation; resolves whether the row may go. */
  async confirmDelete(address: Address): Promise<boolean> {
    const handle = showActionDialog<boolean>({
      title: 'Eliminar dirección',
      message: '¿Estás seguro que deseas eliminar la dirección de envío?',
      buttonLabel: 'Aceptar',
      action: () => this.deleteList(address),
    });
    // Anything but an explicit true counts as no, so a dialog closed without a value keeps the row
    // in place.
    return (await handle.closed) === true;
  }

  async deleteList(address: Address): Promise<void> {
    const deleted = await runAction(
      async () => (await this.userService.deleteAddreses(this.login(), address.id)).body.success,
      { report: 'The address could not be deleted', fallback: false },
    );
    // Runs whether or not the delete succeeded, and before any failure message is shown.
    navigator.back();
    if (!deleted) showCheckoutFailure(errorSnackbarTitle, 'No fue posible borrar la lista');
    // Clearing the check makes the reload fall back to the default address, also after a failed
    // delete.
    if (this.addressList[this.selectedIndex]?.id === address.id) this.selectedIndex = -1;
    await this.getAddreses();
  }

  addAddress(): void {
    // A tap during a load or while a choice is being stored is ignored.
    if (this.isLoading) return;
    void navigator.push('/shippingAddressCart');
  }

  editAddress(address: Address): void {
    // The address travels as the route argument, which the form reads when it starts.
    void navigator.push('/shippingAddressCart', address);
  }

  continueFlow(): void {
    if (!this.canContinue) return;
    // Not awaited, so the move to the payment page does not depend on analytics.
    void this.logDirecctionAdded();
    this.cartModel.deliveryType = DeliveryTypeSelection.shipment;
    void navigator.push('/cartPaymentShipping', this.cartModel);
  }

  async logDirecctionAdded(): Promise<void> {
    // The error is caught here because continueFlow does not wait for this promise, and a
    // rejection would go unhandled.
    try {
      await this.analytics.addShippingInfo();
    } catch (error) {
      reportError('Analytics failed', error);
    }
  }
}
