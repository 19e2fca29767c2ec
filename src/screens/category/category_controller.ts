/*
 * Loads the top-level categories and shares the outcome with the home tab's controller when that
 * one is registered. `onInit` starts the first load, and `getCategories` runs again as the retry;
 * when loads overlap, only the newest may store its result or its failure. Text search is handed
 * to a separate object whose state is exposed through getters, and choosing a category or a text
 * navigates away.
 */
import { makeAutoObservable } from 'mobx';
import { session } from '@/config/utils/session';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import { registry } from '@/kernel/registry';
import { StaleGuard } from '@/kernel/stale_guard';
import type { CategoryModel } from '@/model/category_model';
import type { AnalyticsService } from '@/services/analytics_service';
import type { CategoryService } from '@/services/category_service';
import type { NotificationService } from '@/services/notification_service';
import type { ProductService } from '@/services/product_service';
import { HomeController } from '@/screens/home/home_controller';
import { openProductsForText, ProductSuggestions } from '@/screens/home/product_suggestions';

/** How many categories the home tab shows. */
export const HOME_CATEGORY_COUNT = 3;

/** The categories tab: the top-level categories, which also feed the home tab's row. */
export class CategoryController {
  isLoaded = false;
  /** The last load failed; the tab offers a retry. */
  loadFailed = false;
  categories: CategoryModel[] = [];
  hasNotifications = false;
  readonly search: ProductSuggestions;
  private readonly loads = new StaleGuard();

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly notificationService: NotificationService,
    productService: ProductService,
    private readonly categoryService: CategoryService,
  ) {
    this.search = new ProductSuggestions(productService);
    // The private fields must be named in the type argument before they can be excluded.
    // `autoBind` lets the screen pass methods such as `getCategories` as bare callbacks without
    // losing `this`.
    makeAutoObservable<
      CategoryController,
      'analyticsService' | 'notificationService' | 'categoryService' | 'loads'
    >(
      this,
      {
        analyticsService: false,
        notificationService: false,
        categoryService: false,
        search: false,
        loads: false,
      },
      { autoBind: true },
    );
  }

  get suggestions(): string[] {
    return this.search.suggestions;
  }

  get isSearching(): boolean {
    return this.search.isSearching;
  }

  onInit(): void {
    this.analyticsService.nameScreen('Categorías');
    void this.getCategories();
  }

  /** Loads the categories and hands the first three to the home tab. */
  async getCategories(): Promise<void> {
    const current = this.loads.begin();
    this.isLoaded = false;
    this.loadFailed = false;
    const home = this.homeController();
    // Cleared at the start so the home tab stops showing the failure while a retry runs.
    if (home) home.categoriesFailed = false;
    let categories: CategoryModel[];
    try {
      categories = await this.categoryService.getCategories();
    } catch (error) {
      // A load that has been overtaken fails silently: reporting it or setting the flags would
      // spoil the newer load's state.
      if (!current()) return;
      reportError('Loading the categories failed', error);
      this.loadFailed = true;
      if (home) home.categoriesFailed = true;
      return;
    }
    if (!current()) return;
    this.categories = categories;
    if (home) {
      // A shorter list is fine: two categories give two.
      home.categories = categories.slice(0, HOME_CATEGORY_COUNT);
      home.categoriesLoaded = true;
    }
    this.isLoaded = true;
  }

  selectCategory(category: CategoryModel): void {
    void navigator.push('/subcategory', category);
  }

  searchProducts(text: string): Promise<void> {
    return this.search.search(text);
  }

  openProductsList(text: string): void {
    openProductsForText(text);
  }

  /**
   * A failed read counts as no notifications and is reported, so callers need not catch it.
   */
  async validateHasNotifications(): Promise<void> {
    const email = session.email;
    try {
      this.hasNotifications = await this.notificationService.getHasNotifications(email);
    } catch (error) {
      reportError('Reading the pending notifications failed', error);
      this.hasNotifications = false;
    }
  }

  private homeController(): HomeController | undefined {
    // Looked up for each load, since the home controller may not be registered; the categories
    // then serve this tab alone.
    return registry.isRegistered(HomeController) ? registry.find(HomeController) : undefined;
  }
}
