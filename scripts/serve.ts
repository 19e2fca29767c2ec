// Serves the production build and the stand-in back end on one loopback origin.
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { readFile } from 'node:fs/promises';
import { createBackendApp } from '../dev/backend/app';

const DEV_ORIGIN = 'http://127.0.0.1:8787';

export function startServer(port: number, distDir = 'dist') {
  const origin = `http://127.0.0.1:${port}`;
  const app = new Hono();
  // The environment file names the development origin; point it at the port in use.
  app.get('/assets/.env', async (c) => {
    const text = await readFile(`${distDir}/assets/.env`, 'utf8');
    return c.text(text.split(DEV_ORIGIN).join(origin));
  });
  app.route('/', createBackendApp({ origin }));
  app.use('/*', serveStatic({ root: distDir }));
  app.get('/assets/*', (c) => c.notFound());
  app.get('/*', serveStatic({ path: `${distDir}/index.html` }));
  return serve({ fetch: app.fetch, port, hostname: '127.0.0.1' });
}

const port = Number(process.env.PORT ?? process.argv[2] ?? 8787);
startServer(port);
console.log(`Mi Lurme: http://127.0.0.1:${port}/`);
