// Lets MSW in Node tests answer every request to `origin` with the stand-in app.
import type { Hono } from 'hono';
import { http, type HttpHandler } from 'msw';

import { DEV_ORIGIN } from './settings';

export function handlersFor(app: Hono, origin: string = DEV_ORIGIN): HttpHandler[] {
  return [http.all(`${origin}/*`, ({ request }) => app.fetch(request))];
}
