// Request bodies of the shopping lists: a new list, and a product added to a list.
import type { ProductModel } from '@/model/products/product_model';
import type { AddProductBody, CreateListBody, ListProduct } from '@/services/carts_service';

/** The price less the amount of the first discount row, when there is one. */
export function discountedPrice(product: ProductModel): number {
  const first = product.discountRow[0];
  return first === undefined ? product.price.value : product.price.value - first.amount;
}

function productObject(product: ProductModel, sku: string, price: number): ListProduct {
  return {
    sku,
    code: product.code,
    price,
    name: product.name,
    description: product.description,
    averageRating: product.averageRating,
    images: [{ name: product.image ?? '' }],
  };
}

/** A new list, empty or holding the product at its full price. */
export function newListBody(
  email: string,
  name: string,
  product: ProductModel | null,
): CreateListBody {
  return {
    user: email,
    name,
    product:
      product === null ? null : productObject(product, `SKU ${product.code}`, product.price.value),
  };
}

/** A product added to a list, at its discounted price. */
export function addToListBody(product: ProductModel, pieces: number): AddProductBody {
  return {
    product: productObject(product, `SKU: ${product.code}`, discountedPrice(product)),
    pieces,
  };
}
