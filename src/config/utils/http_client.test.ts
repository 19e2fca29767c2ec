/*
 * Drives `HttpClient` through a real axios instance while msw answers the requests, so decoding,
 * error mapping, headers and the time bound are tested together. Tests register their replies with
 * `server.use`, then look at the value or failure the client gives. The token endpoint is replaced
 * before each test by a handler that counts its calls and fails, which makes an unexpected token
 * exchange visible. One test fakes the timers, and real ones are restored after each test.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadDeploymentSettings } from '@/config/utils/deployment_settings';
import {
  HttpClient,
  HttpPlatformError,
  HttpStatusError,
  HttpTimeoutError,
} from '@/config/utils/http_client';
import { Storage } from '@/config/utils/storage';
import { installMswServer } from '@/test/msw_test_server';

const API = 'http://backend.test/api/v1/';
const TOKEN_URL = 'http://auth.test/realms/master/protocol/openid-connect/token';

/**
 * The token given here is the one the request tests expect back as `Bearer stored-token`.
 */
const server = installMswServer({
  token: 'stored-token',
  environment: [
    'URL_STRAPI_PROD=http://cms.test/strapi/',
    'TOKEN_STRAPI_PROD=strapi-token',
    'CLIENT_SECRET_PROD=secret',
  ],
});
let tokenRequests = 0;

/**
 * A promise settled from outside, used to hold a handler at a chosen point. The executor runs
 * synchronously, so `resolve` is already assigned when the function returns.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function newClient() {
  // Each client gets its own axios instance because the constructor registers interceptors on it;
  // on a shared instance they would pile up with every client made.
  return new HttpClient(axios.create(), new Storage());
}

beforeAll(() => {
  loadDeploymentSettings({
    postalCodeLookup: { baseUrl: 'http://cp.test/', token: '00000000-0000-4000-8000-000000000000' },
    firebase: { appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 's' },
    paypal: { liveHost: 'http://pp.test/', sandboxHost: 'http://pp.test/' },
  });
});
beforeEach(() => {
  tokenRequests = 0;
  server.use(
    http.post(TOKEN_URL, () => {
      tokenRequests += 1;
      // With a 500 here no exchange can succeed, so a test cannot pass by quietly obtaining a new
      // token.
      return HttpResponse.json({}, { status: 500 });
    }),
  );
});
afterEach(() => {
  // Runs after failed tests too, so a test that stops halfway cannot leave later ones waiting on a
  // frozen `setTimeout`.
  vi.useRealTimers();
});

describe('replies', () => {
  // An empty body and a JSON `null` both end as `{}`, so callers need not handle null. `OK` stays
  // a string because its content type is not JSON and `decodeReply` then leaves text alone.
  it.each([
    ['201 with JSON', () => HttpResponse.json({ a: 1 }, { status: 201 }), { a: 1 }],
    ['200 with a JSON list', () => HttpResponse.json([1, 2]), [1, 2]],
    ['200 without a body', () => new HttpResponse(null, { status: 200 }), {}],
    ['200 with plain text', () => HttpResponse.text('OK'), 'OK'],
    ['200 with JSON null', () => HttpResponse.json(null), {}],
  ])('%s gives the decoded body', async (_name, reply, expected) => {
    server.use(http.get(`${API}thing`, reply));
    await expect(newClient().httpGet(`${API}thing`)).resolves.toEqual(expected);
  });

  // axios accepts the whole 2xx range by default, so a 204 reaches `_handleJsonResponse` and is
  // refused there by `acceptedStatusCodes`. The trailing space in the message is the separator
  // before an empty body.
  it('a 204 fails with the general failure "HTTP: 204 "', async () => {
    server.use(http.delete(`${API}thing`, () => new HttpResponse(null, { status: 204 })));
    const failure = await newClient()
      .httpDelete(`${API}thing`)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpStatusError);
    expect((failure as HttpStatusError).message).toBe('HTTP: 204 ');
    expect((failure as HttpStatusError).status).toBe(204);
  });

  // axios itself rejects these statuses, and `failure` turns its error into `HttpPlatformError`.
  // The body is decoded on this path as well, which is why `data` is an object and not JSON text.
  it.each([404, 500, 400])(
    'a %i fails with the platform failure and its decoded reply',
    async (status) => {
      server.use(http.post(`${API}thing`, () => HttpResponse.json({ detail: 'no' }, { status })));
      const failure = await newClient()
        .httpPost(`${API}thing`, {})
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpPlatformError);
      expect(failure).toMatchObject({ status, data: { detail: 'no' }, method: 'POST' });
      // None of these statuses may start a token exchange.
      expect(tokenRequests).toBe(0);
    },
  );

  // The reply claims to be JSON but is cut off. `decodeReply` throws for unparsable JSON only on a
  // 2xx status, and the failure then carries the raw text so that the caller can see what arrived.
  it('a 200 whose JSON does not parse fails with the platform failure', async () => {
    server.use(
      http.get(
        `${API}thing`,
        () => new HttpResponse('{"header": {', { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    const failure = await newClient()
      .httpGet(`${API}thing`)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpPlatformError);
    expect(failure).toMatchObject({ status: 200, data: '{"header": {' });
  });

  it('no connection fails with the platform failure without a status', async () => {
    // `HttpResponse.error()` simulates a network failure, so axios has no response object and both
    // status and data stay undefined.
    server.use(http.get(`${API}thing`, () => HttpResponse.error()));
    const failure = await newClient()
      .httpGet(`${API}thing`)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpPlatformError);
    expect((failure as HttpPlatformError).status).toBeUndefined();
  });

  it('bytes requested come back as bytes', async () => {
    // The values include 0, 255 and 137, which do not form valid UTF-8 text; decoding the reply as
    // a string on the way would change them.
    const picture = new Uint8Array([137, 80, 78, 71, 0, 255]);
    server.use(
      http.get(`${API}users/profile/image/a.png`, () =>
        HttpResponse.arrayBuffer(picture.buffer, { headers: { 'Content-Type': 'image/png' } }),
      ),
    );
    const reply = await newClient().httpGet(`${API}users/profile/image/a.png`, {
      responseType: 'bytes',
    });
    expect(reply).toBeInstanceOf(Uint8Array);
    // Plain arrays are compared so that only the contents count, not the kind of typed array or
    // its underlying buffer.
    expect(Array.from(reply as Uint8Array)).toEqual(Array.from(picture));
  });
});

describe('requests', () => {
  interface Seen {
    method: string;
    url: string;
    headers: Record<string, string>;
    body: string;
  }

  // Answers every method under the API root and notes what was sent. The returned array is filled
  // later, as requests arrive, so read it after awaiting the call.
  function record() {
    const seen: Seen[] = [];
    server.use(
      http.all(`${API}*`, async ({ request }) => {
        seen.push({
          method: request.method,
          url: request.url,
          headers: Object.fromEntries(request.headers),
          body: await request.text(),
        });
        return HttpResponse.json({ ok: true });
      }),
    );
    return seen;
  }

  // The expected query follows `URLSearchParams`: a space becomes `+` and `á` its two UTF-8 bytes
  // `%C3%A1`. A body given as JSON text must go out unchanged, since a second `JSON.stringify`
  // would wrap it in quotes. Calls without content send an empty body, yet keep the JSON content
  // type.
  it.each([
    [
      'GET with a query map',
      (c: HttpClient) =>
        c.httpGet(`${API}products/categories/suggestions`, {
          queryParams: { text: 'lápiz rojo', max: 25 },
        }),
      'GET',
      `${API}products/categories/suggestions?text=l%C3%A1piz+rojo&max=25`,
      '',
    ],
    [
      'POST of a map',
      (c: HttpClient) => c.httpPost(`${API}users/search`, { user: 'a@b.mx' }),
      'POST',
      `${API}users/search`,
      '{"user":"a@b.mx"}',
    ],
    [
      'POST of a JSON text',
      (c: HttpClient) => c.httpPost(`${API}users/search`, '{"user":"a@b.mx"}'),
      'POST',
      `${API}users/search`,
      '{"user":"a@b.mx"}',
    ],
    [
      'PUT',
      (c: HttpClient) => c.httpPut(`${API}notifications/readed`, { id: 3 }),
      'PUT',
      `${API}notifications/readed`,
      '{"id":3}',
    ],
    [
      'PATCH without content',
      (c: HttpClient) => c.httpPatch(`${API}orders/confirm/7`),
      'PATCH',
      `${API}orders/confirm/7`,
      '',
    ],
    [
      'DELETE',
      (c: HttpClient) => c.httpDelete(`${API}favorits/u/products/9`),
      'DELETE',
      `${API}favorits/u/products/9`,
      '',
    ],
  ])('%s sends the JSON headers and the stored token', async (_name, call, method, url, body) => {
    const seen = record();
    await call(newClient());
    // Exactly one request: a replay or a duplicate send would show up here.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, url, body });
    // Names are lower case because Fetch `Headers` normalises them. `toMatchObject` tolerates the
    // further headers that the HTTP layer adds.
    expect(seen[0].headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: 'Bearer stored-token',
    });
  });

  // `encodeBody` must pass a `FormData` through untouched, since stringifying it would lose the
  // file.
  it('a multipart form goes up as multipart with its fields', async () => {
    let fields: Record<string, string> = {};
    let type = '';
    server.use(
      http.post(`${API}users/profile/image/a@b.mx`, async ({ request }) => {
        type = request.headers.get('content-type') ?? '';
        const form = await request.formData();
        const file = form.get('file') as File;
        fields = { name: file.name, content: await file.text() };
        return HttpResponse.json({ header: { code: 200 } });
      }),
    );
    const form = new FormData();
    form.append('file', new Blob(['png-bytes'], { type: 'image/png' }), 'me.png');
    await newClient().httpPost(`${API}users/profile/image/a@b.mx`, form, {
      contentType: 'multipart/form-data',
    });
    // The caller names the type without a boundary, so the boundary has to be added on the way
    // out; the receiver cannot split the parts without it.
    expect(type).toMatch(/^multipart\/form-data; boundary=/);
    expect(fields).toEqual({ name: 'me.png', content: 'png-bytes' });
  });

  it('getHeaders adds a bearer token only when one is given', () => {
    const client = newClient();
    expect(client.getHeaders()).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
    // Comparing entries instead of the object also fixes the order of the headers, which `toEqual`
    // ignores on objects.
    expect(Object.entries(client.getHeaders({ token: 'abc' }))).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
      ['Authorization', 'Bearer abc'],
    ]);
  });
});

describe('time bound', () => {
  it('fails after 90 s even though a reply arrives later, and discards it', async () => {
    // Only the two functions used for the client's time bound are faked; other scheduling stays
    // real so that the request can still travel to the handler.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const arrived = deferred();
    const answer = deferred();
    server.use(
      http.get(`${API}slow`, async () => {
        arrived.resolve();
        await answer.promise;
        return HttpResponse.json({ late: true });
      }),
    );
    const call = newClient().httpGet(`${API}slow`);
    // The rejection is caught at once and turned into a value, so it never counts as unhandled
    // while the clock is being moved.
    const outcome = call.catch((e: unknown) => e);
    // Waits until the handler holds the request, so that the timeout hits a call already under way
    // rather than one not yet sent.
    await arrived.promise;
    await vi.advanceTimersByTimeAsync(89_999);
    let settled = false;
    outcome.then(() => (settled = true));
    // Gives the callback above a microtask turn to run; without it `settled` would be false even
    // for a call that had already ended.
    await Promise.resolve();
    expect(settled).toBe(false);
    // 89,999 + 1 = 90,000 ms, exactly the client's `timeout`.
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(HttpTimeoutError);
    answer.resolve(); // the reply of second 91 arrives and changes nothing
    await expect(call).rejects.toBeInstanceOf(HttpTimeoutError);
  });
});
