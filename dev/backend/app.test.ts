import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { defineArea } from './area';
import { createBackend } from './app';
import { TEST_SECRET_HEADER } from './request_guards';
import { DEFAULT_SETTINGS, TOKEN_PATH } from './settings';

// A probe route under the back-end base, so the bearer rule can be seen passing.
const probeArea = defineArea({
  name: 'probe',
  createState: () => ({}),
  register({ api }) {
    // Registered on `api`, so it answers at /api/v1/probe and only behind the bearer check. A 401
    // there means the request got past the faults but not past the token rule.
    api.get('/probe', (c) => c.json({ header: { code: 200, message: 'OK' }, body: true }));
  },
});

/**
 * A new back end per call keeps tokens, faults and clock changes of one test out of the next.
 */
function setup() {
  return createBackend({ extraAreas: [probeArea] });
}

function tokenForm(fields: Record<string, string>) {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  };
}

const clientCredentials = {
  grant_type: 'client_credentials',
  client_id: 'mobile',
  client_secret: DEFAULT_SETTINGS.clientSecret,
  scope: 'openid',
};

/**
 * Gets a token pair through the real token route, so the tokens are known to the `state` of the
 * same `app`. They mean nothing to another back end.
 */
async function issue(app: ReturnType<typeof setup>['app']) {
  const reply = await app.request(TOKEN_PATH, tokenForm(clientCredentials));
  return (await reply.json()) as { access_token: string; refresh_token: string };
}

describe('token service', () => {
  it('issues tokens for the client credentials and refresh grants', async () => {
    const { app, state } = setup();
    const first = await issue(app);
    expect(first.access_token).toMatch(/^at-/);
    const refreshed = await app.request(
      TOKEN_PATH,
      tokenForm({
        ...clientCredentials,
        grant_type: 'refresh_token',
        refresh_token: first.refresh_token,
      }),
    );
    expect(refreshed.status).toBe(200);
    // One count per grant: the refresh must not be booked as a second client credentials request.
    expect(state.tokens.requests).toMatchObject({ client_credentials: 1, refresh_token: 1 });
  });

  // Wrong client credentials give 401. With the right ones, a bad refresh token or grant type
  // gives 400.
  it.each([
    ['wrong secret', { ...clientCredentials, client_secret: 'nope' }, 401],
    ['other client', { ...clientCredentials, client_id: 'web' }, 401],
    [
      'unknown refresh token',
      { ...clientCredentials, grant_type: 'refresh_token', refresh_token: 'x' },
      400,
    ],
    [
      'empty refresh token',
      { ...clientCredentials, grant_type: 'refresh_token', refresh_token: '' },
      400,
    ],
    ['unknown grant', { ...clientCredentials, grant_type: 'password' }, 400],
  ])('refuses %s', async (_name, fields, status) => {
    const { app } = setup();
    expect((await app.request(TOKEN_PATH, tokenForm(fields))).status).toBe(status);
  });

  it('refuses a revoked or expired refresh token', async () => {
    const { app, state } = setup();
    const revoked = await issue(app);
    state.tokens.revokeRefreshToken(revoked.refresh_token);
    const expired = await issue(app);
    // One millisecond past the lifetime, so the result does not hang on how the exact limit is
    // treated. Only the back end's own clock moves, so nothing waits.
    state.clock.advance(DEFAULT_SETTINGS.refreshTokenTtlMs + 1);
    for (const tokens of [revoked, expired]) {
      const form = {
        ...clientCredentials,
        grant_type: 'refresh_token',
        refresh_token: tokens.refresh_token,
      };
      expect((await app.request(TOKEN_PATH, tokenForm(form))).status).toBe(400);
    }
  });
});

describe('bearer rule of the back-end base', () => {
  // Header values lose trailing spaces, so 'Bearer ' arrives as 'Bearer'. That no longer matches
  // the prefix with its space, and the token counts as empty.
  it.each([
    ['no header', undefined],
    ['an empty token', 'Bearer '],
    ['an unknown token', 'Bearer at-unknown'],
  ])('answers 401 to %s, on known and unknown routes', async (_name, authorization) => {
    const { app } = setup();
    const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
    // The unknown route gives 401 and not 404, because the bearer check runs before the catch-all
    // that answers unknown paths.
    for (const path of ['/api/v1/probe', '/api/v1/no/such/route']) {
      expect((await app.request(path, { headers })).status).toBe(401);
    }
  });

  it('lets a live token through and refuses it once expired', async () => {
    const { app, state } = setup();
    const { access_token } = await issue(app);
    const headers = { Authorization: `Bearer ${access_token}` };
    expect((await app.request('/api/v1/probe', { headers })).status).toBe(200);
    state.clock.advance(DEFAULT_SETTINGS.accessTokenTtlMs + 1);
    expect((await app.request('/api/v1/probe', { headers })).status).toBe(401);
  });

  it('leaves the content service and the postal lookup to their own tokens', async () => {
    const { app } = setup();
    // These paths lie outside /api/v1, so no issued access token is needed; the service's own
    // token goes in the header.
    const promotions = await app.request(
      '/strapi/productos?filters[type][$eq]=promotion&filters[active][$eq]=true',
      { headers: { Authorization: `Bearer ${DEFAULT_SETTINGS.strapiToken}` } },
    );
    const body = (await promotions.json()) as { data: { attributes: { name: string } }[] };
    expect(body.data.map((d) => d.attributes.name)).toEqual([
      'Regreso a clases',
      'Colores escolares',
    ]);
    expect((await app.request('/strapi/productos')).status).toBe(401);

    const token = DEFAULT_SETTINGS.postalToken;
    // The doubled slash must reach the same lookup as the single slash used below.
    const postal = await app.request(`/copomex//query/info_cp/64000?token=${token}`);
    const settlements = (await postal.json()) as { response: { asentamiento: string } }[];
    expect(settlements.map((s) => s.response.asentamiento)).toEqual([
      'Monterrey Centro',
      'Obispado',
      'María Luisa',
    ]);
    expect((await app.request('/copomex/query/info_cp/64000?token=bad')).status).toBe(401);
    // With a good token an unknown postal code gives 400, which keeps it apart from the 401 for a
    // bad token.
    expect((await app.request(`/copomex/query/info_cp/99999?token=${token}`)).status).toBe(400);
  });
});

describe('fault injection', () => {
  it('answers the injected status, body or malformed text, for the set number of times', async () => {
    const { app, state } = setup();
    state.faults.add({ path: 'probe', status: 503, body: { down: true }, times: 1 });
    // No status is set, so the reply is a 200 whose JSON text breaks off. The fault is bound to
    // POST, and the GET at the end of the test passes it by.
    state.faults.add({ method: 'POST', path: '/strapi/*', malformed: true });
    // No token is sent: the fault answers before the bearer check. The second request gets 401,
    // which shows that the single use is spent.
    expect((await app.request('/api/v1/probe')).status).toBe(503);
    expect((await app.request('/api/v1/probe')).status).toBe(401);
    const malformed = await app.request('/strapi/productos', { method: 'POST' });
    expect(malformed.status).toBe(200);
    await expect(malformed.json()).rejects.toThrow();
    expect((await app.request('/strapi/productos')).status).toBe(401);
  });

  it('holds a reply until the test releases it, then runs the real route', async () => {
    const { app, state } = setup();
    let release!: () => void;
    // The promise callback runs at once, so `release` is set before anything calls it. The fault
    // has nothing to reply with, only something to wait for.
    state.faults.add({ path: 'probe', until: new Promise<void>((r) => (release = r)) });
    let settled = false;
    const pending = Promise.resolve(app.request('/api/v1/probe')).then((r) => {
      settled = true;
      return r;
    });
    await new Promise((r) => setImmediate(r)); // an unheld in-memory request is done by now
    expect(settled).toBe(false);
    release();
    // The 401 comes from the bearer check, so the released request went on through the normal
    // chain.
    expect((await pending).status).toBe(401);
  });

  it("takes faults over HTTP for browser tests, with the run's secret", async () => {
    // The fault routes exist only when a secret is set, so this test cannot use `setup()`.
    const { app } = createBackend({ extraAreas: [probeArea], testSecret: 'secret-1' });
    const headers = { [TEST_SECRET_HEADER]: 'secret-1' };
    const add = await app.request('/__faults', {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'probe', status: 500 }),
    });
    expect(add.status).toBe(200);
    expect((await app.request('/api/v1/probe')).status).toBe(500);
    await app.request('/__faults', { method: 'DELETE', headers });
    expect((await app.request('/api/v1/probe')).status).toBe(401);
  });
});

describe('settings', () => {
  it('match the development assets', () => {
    // Resolved from this file's own place, so the working directory does not matter.
    const env = readFileSync(new URL('../../public/assets/.env', import.meta.url), 'utf8');
    const settings = JSON.parse(
      readFileSync(new URL('../../public/assets/settings.json', import.meta.url), 'utf8'),
    );
    // The line break at the end makes the whole value count: a longer secret that merely starts
    // with the default would not match.
    expect(env).toContain(`CLIENT_SECRET_PROD=${DEFAULT_SETTINGS.clientSecret}\n`);
    expect(env).toContain(`TOKEN_STRAPI_PROD=${DEFAULT_SETTINGS.strapiToken}\n`);
    expect(settings.postalCodeLookup.token).toBe(DEFAULT_SETTINGS.postalToken);
  });
});
