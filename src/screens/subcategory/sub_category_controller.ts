/*
 * Takes the category handed over by the route, then opens the product list for one of its
 * sub-categories or for the whole category. Text search is separate from that category: typing and
 * its results pass through `ProductSuggestions`, and a submitted text goes straight to
 * `openProductsForText`.
 */
import { makeAutoObservable } from 'mobx';
import { navigator } from '@/kernel/navigator';
import { CategoryModel } from '@/model/category_model';
import { ProductsArguments } from '@/model/products/product_arguments';
import type { AnalyticsService } from '@/services/analytics_service';
import type { ProductService } from '@/services/product_service';
import { openProductsForText, ProductSuggestions } from '@/screens/home/product_suggestions';

/** The sub-categories of one category, leading to the product list. */
export class SubCategoryController {
  category: CategoryModel | null = null;
  title = '';
  /**
   * Built before `makeAutoObservable` runs and excluded from it, so this class does not track the
   * object; the getters below read through to it.
   */
  readonly search: ProductSuggestions;

  constructor(
    private readonly analyticsService: AnalyticsService,
    productService: ProductService,
  ) {
    this.search = new ProductSuggestions(productService);
    makeAutoObservable<SubCategoryController, 'analyticsService'>(
      this,
      { analyticsService: false, search: false },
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
    this.analyticsService.nameScreen('Subcategorías');
    // The argument is untyped, so it is checked at run time. Anything but a `CategoryModel` leaves
    // `category` null and `title` empty.
    const argument: unknown = navigator.routeArgs('/subcategory');
    if (argument instanceof CategoryModel) {
      this.category = argument;
      this.title = argument.name;
    }
  }

  /** The products of one sub-category, titled with the parent category's name. */
  openProducts(subcategory: CategoryModel): void {
    // Passes the sub-category object itself, whereas `openAllProducts` passes only the category's
    // id; the title is the same in both.
    void navigator.push('/products', new ProductsArguments({ subcategory, category: this.title }));
  }

  /** Every product of the category; without a category there is nothing to list. */
  openAllProducts(): void {
    if (this.category === null) return;
    void navigator.push(
      '/products',
      new ProductsArguments({ idCategory: this.category.id, category: this.title }),
    );
  }

  searchProducts(text: string): Promise<void> {
    return this.search.search(text);
  }

  openProductsList(text: string): void {
    openProductsForText(text);
  }
}
