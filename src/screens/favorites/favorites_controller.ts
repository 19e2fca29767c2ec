/*
 * Keeps the observable list of favourite products and the loading flag for a view, and passes
 * reads, removals and page openings to the product service. `onInit` reports the screen name and
 * then runs the first load. A successful removal runs the same load again, so the list is replaced
 * by the service's reply rather than edited in place. Overlapping loads share one guard, which
 * keeps a superseded reply from touching the list or the flag.
 */
import { makeAutoObservable } from 'mobx';
import { colors } from '@/config/theme/theme';
import { runAction } from '@/kernel/controller_action';
import { navigator } from '@/kernel/navigator';
import { StaleGuard } from '@/kernel/stale_guard';
import type { FavoriteModel } from '@/model/favorite_model';
import type { AnalyticsService } from '@/services/analytics_service';
import { DialogService } from '@/services/dialog_service';
import type { ProductService } from '@/services/product_service';
import { errorSnackbarTitle, showFailureSnackbar } from '@/shared/notifications/failure_snackbar';

export const deleteFavoriteErrorMessage = 'No fue posible borrar de favoritos, intente de nuevo';

/** The favourites tab: the user's favourite products, removable and opening their page. */
export class FavoritesController {
  favorites: FavoriteModel[] = [];
  isLoading = true;
  private readonly loads = new StaleGuard();

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly productService: ProductService,
  ) {
    // The services and the guard are not view state, so they stay unobserved. The type argument
    // has to name them because private fields are not among the class's public keys. `autoBind`
    // keeps `this` intact when a method is handed over as a bare callback.
    makeAutoObservable<FavoritesController, 'analyticsService' | 'productService' | 'loads'>(
      this,
      { analyticsService: false, productService: false, loads: false },
      { autoBind: true },
    );
  }

  async onInit(): Promise<void> {
    this.analyticsService.nameScreen('Favoritos');
    await this.getFavorites();
  }

  /** Loads the list again; the newest load's reply wins. */
  async getFavorites(): Promise<void> {
    const current = this.loads.begin();
    this.isLoading = true;
    try {
      const favorites = await this.productService.getAllFavorites();
      if (current()) this.favorites = favorites;
    } finally {
      // An older load that ends first, even by failing, must not hide the spinner of the newer
      // one.
      if (current()) this.isLoading = false;
    }
  }

  /** Removes a favourite (after the user confirmed), then reloads the list. */
  async deleteFromfavorites(item: FavoriteModel): Promise<void> {
    this.isLoading = true;
    let removed: boolean;
    try {
      removed = await this.productService.deleteFromFavorites(String(item.code));
    } finally {
      this.isLoading = false;
    }
    // On a false reply the list stays as it was and no reload is made.
    if (!removed) {
      showFailureSnackbar(errorSnackbarTitle, deleteFavoriteErrorMessage);
      return;
    }
    await this.getFavorites();
  }

  /** Opens the product's page; a failed read shows the error snackbar and opens nothing. */
  async openProduct(item: FavoriteModel): Promise<void> {
    await runAction(
      async () => {
        const product = await this.productService.getProductDesc(String(item.code));
        // Not awaited: the action ends once the page is asked for, not when the user leaves it.
        void navigator.push('/products/description', product);
      },
      {
        report: 'Opening a favourite failed',
        onFailure: () => new DialogService().displaySnackbar(colors.red),
        fallback: undefined,
      },
    );
  }
}
