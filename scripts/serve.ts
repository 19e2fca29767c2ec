// Serves the production build and the stand-in back end on one loopback origin.
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { readFile } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import { createBackendApp } from '../dev/backend/app';
import { DEV_ORIGIN } from '../dev/backend/settings';
import { DEV_PAYPAL_ORIGIN, startPaypalProvider } from '../dev/paypal/node_server';
import { exitIfPortInUse, listening } from '../dev/port_in_use';

// The built assets that name the development origin; served pointed at the port in use.
const ORIGIN_ASSETS = ['/assets/.env', '/assets/settings.json'];

export function startServer(port: number, distDir = 'dist', paypalOrigin = DEV_PAYPAL_ORIGIN) {
  const origin = `http://127.0.0.1:${port}`;
  const app = new Hono();
  for (const path of ORIGIN_ASSETS) {
    app.get(path, async (c) => {
      const text = await readFile(`${distDir}${path}`, 'utf8');
      const pointed = text
        .split(DEV_PAYPAL_ORIGIN)
        .join(paypalOrigin)
        .split(DEV_ORIGIN)
        .join(origin);
      return c.body(pointed, 200, {
        'content-type': path.endsWith('.json') ? 'application/json' : 'text/plain; charset=utf-8',
      });
    });
  }
  app.route('/', createBackendApp({ origin }));
  // The OCR engine's files have gzipped copies beside them (scripts/ocr_assets.mjs).
  app.use('/*', serveStatic({ root: distDir, precompressed: true }));
  app.get('/assets/*', (c) => c.notFound());
  app.get('/*', serveStatic({ path: `${distDir}/index.html` }));
  return serve({ fetch: app.fetch, port, hostname: '127.0.0.1' });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = Number(process.env.PORT ?? process.argv[2] ?? 8787);
  // The payment provider runs beside it on its own origin, as in production.
  const paypalPort = Number(process.env.PAYPAL_PORT ?? port + 1);
  const paypal = await startPaypalProvider(paypalPort).catch(
    exitIfPortInUse(paypalPort, 'the PayPal stand-in', 'PAYPAL_PORT', 'npm start'),
  );
  await listening(startServer(port, 'dist', paypal.url)).catch(
    exitIfPortInUse(port, 'the app and its stand-in back end', 'PORT', 'npm start'),
  );
  console.log(`Mi Lurme: http://127.0.0.1:${port}/ (PayPal stand-in: ${paypal.url}/)`);
  console.log(`Abre http://127.0.0.1:${port}/ en el navegador (Ctrl+C para detener).`);
}
