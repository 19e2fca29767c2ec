// Benchmark (not a test): the browser build's text recognition in chromium. Serves the production
// build (built first when missing), loads the same engine files the app downloads on first use
// of the scanner (ocr/ of the build), and reads each fixture picture several times. Prints the
// median time per picture and what the first use downloads. Run with `npm run bench:ocr`.
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium } from '@playwright/test';

const RUNS = 5;
const DIST = 'dist';
const FIXTURES = 'src/platform/fixtures/ocr';
const require = createRequire(import.meta.url);

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
  }).trim();
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'ocr', 'worker.min.js'))) {
    execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
  }
  const app = new Hono();
  app.get('/bench', (c) => c.html('<!doctype html><meta charset="utf-8"><title>OCR</title>'));
  app.use('/*', serveStatic({ root: DIST }));
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise((resolve) => server.once('listening', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage();
    const downloaded = new Map<string, number>();
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (!url.pathname.startsWith('/ocr/')) return;
      const file = join(DIST, url.pathname);
      downloaded.set(url.pathname, statSync(file).size);
    });
    await page.goto(`${origin}/bench`);
    // The library the app bundles, at the same version.
    await page.addScriptTag({ path: require.resolve('tesseract.js/dist/tesseract.min.js') });

    const loadStart = performance.now();
    await page.evaluate(async (base) => {
      const w = window as unknown as {
        Tesseract: { createWorker: (...args: unknown[]) => Promise<unknown> };
        ocr: unknown;
      };
      w.ocr = await w.Tesseract.createWorker('spa', 1, {
        workerPath: `${base}/ocr/worker.min.js`,
        corePath: `${base}/ocr/`,
        langPath: `${base}/ocr/`,
        workerBlobURL: false,
        cacheMethod: 'none',
      });
    }, origin);
    const loadMs = performance.now() - loadStart;

    const pictures = readdirSync(FIXTURES)
      .filter((n) => /\.(png|jpg)$/.test(n))
      .sort();
    console.log(`OCR in chromium, ${RUNS} readings per picture after one warm-up`);
    console.log(`engine start (worker, core, language data): ${loadMs.toFixed(0)} ms`);
    const medians: number[] = [];
    for (const name of pictures) {
      const type = name.endsWith('.png') ? 'image/png' : 'image/jpeg';
      const url = `data:${type};base64,${readFileSync(join(FIXTURES, name)).toString('base64')}`;
      const times = await page.evaluate(
        async ({ url, runs }) => {
          const worker = (
            window as unknown as {
              ocr: { recognize: (image: string) => Promise<unknown> };
            }
          ).ocr;
          await worker.recognize(url);
          const out: number[] = [];
          for (let i = 0; i < runs; i++) {
            const start = performance.now();
            await worker.recognize(url);
            out.push(performance.now() - start);
          }
          return out;
        },
        { url, runs: RUNS },
      );
      medians.push(median(times));
      console.log(
        `  ${name.padEnd(12)} median ${median(times).toFixed(0)} ms  (${times.map((t) => t.toFixed(0)).join(', ')})`,
      );
    }
    console.log(`  all pictures  median of medians ${median(medians).toFixed(0)} ms`);

    const library = readdirSync(join(DIST, 'static'))
      .filter((n) => n.endsWith('.js'))
      .filter((n) => readFileSync(join(DIST, 'static', n), 'utf8').includes('tesseract.js-core'))
      .reduce((sum, n) => sum + statSync(join(DIST, 'static', n)).size, 0);
    let engine = 0;
    let language = 0;
    console.log('first use of the scanner downloads:');
    for (const [path, size] of downloaded) {
      if (path.endsWith('.traineddata.gz')) language += size;
      else engine += size;
      console.log(`  ${path.padEnd(46)} ${kib(size)}`);
    }
    console.log(`  the app's OCR library chunk                     ${kib(library)}`);
    console.log(
      `engine ${kib(engine + library)}, language data ${kib(language)}, total ${kib(engine + library + language)}`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
