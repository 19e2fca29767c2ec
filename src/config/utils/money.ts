// Money in whole cents. Every price, discount, subtotal, budget and total the app shows or sends
// is computed here: amounts are rounded half up to cents once, then added and multiplied as
// integers, so no binary fraction (671.0699999999999) reaches a screen or a request.

/**
 * The amount in whole cents, rounded half up (away from zero for a negative amount) on the
 * decimal the amount is written as, so 1.005 gives 101. Anything not finite counts as 0.
 */
export function toCents(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  // 15 significant digits drop the binary noise of the scaled amount (1.005 * 100 = 100.49999…).
  const scaled = Number((Math.abs(amount) * 100).toPrecision(15));
  const cents = Math.floor(scaled + 0.5);
  return amount < 0 && cents !== 0 ? -cents : cents;
}

/** The amount of a whole number of cents. */
export function fromCents(cents: number): number {
  return cents / 100;
}

/** The amount rounded to cents. */
export function money(amount: number): number {
  return fromCents(toCents(amount));
}

/** A price less a discount. */
export function lessDiscount(price: number, discount: number): number {
  return fromCents(toCents(price) - toCents(discount));
}

/** A unit price times a quantity. */
export function lineAmount(unitPrice: number, quantity: number): number {
  return fromCents(Math.round(toCents(unitPrice) * quantity));
}

/** The sum of amounts, each rounded to cents first. */
export function sumAmounts(amounts: Iterable<number>): number {
  let cents = 0;
  for (const amount of amounts) cents += toCents(amount);
  return fromCents(cents);
}

/** `amount` less `other`. */
export const difference = lessDiscount;
