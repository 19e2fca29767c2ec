// Test support: the stand-in's request log as "METHOD path" lines of the back-end API (the part
// after "/api/v1/", decoded, with the query), in order. Only requests that carried a bearer token
// count.
import type { Backend } from '../../dev/backend/app';

const API = '/api/v1/';

export function apiCalls(backend: Backend): string[] {
  return backend.state.requests
    .filter((r) => r.path.startsWith(API) && (r.authorization ?? '').startsWith('Bearer '))
    .map((r) => `${r.method} ${decodeURIComponent(r.path.slice(API.length))}${r.search}`);
}
