// What every back-end service shares: URL composition, value-to-text, reply readers and the
// failure guards.
import { AppEnvironment } from '@/config/utils/app_environment';
import { HttpPlatformError } from '@/config/utils/http_client';
import {
  asMap,
  itemObject,
  ReadError,
  requireBool,
  requireList,
  requireMap,
  requireString,
  kindOf,
  type JsonMap,
} from '@/model/json_reader';
import { realText } from '@/model/json_writer';

/** A value written into a URL path or a query written in the path. */
export type UrlValue = string | number | boolean;

/** A reader of one decoded record, such as a record's `fromJson` or `fromMap`. */
export type RecordReader<T> = (json: unknown) => T;

export class UnsafeUrlValueError extends Error {
  constructor(value: string) {
    super(`"${value}" cannot be sent as a path segment`);
    this.name = 'UnsafeUrlValueError';
  }
}

// ---------------------------------------------------------------------------------------------
// URL composition

/** Joins a base and a path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** A back-end URL: the configured base ("…/api/v1/") followed by `path`. */
export function apiUrl(path: string): string {
  return joinUrl(AppEnvironment.instance.config.apiHost, path);
}

// A high surrogate not followed by a low one, or a low one not preceded by a high one.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Integers in decimal, texts as they are, booleans as true/false. A lone UTF-16 surrogate (which
 * no URL can carry) becomes the replacement character U+FFFD.
 */
export function valueText(value: UrlValue): string {
  return String(value).replace(LONE_SURROGATE, '\uFFFD');
}

/** A decimal number with at least one digit after the point: 150 gives "150.0". */
export function decimalText(value: number): string {
  return realText(value);
}

/** One path segment: every character that could change the path is encoded; "@" stays. */
export function pathSegment(value: UrlValue): string {
  const text = valueText(value);
  // "." and ".." (even encoded) are resolved away by every URL parser.
  if (text === '.' || text === '..') throw new UnsafeUrlValueError(text);
  return encodeURIComponent(text).replace(/%40/g, '@');
}

/** One value of a query written in the path: "&", "=", "#" and the like are encoded; "@" stays. */
export function queryValue(value: UrlValue): string {
  return encodeURIComponent(valueText(value)).replace(/%40/g, '@');
}

/**
 * Tag for back-end paths: each inserted value is encoded as one path segment, or as one query
 * value once the literal text has reached a "?".
 *   urlPath`users/level/price/${email}` · urlPath`carts/budget/${id}?budget=${decimalText(n)}`
 */
export function urlPath(literals: TemplateStringsArray, ...values: UrlValue[]): string {
  let out = literals[0];
  let inQuery = out.includes('?');
  values.forEach((value, i) => {
    out += inQuery ? queryValue(value) : pathSegment(value);
    const next = literals[i + 1];
    inQuery ||= next.includes('?');
    out += next;
  });
  return out;
}

// ---------------------------------------------------------------------------------------------
// Reply readers. Each fails with a ReadError when the reply has another shape.

/** The whole reply read by a record's reader. */
export function readReply<T>(reply: unknown, reader: RecordReader<T>): T {
  return reader(asMap(reply));
}

/** The reply's "body" object. */
export function replyBody(reply: unknown): JsonMap {
  return requireMap(asMap(reply), 'body');
}

// Reads inside the reply's "body", naming failures from the reply's root.
function inBody<T>(reply: unknown, read: (body: JsonMap) => T): T {
  const body = replyBody(reply);
  try {
    return read(body);
  } catch (error) {
    throw error instanceof ReadError ? error.within('body') : error;
  }
}

/** The list under "body" then `key`, each element read by `reader`, in reply order. */
export function readBodyList<T>(reply: unknown, key: string, reader: RecordReader<T>): T[] {
  return inBody(reply, (body) => requireList(body, key, itemObject(reader)));
}

/** "body" itself as a boolean. */
export function readBodyBool(reply: unknown): boolean {
  return requireBool(asMap(reply), 'body');
}

/** "body" then `key` as a boolean (e.g. "success"). */
export function readBodyFlag(reply: unknown, key: string): boolean {
  return inBody(reply, (body) => requireBool(body, key));
}

/** "body" then `key` as a text (e.g. "name"). */
export function readBodyText(reply: unknown, key: string): string {
  return inBody(reply, (body) => requireString(body, key));
}

/**
 * Compares the value found along `path` with `expected`: the objects on the way must be there;
 * a missing last value compares unequal. replyEquals(r, ['header', 'message'], 'OK').
 */
export function replyEquals(reply: unknown, path: readonly string[], expected: UrlValue): boolean {
  let node: unknown = asMap(reply);
  path.forEach((key, i) => {
    const map = node as JsonMap;
    node = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
    if (i < path.length - 1 && (typeof node !== 'object' || node === null || Array.isArray(node))) {
      throw new ReadError(path.slice(0, i + 1).join('.'), 'object', kindOf(node));
    }
  });
  return node === expected;
}

// ---------------------------------------------------------------------------------------------
// Failure styles

/**
 * Runs a guarded operation: any failure (status, time-out, no connection, a reply of another
 * shape) gives what `onFailure` returns: a neutral value or a failure reply.
 */
export async function guard<T>(
  operation: () => Promise<T>,
  onFailure: (error: unknown) => T,
): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    return onFailure(error);
  }
}

/** The content of an error reply (a status outside 200 to 299 that carries content), if any. */
export function errorReplyContent(error: unknown): unknown {
  if (!(error instanceof HttpPlatformError) || error.status === undefined) return undefined;
  if (error.status >= 200 && error.status < 300) return undefined;
  const { data } = error;
  return data === undefined || data === null || data === '' ? undefined : data;
}
