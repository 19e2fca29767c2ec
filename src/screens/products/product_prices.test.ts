/*
 * Checks the card's price texts and SKU line through tables of inputs and exact outputs, with
 * es-MX passed in so the separators don't follow the machine's language.
 */
import { describe, expect, it } from 'vitest';
import { shownPrices, skuLine } from './product_prices';

// The badge is the discount's share of the full price: 30 * 100 / 120 gives 25%.
describe('shownPrices', () => {
  it.each([
    { price: 120, discount: 30, shown: { badge: '25%', price: '$90.00', fullPrice: '$120.00' } },
    { price: 100, discount: 25, shown: { badge: '25%', price: '$75.00', fullPrice: '$100.00' } },
    // The badge keeps the whole part only.
    { price: 25.5, discount: 7.65, shown: { badge: '30%', price: '$17.85', fullPrice: '$25.50' } },
    { price: 3, discount: 1, shown: { badge: '33%', price: '$2.00', fullPrice: '$3.00' } },
    { price: 1500, discount: 0, shown: { badge: null, price: '$1,500.00', fullPrice: null } },
    { price: 0, discount: 10, shown: { badge: null, price: '$.00', fullPrice: null } },
  ])('$discount off $price', ({ price, discount, shown }) => {
    expect(shownPrices(price, discount, 'es-MX')).toEqual(shown);
  });
});

describe('skuLine', () => {
  // A match keeps the whole summary with its own letter case.
  it.each([
    ['SKU: 100001', 'SKU: 100001'],
    ['sKu 55', 'sKu 55'],
    ['100001', 'SKU'],
    ['', 'SKU'],
  ])('%j shows %j', (summary, line) => {
    expect(skuLine(summary)).toBe(line);
  });
});
