// Controllers of other screens that the product page reaches, found only while registered
// (tests put fakes in their place).
import { registry, type Token } from '@/kernel/registry';
import type { ProductModel } from '@/model/products/product_model';
import { ShoppingListController } from '@/screens/shopping-options/shopping_list_controller';

export interface ProductToListTarget {
  productToAdd: ProductModel | null | undefined;
  pieces: number;
}

export const peerControllerTypes: {
  shoppingList?: Token<ProductToListTarget>;
} = { shoppingList: ShoppingListController };

/** The untagged controller of that type, when its screen registered one. */
export function findPeer<T>(type: Token<T> | undefined): T | undefined {
  if (!type || !registry.isRegistered(type)) return undefined;
  return registry.find(type);
}
