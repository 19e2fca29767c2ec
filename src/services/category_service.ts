// The category tree of the back end.
import type { HttpClient } from '@/config/utils/http_client';
import { CategoryModel } from '@/model/category_model';
import { asMap, itemObject, requireList } from '@/model/json_reader';
import { apiUrl } from '@/services/service_helpers';

export class CategoryService {
  readonly categoriesUrl: string;
  /** Top-level ids the back end lists that are not shown (exact, case-sensitive). */
  readonly excludedCategories: readonly string[] = [
    'UNCAT',
    'ExcludedProductsDiscountVIPUserGroup',
    'brands',
  ];

  constructor(private readonly httpClient: HttpClient) {
    this.categoriesUrl = apiUrl('products/categories');
  }

  /** The tree as the back end gives it, without the excluded top-level categories. */
  async getCategories(): Promise<CategoryModel[]> {
    const reply = await this.httpClient.httpGet(this.categoriesUrl);
    return requireList(asMap(reply), 'categories', itemObject(CategoryModel.fromJson)).filter(
      (category) => !this.excludedCategories.includes(category.id),
    );
  }
}
