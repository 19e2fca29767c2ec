// Checks every request passes before a route runs: the body's size and, for a JSON body, that it
// parses; and the gate of the test-only routes.
import { timingSafeEqual } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

/** Above the largest body the app sends (a 5 MB picture) with room for its multipart framing. */
export const MAX_BODY_BYTES = 6 * 1024 * 1024;

/** Header that carries the per-run secret of the test-only routes. */
export const TEST_SECRET_HEADER = 'X-Test-Secret';

/** 413 for a body above MAX_BODY_BYTES, whether it announces its length or not. */
export function limitBodySize(): MiddlewareHandler {
  return bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) => c.json({ error: 'payload_too_large', message: 'Body too large' }, 413),
  });
}

/**
 * 400 for a request whose body cannot be read: a multipart form that does not parse, or any
 * other body (form-urlencoded aside) that is neither empty nor JSON text. A route then reads a
 * JSON body with `jsonObject(c)` (replies.ts), which gives undefined when it is no object.
 */
export function refuseMalformedBody(): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD') return next();
    const type = (c.req.header('content-type') ?? '').toLowerCase();
    if (type.startsWith('application/x-www-form-urlencoded')) return next();
    try {
      if (type.startsWith('multipart/form-data')) {
        await c.req.formData();
      } else {
        const text = await c.req.text();
        if (text.trim() !== '') JSON.parse(text);
      }
    } catch {
      return malformed(c);
    }
    return next();
  };
}

function malformed(c: Context) {
  return c.json({ error: 'bad_request', message: 'Malformed body' }, 400);
}

function sameSecret(given: string, secret: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Lets through only requests that carry the run's secret and, when a browser sends them, come
 * from the stand-in's own origin; 403 otherwise.
 */
export function requireTestSecret(
  secret: string,
  originOf: (requestUrl: string) => string,
): MiddlewareHandler {
  return async (c, next) => {
    const origin = c.req.header('origin');
    const site = c.req.header('sec-fetch-site');
    const crossSite =
      (origin !== undefined && origin !== originOf(c.req.url)) ||
      (site !== undefined && site !== 'same-origin' && site !== 'none');
    if (crossSite || !sameSecret(c.req.header(TEST_SECRET_HEADER) ?? '', secret)) {
      return c.json({ error: 'forbidden' }, 403);
    }
    return next();
  };
}
