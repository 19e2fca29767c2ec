// Controllers of other screens that the product page reaches: the favourites tab (reloaded
// after a favourite changes) and the shopping lists page (given the product to add). Their
// screens hand their types in here; while one is absent, the page goes on without it.
import { registry, type Token } from '@/kernel/registry';
import type { ProductModel } from '@/model/products/product_model';

export interface FavoritesReloader {
  getFavorites(): Promise<unknown>;
}

export interface ProductToListTarget {
  productToAdd: ProductModel | null | undefined;
  pieces: number;
}

export const peerControllerTypes: {
  favorites?: Token<FavoritesReloader>;
  shoppingList?: Token<ProductToListTarget>;
} = {};

/** The untagged controller of that type, when its screen registered one. */
export function findPeer<T>(type: Token<T> | undefined): T | undefined {
  if (!type || !registry.isRegistered(type)) return undefined;
  return registry.find(type);
}
