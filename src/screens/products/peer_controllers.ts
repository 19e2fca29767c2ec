// Controllers of other screens that the product page reaches, found only while registered. The
// shopping lists page (given the product to add) hands its type in here when it is part of the
// app; until then the page goes on without it.
import { registry, type Token } from '@/kernel/registry';
import type { ProductModel } from '@/model/products/product_model';

export interface ProductToListTarget {
  productToAdd: ProductModel | null | undefined;
  pieces: number;
}

export const peerControllerTypes: {
  shoppingList?: Token<ProductToListTarget>;
} = {};

/** The untagged controller of that type, when its screen registered one. */
export function findPeer<T>(type: Token<T> | undefined): T | undefined {
  if (!type || !registry.isRegistered(type)) return undefined;
  return registry.find(type);
}
