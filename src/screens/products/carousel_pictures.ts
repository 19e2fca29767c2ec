import type { ProductModel } from '@/model/products/product_model';

/** The carousel's picture addresses: the main one first ("" without one), each address once. */
export function carouselPictures(product: Pick<ProductModel, 'image' | 'images'>): string[] {
  const all = [product.image ?? '', ...product.images];
  return all.filter((address, at) => all.indexOf(address) === at);
}
