import type { ProductDescriptionController } from './product_description_controller';

/**
 * "Comprar" on the product page. The buy-now road is not part of the app yet, so the tap ends in
 * the page's error snackbar rather than in a road that cannot finish.
 */
export function buyNow(controller: ProductDescriptionController): Promise<void> {
  controller.showSnackbar();
  return Promise.resolve();
}
