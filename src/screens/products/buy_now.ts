/*
 * Starts the checkout's buy-now flow on the product page's controller. The accessors forward reads
 * and writes to the controller, while `product` and `pieces` are read once at the call.
 */
import { buyNow as buyNowRoad } from '@/screens/checkout/checkout_chain';
import type { ProductDescriptionController } from './product_description_controller';

/** "Comprar" on the product page: the buy-now road of the checkout, on the page's own state. */
export function buyNow(controller: ProductDescriptionController): Promise<void> {
  const product = controller.product;
  // Resolves without starting anything, so a second tap during loading is ignored.
  if (!product || controller.isLoading) return Promise.resolve();
  return buyNowRoad(
    {
      get email() {
        return controller.email;
      },
      get isLoading() {
        return controller.isLoading;
      },
      set isLoading(value: boolean) {
        controller.isLoading = value;
      },
      product,
      pieces: controller.pieces,
      get tempListId() {
        // A missing list id is presented to the flow as 0.
        return controller.tempListId ?? 0;
      },
      set tempListId(id: number) {
        controller.tempListId = id;
      },
      refreshData: () => controller.refreshData(),
    },
    {
      analytics: controller.analyticsService,
      cartService: controller.cartService,
      userService: controller.userService,
    },
  );
}
