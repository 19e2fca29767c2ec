/*
 * Holds the state of the favourite shops page and runs its requests. `stores` is the list on
 * screen and is filled either by the favourites read or by a search for one state;
 * `favoriteStores` keeps the last favourites so that leaving a search needs no new request. Both
 * reads share one guard, so whichever starts last owns the list and the loading flag. Adding or
 * removing a shop ends the search and reads the favourites again, while the pick-up switch is
 * changed at once and turned back if the back end does not confirm.
 */
import { makeAutoObservable } from 'mobx';
import type { ReactNode } from 'react';
import { session } from '@/config/utils/session';
import type { Storage } from '@/config/utils/storage';
import { runAction } from '@/kernel/controller_action';
import { reportError } from '@/kernel/error_reporter';
import { navigator, type OverlayHandle } from '@/kernel/navigator';
import { StaleGuard } from '@/kernel/stale_guard';
import { FavoritestoreStatusRequest } from '@/model/favorite-store/favorite_store_status_request';
import type { PointOfService } from '@/model/favorite-store/point_of_service';
import type { StoreRegion } from '@/model/favorite-store/states_with_stores';
import type { UserService } from '@/services/user_service';
import { StoreInfoDialog } from '@/screens/profile/store_info_dialog';
import { MainDialog } from '@/shared/dialogs/main_dialog';
import { TextEditingController } from '@/shared/inputs/text_editing_controller';
import {
  atTop,
  errorSnackbarTitle,
  showFailureSnackbar,
} from '@/shared/notifications/failure_snackbar';
import { showDeleteFavoriteStore } from './favorite_store_dialogs';

/**
 * Holds the shop's `name`, not its display name.
 */
export const FAVORITE_STORE_KEY = 'favoriteStore';
export const FAVORITE_STORES_STATUS_KEY = 'favoriteStoresStatus';

/** The favourite shops, state by state, and the pick-up-in-shop switch. */
export class FavoriteStoreController {
  regions: StoreRegion[] = [];
  /**
   * The leading blank stands for "nothing chosen", so entry i here belongs to `regions[i - 1]`.
   */
  regionNames: string[] = [' '];
  readonly searchController = new TextEditingController();
  selectedRegion: StoreRegion | undefined = undefined;
  stores: PointOfService[] = [];
  favoriteStores: PointOfService[] = [];
  /**
   * Set as soon as the picker opens, before a state has been chosen.
   */
  isSearching = false;
  isLoading = false;
  isFavoriteStoreActive = false;
  /**
   * Shared by the favourites read and the state search, so that starting one makes the other
   * stale.
   */
  private readonly loads = new StaleGuard();

  constructor(
    private readonly storage: Storage,
    private readonly userService: UserService,
  ) {
    makeAutoObservable<FavoriteStoreController, 'storage' | 'userService' | 'loads'>(
      this,
      { storage: false, userService: false, searchController: false, loads: false },
      { autoBind: true },
    );
  }

  /**
   * The two reads run side by side, and the switch is set from storage without waiting for them.
   */
  onInit(): void {
    void this.getRegions();
    void this.getFavoriteStores();
    this.statusFavoriteStore();
  }

  async getRegions(): Promise<void> {
    const reply = await runAction(() => this.userService.statesWithStores(), {
      report: 'The states with shops could not be read',
      onFailure: () =>
        showFailureSnackbar(errorSnackbarTitle, 'No fue posible cargar los estados', atTop),
      fallback: null,
    });
    // After a failure the earlier names stay; at first that is just the blank entry.
    if (reply === null) return;
    // Only the first country's entry is used; with no entry the list of states is empty.
    this.regions = reply.body.countriesAndRegionsStoreCount[0]?.storeCountDataList ?? [];
    // Jalisco and Puebla give `[' ', 'Jalisco', 'Puebla']`.
    this.regionNames = [' ', ...this.regions.map((region) => region.name)];
  }

  async getFavoriteStores(): Promise<void> {
    const current = this.loads.begin();
    this.isLoading = true;
    const stores = await this.userService.findFavoriteStores();
    // A search started meanwhile has taken over the list and the loading flag, so this result is
    // dropped whole.
    if (!current()) return;
    this.stores = stores;
    this.isLoading = false;
    // The copy `back` puts on screen again after a search has replaced `stores`.
    this.favoriteStores = stores;
  }

  statusFavoriteStore(): void {
    // Anything other than a stored `true`, a missing entry included, reads as off.
    this.isFavoriteStoreActive =
      this.storage.getValue(FAVORITE_STORES_STATUS_KEY, { nullResult: false }) === true;
  }

  /** The search field's tap: the states' picker, which only its button or the back key closes. */
  openSearch(drawPicker: (accept: () => void) => ReactNode): OverlayHandle<boolean> {
    this.isSearching = true;
    const sheet = navigator.showSheet<boolean>((close) => drawPicker(() => this.accept(close)), {
      barrierDismissible: false,
    });
    // Only `accept` closes the sheet with true. Closing it in another way gives up the search and
    // empties the field.
    void sheet.closed.then((accepted) => {
      if (accepted === true) return;
      this.searchController.clear();
      this.isSearching = false;
    });
    return sheet;
  }

  private accept(close: (accepted?: boolean) => void): void {
    // The blank entry is a single space, so the text has to be trimmed before the comparison.
    if (this.searchController.text.trim() !== '') {
      void this.searchStore();
      close(true);
      return;
    }
    // The sheet stays open under this message, so a state can still be picked.
    void MainDialog.show(
      'Continuar',
      (closeError) => closeError(),
      'Selecciona un Estado',
      'Error',
    );
  }

  async searchStore(): Promise<void> {
    const current = this.loads.begin();
    this.isLoading = true;
    // Compares the full name, exactly as the picker wrote it.
    this.selectedRegion = this.regions.find((region) => region.name === this.searchController.text);
    try {
      // Thrown inside the `try` so that an unknown name ends like a failed request: reported, list
      // emptied, snackbar shown.
      if (!this.selectedRegion) throw new Error(`No state named "${this.searchController.text}"`);
      const reply = await this.userService.findStoresInState(this.selectedRegion.isoCode);
      if (current()) this.stores = reply.body.pointOfServices;
    } catch (error) {
      reportError('The shops of a state could not be read', error);
      if (current()) this.stores = [];
      showFailureSnackbar(errorSnackbarTitle, 'No fue posible cargar las tiendas', atTop);
    } finally {
      // A search that has been overtaken must not end the loading display of the read that
      // replaced it.
      if (current()) this.isLoading = false;
    }
  }

  tapRow(shop: PointOfService): void {
    if (this.isSearching) {
      // During a search a tap only opens the shop's information; the shop is added when that
      // dialog's callback runs.
      StoreInfoDialog.show(true, shop, () => this.addFavoriteStore(shop));
      this.searchController.clear();
      return;
    }
    void this.addFavoriteStore(shop);
  }

  tapArrow(shop: PointOfService): void {
    StoreInfoDialog.show(this.isSearching, shop, () => this.addFavoriteStore(shop));
  }

  /** The swipe's confirmation; the row comes back, the reload after a removal drops it. */
  async confirmDelete(shop: PointOfService): Promise<boolean> {
    await showDeleteFavoriteStore(() => this.deleteFavoriteStore(shop)).closed;
    // False keeps the row widget from removing itself while the list still holds the shop.
    return false;
  }

  /** Stored as the favourite only once the back end has added it. */
  async addFavoriteStore(shop: PointOfService): Promise<void> {
    this.isLoading = true;
    const added = await this.userService.addFavoriteStore(shop);
    // Null is how the service reports a failed addition; the stored favourite then stays as it
    // was.
    if (added !== null) {
      this.storage.save(FAVORITE_STORE_KEY, shop.name);
    } else {
      showFailureSnackbar(errorSnackbarTitle, 'No fue posible agregar la tienda favorita', atTop);
    }
    this.isLoading = false;
    // Leaves the search whether or not the shop was added, so the reload below is shown as
    // favourites with swipeable rows.
    this.isSearching = false;
    void this.getFavoriteStores();
  }

  async deleteFavoriteStore(shop: PointOfService): Promise<void> {
    const removed = await runAction(
      async () => {
        await this.userService.removeFavoriteStore(shop);
        // Turns a finished call into true, to tell it apart from the false fallback of a failed
        // one.
        return true;
      },
      {
        report: 'The favourite shop could not be removed',
        busy: (on) => {
          this.isLoading = on;
        },
        fallback: false,
      },
    );
    // The steps from here on run after a failure too: the search ends, the navigator goes back and
    // the favourites are read again.
    this.isSearching = false;
    navigator.back();
    if (!removed)
      showFailureSnackbar(errorSnackbarTitle, 'No fue posible eliminar la tienda favorita', atTop);
    void this.getFavoriteStores();
  }

  /** The switch changed to `on`: asks first; only "Aceptar" changes it. */
  changeSwitch(on: boolean): Promise<unknown> {
    return MainDialog.show(
      'Aceptar',
      (close) => {
        // Changed before the request is answered; `updateStatusFavoriteStore` reverses it on
        // failure.
        this.isFavoriteStoreActive = on;
        void this.updateStatusFavoriteStore(on);
        close();
      },
      on
        ? 'Al activar este botón te permitirá recoger en tienda tus productos'
        : 'Al desactivar este botón no podrás recoger en tienda tus productos',
      on
        ? '¿Seguro que deseas activar tu tienda favorita?'
        : '¿Seguro que deseas desactivar tu tienda favorita?',
    );
  }

  /** Stored once the back end confirmed it; otherwise the switch goes back. */
  async updateStatusFavoriteStore(on: boolean): Promise<void> {
    const reply = await this.userService.updateStatusFavoriteStores(
      new FavoritestoreStatusRequest({ user: session.email, status: on }),
    );
    // An empty reply is the failure signal. Having asked for true, the switch returns to false,
    // and storage keeps its earlier value.
    if (reply === '') {
      this.isFavoriteStoreActive = !on;
      showFailureSnackbar(
        errorSnackbarTitle,
        'No fue posible cambiar el retiro en sucursal',
        atTop,
      );
      return;
    }
    // `statusFavoriteStore` reads this entry when the page is next opened.
    this.storage.save(FAVORITE_STORES_STATUS_KEY, on);
  }

  /** The back key or button: leaves the search first, the screen only from the favourites. */
  back(): boolean {
    // Must be taken before the flag is cleared below, otherwise the first back during a search
    // would also leave the page.
    const leave = !this.isSearching;
    if (this.isSearching) {
      this.isSearching = false;
      this.searchController.clear();
    }
    // Restores the favourites from memory, without a request.
    this.stores = this.favoriteStores;
    return leave;
  }
}
