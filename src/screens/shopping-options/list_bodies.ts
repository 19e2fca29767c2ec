// Request bodies of the shopping lists: a new list, and a product added to a list.
import { lessDiscount, money } from '@/config/utils/money';
import type { ProductModel } from '@/model/products/product_model';
import type { AddProductBody, CreateListBody } from '@/services/carts_service';

/** The price less the amount of the first discount row, when there is one. */
export function discountedPrice(product: ProductModel): number {
  const first = product.discountRow[0];
  return first === undefined
    ? money(product.price.value)
    : lessDiscount(product.price.value, first.amount);
}

/**
 * A new, empty list. A product chosen for it is added afterwards with `addToListBody`, so a new
 * list gets the same line (quantity and discounted price) as an existing one.
 */
export function newListBody(email: string, name: string): CreateListBody {
  return { user: email, name, product: null };
}

/** A product added to a list, at its discounted price. */
export function addToListBody(product: ProductModel, pieces: number): AddProductBody {
  return {
    product: {
      sku: `SKU: ${product.code}`,
      code: product.code,
      price: discountedPrice(product),
      name: product.name,
      description: product.description,
      averageRating: product.averageRating,
      images: [{ name: product.image ?? '' }],
    },
    pieces,
  };
}
