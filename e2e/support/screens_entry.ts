// The test-only entry (e2e/entries/screens.html): built once per run, served at "/__entry/" on
// the app's origin, so its pages talk to the same stand-in as the app.
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';

const OUT_DIR = 'test-results/screens-entry';
const BASE = '/__entry/';
let built: Promise<void> | undefined;

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

/** Builds the entry with the app's build settings (once per run). */
export function buildScreensEntry(): Promise<void> {
  built ??= (async () => {
    const { build } = await import('vite');
    await build({
      configFile: 'vite.config.ts',
      base: BASE,
      publicDir: false,
      logLevel: 'warn',
      build: {
        outDir: OUT_DIR,
        emptyOutDir: true,
        rollupOptions: { input: 'e2e/entries/screens.html' },
      },
    });
  })();
  return built;
}

/**
 * Opens the entry signed in as the demo user, on top of the welcome page. Its document is served
 * at the origin's root path, so the app's relative asset paths resolve as in the app.
 */
export async function openScreensEntry(page: Page): Promise<void> {
  await buildScreensEntry();
  await page.route(
    (url) => url.pathname === '/' || url.pathname.startsWith(BASE),
    async (route) => {
      const path = new URL(route.request().url()).pathname;
      const file =
        path === '/'
          ? join(OUT_DIR, 'e2e/entries/screens.html')
          : join(OUT_DIR, path.slice(BASE.length));
      await route.fulfill({
        body: await readFile(file),
        contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      });
    },
  );
  await page.goto('/');
  await page.waitForFunction(() => window.__e2eReady === true);
}

/** Opens a route on top, as the screen that leads to it would. */
export async function openRoute(page: Page, route: string, args?: unknown): Promise<void> {
  await page.evaluate(([name, a]) => window.__e2eOpen(name as string, a), [route, args] as const);
}
