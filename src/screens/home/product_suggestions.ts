import { makeAutoObservable } from 'mobx';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import { StaleGuard } from '@/kernel/stale_guard';
import { ProductsArguments } from '@/model/products/product_arguments';
import type { ProductService } from '@/services/product_service';

/** Texts shorter than this ask for no suggestions. */
export const MIN_SUGGESTION_LENGTH = 3;

/**
 * The search box's suggestions of a catalog page. Only the reply to the newest request is
 * used; a failed request keeps the suggestions shown and ends the spinner.
 */
export class ProductSuggestions {
  suggestions: string[] = [];
  isSearching = false;
  private readonly requests = new StaleGuard();

  constructor(private readonly productService: ProductService) {
    makeAutoObservable<ProductSuggestions, 'productService' | 'requests'>(
      this,
      { productService: false, requests: false },
      { autoBind: true },
    );
  }

  async search(text: string): Promise<void> {
    if (text.length < MIN_SUGGESTION_LENGTH) return;
    const current = this.requests.begin();
    this.isSearching = true;
    try {
      const suggestions = await this.productService.getProductSuggestions(text);
      if (current()) this.suggestions = suggestions;
    } catch (error) {
      reportError('Product suggestions failed', error);
    } finally {
      if (current()) this.isSearching = false;
    }
  }
}

/** Opens the product list for a search text typed in a catalog page's search box. */
export function openProductsForText(text: string): void {
  void navigator.push('/products', new ProductsArguments({ suggestion: text, category: '' }));
}
