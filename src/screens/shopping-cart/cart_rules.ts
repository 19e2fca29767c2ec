// Rules of the cart of a list that its parts share.
import { Formats } from '@/config/utils/formats';
import { difference, lessDiscount, money } from '@/config/utils/money';
import { PriceModel, ProductModel } from '@/model/products/product_model';

/** The product code the quantity buttons send: the sku without ":" and blanks, less 3 letters. */
export function getProductCode(skuText: string): string {
  return skuText.replace(/[:\s]/g, '').slice(3);
}

export type BudgetText =
  | { kind: 'define'; text: string }
  | { kind: 'left'; text: string; of: string }
  | { kind: 'over'; text: string };

/** What the budget line reads for a budget and the list's total. */
export function budgetText(budget: number, total: number): BudgetText {
  if (budget === 0) return { kind: 'define', text: 'Definir presupuesto' };
  // Cents, so 500 − 500.01 is over and 500 − 500 is exactly 0.
  const left = difference(budget, total);
  if (left >= 0) {
    return {
      kind: 'left',
      text: `Me quedan ${Formats.toCurrencyFormat(left)}`,
      of: `de ${Formats.toCurrencyFormat(budget)}`,
    };
  }
  return { kind: 'over', text: 'Presupuesto rebasado' };
}

/** A suggested product at its price less the first discount, in the currency format. */
export function withFirstDiscount(product: ProductModel): ProductModel {
  const first = product.discountRow[0];
  if (first === undefined) return product;
  const value = lessDiscount(product.price.value, first.amount);
  return new ProductModel({
    ...product,
    price: new PriceModel({ value, formattedValue: Formats.toCurrencyFormat(value) }),
  });
}

/** The body that adds a suggested product, one piece, to the list. */
export function searchAddBody(product: ProductModel) {
  return {
    product: {
      sku: `SKU: ${product.code}`,
      code: product.code,
      price: money(product.price.value),
      name: product.name,
      description: product.description,
      averageRating: product.averageRating,
      images: [{ name: product.image ?? '' }],
    },
    pieces: 1,
  };
}

/** A budget typed in the dialog, in cents; null when the text is not an amount of 0 or more. */
export function readAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\+?(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return null;
  const amount = Number(trimmed);
  return Number.isFinite(amount) ? money(amount) : null;
}
