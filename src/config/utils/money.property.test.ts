/*
 * Tests the money helpers, and the prices built on them for screens and request bodies, mostly
 * with generated values. Amounts are compared as whole cents: `toCents` gives the computed side,
 * while `shownCents` reads a displayed text back, so rounding and formatting are checked against
 * each other. The last group follows whole products through `product` and `amountsOf`, first with
 * the seeded catalog and then with arbitrary prices and discounts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Formats, priceItem } from '@/config/utils/formats';
import { DiscountModel, PriceModel, ProductModel } from '@/model/products/product_model';
import { productPrices } from '@/screens/products/product_prices';
import { budgetText, searchAddBody, withFirstDiscount } from '@/screens/shopping-cart/cart_rules';
import { addToListBody } from '@/screens/shopping-options/list_bodies';
import { seededCatalog } from '../../../dev/backend/seed/catalog_seed';
import { difference, lessDiscount, lineAmount, money, sumAmounts, toCents } from './money';

/** At most two decimals, as the number is written in JSON and texts. */
const inCents = (value: number) => /^-?\d+(\.\d{1,2})?$/.test(String(value));

/** The cents a shown amount ("$1,234.50", "$.05", "$90.0") reads as. */
function shownCents(text: string): number {
  // The minus may stand before or after the dollar sign, and the integer part may be empty. Three
  // decimals do not match, so a text with too many digits throws instead of being rounded here.
  const match = /^-?\$-?([\d,]*)(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) throw new Error(`Not an amount: ${text}`);
  // Padding on the right makes one decimal count as tenths: `$90.0` gives 9000 + 0, `$.05` gives 0
  // + 5 and `$1,234.50` gives 123400 + 50.
  const cents =
    Number(match[1].replace(/,/g, '') || '0') * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  // `0 - cents` instead of `-cents`, because negating 0 gives -0 and `toBe` tells the two apart.
  return text.includes('-') ? 0 - cents : cents;
}

const show = (amount: number) => Formats.toCurrencyFormat(amount, 'en-US');

/** Prices as replies give them: whole cents, any real, and the binary noise of a subtraction. */
const anyPrice = fc.oneof(
  fc.integer({ min: 0, max: 5_000_000 }).map((c) => c / 100),
  fc.double({ min: 0, max: 50_000, noNaN: true }),
  fc
    .tuple(fc.integer({ min: 0, max: 5_000_000 }), fc.integer({ min: 0, max: 5_000_000 }))
    .map(([a, b]) => a / 100 - b / 100),
);
const quantity = fc.integer({ min: 0, max: 999 });

function product(price: number, discounts: number[]): ProductModel {
  return new ProductModel({
    favorite: false,
    code: '100234',
    name: 'Cuaderno',
    description: 'Rayado',
    summary: 'SKU: 100234',
    stockLevelStatus: 'inStock',
    image: 'pic.jpg',
    images: [],
    price: new PriceModel({ value: price, formattedValue: `$${price}` }),
    averageRating: 4.5,
    discountRow: discounts.map((amount) => new DiscountModel({ amount })),
  });
}

/** Every amount a product gives to a screen or a request. */
function amountsOf(p: ProductModel, pieces: number) {
  // `shown` keeps a fixed order that the seeded test relies on: price, full price, suggestion. A
  // missing full price is replaced by a zero amount so that it can be parsed like the others.
  const shown = productPrices(p, 'en-US');
  const suggested = withFirstDiscount(p);
  return {
    // Without a discount the suggestion shows the back end's own text.
    shown: [
      shown.price,
      shown.fullPrice ?? '$0.00',
      p.discountRow.length > 0 ? suggested.price.formattedValue : shown.price,
    ],
    sent: [searchAddBody(suggested).product.price, addToListBody(p, pieces).product.price],
  };
}

describe('money in whole cents', () => {
  it('gives no amount with more than two decimals, and shows the cents it computed', () => {
    fc.assert(
      fc.property(anyPrice, anyPrice, quantity, (a, b, q) => {
        const amounts = [
          money(a),
          lessDiscount(a, b),
          lineAmount(a, q),
          difference(a, b),
          sumAmounts([a, b]),
        ];
        // Filtering instead of testing with `every` puts the offending amounts into the failure
        // message.
        expect(amounts.filter((x) => !inCents(x))).toEqual([]);
        for (const x of amounts) {
          expect(shownCents(show(x))).toBe(toCents(x));
          // `priceItem` gives no currency sign, so one is added to suit the pattern of
          // `shownCents`.
          expect(shownCents(`$${priceItem(x, 'en-US')}`)).toBe(toCents(x));
        }
        // Shown amounts are rounded once: showing the raw amount gives the same text.
        expect(show(a - b)).toBe(show(difference(a, b)));
      }),
    );
  });

  it('rounds half up on the decimal written', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 10_000_000 }),
        fc.integer({ min: 0, max: 9 }),
        (c, digit) => {
          // Builds a number with exactly three written decimals: c = 12345 and digit 6 give
          // 123.456, which must become 12346 cents, while digit 4 leaves 12345.
          const written = Number(
            `${Math.trunc(c / 100)}.${String(c % 100).padStart(2, '0')}${digit}`,
          );
          expect(toCents(written)).toBe(digit >= 5 ? c + 1 : c);
          // Negative amounts mirror the positive ones, so a half moves away from zero: -0.125
          // gives -13. Zero must come back as 0 and not -0.
          expect(toCents(-written)).toBe(0 - (digit >= 5 ? c + 1 : c));
        },
      ),
    );
    // 1.005 and 2.675 are stored slightly below their written value, so `Math.round(x * 100)`
    // would give 100 and 267. Rounding has to follow the decimal as written. NaN counts as 0.
    expect([toCents(1.005), toCents(2.675), toCents(0.125), toCents(Number.NaN)]).toEqual([
      101, 268, 13, 0,
    ]);
  });

  it('makes the shown lines add up to the shown total', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(anyPrice, quantity), { maxLength: 30 }), (lines) => {
        // Each line is rounded before the sum. Adding unrounded products could give a total a cent
        // away from what the visible lines add up to.
        const amounts = lines.map(([price, q]) => lineAmount(price, q));
        const lineCents = amounts.map((x) => shownCents(show(x)));
        expect(lineCents.reduce((sum, c) => sum + c, 0)).toBe(
          shownCents(show(sumAmounts(amounts))),
        );
      }),
    );
  });

  it('leaves what remains of a budget in cents, going over only past the last cent', () => {
    fc.assert(
      fc.property(
        anyPrice,
        fc.array(fc.tuple(anyPrice, quantity), { maxLength: 10 }),
        (budget, lines) => {
          const total = sumAmounts(lines.map(([price, q]) => lineAmount(price, q)));
          const text = budgetText(money(budget), total);
          // The budget is tested after rounding, so 0.004 also counts as not defined.
          if (money(budget) === 0) expect(text.kind).toBe('define');
          else if (toCents(budget) >= toCents(total)) {
            // Equal amounts still count as `left`, with 0 remaining: a budget of 100.00 covers a
            // total of 100.00, while 100.01 is over. If the kind is wrong, the expression yields
            // `false` and the comparison fails.
            expect(text.kind === 'left' && shownCents(text.text.replace('Me quedan ', ''))).toBe(
              toCents(budget) - toCents(total),
            );
          } else expect(text.kind).toBe('over');
        },
      ),
    );
  });
});

describe('the prices of a product, shown and sent', () => {
  it('are whole cents for every seeded product, the discounted price being full less discount', () => {
    const seeded = seededCatalog().products;
    const discounted = seeded.filter((p) => p.discount > 0);
    // Makes sure the catalog really exercises the discount branch; with few or no discounted
    // products the loop would prove little.
    expect(discounted.length).toBeGreaterThan(50);
    for (const seed of seeded) {
      const p = product(seed.price, seed.discount > 0 ? [seed.discount] : []);
      const { shown, sent } = amountsOf(p, 2);
      expect(sent.filter((x) => !inCents(x))).toEqual([]);
      // Subtracts in whole cents, so the expected price carries no binary noise from subtracting
      // decimals.
      const paid = toCents(seed.price) - toCents(seed.discount);
      // Without a discount there is no full price to show, hence the 0 in the middle.
      expect(shown.map(shownCents)).toEqual(
        seed.discount > 0 ? [paid, toCents(seed.price), paid] : [paid, 0, paid],
      );
      expect(sent.map(toCents)).toEqual([paid, paid]);
    }
  });

  it('are whole cents for any price and discount', () => {
    fc.assert(
      fc.property(
        anyPrice,
        fc.array(anyPrice, { maxLength: 3 }),
        quantity,
        (price, discounts, q) => {
          const { shown, sent } = amountsOf(product(price, discounts), q);
          expect(sent.filter((x) => !inCents(x))).toEqual([]);
          expect(shown.map(shownCents).every(Number.isInteger)).toBe(true);
          // Request bodies subtract the first discount whatever its sign, and ignore the rest.
          // With price 10 and discount -2 they carry 12.00, while the card, which needs a positive
          // discount, shows 10.00.
          const expected =
            discounts.length > 0 ? toCents(price) - toCents(discounts[0]) : toCents(price);
          expect(sent.map(toCents)).toEqual([expected, expected]);
          // A card shows a discount only above 0 on a price above 0.
          const paid = discounts[0] > 0 && price > 0 ? expected : toCents(price);
          expect(shownCents(shown[0])).toBe(paid);
        },
      ),
    );
  });
});
