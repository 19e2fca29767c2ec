// Number and money formats.
import { money } from './money';

function deviceLocale(): string | undefined {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : undefined;
}

const priceFormats = new Map<string, Intl.NumberFormat>();
const currencyFormats = new Map<string, Intl.NumberFormat>();

function cached(
  cache: Map<string, Intl.NumberFormat>,
  locale: string | undefined,
  options: Intl.NumberFormatOptions,
): Intl.NumberFormat {
  const key = locale ?? '';
  let format = cache.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, options);
    cache.set(key, format);
  }
  return format;
}

/**
 * The amount with the pattern "###,###.00": groups of three, always two decimals, no currency
 * sign, and no integer digit when the whole part is 0 (0 gives ".00"). Grouping and decimal
 * signs follow `locale` (the device's by default).
 */
export function priceItem(amount: number, locale: string | undefined = deviceLocale()): string {
  const format = cached(priceFormats, locale, {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: 'always',
    signDisplay: 'negative',
  });
  const value = money(amount);
  // Only an amount under one has a whole part of 0 to drop.
  if (Math.abs(value) >= 1) return format.format(value);
  const parts = format.formatToParts(value);
  const integers = parts.filter((part) => part.type === 'integer');
  const wholeIsZero = integers.length === 1 && /^0+$/.test(integers[0].value);
  return parts
    .filter((part) => !(wholeIsZero && part.type === 'integer'))
    .map((part) => part.value)
    .join('');
}

/**
 * Amounts in Mexican pesos: the sign "$", with the grouping, decimal signs and layout of `locale`
 * (the device's by default) and two decimals.
 */
function toCurrencyFormat(amount: number, locale: string | undefined = deviceLocale()): string {
  return cached(currencyFormats, locale, {
    style: 'currency',
    currency: 'MXN',
    currencyDisplay: 'narrowSymbol',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    signDisplay: 'negative',
  }).format(money(amount));
}

export const Formats = { toCurrencyFormat } as const;
