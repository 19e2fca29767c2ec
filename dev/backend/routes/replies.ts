// Reply envelopes and body readers shared by the back-end routes.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { emailKey } from '../state/user_state';

export type Json = Record<string, unknown>;

export const USER_NOT_FOUND = 'Usuario no encontrado';
export const WRONG_CREDENTIALS = 'Usuario o contraseña incorrectos';

export const OK_HEADER = { code: 200, message: 'OK' };

/** The envelope with a header of code 200 and message "OK". */
export function ok(c: Context, body: unknown, status: ContentfulStatusCode = 200) {
  return c.json({ header: OK_HEADER, body }, status);
}

/** A refusal in the envelope: the header carries the status as its code. */
export function refuse(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  body: unknown = null,
) {
  return c.json({ header: { code: status, message }, body }, status);
}

/** 404 with a JSON body, for an unknown path or a missing item of a service. */
export function notFound(c: Context) {
  return c.json({ error: 'not_found', message: 'Not found' }, 404);
}

/**
 * The request's JSON object, or undefined when the body is not one: the shared body reader.
 * A body that is not JSON at all never gets here (the app answers it 400 before any route).
 */
export async function jsonObject(c: Context): Promise<Json | undefined> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Json)
      : undefined;
  } catch {
    return undefined;
  }
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

export function sameEmail(a: string, b: string): boolean {
  return emailKey(a) === emailKey(b);
}
