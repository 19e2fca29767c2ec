import { Hono, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import type { BackendArea } from './area';
import { backendAreas } from './routes/route_list';
import { API_PREFIX, type BackendSettings } from './settings';
import { BackendState } from './state/backend_state';
import { repliesItself, type FaultSpec } from './state/fault_state';

export interface BackendOptions {
  /** Public origin the stand-in is reached at, e.g. http://127.0.0.1:8787 */
  origin?: string;
  /** Overrides of the shared settings (secrets, token lifetimes). */
  settings?: Partial<BackendSettings>;
  /** Areas served after the others (test probes). */
  extraAreas?: readonly BackendArea<unknown>[];
}

export interface Backend {
  app: Hono;
  state: BackendState;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function recordRequests(state: BackendState): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url);
    state.requests.push({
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

  app.use('*', cors({ origin: '*', allowHeaders: ['Authorization', 'Content-Type', 'Accept'] }));

  // Test-only: faults set from another process (browser tests).
  app.post('/__faults', async (c) => {
    const spec = (await c.req.json()) as FaultSpec;
    if (typeof spec?.path !== 'string') return c.json({ error: 'path required' }, 400);
    const { until: _ignored, ...fault } = spec;
    state.faults.add(fault);
    return c.json({ ok: true });
  });
  app.delete('/__faults', (c) => {
    state.faults.clear();
    return c.json({ ok: true });
  });
  // Test-only: the request log, for browser tests.
  app.get('/__requests', (c) => c.json({ requests: state.requests }));

  app.use('*', recordRequests(state));
  app.use('*', injectFaults(state));

  const api = app.basePath(API_PREFIX);
  api.use('*', requireBearer(state));

  for (const area of [...backendAreas, ...(options.extraAreas ?? [])]) {
    area.register({ root: app, api, state: state.area(area), backend: state, originOf });
  }
  return { app, state };
}

/** The stand-in back end: retailer API, token service, content service and postal codes. */
export function createBackendApp(options: BackendOptions = {}): Hono {
  return createBackend(options).app;
}
