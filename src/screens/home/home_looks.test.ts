/*
 * Checks the home tab's display figures: a discount card's amount and percentage, the clamped
 * height of the discount row, and the black or white text chosen for a chip colour.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '@/model/products/product_model';
import { discountPercent, discountAmount } from './discount_card';
import { clampedCarouselHeight, readableTextOn } from './home_looks';

/**
 * Goes through fromJson, so the cases also cover how the model reads its price and discount rows.
 */
function product(value: number, discounts: number[]): ProductModel {
  return ProductModel.fromJson({
    code: '1',
    name: 'Cuaderno',
    price: { value, formattedValue: '' },
    discountRow: discounts.map((amount) => ({ amount })),
  });
}

describe('the discount card’s figures', () => {
  it.each([
    ['a discount row', 150, [30], 30, 20],
    ['only the first row counts', 200, [50, 10], 50, 25],
    ['the fraction is dropped', 30, [10], 10, 33],
    ['no discount rows: 0% and the same price', 99.5, [], 0, 0],
    ['a product without a price', 0, [10], 10, 0],
  ])('%s', (_case, price, rows, amount, percent) => {
    // The percentage is the amount over the price, cut to a whole number: 10 of 30 is 33.3 and
    // gives 33.
    const item = product(price, rows);
    expect(discountAmount(item)).toBe(amount);
    expect(discountPercent(item)).toBe(percent);
  });
});

// Dividing by 2.5 gives 400, 256 and 200, so the cases cover the cap, the untouched middle and the
// floor.
describe('the discount row’s height', () => {
  it.each([
    [1000, 265],
    [640, 256],
    [500, 250],
  ])('a screen %i high gives %i', (screen, height) => {
    expect(clampedCarouselHeight(screen)).toBe(height);
  });
});

describe('chip texts stay readable on the chip colour', () => {
  it.each([
    ['#005FAB', '#FFFFFF'],
    ['#8FBF21', '#000000'],
    ['#705A9B', '#FFFFFF'],
    ['#F7C533', '#000000'],
  ])('on %s: %s', (background, text) => {
    expect(readableTextOn(background)).toBe(text);
  });
});
