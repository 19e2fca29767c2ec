/*
 * Checks the reading rules for decoded JSON and the text produced by the writing helpers. A table
 * runs single-key readers against one value each, and separate tests cover inherited names, nested
 * key paths and bad root values. Failing reads go through a shared helper that hands back the
 * ReadError, so a test can check its key, kinds or message.
 */
import { describe, expect, it } from 'vitest';
import {
  ReadError,
  asMap,
  decodeJson,
  itemInt,
  itemObject,
  optionalInt,
  readAny,
  readBool,
  readDouble,
  readInt,
  readList,
  readObject,
  readString,
  requireDouble,
  requireInt,
  requireList,
  requireObject,
  requireString,
  type JsonMap,
} from '@/model/json_reader';
import { realText, textForm } from '@/model/json_writer';

/**
 * Returns the ReadError thrown by `run`. Another kind of error is rethrown unchanged, and a run
 * that throws nothing ends in the plain Error after the try block, so an unexpected success can't
 * pass as a failure.
 */
function failure(run: () => unknown): ReadError {
  try {
    run();
  } catch (error) {
    if (error instanceof ReadError) return error;
    throw error;
  }
  throw new Error('expected a ReadError');
}

describe('json reader', () => {
  // [reader, value under "k", result or "fail"]
  const cases: [string, (m: JsonMap) => unknown, unknown, unknown][] = [
    ['readInt missing', (m) => readInt(m, 'k', 7), undefined, 7],
    ['readInt null', (m) => readInt(m, 'k', 7), null, 7],
    ['readInt whole', (m) => readInt(m, 'k', 7), 3, 3],
    ['readInt fraction', (m) => readInt(m, 'k', 7), 2.5, 'fail'],
    ['readInt text', (m) => readInt(m, 'k', 7), '200', 'fail'],
    ['readDouble whole', (m) => readDouble(m, 'k', 0), 15, 15],
    ['readDouble fraction', (m) => readDouble(m, 'k', 0), 2.5, 2.5],
    ['readDouble text', (m) => readDouble(m, 'k', 0), '2.5', 'fail'],
    ['readString number', (m) => readString(m, 'k', ''), 4, 'fail'],
    ['readString null', (m) => readString(m, 'k', 'd'), null, 'd'],
    ['readBool text', (m) => readBool(m, 'k', false), 'true', 'fail'],
    ['requireInt missing', (m) => requireInt(m, 'k'), undefined, 'fail'],
    ['requireInt null', (m) => requireInt(m, 'k'), null, 'fail'],
    ['requireDouble whole', (m) => requireDouble(m, 'k'), 12, 12],
    ['requireString list', (m) => requireString(m, 'k'), ['a'], 'fail'],
    ['optionalInt null', (m) => optionalInt(m, 'k'), null, null],
    ['readAny keeps value', (m) => readAny(m, 'k'), { a: [1] }, { a: [1] }],
    ['readAny missing', (m) => readAny(m, 'k'), undefined, null],
    ['readList missing', (m) => readList(m, 'k', itemInt), undefined, []],
    ['readList object', (m) => readList(m, 'k', itemInt), {}, 'fail'],
    ['requireList empty', (m) => requireList(m, 'k', itemInt), [], []],
    [
      'readObject fallback',
      (m) =>
        readObject<unknown>(
          m,
          'k',
          (o) => o,
          () => 'none',
        ),
      null,
      'none',
    ],
    [
      'readObject list',
      (m) =>
        readObject<unknown>(
          m,
          'k',
          (o) => o,
          () => 'none',
        ),
      [],
      'fail',
    ],
  ];

  it.each(cases)('%s', (_name, read, value, expected) => {
    // An undefined value in the table means the key is left out altogether, while null stays as a
    // present key holding null.
    const map: JsonMap = value === undefined ? {} : { k: value };
    if (expected === 'fail') expect(failure(() => read(map)).key).toBe('k');
    else expect(read(map)).toEqual(expected);
  });

  it('treats inherited names as missing keys', () => {
    expect(readString({}, 'constructor', 'd')).toBe('d');
    // JSON.parse makes "__proto__" an own key, whereas an object literal would treat it as the
    // prototype. The result 5, not the fallback 1, shows the own key was found.
    expect(readInt(JSON.parse('{"__proto__": 5}'), '__proto__', 1)).toBe(5);
    expect(failure(() => requireString({}, 'toString')).found).toBe('missing');
  });

  it('names the full key path of a nested failure', () => {
    const inner = (m: JsonMap) => ({ v: requireInt(m, 'value') });
    const outer = (m: JsonMap) => requireList(m, 'rows', itemObject(inner));
    // The first row passes; the second fails on "value". The path grows as the error travels
    // outward: "value", then "rows[1].value", then "body.rows[1].value".
    const error = failure(() =>
      requireObject({ body: { rows: [{ value: 1 }, { value: 'x' }] } }, 'body', outer),
    );
    expect(error).toMatchObject({ key: 'body.rows[1].value', expected: 'integer', found: 'text' });
    expect(error.message).toBe('"body.rows[1].value": expected integer, found text');
    // The entry 3 fails the object check before `inner` runs, so the path stops at the index with
    // no field name.
    expect(failure(() => requireList({ rows: [3] }, 'rows', itemObject(inner))).key).toBe(
      'rows[0]',
    );
  });

  it('fails on a decoded value that is not an object, and on text that is not JSON', () => {
    expect(failure(() => asMap([1])).key).toBe('$');
    expect(failure(() => asMap(null)).found).toBe('null');
    expect(failure(() => decodeJson('{oops')).key).toBe('$');
  });
});

describe('json writer', () => {
  // Whole numbers below 1e21 in size gain ".0"; from 1e21 on, the plain string form with its
  // exponent is kept.
  it.each([
    [150, '150.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [2.5, '2.5'],
    [1e21, '1e+21'],
  ])('realText(%s) is %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it('prints a text form with texts unquoted, null, lists and nested forms', () => {
    // An own `toString` differs from the one on Object.prototype, so it supplies the text; the
    // plain object under `m` has only the inherited one and prints its entries in braces.
    const nested = { toString: () => 'Inner(a: 1)' };
    expect(
      textForm('X(', { t: 'hola', n: null, i: 3, b: false, l: [nested, 'b'], m: { k: 'v' } }),
    ).toBe('X(t: hola, n: null, i: 3, b: false, l: [Inner(a: 1), b], m: {k: v})');
  });
});
