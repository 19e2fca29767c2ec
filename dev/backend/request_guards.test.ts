import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { createBackend, type BackendOptions } from './app';
import { MAX_BODY_BYTES, TEST_SECRET_HEADER } from './request_guards';
import { catalogArea } from './routes/catalog';
import { usersArea } from './routes/users';
import { MAX_LOGGED_REQUESTS } from './state/backend_state';
import { MAX_USER_KEYS } from './state/bounded_map';
import { DEMO_EMAIL, type UserState } from './state/user_state';
import { TOKEN_PATH, DEFAULT_SETTINGS } from './settings';

/**
 * A bare path given to app.request resolves to Hono's own localhost URL, so the same-origin test
 * needs this fixed origin for its Origin header to match.
 */
const ORIGIN = 'http://127.0.0.1:8787';
const SECRET = 'run-secret-1';

/**
 * The options are spread last, so a test can replace even the origin.
 */
function setup(options: BackendOptions = {}) {
  return createBackend({ origin: ORIGIN, ...options });
}

/**
 * Use the headers on the same backend that issued the token, since requireBearer asks that
 * backend's own state.tokens.
 */
async function bearer(app: Hono): Promise<Record<string, string>> {
  const reply = await app.request(TOKEN_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'client_credentials',
      client_id: DEFAULT_SETTINGS.clientId,
      client_secret: DEFAULT_SETTINGS.clientSecret,
      scope: 'openid',
    }).toString(),
  });
  const { access_token } = (await reply.json()) as { access_token: string };
  return { Authorization: `Bearer ${access_token}` };
}

describe('unknown paths', () => {
  // Mounted as `npm start` mounts it: the app page answers every other GET.
  function withAppPage() {
    // Order matters: the page handler is mounted after the app's routes, so it answers only a GET
    // that none of them has answered. Without the JSON catch-alls, a mistyped service path would
    // come back as a 200 page.
    const { app } = setup();
    const site = new Hono();
    site.route('/', app);
    site.get('/*', (c) => c.html('<!doctype html><title>app</title>'));
    return { site, app };
  }

  it.each([
    '/api/v1/no/such/route',
    '/api/v1/users/profile/image/',
    '/realms/master/protocol/openid-connect/other',
    '/realms',
    '/strapi/nothing',
    '/strapi/uploads/',
    '/strapi/uploads/missing.png',
    '/copomex/query/other',
    '/assets/img/products/',
  ])('%s answers 404 in JSON', async (path) => {
    const { site, app } = withAppPage();
    // The paths under /api/v1 need the token, or they would stop at 401 before reaching the 404. A
    // token from app works on site because both run the same handlers over one state.
    const reply = await site.request(path, { headers: await bearer(app) });
    expect(reply.status).toBe(404);
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await reply.json()).toMatchObject({ error: 'not_found' });
  });

  // The last two only resemble service prefixes: /strapix begins with the letters of /strapi but
  // is a different path segment. No token is sent, so these paths must also stay outside the
  // bearer check.
  it.each(['/', '/Welcome', '/apiv1/users', '/strapix'])(
    '%s is left to the app page',
    async (path) => {
      const reply = await withAppPage().site.request(path);
      expect(reply.status).toBe(200);
      expect(await reply.text()).toContain('<title>app</title>');
    },
  );

  it('the bearer check comes first: an unknown path or a malformed body without a token get 401', async () => {
    const { app } = setup();
    expect((await app.request('/api/v1/no/such/route')).status).toBe(401);
    // The JSON is cut off on purpose: a 400 here would mean the body was parsed before the token
    // was checked.
    const malformed = await app.request('/api/v1/users/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"user": ',
    });
    expect(malformed.status).toBe(401);
  });
});

describe('test-only routes', () => {
  // The body is a valid fault, so only the headers decide the outcome.
  const addFault = (headers: Record<string, string>) => ({
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify({ path: TOKEN_PATH, status: 503 }),
  });

  it('do not exist when the stand-in does not run for tests', async () => {
    // With no testSecret option, createBackend falls back to STANDIN_TEST_SECRET, so this test
    // needs that variable unset.
    const { app, state } = setup();
    const reply = await app.request('/__faults', addFault({ [TEST_SECRET_HEADER]: SECRET }));
    expect(reply.status).toBe(404);
    expect(state.faults.take('POST', TOKEN_PATH)).toBeUndefined();
  });

  // The first two cases fail on the secret itself, the last two carry the right one and must fail
  // on where the request comes from.
  it.each([
    ['no secret', {}],
    ['a wrong secret', { [TEST_SECRET_HEADER]: 'run-secret-2' }],
    ['another origin', { [TEST_SECRET_HEADER]: SECRET, Origin: 'http://evil.test' }],
    ['a cross-site fetch', { [TEST_SECRET_HEADER]: SECRET, 'Sec-Fetch-Site': 'cross-site' }],
  ])('refuse a request with %s', async (_name, headers) => {
    const { app, state } = setup({ testSecret: SECRET });
    const reply = await app.request('/__faults', addFault(headers));
    expect(reply.status).toBe(403);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    // The status alone would not show that the handler was never reached; an empty fault list
    // does.
    expect(state.faults.take('POST', TOKEN_PATH)).toBeUndefined();
  });

  it('take a same-origin request with the secret, and send no CORS header', async () => {
    const { app, state } = setup({ testSecret: SECRET });
    const headers = {
      [TEST_SECRET_HEADER]: SECRET,
      Origin: ORIGIN,
      'Sec-Fetch-Site': 'same-origin',
    };
    const reply = await app.request('/__faults', addFault(headers));
    expect(reply.status).toBe(200);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await app.request('/__faults', {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.test', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    // The posted spec names no method, yet it must apply to a POST on that path.
    expect(state.faults.take('POST', TOKEN_PATH)).toMatchObject({ status: 503 });
  });
});

describe('request bodies', () => {
  it('a body above the limit gets 413, a picture-sized one does not', async () => {
    const { app } = setup();
    const headers = await bearer(app);
    // The count covers the password alone; the JSON around it adds more, so MAX_BODY_BYTES + 1 is
    // surely over the limit.
    const send = (bytes: number) =>
      app.request('/api/v1/users/login', {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/json' },
        body: JSON.stringify({ user: DEMO_EMAIL, password: 'x'.repeat(bytes) }),
      });
    expect((await send(MAX_BODY_BYTES + 1)).status).toBe(413);
    // 5 MiB passes the size guard, and the 400 then comes from further on, as the password is
    // wrong.
    expect((await send(5 * 1024 * 1024)).status).toBe(400);
  });

  it('a malformed body gets 400 on every route that takes one, test routes included', async () => {
    const { app } = setup({ testSecret: SECRET });
    const headers = { ...(await bearer(app)), [TEST_SECRET_HEADER]: SECRET };
    // Hono also lists middleware and catch-alls here; the filter keeps concrete write routes, so a
    // newly registered one is tested without editing this list.
    const routes = app.routes.filter(
      (r) => ['POST', 'PUT', 'PATCH', 'DELETE'].includes(r.method) && !r.path.includes('*'),
    );
    // Guards against a filter that matches nothing, which would let the loop pass without a single
    // request.
    expect(routes.length).toBeGreaterThan(20);
    for (const route of routes) {
      // Parameters get a dummy value: /a/:id becomes /a/x.
      const path = route.path.replace(/:[^/]+/g, 'x');
      for (const [type, body] of [
        ['application/json', '{"user": "a", '],
        ['text/plain', 'not json'],
        ['multipart/form-data; boundary=zz', '--zz\r\nbroken'],
      ]) {
        const reply = await app.request(path, {
          method: route.method,
          headers: { ...headers, 'Content-Type': type },
          body,
        });
        // Comparing the whole tuple makes a failure name the route and content type.
        expect([route.method, path, type, reply.status]).toEqual([route.method, path, type, 400]);
      }
    }
  });
});

describe('bounded state', () => {
  it('keeps the latest requests only', async () => {
    const { app, state } = setup();
    for (let i = 0; i < MAX_LOGGED_REQUESTS * 1.2; i += 1) {
      state.record({ method: 'GET', path: `/p/${i}`, search: '', authorization: null });
    }
    // Sent without a token, since fetching one would be logged too and upset the total below. The
    // 401 does not matter: requests are recorded before the bearer check.
    await app.request('/api/v1/last');
    expect(state.requests.length).toBeLessThanOrEqual(MAX_LOGGED_REQUESTS * 1.1);
    expect(state.requests.at(-1)?.path).toBe('/api/v1/last');
    // What was dropped is counted, so a reader that marked a place in the log still finds it.
    expect(state.dropped + state.requests.length).toBe(MAX_LOGGED_REQUESTS * 1.2 + 1);
  });

  it('keeps favourites and one-time codes for a bounded number of unknown users', async () => {
    const { app, state } = setup();
    const headers = { ...(await bearer(app)), 'Content-Type': 'application/json' };
    const favourite = { product: { code: '1', sku: '1', name: 'a' } };
    // 20 users over the bound, so the earliest ones must be pushed out.
    const users = Array.from({ length: MAX_USER_KEYS + 20 }, (_, i) => `u${i}@x.mx`);
    for (const email of users) {
      const requests = [
        app.request(`/api/v1/favorits/${email}`, {
          method: 'POST',
          headers,
          body: JSON.stringify(favourite),
        }),
        app.request('/api/v1/users/otp/send', {
          method: 'POST',
          headers,
          body: JSON.stringify({ email }),
        }),
      ];
      // Waiting for each user before the next fixes the insertion order, which makes users[0] the
      // oldest entry.
      for (const reply of await Promise.all(requests)) expect(reply.status).toBe(200);
    }
    const catalog = state.area(catalogArea);
    expect(catalog.favourites.size).toBe(MAX_USER_KEYS);
    expect(catalog.isFavourite(users[0], '1')).toBe(false);
    expect(catalog.isFavourite(users.at(-1) ?? '', '1')).toBe(true);
    const accounts = state.area(usersArea);
    expect(accounts.codeFor(users[0])).toBeUndefined();
    expect(accounts.codeFor(users.at(-1) ?? '')).toMatch(/^\d{6}$/);
  }, 30_000);
});

describe('password hashing', () => {
  // A check made on the event loop would finish before any callback queued after it could run.
  it.each([
    ['a failed sign-in', (users: UserState) => users.authenticate(DEMO_EMAIL, 'wrong password')],
    [
      'a sign-up',
      (users: UserState) =>
        users.register({
          email: 'nueva@x.mx',
          firstName: 'Eva',
          lastName: 'Luna',
          secondLastName: '',
          phoneNumber: '5512345678',
          password: 'Secreto1!',
        }),
    ],
  ])('%s leaves the event loop free while it hashes', async (_name, hash) => {
    const users = setup().state.area(usersArea);
    // Not awaited yet, so the immediate below is queued while the hash is still pending.
    const hashing = hash(users);
    let otherWorkRan = false;
    setImmediate(() => (otherWorkRan = true));
    // If the hash ran synchronously, this await would resume in a microtask, before the immediate,
    // and the flag would still be false.
    await hashing;
    expect(otherWorkRan).toBe(true);
  });
});
