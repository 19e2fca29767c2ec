// Serves the production build and the stand-in back end on one loopback origin.
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { readFile } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import { createBackendApp } from '../dev/backend/app';
import { DEV_ORIGIN } from '../dev/backend/settings';

// The built assets that name the development origin; served pointed at the port in use.
const ORIGIN_ASSETS = ['/assets/.env', '/assets/settings.json'];

export function startServer(port: number, distDir = 'dist') {
  const origin = `http://127.0.0.1:${port}`;
  const app = new Hono();
  for (const path of ORIGIN_ASSETS) {
    app.get(path, async (c) => {
      const text = await readFile(`${distDir}${path}`, 'utf8');
      return c.body(text.split(DEV_ORIGIN).join(origin), 200, {
        'content-type': path.endsWith('.json') ? 'application/json' : 'text/plain; charset=utf-8',
      });
    });
  }
  app.route('/', createBackendApp({ origin }));
  app.use('/*', serveStatic({ root: distDir }));
  app.get('/assets/*', (c) => c.notFound());
  app.get('/*', serveStatic({ path: `${distDir}/index.html` }));
  return serve({ fetch: app.fetch, port, hostname: '127.0.0.1' });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = Number(process.env.PORT ?? process.argv[2] ?? 8787);
  startServer(port);
  console.log(`Mi Lurme: http://127.0.0.1:${port}/`);
}
