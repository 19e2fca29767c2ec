import { priceItem } from '@/config/utils/formats';
import { lessDiscount } from '@/config/utils/money';
import type { ProductModel } from '@/model/products/product_model';

export interface ShownPrices {
  /** The price to pay, "$" and the amount. */
  price: string;
  /** The discount badge ("25%"), when there is a discount on a price above 0. */
  badge: string | null;
  /** The full price, struck through beside a discount. */
  fullPrice: string | null;
}

const money = (amount: number, locale?: string) => `$${priceItem(amount, locale)}`;

/**
 * The prices a product card or page shows: with a discount (the first row's amount, above 0)
 * the price less it, the badge and the struck full price. A price of 0 shows no badge.
 */
export function shownPrices(price: number, discount: number, locale?: string): ShownPrices {
  if (!(discount > 0) || !(price > 0)) {
    return { price: money(price, locale), badge: null, fullPrice: null };
  }
  return {
    price: money(lessDiscount(price, discount), locale),
    badge: `${Math.trunc((discount * 100) / price)}%`,
    fullPrice: money(price, locale),
  };
}

export function productPrices(product: ProductModel, locale?: string): ShownPrices {
  return shownPrices(product.price.value, product.discountRow[0]?.amount ?? 0, locale);
}

/** The card's SKU line: the summary when it holds "sku" in any letter case, else "SKU". */
export function skuLine(summary: string): string {
  return /sku/i.test(summary) ? summary : 'SKU';
}
