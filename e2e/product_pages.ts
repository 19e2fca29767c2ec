// The product pages built on their own and served with a stand-in of this process: the list of
// the whole catalogue with the demo user signed in by code, for `npm run bench:list` (the product
// roads walk the app itself, in e2e/products.e2e.ts).
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { createBackend, type Backend } from '../dev/backend/app';
import { DEV_ORIGIN } from '../dev/backend/settings';
import { freePort } from './support/worker_servers';

const outDir = join(tmpdir(), `mi-lurme-product-pages-${process.pid}`);
let built: Promise<unknown> | undefined;

/** Builds the pages once per process, in production mode. */
export function buildProductPages(): Promise<unknown> {
  built ??= build({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: 'e2e/product_pages/index.html' } },
  });
  return built;
}

export interface ProductPages {
  origin: string;
  backend: Backend;
  close(): void;
}

/** Serves the built pages at the root of a loopback origin, with a fresh stand-in. */
export async function serveProductPages(): Promise<ProductPages> {
  await buildProductPages();
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const backend = createBackend({ origin });
  const app = new Hono();
  for (const path of ['/assets/.env', '/assets/settings.json']) {
    app.get(path, async (c) => {
      const text = await readFile(join(outDir, path), 'utf8');
      return c.body(text.split(DEV_ORIGIN).join(origin));
    });
  }
  app.route('/', backend.app);
  // The page at the root, so the app's relative asset addresses resolve as in the app.
  app.get('/', serveStatic({ path: join(outDir, 'e2e/product_pages/index.html') }));
  app.use('/*', serveStatic({ root: outDir }));
  const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' });
  return { origin, backend, close: () => server.close() };
}
