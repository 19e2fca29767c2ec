// Typed reading of decoded JSON objects, shared by every record.
//
// Rules: a key that is missing or JSON null takes its default (or, when it has none, is required
// and fails); a value of another kind always fails, default or not. Nothing is converted, except
// that a real accepts a whole number. Every failure is a ReadError naming the key path.

export type JsonMap = Record<string, unknown>;

/** Reads one value found at `key`; used for list entries. */
export type ItemReader<T> = (value: unknown, key: string) => T;

/** A reader of a whole decoded object, such as a record's `fromMap`. */
export type MapReader<T> = (map: JsonMap) => T;

export type JsonKind = 'integer' | 'real' | 'text' | 'boolean' | 'object' | 'list';

/** The key path used for the decoded value itself. */
export const ROOT_KEY = '$';

export class ReadError extends Error {
  constructor(
    readonly key: string,
    readonly expected: JsonKind,
    readonly found: string,
  ) {
    super(`"${key}": expected ${expected}, found ${found}`);
    this.name = 'ReadError';
  }

  /** The same failure seen from the object that holds `prefix`. */
  within(prefix: string): ReadError {
    if (this.key === ROOT_KEY) return new ReadError(prefix, this.expected, this.found);
    const joined = this.key.startsWith('[') ? prefix + this.key : `${prefix}.${this.key}`;
    return new ReadError(joined, this.expected, this.found);
  }
}

/** The JSON kind of a value, for messages; "missing" for undefined. */
export function kindOf(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'boolean':
      return 'boolean';
    case 'number':
      return Number.isInteger(value) ? 'integer' : 'real';
    case 'object':
      return 'object';
    default:
      return typeof value;
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Own keys only: inherited names such as "constructor" count as missing. */
function lookUp(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

// Kind checks on a present value.

function asInt(value: unknown, key: string): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new ReadError(key, 'integer', kindOf(value));
}

function asDouble(value: unknown, key: string): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new ReadError(key, 'real', kindOf(value));
}

function asString(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  throw new ReadError(key, 'text', kindOf(value));
}

function asBool(value: unknown, key: string): boolean {
  if (typeof value === 'boolean') return value;
  throw new ReadError(key, 'boolean', kindOf(value));
}

function asList(value: unknown, key: string): unknown[] {
  if (Array.isArray(value)) return value;
  throw new ReadError(key, 'list', kindOf(value));
}

/** The decoded value must be an object; used by every record reader on its argument. */
export function asMap(value: unknown, key: string = ROOT_KEY): JsonMap {
  if (isJsonMap(value)) return value;
  throw new ReadError(key, 'object', kindOf(value));
}

function readNested<T>(value: unknown, key: string, reader: MapReader<T>): T {
  const map = asMap(value, key);
  try {
    return reader(map);
  } catch (error) {
    if (error instanceof ReadError) throw error.within(key);
    throw error;
  }
}

// Item readers for lists.

export const itemInt: ItemReader<number> = asInt;
export const itemDouble: ItemReader<number> = asDouble;
export const itemString: ItemReader<string> = asString;
export const itemBool: ItemReader<boolean> = asBool;
/** Keeps an object entry as the decoded object. */
export const itemMap: ItemReader<JsonMap> = (value, key) => asMap(value, key);
/** Reads an object entry with a record's reader. */
export function itemObject<T>(reader: MapReader<T>): ItemReader<T> {
  return (value, key) => readNested(value, key, reader);
}

function readItems<T>(value: unknown, key: string, item: ItemReader<T>): T[] {
  return asList(value, key).map((entry, index) => item(entry, `${key}[${index}]`));
}

// Required keys: missing, null or another kind fails.

function required(map: JsonMap, key: string, expected: JsonKind): unknown {
  const value = lookUp(map, key);
  if (isAbsent(value)) throw new ReadError(key, expected, kindOf(value));
  return value;
}

export function requireInt(map: JsonMap, key: string): number {
  return asInt(required(map, key, 'integer'), key);
}

export function requireDouble(map: JsonMap, key: string): number {
  return asDouble(required(map, key, 'real'), key);
}

export function requireString(map: JsonMap, key: string): string {
  return asString(required(map, key, 'text'), key);
}

export function requireBool(map: JsonMap, key: string): boolean {
  return asBool(required(map, key, 'boolean'), key);
}

/** The decoded object under `key`, unread. */
export function requireMap(map: JsonMap, key: string): JsonMap {
  return asMap(required(map, key, 'object'), key);
}

export function requireObject<T>(map: JsonMap, key: string, reader: MapReader<T>): T {
  return readNested(required(map, key, 'object'), key, reader);
}

export function requireList<T>(map: JsonMap, key: string, item: ItemReader<T>): T[] {
  return readItems(required(map, key, 'list'), key, item);
}

// Keys with a default: missing or null gives the default, another kind fails.

export function readInt(map: JsonMap, key: string, fallback: number): number {
  const value = lookUp(map, key);
  return isAbsent(value) ? fallback : asInt(value, key);
}

export function readDouble(map: JsonMap, key: string, fallback: number): number {
  const value = lookUp(map, key);
  return isAbsent(value) ? fallback : asDouble(value, key);
}

export function readString(map: JsonMap, key: string, fallback: string): string {
  const value = lookUp(map, key);
  return isAbsent(value) ? fallback : asString(value, key);
}

export function readBool(map: JsonMap, key: string, fallback: boolean): boolean {
  const value = lookUp(map, key);
  return isAbsent(value) ? fallback : asBool(value, key);
}

/** The decoded object under `key`, or an empty object when missing or null. */
export function readMap(map: JsonMap, key: string): JsonMap {
  const value = lookUp(map, key);
  return isAbsent(value) ? {} : asMap(value, key);
}

/** Reads the object under `key`; missing or null gives `fallback()`. */
export function readObject<T>(
  map: JsonMap,
  key: string,
  reader: MapReader<T>,
  fallback: () => T,
): T {
  const value = lookUp(map, key);
  return isAbsent(value) ? fallback() : readNested(value, key, reader);
}

/** Reads the list under `key`; missing or null gives an empty list. */
export function readList<T>(map: JsonMap, key: string, item: ItemReader<T>): T[] {
  const value = lookUp(map, key);
  return isAbsent(value) ? [] : readItems(value, key, item);
}

// Optional keys: missing or null gives null, another kind fails.

export function optionalInt(map: JsonMap, key: string): number | null {
  const value = lookUp(map, key);
  return isAbsent(value) ? null : asInt(value, key);
}

export function optionalDouble(map: JsonMap, key: string): number | null {
  const value = lookUp(map, key);
  return isAbsent(value) ? null : asDouble(value, key);
}

export function optionalString(map: JsonMap, key: string): string | null {
  const value = lookUp(map, key);
  return isAbsent(value) ? null : asString(value, key);
}

export function optionalBool(map: JsonMap, key: string): boolean | null {
  const value = lookUp(map, key);
  return isAbsent(value) ? null : asBool(value, key);
}

export function optionalObject<T>(map: JsonMap, key: string, reader: MapReader<T>): T | null {
  const value = lookUp(map, key);
  return isAbsent(value) ? null : readNested(value, key, reader);
}

export function optionalList<T>(map: JsonMap, key: string, item: ItemReader<T>): T[] | null {
  const value = lookUp(map, key);
  return isAbsent(value) ? null : readItems(value, key, item);
}

/** Any JSON value, held unchanged; missing gives null. */
export function readAny(map: JsonMap, key: string): unknown {
  const value = lookUp(map, key);
  return value === undefined ? null : value;
}

/** Any JSON value, held unchanged; missing or null gives `fallback`. */
export function readAnyOr(map: JsonMap, key: string, fallback: unknown): unknown {
  const value = lookUp(map, key);
  return isAbsent(value) ? fallback : value;
}

/** Decodes a JSON text; text that is not JSON fails as a ReadError on the root. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new ReadError(ROOT_KEY, 'object', 'text that is not JSON');
  }
}
