// Checks an Orders v2 creation body: its shape, its amounts and their totals.

type Json = Record<string, unknown>;

/**
 * One reason for refusing the body: `field` is a slash-separated path into it and `issue` a code.
 * The order route looks at the code's ending, since one that ends in MISMATCH changes the reply's
 * status, so a new code has to be named with that in mind.
 */
export interface OrderBodyIssue {
  field: string;
  issue: string;
  description: string;
}

/**
 * One to ten digits, then optionally a point and one or two decimals. Signs, "1." and ".5" are
 * refused. The largest match, 9999999999.99, is 999999999999 cents, which a number still holds
 * exactly.
 */
const MONEY = /^\d{1,10}(\.\d{1,2})?$/;
const CURRENCY = /^[A-Z]{3}$/;

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Expects text that already passed MONEY. The fraction is padded before it is read, so "12.5"
 * gives 1200 + 50 = 1250 and not 1205. Whole cents let the totals be compared with strict
 * equality.
 */
function cents(value: string): number {
  const [whole, fraction = ''] = value.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** Reads a money object; records an issue and gives undefined when it is not one. */
function money(value: unknown, field: string, issues: OrderBodyIssue[]) {
  if (!isMap(value)) {
    issues.push({
      field,
      issue: 'MISSING_REQUIRED_PARAMETER',
      description: 'A required field is missing.',
    });
    return undefined;
  }
  const { value: amount, currency_code: currency } = value;
  // A JSON number such as 10 is refused even though its value would fit: amounts have to arrive as
  // text. The first problem found ends the check, so one money object records at most one issue.
  if (typeof amount !== 'string' || !MONEY.test(amount)) {
    issues.push({
      field: `${field}/value`,
      issue: 'INVALID_PARAMETER_VALUE',
      description: 'The amount is not valid.',
    });
    return undefined;
  }
  if (typeof currency !== 'string' || !CURRENCY.test(currency)) {
    issues.push({
      field: `${field}/currency_code`,
      issue: 'INVALID_PARAMETER_VALUE',
      description: 'The currency is not valid.',
    });
    return undefined;
  }
  return { cents: cents(amount), currency, value: amount };
}

/**
 * Returns the address as URL normalises it, not as it was typed. Text that does not parse, or
 * another scheme, gives undefined, and the caller decides whether that is an issue.
 */
function httpUrl(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export interface CheckedOrder {
  intent: string;
  returnUrl: string;
  cancelUrl: string | null;
  amount: { value: string; currency_code: string };
}

/** The order's fields, or the issues that refuse it. */
export function checkOrderBody(body: unknown): CheckedOrder | OrderBodyIssue[] {
  const issues: OrderBodyIssue[] = [];
  if (!isMap(body)) {
    return [
      { field: '/', issue: 'MALFORMED_REQUEST_JSON', description: 'The body is not an object.' },
    ];
  }
  const { intent, purchase_units: units, application_context: context } = body;
  // A wrong intent does not stop the check, so one reply can list several problems.
  if (intent !== 'CAPTURE' && intent !== 'AUTHORIZE') {
    issues.push({
      field: '/intent',
      issue: 'INVALID_PARAMETER_VALUE',
      description: 'intent must be CAPTURE or AUTHORIZE.',
    });
  }
  const returnUrl = isMap(context) ? httpUrl(context.return_url) : undefined;
  if (returnUrl === undefined) {
    issues.push({
      field: '/application_context/return_url',
      issue: 'INVALID_PARAMETER_VALUE',
      description: 'return_url must be an http(s) address.',
    });
  }
  // Unlike return_url, a missing or unusable cancel_url records no issue. It becomes null, and
  // cancelling then leads to the return address.
  const cancelUrl = isMap(context) ? (httpUrl(context.cancel_url) ?? null) : null;
  // Everything below reads units[0], so this is the one failed check after the first that returns
  // at once, with the issues gathered so far.
  if (!Array.isArray(units) || units.length !== 1 || !isMap(units[0])) {
    issues.push({
      field: '/purchase_units',
      issue: 'INVALID_ARRAY_LENGTH',
      description: 'One purchase unit is expected.',
    });
    return issues;
  }
  const unit = units[0];
  const amount = money(unit.amount, '/purchase_units/@reference_id/amount', issues);
  const breakdown = isMap(unit.amount) ? unit.amount.breakdown : undefined;
  if (amount && isMap(breakdown)) {
    const part = (key: string) =>
      money(breakdown[key], `/purchase_units/0/amount/breakdown/${key}`, issues);
    const itemTotal = part('item_total');
    // The optional parts are read only when present, because money() records an issue for
    // undefined. item_total is read regardless, so a breakdown without it is refused.
    const tax = breakdown.tax_total === undefined ? undefined : part('tax_total');
    const shipping = breakdown.shipping === undefined ? undefined : part('shipping');
    const discount = breakdown.discount === undefined ? undefined : part('discount');
    const parts = [itemTotal, tax, shipping, discount].filter((p) => p !== undefined);
    if (parts.some((p) => p.currency !== amount.currency)) {
      issues.push({
        field: '/purchase_units/0/amount',
        issue: 'CURRENCY_MISMATCH',
        description: 'All amounts must share one currency.',
      });
    }
    // For example 100.00 of items, 16.00 tax, 50.00 shipping and a 10.00 discount give 10000 +
    // 1600 + 5000 - 1000 = 15600, which matches an amount of "156.00".
    const sum =
      (itemTotal?.cents ?? 0) + (tax?.cents ?? 0) + (shipping?.cents ?? 0) - (discount?.cents ?? 0);
    // Without a readable item_total the sum means nothing, and its own issue is already recorded,
    // so no mismatch is added.
    if (itemTotal && sum !== amount.cents) {
      issues.push({
        field: '/purchase_units/0/amount/value',
        issue: 'AMOUNT_MISMATCH',
        description: 'Should equal item_total + tax_total + shipping - discount.',
      });
    }
    if (itemTotal && Array.isArray(unit.items) && unit.items.length > 0) {
      let items = 0;
      for (const [i, item] of unit.items.entries()) {
        const quantity = isMap(item) ? item.quantity : undefined;
        const price = isMap(item)
          ? money(item.unit_amount, `/purchase_units/0/items/${i}/unit_amount`, issues)
          : undefined;
        if (
          typeof quantity !== 'string' ||
          !/^\d{1,10}$/.test(quantity) ||
          Number(quantity) === 0
        ) {
          issues.push({
            field: `/purchase_units/0/items/${i}/quantity`,
            issue: 'INVALID_PARAMETER_VALUE',
            description: 'quantity must be a whole number.',
          });
          continue;
        }
        if (!isMap(item) || typeof item.name !== 'string' || item.name === '') {
          issues.push({
            field: `/purchase_units/0/items/${i}/name`,
            issue: 'MISSING_REQUIRED_PARAMETER',
            description: 'An item needs a name.',
          });
        }
        // Two units at "49.90" add 4990 * 2 = 9980 cents.
        if (price) items += price.cents * Number(quantity);
      }
      if (items !== itemTotal.cents) {
        issues.push({
          field: '/purchase_units/0/amount/breakdown/item_total/value',
          issue: 'ITEM_TOTAL_MISMATCH',
          description: 'Should equal the sum of unit_amount * quantity.',
        });
      }
    }
  } else if (amount && unit.items !== undefined) {
    issues.push({
      field: '/purchase_units/0/amount/breakdown',
      issue: 'MISSING_REQUIRED_PARAMETER',
      description: 'Items need an amount breakdown.',
    });
  }
  // An unreadable amount or return address has already recorded an issue, so the array returned
  // here is not empty. Naming both again narrows their types for the object below.
  if (issues.length > 0 || !amount || returnUrl === undefined) return issues;
  return {
    intent: intent as string,
    returnUrl,
    cancelUrl,
    amount: { value: amount.value, currency_code: amount.currency },
  };
}
