// Reply shapes shared by the list, shop cart and order routes.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { SeedProduct } from '../seed/catalog_seed';
import { OK_HEADER, jsonObject, type Json } from './replies';

const PICTURES_PATH = '/assets/img/products';

export function pictureUrl(origin: string, p: SeedProduct | undefined): string {
  const file = p?.pictures[0];
  return file === undefined ? '' : `${origin}${PICTURES_PATH}/${file}`;
}

/** An amount rounded to whole cents. */
export function inCents(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Amounts added in whole cents. */
export function centsSum(values: readonly number[]): number {
  return values.reduce((sum, v) => sum + Math.round(v * 100), 0) / 100;
}

/** Mexican VAT on the prices. */
export const VAT_RATE = 0.16;

/** "$1,234.50" */
export function formattedPrice(value: number): string {
  const [whole, fraction] = value.toFixed(2).split('.');
  return `$${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

/** An amount with two decimals as the back end writes it in texts: "1234.50". */
export function amountText(value: number): string {
  return value.toFixed(2);
}

export function amountJson(value: number): Json {
  return {
    currencyIso: 'MXN',
    formattedValue: formattedPrice(value),
    priceType: 'BUY',
    value,
  };
}

/** The request's JSON object; undefined for a malformed body or one of another kind. */
export async function bodyObject(c: Context): Promise<Json | undefined> {
  return jsonObject(c);
}

/** A whole number written in a path or query; undefined otherwise. */
export function wholeNumber(raw: string | undefined): number | undefined {
  return raw !== undefined && /^\d{1,15}$/.test(raw) ? Number(raw) : undefined;
}

/** The reply of the cart calls: top-level code and message besides the header. */
export function cartReply(c: Context, body: unknown, status: ContentfulStatusCode = 200) {
  return c.json({ code: 200, message: 'OK', header: OK_HEADER, body }, status);
}

/** A refusal of a cart call, in the same shape. */
export function cartRefusal(c: Context, status: ContentfulStatusCode, message: string) {
  return c.json({ code: status, message, header: { code: status, message }, body: null }, status);
}

/** A refused order, in the order reply's shape with a detail and an error list. */
export function orderRefusal(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  detail: string,
  errors: Json[],
) {
  return c.json(
    {
      code: status,
      message,
      header: { code: status, message, detail, errorsList: errors },
      body: null,
    },
    status,
  );
}
