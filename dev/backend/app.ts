import { Hono, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import type { BackendArea } from './area';
import { PushRelay } from './push_relay';
import { backendAreas } from './routes/route_list';
import { limitBodySize, refuseMalformedBody, requireTestSecret } from './request_guards';
import { notFound } from './routes/replies';
import { API_PREFIX, SERVICE_PREFIXES, TEST_ROUTES_PREFIX, type BackendSettings } from './settings';
import { BackendState } from './state/backend_state';
import { repliesItself, type FaultSpec } from './state/fault_state';
import { jsonObject } from './routes/replies';
import { notificationsArea } from './routes/notifications';
import { ordersArea } from './routes/orders';

/** When an order reaches its last tracking step, after it was placed. */
const ARRIVED_AFTER_MS = 48 * 60 * 60_000;

export interface BackendOptions {
  /** Public origin the stand-in is reached at, e.g. http://127.0.0.1:8787 */
  origin?: string;
  /** Overrides of the shared settings (secrets, token lifetimes). */
  settings?: Partial<BackendSettings>;
  /** Areas served after the others (test probes). */
  extraAreas?: readonly BackendArea<unknown>[];
  /**
   * Serves the test-only routes (faults and push delivery over HTTP), guarded by this per-run
   * secret. Absent: the STANDIN_TEST_SECRET environment variable; when neither is set, the routes
   * do not exist.
   */
  testSecret?: string;
}

export interface Backend {
  app: Hono;
  state: BackendState;
  push: PushRelay;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function recordRequests(state: BackendState): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url);
    state.record({
      method: c.req.method,
      path: url.pathname,
      search: url.search,
      authorization: c.req.header('authorization') ?? null,
    });
    await next();
  };
}

function injectFaults(state: BackendState): MiddlewareHandler {
  return async (c, next) => {
    const fault = state.faults.take(c.req.method, new URL(c.req.url).pathname);
    if (!fault) return next();
    if (fault.delayMs) await wait(fault.delayMs);
    if (fault.until) await fault.until.catch(() => undefined);
    if (!repliesItself(fault)) return next();
    const status = fault.status ?? 200;
    if (fault.malformed) {
      return new Response('{"header": {"code": 200, "message": "OK"', {
        status,
        headers: { 'Content-Type': 'application/json' },
      });
    }
    if (fault.body === undefined) return new Response(null, { status });
    return new Response(JSON.stringify(fault.body), {
      status,
      headers: { 'Content-Type': 'application/json' },
    });
  };
}

// The back end answers 401 to a missing, empty or unknown bearer token on every route.
function requireBearer(state: BackendState): MiddlewareHandler {
  return async (c, next) => {
    const header = c.req.header('authorization') ?? '';
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
    if (token === '' || !state.tokens.isValidAccessToken(token)) {
      return c.json({ error: 'unauthorized', message: 'Invalid or missing bearer token' }, 401, {
        'WWW-Authenticate': 'Bearer',
      });
    }
    await next();
  };
}

/** The stand-in back end with its state. */
export function createBackend(options: BackendOptions = {}): Backend {
  const state = new BackendState(options.settings);
  const app = new Hono();
  const originOf = (requestUrl: string) => options.origin ?? new URL(requestUrl).origin;

  const allowAnyOrigin = cors({
    origin: '*',
    allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });
  // The test-only routes get no CORS header: a page of another origin cannot reach them.
  app.use('*', (c, next) =>
    new URL(c.req.url).pathname.startsWith(TEST_ROUTES_PREFIX) ? next() : allowAnyOrigin(c, next),
  );
  app.use('*', limitBodySize());

  const push = new PushRelay();
  const testSecret = options.testSecret ?? process.env.STANDIN_TEST_SECRET;
  if (testSecret) {
    app.use(
      `${TEST_ROUTES_PREFIX}*`,
      requireTestSecret(testSecret, originOf),
      refuseMalformedBody(),
    );
    // Faults set from another process (browser tests).
    app.post('/__faults', async (c) => {
      const spec = (await jsonObject(c)) as FaultSpec | undefined;
      if (typeof spec?.path !== 'string') return c.json({ error: 'path required' }, 400);
      const { until: _ignored, ...fault } = spec;
      state.faults.add(fault);
      return c.json({ ok: true });
    });
    app.delete('/__faults', (c) => {
      state.faults.clear();
      return c.json({ ok: true });
    });
    // The request log, for browser tests.
    app.get('/__requests', (c) => c.json({ requests: state.requests, dropped: state.dropped }));
    push.registerTestRoute(app);
    // An order's news, for browser tests: the user's newest open order reaches its last tracking
    // step, and a notification about it arrives in the user's inbox.
    app.post('/__orders/arrived', async (c) => {
      const body = await jsonObject(c);
      const email = typeof body?.email === 'string' ? body.email : '';
      const order = state
        .area(ordersArea)
        .ordersOf(email)
        .find((o) => o.deliveredAt === null);
      if (!order) return c.json({ error: 'no open order' }, 404);
      order.placedAt = Math.min(order.placedAt, state.clock.now() - ARRIVED_AFTER_MS);
      state.area(notificationsArea).add(email, 'updates', {
        notificationType: 'stateorder',
        code: `${order.code}:${order.erpOrderNumber}`,
        status: 'POR CONFIRMAR',
        title: 'Tu pedido llegó: confirma la entrega',
      });
      return c.json({ orderCode: order.code });
    });
  }

  push.registerAppRoutes(app);

  app.use('*', recordRequests(state));
  app.use('*', injectFaults(state));

  const api = app.basePath(API_PREFIX);
  api.use('*', requireBearer(state));
  // After the bearer check: a back-end request without a valid token gets 401 whatever its body.
  app.use('*', refuseMalformedBody());

  for (const area of [...backendAreas, ...(options.extraAreas ?? [])]) {
    area.register({ root: app, api, state: state.area(area), backend: state, originOf });
  }
  // Unknown paths of the services answer 404 in JSON; only other paths are left to the app page.
  api.all('*', (c) => notFound(c));
  for (const prefix of SERVICE_PREFIXES) {
    app.all(prefix, (c) => notFound(c));
    app.all(`${prefix}/*`, (c) => notFound(c));
  }
  return { app, state, push };
}

/** The stand-in back end: retailer API, token service, content service and postal codes. */
export function createBackendApp(options: BackendOptions = {}): Hono {
  return createBackend(options).app;
}
