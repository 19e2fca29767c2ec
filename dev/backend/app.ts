import { Hono } from 'hono';

export interface BackendOptions {
  /** Public origin the stand-in is reached at, e.g. http://127.0.0.1:8787 */
  origin?: string;
}

/** The stand-in back end: retailer API, token service, content service and postal codes. */
export function createBackendApp(_options: BackendOptions = {}): Hono {
  const app = new Hono();
  return app;
}
