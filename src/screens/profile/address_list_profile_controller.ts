import { makeAutoObservable, reaction, type IReactionDisposer } from 'mobx';
import { session } from '@/config/utils/session';
import { runAction } from '@/kernel/controller_action';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import { StaleGuard } from '@/kernel/stale_guard';
import { changeBody, type Address } from '@/model/address/address_model';
import type { AnalyticsService } from '@/services/analytics_service';
import type { UserService } from '@/services/user_service';
import { showActionDialog } from '@/shared/dialogs/action_dialog';
import {
  atTop,
  errorSnackbarTitle,
  showFailureSnackbar,
} from '@/shared/notifications/failure_snackbar';

/** The address book: lists the addresses, makes one the default, deletes one. */
export class AddressListProfileController {
  email = '';
  addressList: Address[] = [];
  selectedIndex = 0;
  /** Each change reloads the list; the address form raises it after a save. */
  reloadCounter = 0;
  isLoading = false;
  /** The list could not be read: the page offers "Reintentar". */
  loadFailed = false;
  /** A change of the default address is being sent and read back. */
  isChanging = false;
  private stopWatch: IReactionDisposer | undefined;
  /**
   * Each `begin()` makes the checks handed out earlier answer false.
   */
  private readonly loads = new StaleGuard();

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly userService: UserService,
  ) {
    // The private members are named in the type argument because `keyof` sees only public ones.
    // `autoBind` lets methods be passed around without losing `this`.
    makeAutoObservable<
      AddressListProfileController,
      'analytics' | 'userService' | 'stopWatch' | 'loads'
    >(
      this,
      { analytics: false, userService: false, stopWatch: false, loads: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.analytics.nameScreen('Direcciones de envío');
    this.email = session.email;
    void this.getAddreses();
    // A reaction does not run for the value it starts with, hence the explicit first read above.
    this.stopWatch = reaction(
      () => this.reloadCounter,
      () => void this.getAddreses(),
    );
  }

  onClose(): void {
    // Ends the subscription, so a counter raised after closing no longer starts a read.
    this.stopWatch?.();
  }

  /** Reads the list; the check mark goes to the back end's default (none when it has none). */
  async getAddreses(): Promise<void> {
    const current = this.loads.begin();
    this.isLoading = true;
    try {
      const list = await this.userService.readAddreses(session.credentials());
      // A later reading started meanwhile: its result stands.
      if (!current()) return;
      this.addressList = list;
      this.loadFailed = false;
      this.selectedIndex = list.findIndex((address) => address.defaultAddress);
    } catch (error) {
      if (!current()) return;
      // Not "you have none": the page offers "Reintentar".
      reportError('The address book could not be read', error);
      this.loadFailed = true;
    } finally {
      if (current()) this.isLoading = false;
    }
  }

  /**
   * Taps on a row: the chosen address is sent first, then the others are cleared, then the
   * book is read again. Taps while a change runs are ignored.
   */
  async setDefaultAddress(chosen: Address): Promise<void> {
    if (this.isChanging) return;
    this.isChanging = true;
    try {
      await this.sendDefault(chosen);
      await this.getAddreses();
    } finally {
      this.isChanging = false;
    }
  }

  private async sendDefault(chosen: Address): Promise<void> {
    const index = this.addressList.findIndex((address) => address.id === chosen.id);
    if (index >= 0) this.selectedIndex = index;
    const others = this.addressList.filter((address) => address.id !== chosen.id);
    await runAction(
      async () => {
        for (const [address, flag] of [
          [chosen, true] as const,
          ...others.map((address) => [address, false] as const),
        ]) {
          const reply = await this.userService.updateAddreses(
            changeBody(address, this.email, flag),
            address.id,
          );
          if (reply.header.code !== 200 || !reply.body.success) {
            throw new Error(`The back end refused the default flag of address ${address.id}`);
          }
        }
      },
      {
        report: 'The default address could not be set',
        onFailure: () =>
          showFailureSnackbar(
            errorSnackbarTitle,
            'No fue posible cambiar la dirección predeterminada',
            { position: 'top' },
          ),
        fallback: undefined,
      },
    );
  }

  /** The swipe's confirmation; resolves once it is closed (the row comes back until a reload). */
  async confirmDelete(address: Address): Promise<boolean> {
    await showActionDialog({
      title: 'Eliminar dirección',
      message: '¿Estás seguro que deseas eliminar la dirección de envío?',
      buttonLabel: 'Aceptar',
      action: () => this.deleteList(address),
    }).closed;
    // False keeps the row widget from removing itself, so the list alone decides which rows exist.
    return false;
  }

  async deleteList(address: Address): Promise<void> {
    const success = await runAction(
      async () =>
        (await this.userService.deleteAddreses(session.credentials(), address.id)).body.success ===
        true,
      {
        report: 'The address could not be deleted',
        onFailure: () =>
          showFailureSnackbar(errorSnackbarTitle, 'No fue posible borrar la lista', atTop),
        fallback: null,
      },
    );
    // Three outcomes: null means the request failed and its snackbar is already up, false means
    // the back end answered without success, true means deleted. Only the last two go back and
    // reload.
    if (success === null) return;
    navigator.back();
    if (!success) showFailureSnackbar(errorSnackbarTitle, 'No fue posible borrar la lista', atTop);
    void this.getAddreses();
  }

  openForm(address?: Address): void {
    // Starting from a resolved promise puts the push inside the chain, so an error thrown at once
    // is reported as well as a later rejection.
    Promise.resolve()
      .then(() => navigator.push('/updateAddressListProfile', address))
      .catch((error: unknown) => reportError('The address form could not be opened', error));
  }
}
