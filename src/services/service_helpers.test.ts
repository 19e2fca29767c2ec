/*
 * Pins down the helpers the services share: composing URLs, reading replies, and the two ways of
 * handling a failed call. Most cases are tables run directly on the functions; one property test
 * tries arbitrary text in a URL, and one test sends a request through HttpClient to see the URL as
 * it arrives. The configuration is loaded once up front, because apiUrl takes its base from it.
 */
import axios from 'axios';
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '@/config/utils/app_environment';
import { loadEnvironment } from '@/config/utils/env_loader';
import { HttpClient, HttpPlatformError, HttpStatusError } from '@/config/utils/http_client';
import { Storage } from '@/config/utils/storage';
import { ReadError } from '@/model/json_reader';
import {
  apiUrl,
  decimalText,
  errorReplyContent,
  guard,
  joinUrl,
  pathSegment,
  queryValue,
  readBodyBool,
  readBodyFlag,
  readBodyList,
  readBodyText,
  readReply,
  replyEquals,
  UnsafeUrlValueError,
  urlPath,
  valueText,
} from '@/services/service_helpers';

// The environment text has to be loaded before initConfig, which builds the configuration from it.
// URL_PROD ends in "/" here, and the apiUrl test below still expects a single slash before
// `api/v1`.
beforeAll(() => {
  loadEnvironment('URL_PROD=http://backend.test/\nURL_PROD_KEYCLOACK=http://auth.test');
  AppEnvironment.instance.initConfig();
});

describe('URL composition', () => {
  // Slashes are dropped only where the two parts meet, however many there are on either side:
  // `v1//` and `//users` give `v1/users`. The "//" after the scheme stays.
  it.each([
    ['http://h/api/v1/', 'users/search', 'http://h/api/v1/users/search'],
    ['http://h/api/v1', 'users/search', 'http://h/api/v1/users/search'],
    ['http://h/api/v1/', '/users/search', 'http://h/api/v1/users/search'],
    ['http://h/api/v1//', '//users/search', 'http://h/api/v1/users/search'],
  ])('joinUrl(%s, %s) has exactly one "/" between them', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  it('apiUrl puts the path under the configured back-end base', () => {
    expect(apiUrl('users/search')).toBe('http://backend.test/api/v1/users/search');
  });

  // valueText writes a number plainly, so 7 is "7", whereas decimalText gives a whole number one
  // decimal: 150 becomes "150.0" and 99.5 stays as it is. The calls sit in the table itself, so
  // they run while the tests are being collected, before beforeAll; neither function may depend on
  // the configuration.
  it.each([
    [valueText(7), '7'],
    [valueText('Lista 1'), 'Lista 1'],
    [valueText(true), 'true'],
    [decimalText(150), '150.0'],
    [decimalText(0), '0.0'],
    [decimalText(99.5), '99.5'],
    [decimalText(-3), '-3.0'],
  ])('writes values as text: %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([
    ['an e-mail keeps its "@"', 'ana.paz+1@lurme.mx', 'ana.paz%2B1@lurme.mx'],
    ['a space is percent-encoded', 'Lista escolar', 'Lista%20escolar'],
    ['characters that would change the endpoint', 'a/b?c#d&e=f', 'a%2Fb%3Fc%23d%26e%3Df'],
    ['accents', 'Útiles', '%C3%9Atiles'],
  ])('pathSegment: %s', (_name, value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  // encodeURIComponent throws a URIError on half of a surrogate pair, so such a half has to be
  // replaced by U+FFFD first, which is EF BF BD in UTF-8. In the third case the first high
  // surrogate stands alone and is replaced, while the second forms a pair with the low one and is
  // kept.
  it.each([
    ['a lone high surrogate', 'a\uD83Db', 'a%EF%BF%BDb'],
    ['a lone low surrogate at the end', 'ab\uDE00', 'ab%EF%BF%BD'],
    ['two high surrogates before a low one', '\uD83D\uD83D\uDE00', '%EF%BF%BD%F0%9F%98%80'],
    ['a whole pair stays', '\uD83D\uDE00', '%F0%9F%98%80'],
  ])('%s is sent with the replacement character, never thrown', (_name, value, expected) => {
    expect(pathSegment(value)).toBe(expected);
    expect(queryValue(value)).toBe(expected);
    expect(urlPath`lists/${value}?name=${value}`).toBe(`lists/${expected}?name=${expected}`);
  });

  // These two cannot be made harmless by encoding: dots are left as they are by
  // encodeURIComponent, and URL parsers resolve even `%2e%2e` as a step up. `users/../x` would end
  // at another endpoint, so the value is refused with an error.
  it.each(['.', '..'])('pathSegment refuses the dot segment %j', (value) => {
    expect(() => pathSegment(value)).toThrow(UnsafeUrlValueError);
  });

  it('queryValue encodes what would end or split the value, keeping "@"', () => {
    expect(queryValue('a&b=c@d e#f')).toBe('a%26b%3Dc@d%20e%23f');
  });

  it('urlPath encodes values as segments before "?" and as query values after it', () => {
    expect(urlPath`users/level/price/${'a b@x.mx'}`).toBe('users/level/price/a%20b@x.mx');
    expect(urlPath`carts/budget/${12}?budget=${decimalText(150)}`).toBe(
      'carts/budget/12?budget=150.0',
    );
    expect(urlPath`carts/vandrel/updateOcr?name=${'Útiles & más'}`).toBe(
      'carts/vandrel/updateOcr?name=%C3%9Atiles%20%26%20m%C3%A1s',
    );
    // Both kinds of value in one template: the "/" in `x/y` becomes `%2F` and adds no segment, the
    // "#" in `1#2` becomes `%23` and starts no fragment, and "@" stays.
    expect(urlPath`a/${'x/y'}/b/${3}?q=${'1#2'}&r=${'@'}`).toBe('a/x%2Fy/b/3?q=1%232&r=@');
  });

  it('any value stays one path segment or one query value', () => {
    // Dot segments are filtered out because pathSegment throws on them. Whole graphemes are
    // generated, so no lone surrogate appears; one would come back as the replacement character
    // and not equal the input.
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme' }).filter((s) => s !== '.' && s !== '..'),
        (value) => {
          const url = new URL(`http://h/api/v1/${urlPath`users/${value}/x?name=${value}&k=1`}`);
          const segments = url.pathname.split('/');
          // The path `/api/v1/users/<value>/x` splits into six parts, counting the empty one
          // before the first slash, which puts the value at index 4. An empty value keeps the
          // count too, as `users//x` still has an empty part there.
          expect(segments).toHaveLength(6);
          expect(decodeURIComponent(segments[4])).toBe(value);
          expect(url.searchParams.get('name')).toBe(value);
          // `k` comes after the value, so an unencoded "&" or "#" in the value would add
          // parameters or push `k` into the fragment.
          expect(url.searchParams.get('k')).toBe('1');
          expect(url.hash).toBe('');
        },
      ),
    );
  });

  // The layers below the helpers could encode the URL a second time, turning `%20` into `%2520`.
  // The handler therefore echoes the URL it received, and that is what gets compared.
  it('the values reach the wire as composed', async () => {
    const server = setupServer(
      http.get('http://backend.test/api/v1/*', ({ request }) =>
        HttpResponse.json({ url: request.url }),
      ),
    );
    server.listen({ onUnhandledRequest: 'error' });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Storage.openInMemory();
    new Storage().save('token', 'stored');
    try {
      const client = new HttpClient(axios.create(), new Storage());
      const reply = await client.httpGet(apiUrl(urlPath`users/level/price/${'ana paz@lurme.mx'}`));
      expect(reply).toEqual({
        url: 'http://backend.test/api/v1/users/level/price/ana%20paz@lurme.mx',
      });
    } finally {
      // In a finally block so that a failed expectation leaves neither the server listening nor
      // console.log silenced for the tests that follow.
      server.close();
      vi.restoreAllMocks();
    }
  });
});

describe('reply readers', () => {
  // A small element reader that names only its own key, `code`, when it fails. The failure table
  // expects `body.products[0].code`, so the list reader has to put the path in front.
  const item = (json: unknown) => {
    const map = json as { code?: unknown };
    if (typeof map.code !== 'string') throw new ReadError('code', 'text', typeof map.code);
    return map.code;
  };

  // replyEquals compares strictly, by case and by type: "ok" is not "OK", and the number 0 is not
  // the text "0". A missing last key gives false. The reads are wrapped in functions so that each
  // runs inside its own test.
  it.each([
    [
      'body list',
      () => readBodyList({ body: { products: [{ code: 'a' }, { code: 'b' }] } }, 'products', item),
      ['a', 'b'],
    ],
    ['body as a boolean', () => readBodyBool({ body: true }), true],
    ['body "success"', () => readBodyFlag({ body: { success: false } }, 'success'), false],
    ['body "name"', () => readBodyText({ body: { name: 'Útiles' } }, 'name'), 'Útiles'],
    ['whole reply', () => readReply({ code: 'x' }, item), 'x'],
    [
      'header message "OK"',
      () => replyEquals({ header: { message: 'OK' } }, ['header', 'message'], 'OK'),
      true,
    ],
    [
      'header message "ok"',
      () => replyEquals({ header: { message: 'ok' } }, ['header', 'message'], 'OK'),
      false,
    ],
    ['top-level detail missing', () => replyEquals({}, ['detail'], 'success'), false],
    [
      'codigoError "0"',
      () => replyEquals({ body: { codigoError: '0' } }, ['body', 'codigoError'], '0'),
      true,
    ],
    [
      'codigoError 0 (a number)',
      () => replyEquals({ body: { codigoError: 0 } }, ['body', 'codigoError'], '0'),
      false,
    ],
    [
      'header code 200',
      () => replyEquals({ header: { code: 200 } }, ['header', 'code'], 200),
      true,
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The key of the error is the full path to the value that did not read, and `$` stands for the
  // reply itself. A missing `header` on the way to `message` is an error, unlike a missing last
  // key, which only makes replyEquals false.
  it.each([
    [
      'a list key that is missing',
      () => readBodyList({ body: {} }, 'products', item),
      'body.products',
    ],
    [
      'an element that does not read',
      () => readBodyList({ body: { products: [{ code: 1 }] } }, 'products', item),
      'body.products[0].code',
    ],
    [
      'a list element that is not an object',
      () => readBodyList({ body: { products: [1] } }, 'products', item),
      'body.products[0]',
    ],
    ['no body', () => readBodyFlag({}, 'success'), 'body'],
    [
      '"success" of another kind',
      () => readBodyFlag({ body: { success: 'true' } }, 'success'),
      'body.success',
    ],
    ['a body that is not a boolean', () => readBodyBool({ body: 'true' }), 'body'],
    ['a reply that is a list', () => readBodyBool([]), '$'],
    ['a header that is missing', () => replyEquals({}, ['header', 'message'], 'OK'), 'header'],
  ])('fails with a ReadError on %s', (_name, read, key) => {
    // This assertion must come first: it proves that `read` throws, so the check in the catch
    // block below cannot be skipped unnoticed. `read` runs twice, once for the class of the error
    // and once for its key.
    expect(read).toThrow(ReadError);
    try {
      read();
    } catch (error) {
      expect((error as ReadError).key).toBe(key);
    }
  });
});

describe('failure styles', () => {
  it('guard gives the fallback for any failure and the result otherwise', async () => {
    await expect(
      guard(
        () => Promise.resolve([1]),
        () => [],
      ),
    ).resolves.toEqual([1]);
    await expect(
      guard(
        () => Promise.reject(new Error('x')),
        () => [],
      ),
    ).resolves.toEqual([]);
    // A reader that throws inside the async function becomes a rejection, so a malformed reply
    // ends in the fallback just like a failed request.
    await expect(
      guard(
        async () => readBodyBool({ body: 'no' }),
        () => false,
      ),
    ).resolves.toBe(false);
  });

  // Content comes back only for an error reply that carries some. An empty string counts as none,
  // so callers get undefined for it, as they do for a lost connection or an unrelated error.
  it.each([
    [
      'an error reply with content',
      new HttpPlatformError('m', 'POST', 'u', 400, { header: { code: 400 } }),
      { header: { code: 400 } },
    ],
    ['an error reply without content', new HttpPlatformError('m', 'POST', 'u', 500, ''), undefined],
    ['no connection', new HttpPlatformError('m', 'POST', 'u', undefined, undefined), undefined],
    ['a 204', new HttpStatusError('HTTP: 204 ', 'POST', 'u', 204, ''), undefined],
    ['another failure', new Error('x'), undefined],
  ])('errorReplyContent of %s', (_name, error, expected) => {
    expect(errorReplyContent(error)).toEqual(expected);
  });
});
