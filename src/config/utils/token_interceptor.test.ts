/*
 * Runs the token handling of `TokenInterceptor` end to end: requests go through a real
 * `HttpClient` and axios instance, and msw answers in place of the back end, the token service and
 * the outside services. A test stores a token or leaves it absent, installs routes and token
 * answers, then compares the replies with the recorded `sent` headers and token calls. Order
 * matters in these lists, since they show whether a request was refused, replayed or never sent.
 * Timing cases are steered by promises the test resolves itself, by a partly faked clock or by
 * delayed refusals. Environment, storage, `sent` and the log spy are set up anew before each test.
 */
import { Semaphore } from 'async-mutex';
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '@/config/utils/app_environment';
import { loadDeploymentSettings } from '@/config/utils/deployment_settings';
import { loadEnvironment } from '@/config/utils/env_loader';
import { HttpClient, HttpPlatformError, HttpTimeoutError } from '@/config/utils/http_client';
import { Storage } from '@/config/utils/storage';

const API = 'http://backend.test/api/v1/';
/**
 * Has to equal the `NoTokenList.tokenUrl` that results from `ENV`, because `sendTokenForm` posts
 * there. A mismatch would leave the exchange without a handler and fail it.
 */
const TOKEN_URL = 'http://auth.test/realms/master/protocol/openid-connect/token';
const STRAPI = 'http://cms.test/strapi/';
const POSTAL = 'http://cp.test/copomex/';

/**
 * The client secret holds "&" and a blank on purpose: both must be encoded in a form body, which
 * the test of the refused refresh grant checks literally.
 */
const ENV = {
  URL_PROD: 'http://backend.test/',
  URL_PROD_KEYCLOACK: 'http://auth.test',
  URL_STRAPI_PROD: STRAPI,
  TOKEN_STRAPI_PROD: 'strapi-token',
  CLIENT_SECRET_PROD: 's3cr&t x',
};

/**
 * Overrides come last in the spread and so win over `ENV`. The values are loaded before
 * `initConfig` runs, and a test may call this again to replace what `beforeEach` set up.
 */
function useEnvironment(overrides: Record<string, string> = {}) {
  const entries = Object.entries({ ...ENV, ...overrides });
  loadEnvironment(entries.map(([k, v]) => `${k}="${v}"`).join('\n'));
  AppEnvironment.instance.initConfig();
}

const server = setupServer();
let log: ReturnType<typeof vi.spyOn>;

/**
 * A promise that the test settles by hand. The executor runs synchronously, so `resolve` is
 * assigned before the function returns, which is what the `!` relies on.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `form` is decoded for checks of single fields; `body` stays raw so that a test can also check
 * encoding and field order.
 */
interface TokenCall {
  type: string | null;
  form: Record<string, string>;
  body: string;
}

/** Token endpoint answering each grant as `answers` says; records every call. */
function tokenService(answers: {
  refresh_token?: () => Response | Promise<Response>;
  client_credentials?: () => Response | Promise<Response>;
}) {
  const calls: TokenCall[] = [];
  // Handlers added by `server.use` are tried before earlier ones, so a second `tokenService` call
  // within a test takes over the endpoint. The array of the first call then stops growing.
  server.use(
    http.post(TOKEN_URL, async ({ request }) => {
      const body = await request.text();
      const form = Object.fromEntries(new URLSearchParams(body));
      // Recorded before the answer is chosen, so an answer that reads `calls.length` counts its
      // own call: the first exchange sees 1.
      calls.push({ type: request.headers.get('content-type'), form, body });
      const answer = answers[form.grant_type as keyof typeof answers];
      // A grant with no answer is refused with 400. Tests lean on this to make the refresh grant
      // fail by giving only `client_credentials`.
      return answer ? answer() : HttpResponse.json({ error: 'invalid_grant' }, { status: 400 });
    }),
  );
  return calls;
}

/**
 * Returns a function rather than a response, because a response body can be read only once and
 * each call needs a new one.
 */
const granted = (access: string, refresh: string) => () =>
  HttpResponse.json({ access_token: access, refresh_token: refresh, token_type: 'Bearer' });

/** A back-end route that accepts only `valid`. */
function protectedRoute(path: string, valid: string, gate?: Promise<unknown>) {
  server.use(
    http.all(`${API}${path}`, async ({ request }) => {
      const authorization = request.headers.get('authorization');
      // Noted before the verdict and before `gate`, so `sent` also holds requests whose refusal is
      // still being held back.
      sent.push(authorization);
      if (authorization === `Bearer ${valid}`) return HttpResponse.json({ ok: authorization });
      // Only refusals wait for `gate`; an accepted token is answered at once. Without a gate this
      // awaits undefined and goes straight on.
      await gate;
      return HttpResponse.json({ error: 'unauthorized' }, { status: 401 });
    }),
  );
}

/** Lets pending socket work run while the clock stands still. */
async function ioTurns(turns = 20) {
  // `setImmediate` is left out of the faked timers, so these turns still pass while `setTimeout`
  // stands still.
  for (let i = 0; i < turns; i++) await new Promise((r) => setImmediate(r));
}

/** Authorization of every back-end request, in order of arrival. */
let sent: (string | null)[] = [];

/** "Bearer " with no token: HTTP drops the trailing blank of a header value on the wire. */
const EMPTY_BEARER = 'Bearer';

/**
 * The client gets its own `Storage` object, yet it sees what a test saved through another one: the
 * tests rely on the instances sharing their entries.
 */
function newClient() {
  return new HttpClient(axios.create(), new Storage());
}

beforeAll(() => {
  loadDeploymentSettings({
    postalCodeLookup: { baseUrl: POSTAL, token: '00000000-0000-4000-8000-000000000000' },
    firebase: { appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 's' },
    paypal: { liveHost: 'http://pp.test/', sandboxHost: 'http://pp.test/' },
  });
  // A request that no handler covers raises an error, so a call to an unexpected address cannot
  // pass unnoticed.
  server.listen({ onUnhandledRequest: 'error' });
});
beforeEach(() => {
  useEnvironment();
  Storage.openInMemory();
  sent = [];
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Undoes what a single test may have changed: routes added with `server.use`, the spies on
// `console.log` and `Semaphore.prototype.acquire`, and the fake clock. A leftover fake clock would
// stall later tests that wait on `setTimeout`.
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
  vi.useRealTimers();
});
afterAll(() => server.close());

describe('bearer token on requests', () => {
  it('logs each request without printing a secret', async () => {
    new Storage().save('token', 'stored');
    protectedRoute('products/categories/suggestions', 'stored');
    const url = `${API}products/categories/suggestions`;
    await newClient().httpGet(url, { queryParams: { text: 'lapiz' } });
    expect(sent).toEqual(['Bearer stored']);
    // The expected line lacks `text=lapiz`: a query passed through `queryParams` is not part of
    // the address the interceptor prints.
    expect(log).toHaveBeenCalledWith(`onRequest GET|${url}`);
    expect(log.mock.calls.flat().join('\n')).not.toMatch(/s3cr|strapi-token/);
  });

  it.each([
    [
      'content service: keeps its own token',
      `${STRAPI}productos?filters[type][$eq]=promotion`,
      'strapi-token',
      'Bearer strapi-token',
    ],
    ['postal lookup: carries none', `${POSTAL}/query/info_cp/06700?token=x`, '', null],
  ])('%s and prints no log line', async (_name, url, token, expected) => {
    new Storage().save('token', 'stored');
    // Starts as undefined, not null, so that an expected null proves the handler ran and found no
    // header.
    let authorization: string | null | undefined;
    server.use(
      http.get(url.split('?')[0], ({ request }) => {
        authorization = request.headers.get('authorization');
        return HttpResponse.json([]);
      }),
    );
    await newClient().httpGet(url, { token });
    expect(authorization).toBe(expected);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['content service', `${STRAPI}productos`, 'strapi-token', 'Bearer strapi-token'],
    ['postal lookup', `${POSTAL}query/info_cp/00000`, '', null],
  ])(
    'a 401 from the %s reaches the caller: no exchange, no back-end token',
    async (_n, url, token, expected) => {
      new Storage().save('token', 'stored');
      const seen: (string | null)[] = [];
      server.use(
        http.get(url, ({ request }) => {
          seen.push(request.headers.get('authorization'));
          return HttpResponse.json({ error: 'unauthorized' }, { status: 401 });
        }),
      );
      // The token service would grant a token here, so zero calls means that `onError` never
      // asked, not that an exchange failed.
      const calls = tokenService({ refresh_token: granted('at', 'rt') });
      const failure = await newClient()
        .httpGet(url, { token })
        .catch((e: unknown) => e);
      expect(failure).toMatchObject({ status: 401 });
      expect(calls).toHaveLength(0);
      expect(seen).toEqual([expected]);
    },
  );

  it.each([
    [
      'a back-end URL that merely contains a listed address',
      {},
      `${API}products/search?q=${STRAPI}`,
    ],
    [
      'any URL when the content-service setting is empty',
      { URL_STRAPI_PROD: '' },
      `${API}users/search`,
    ],
  ])('keeps the stored token on %s', async (_name, env, url) => {
    useEnvironment(env);
    new Storage().save('token', 'stored');
    let authorization: string | null = null;
    // The wildcard covers both rows. In the search row a listed address appears only inside the
    // query, which must not cost the request its token.
    server.use(
      http.get(`${API}*`, ({ request }) => {
        authorization = request.headers.get('authorization');
        return HttpResponse.json({});
      }),
    );
    await newClient().httpGet(url);
    expect(authorization).toBe('Bearer stored');
  });
});

describe('no token stored yet', () => {
  it('concurrent requests wait for one exchange and each goes out once, with its token', async () => {
    protectedRoute('carts', 'first-at');
    const calls = tokenService({ client_credentials: granted('first-at', 'first-rt') });
    const client = newClient();
    // All three calls start before any reply can arrive, so they share the promise in
    // `pendingFirstToken`. With no refresh token stored, `firstToken` goes directly to client
    // credentials.
    const replies = await Promise.all([
      client.httpGet(`${API}carts`),
      client.httpPost(`${API}carts`, {}),
      client.httpGet(`${API}carts`),
    ]);
    expect(replies).toEqual([1, 2, 3].map(() => ({ ok: 'Bearer first-at' })));
    expect(calls.map((c) => c.form.grant_type)).toEqual(['client_credentials']);
    expect(sent).toEqual(['Bearer first-at', 'Bearer first-at', 'Bearer first-at']);
    expect(new Storage().getValue('refreshToken')).toBe('first-rt');
  });

  it('a stored refresh token is used for that exchange, client credentials when refused', async () => {
    new Storage().save('refreshToken', 'kept-rt');
    protectedRoute('carts', 'cc-at');
    const calls = tokenService({ client_credentials: granted('cc-at', 'cc-rt') });
    await expect(newClient().httpGet(`${API}carts`)).resolves.toEqual({ ok: 'Bearer cc-at' });
    // Shows the refresh token where a form has one and the grant type otherwise, so one list
    // proves both the order of the grants and the token used.
    expect(calls.map((c) => c.form.refresh_token ?? c.form.grant_type)).toEqual([
      'kept-rt',
      'client_credentials',
    ]);
    expect(sent).toEqual(['Bearer cc-at']);
  });

  it.each([
    ['refused', () => HttpResponse.json({ error: 'unauthorized' }, { status: 401 }), 401],
    ['unreachable', () => HttpResponse.error(), undefined],
  ])(
    'a %s exchange fails the waiting requests unsent; the next request tries again',
    async (_name, answer, status) => {
      protectedRoute('stores/regions', 'later-at');
      const calls = tokenService({ client_credentials: answer });
      const client = newClient();
      const failures = await Promise.all(
        [1, 2].map(() => client.httpGet(`${API}stores/regions`).catch((e: unknown) => e)),
      );
      for (const failure of failures) {
        expect(failure).toBeInstanceOf(HttpPlatformError);
        // The failure names the back-end address the caller asked for, although the request that
        // failed was the one to the token service. The status is that of the exchange, and
        // undefined when no response came.
        expect(failure).toMatchObject({ status, url: `${API}stores/regions` });
      }
      expect(calls).toHaveLength(1);
      expect(sent).toEqual([]);

      // Works because `firstToken` clears `pendingFirstToken` even after a failure; otherwise
      // later requests would keep getting the old rejection.
      tokenService({ client_credentials: granted('later-at', 'later-rt') });
      await expect(client.httpGet(`${API}stores/regions`)).resolves.toEqual({
        ok: 'Bearer later-at',
      });
      expect(sent).toEqual(['Bearer later-at']);
    },
  );

  it.each([
    ['answers the next exchange in time', 'in time'],
    ['answers the next exchange after the request ran out of time', 'late'],
    ['stays silent', 'never'],
  ] as const)(
    'a request that waits keeps its own 90 s when the token service %s',
    async (_name, nextExchange) => {
      // Only these two functions are faked. The mock network and `ioTurns` need the other timers
      // to keep running.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      protectedRoute('carts', 'late-at');
      const lateAnswer = deferred();
      const calls = tokenService({
        client_credentials: async () => {
          // The first exchange never answers, so only the 90 s bound in `sendTokenForm` can end
          // it.
          if (calls.length === 1 || nextExchange === 'never') return new Promise(() => undefined);
          if (nextExchange === 'late') await lateAnswer.promise;
          return granted('late-at', 'late-rt')();
        },
      });
      const client = newClient();
      const first = client.httpGet(`${API}carts`).catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(30_000);
      let second: unknown = 'pending';
      // The outcome goes into a variable instead of being awaited, so the test can check that the
      // request is still pending at a given moment.
      client.httpGet(`${API}carts`).then(
        (reply) => (second = reply),
        (e: unknown) => (second = e),
      );
      // The clock now reads 90 s: the first request and its exchange are out of time, while the
      // second request, started at 30 s, has until 120 s. `waitForFirstToken` therefore starts a
      // second exchange for it.
      await vi.advanceTimersByTimeAsync(60_000);
      // The first exchange ran out with the first request's time; the second request goes on.
      expect(await first).toBeInstanceOf(HttpTimeoutError);
      await ioTurns();
      expect(calls).toHaveLength(2);
      if (nextExchange === 'in time') {
        await ioTurns();
        expect(second).toEqual({ ok: 'Bearer late-at' });
        expect(sent).toEqual(['Bearer late-at']);
        return;
      }
      // Moves the clock to 119.999 s, one millisecond before the second request's limit; the next
      // step reaches 120 s exactly.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(second).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(second).toBeInstanceOf(HttpTimeoutError);
      expect(second).toMatchObject({ url: `${API}carts` });
      lateAnswer.resolve();
      await ioTurns();
      // Runs to 320 s, well past the 180 s at which the second exchange would hit its own bound,
      // so a further attempt would show up in `calls`.
      await vi.advanceTimersByTimeAsync(200_000);
      // A request whose time is up neither goes out nor starts another exchange.
      expect(calls).toHaveLength(2);
      expect(sent).toEqual([]);
      // An exchange outlives the request that waited for it: a late grant is still stored for
      // later requests. When nothing was stored, `getValue` gives false.
      expect(new Storage().getValue('token')).toBe(nextExchange === 'late' ? 'late-at' : false);
    },
  );

  it('goes out with an empty bearer when no token service is configured', async () => {
    useEnvironment({ URL_PROD_KEYCLOACK: '' });
    protectedRoute('carts', 'never');
    await newClient()
      .httpGet(`${API}carts`)
      .catch(() => undefined);
    // Exactly one request: without a token address `onRequest` skips the wait, and after the 401
    // `sendTokenForm` throws for both grants, so `_handlerToken` returns false and there is no
    // replay.
    expect(sent).toEqual([EMPTY_BEARER]);
  });
});

describe('401: one exchange, one replay', () => {
  it('three concurrent 401s give one token request and three replays', async () => {
    const threeRefused = deferred();
    const allWaiting = deferred();
    let refusals = 0;
    // Each 401 is held until the third request has arrived. All three were thus sent with the old
    // token before any exchange could replace it.
    protectedRoute('carts', 'new-at', threeRefused.promise);
    // Added after the protected route, so it is tried first. It counts only requests without the
    // new token, so replays leave `refusals` alone.
    server.use(
      http.all(`${API}carts`, async ({ request }) => {
        if (request.headers.get('authorization') !== 'Bearer new-at' && ++refusals === 3) {
          threeRefused.resolve();
        }
        return undefined; // falls through to the protected route
      }),
    );
    // Hold the token reply until all three refusals have reached the semaphore.
    const acquire = Semaphore.prototype.acquire;
    let acquires = 0;
    vi.spyOn(Semaphore.prototype, 'acquire').mockImplementation(function (
      this: Semaphore,
      ...args
    ) {
      if (++acquires === 3) allWaiting.resolve();
      return acquire.apply(this, args);
    });
    // No refresh token is stored in this test, yet the refresh grant is still sent: unlike
    // `firstToken`, `onError` does not check for an empty one.
    const calls = tokenService({
      refresh_token: async () => {
        await allWaiting.promise;
        return granted('new-at', 'new-rt')();
      },
    });
    new Storage().save('token', 'old-at');
    const client = newClient();
    const replies = await Promise.all([1, 2, 3].map(() => client.httpPost(`${API}carts`, {})));

    expect(replies).toEqual([1, 2, 3].map(() => ({ ok: 'Bearer new-at' })));
    expect(calls).toHaveLength(1);
    expect(sent).toEqual([
      'Bearer old-at',
      'Bearer old-at',
      'Bearer old-at',
      'Bearer new-at',
      'Bearer new-at',
      'Bearer new-at',
    ]);
  });

  it('a refused refresh grant falls back to client credentials, storing both new entries', async () => {
    const storage = new Storage();
    storage.save('token', 'old-at');
    storage.save('refreshToken', 'old-rt');
    protectedRoute('users/search', 'cc-at');
    const calls = tokenService({ client_credentials: granted('cc-at', 'cc-rt') });

    await expect(newClient().httpPost(`${API}users/search`, { user: 'a' })).resolves.toEqual({
      ok: 'Bearer cc-at',
    });
    // `URLSearchParams` writes "&" as "%26" and a blank as "+", so "s3cr&t x" becomes
    // "s3cr%26t+x". The refresh grant comes first and its refusal triggers the second form.
    expect(calls.map((c) => c.body)).toEqual([
      'grant_type=refresh_token&client_id=mobile&client_secret=s3cr%26t+x&scope=openid&refresh_token=old-rt',
      'grant_type=client_credentials&client_id=mobile&client_secret=s3cr%26t+x&scope=openid',
    ]);
    expect(calls.every((c) => c.type === 'application/x-www-form-urlencoded')).toBe(true);
    expect([storage.getValue('token'), storage.getValue('refreshToken')]).toEqual([
      'cc-at',
      'cc-rt',
    ]);
    expect(sent).toEqual(['Bearer old-at', 'Bearer cc-at']);
    // One line for the first attempt and one for the replay. The two token requests print none,
    // since `onRequest` returns early for their address.
    expect(log.mock.calls).toEqual([
      [`onRequest POST|${API}users/search`],
      [`onRequest POST|${API}users/search`],
    ]);
  });

  it('a replay refused with 401 reaches the caller; no second exchange', async () => {
    new Storage().save('token', 'old-at');
    protectedRoute('orders/users/a', 'never');
    const calls = tokenService({ refresh_token: granted('at', 'rt') });
    const failure = await newClient()
      .httpPost(`${API}orders/users/a`, {})
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpPlatformError);
    expect((failure as HttpPlatformError).status).toBe(401);
    expect(calls).toHaveLength(1);
    // The replay carries `isReplay`, so `onError` passes its 401 on instead of exchanging again,
    // which would loop for as long as the route refuses.
    expect(sent).toEqual(['Bearer old-at', 'Bearer at']);
  });

  it('when both grants fail the 401 reaches the caller, and the next 401 tries again', async () => {
    protectedRoute('stores/regions', 'later-at');
    const calls = tokenService({
      refresh_token: () => HttpResponse.json({ error: 'invalid_grant' }, { status: 400 }),
      client_credentials: () => HttpResponse.json({ error: 'unauthorized' }, { status: 401 }),
    });
    const storage = new Storage();
    storage.save('token', 'old-at');
    const client = newClient();
    const failure = await client.httpGet(`${API}stores/regions`).catch((e: unknown) => e);
    expect(failure).toMatchObject({ status: 401 });
    // One call per grant. The exchange throws before the save, so the old token stays in storage
    // and nothing is replayed.
    expect(calls).toHaveLength(2);
    expect(storage.getValue('token')).toBe('old-at');
    expect(sent).toEqual(['Bearer old-at']);

    tokenService({ client_credentials: granted('later-at', 'later-rt') });
    await expect(client.httpGet(`${API}stores/regions`)).resolves.toEqual({
      ok: 'Bearer later-at',
    });
  });

  it('a token exchange answered with another status than 200 stores nothing and replays', async () => {
    const storage = new Storage();
    storage.save('token', 'kept');
    protectedRoute('billing/billing', 'never');
    tokenService({
      // axios resolves any 2xx, so the refresh grant counts as successful and client credentials
      // are not tried. `_exchange` saves only on 200, hence the replay goes out with the token
      // that was just refused.
      refresh_token: () => HttpResponse.json({ access_token: 'x' }, { status: 201 }),
    });
    await newClient()
      .httpPost(`${API}billing/billing`, {})
      .catch(() => undefined);
    expect(storage.getValue('token')).toBe('kept');
    expect(sent).toEqual(['Bearer kept', 'Bearer kept']);
  });

  it('a replay keeps the method, body, query and response type of the refused request', async () => {
    const seen: string[] = [];
    server.use(
      http.put(`${API}carts/vandrel/updateOcr`, async ({ request }) => {
        const auth = request.headers.get('authorization');
        sent.push(auth);
        // Kept raw to catch double encoding: "%20" must not become "%2520", and the body, already
        // turned into JSON text by the first attempt, must not be quoted again.
        seen.push(`${new URL(request.url).search} ${await request.text()}`);
        return auth === 'Bearer at'
          ? HttpResponse.json({ detail: 'success' })
          : HttpResponse.json({}, { status: 401 });
      }),
    );
    tokenService({ refresh_token: granted('at', 'rt') });
    new Storage().save('token', 'old-at');
    await newClient().httpPut(`${API}carts/vandrel/updateOcr?name=Lista%201`, { id: '9' });
    expect(seen).toEqual(['?name=Lista%201 {"id":"9"}', '?name=Lista%201 {"id":"9"}']);
    expect(sent).toEqual(['Bearer old-at', 'Bearer at']);
  });
});

describe('401 for a token replaced meanwhile', () => {
  /** Token service issuing "at-1", "at-2"…; a back-end route accepting only the newest one. */
  function rotatingTokens(path: string, delayOf: (request: number) => number) {
    let issued = 0;
    // Counts refused requests only, since the accepted ones return earlier; `delayOf` gets this
    // number, starting at 0.
    let arrivals = 0;
    const calls = tokenService({
      // Arguments are evaluated from left to right, so the increment happens first and both names
      // carry the same number, such as "at-1" and "rt-1".
      refresh_token: () => granted(`at-${++issued}`, `rt-${issued}`)(),
      client_credentials: () => granted(`at-${++issued}`, `rt-${issued}`)(),
    });
    server.use(
      http.get(`${API}${path}`, async ({ request }) => {
        const authorization = request.headers.get('authorization');
        sent.push(authorization);
        // The `issued > 0` test is needed because the tests store "at-0" as the old token; before
        // the first exchange it would otherwise match and be accepted.
        if (issued > 0 && authorization === `Bearer at-${issued}`) {
          return HttpResponse.json({ ok: authorization });
        }
        const wait = delayOf(arrivals++);
        await new Promise((r) => setTimeout(r, wait));
        return HttpResponse.json({ error: 'unauthorized' }, { status: 401 });
      }),
    );
    return calls;
  }

  it('a 401 for a replaced token replays with the current one, without an exchange', async () => {
    // The second request's 401 arrives long after the first request's exchange has ended.
    const calls = rotatingTokens('stores/regions', (i) => (i === 0 ? 0 : 80));
    new Storage().save('token', 'at-0');
    const client = newClient();
    const replies = await Promise.all([
      client.httpGet(`${API}stores/regions`),
      client.httpGet(`${API}stores/regions`),
    ]);
    expect(replies).toEqual([{ ok: 'Bearer at-1' }, { ok: 'Bearer at-1' }]);
    expect(calls).toHaveLength(1);
    expect(sent).toEqual(['Bearer at-0', 'Bearer at-0', 'Bearer at-1', 'Bearer at-1']);
  });

  it('100 concurrent requests whose 401s arrive spread over time share one exchange', async () => {
    // Refusals are delayed by 0 to 135 ms in steps of 15, ten requests to a step. Those that
    // arrive during the exchange wait on the semaphore; those that arrive after it take the replay
    // with the current token.
    const calls = rotatingTokens('probe', (i) => (i % 10) * 15);
    new Storage().save('token', 'at-0');
    const client = newClient();
    const results = await Promise.allSettled(
      Array.from({ length: 100 }, () => client.httpGet(`${API}probe`)),
    );
    // Comparing the rejected entries with an empty list makes a failing run print the reasons, not
    // just a count.
    expect(results.filter((r) => r.status === 'rejected')).toEqual([]);
    expect(calls).toHaveLength(1);
    // A hundred requests through the mock network: slow on a loaded machine.
  }, 20_000);

  it('a refusal of the current token after such a replay starts the exchange', async () => {
    const storage = new Storage();
    storage.save('token', 'at-0');
    const calls = tokenService({ refresh_token: granted('at-1', 'rt-1') });
    const arrived = deferred();
    protectedRoute('carts', 'at-1', arrived.promise);
    const client = newClient();
    // The token is replaced while the request sent with the old one is on its way.
    const sentStale = client.httpGet(`${API}carts`);
    // Waits until the request has reached the route, so it is certain to have gone out with "at-0"
    // before the stored token changes.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    storage.save('token', 'revoked');
    arrived.resolve();
    await expect(sentStale).resolves.toEqual({ ok: 'Bearer at-1' });
    expect(calls).toHaveLength(1);
    // One call can go out three times: "at-0" is refused and differs from the stored token, so
    // "revoked" is tried with `isStaleReplay`. That mark rules out a second such replay, so its
    // 401 leads to the exchange and the final attempt with "at-1".
    expect(sent).toEqual(['Bearer at-0', 'Bearer revoked', 'Bearer at-1']);
  });
});
