import type { CategoryModel } from '@/model/category_model';

/** The argument of the product list route. */
export class ProductsArguments {
  /** The sub-category whose products are listed. */
  readonly subcategory: CategoryModel | null;
  /** A category id whose products are listed. */
  readonly idCategory: string | null;
  /** The search text. */
  readonly suggestion: string | null;
  /** The category name shown above the list. */
  readonly category: string | null;

  constructor(
    init: {
      subcategory?: CategoryModel | null;
      idCategory?: string | null;
      suggestion?: string | null;
      category?: string | null;
    } = {},
  ) {
    this.subcategory = init.subcategory ?? null;
    this.idCategory = init.idCategory ?? null;
    this.suggestion = init.suggestion ?? null;
    this.category = init.category ?? null;
  }
}
