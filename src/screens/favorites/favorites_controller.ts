import { makeAutoObservable } from 'mobx';
import { colors } from '@/config/theme/theme';
import { runAction } from '@/kernel/controller_action';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import type { FavoriteModel } from '@/model/favorite_model';
import type { AnalyticsService } from '@/services/analytics_service';
import { DialogService } from '@/services/dialog_service';
import type { ProductService } from '@/services/product_service';
import { showFailureSnackbar } from '@/shared/notifications/failure_snackbar';

export const deleteFavoriteErrorTitle = 'Ocurrió un error';
export const deleteFavoriteErrorMessage = 'No fue posible borrar de favoritos, intente de nuevo';

/** The favourites tab: the user's favourite products, removable and opening their page. */
export class FavoritesController {
  favorites: FavoriteModel[] = [];
  isLoading = true;
  private generation = 0;

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly productService: ProductService,
  ) {
    makeAutoObservable<FavoritesController, 'analyticsService' | 'productService' | 'generation'>(
      this,
      { analyticsService: false, productService: false, generation: false },
      { autoBind: true },
    );
  }

  async onInit(): Promise<void> {
    void this.analyticsService
      .setCurrentScreen('Favoritos')
      .catch((error: unknown) => reportError('Naming the analytics screen failed', error));
    await this.getFavorites();
  }

  /** Loads the list again; the newest load's reply wins. */
  async getFavorites(): Promise<void> {
    const generation = ++this.generation;
    this.isLoading = true;
    try {
      const favorites = await this.productService.getAllFavorites();
      if (generation === this.generation) this.favorites = favorites;
    } finally {
      if (generation === this.generation) this.isLoading = false;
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
    if (!removed) {
      showFailureSnackbar(deleteFavoriteErrorTitle, deleteFavoriteErrorMessage);
      return;
    }
    await this.getFavorites();
  }

  /** Opens the product's page; a failed read shows the error snackbar and opens nothing. */
  async openProduct(item: FavoriteModel): Promise<void> {
    await runAction(
      async () => {
        const product = await this.productService.getProductDesc(String(item.code));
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
