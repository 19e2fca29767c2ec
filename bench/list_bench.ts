// Benchmark (not a test): the app's product list of the whole stand-in catalogue (1,200 products,
// 48 pages) against a bare @tanstack/react-virtual grid of the same cards, products and pictures
// (bench/bare_list), each paging the same stand-in search 25 at a time from its end row, both
// built in production mode and served with a stand-in, in chromium on a Pixel 7 viewport at 4x
// CPU throttling, each scrolled by wheel to its end. Rounds interleave the
// two, alternating which goes first. Prints, for both and as ratios: the DOM node count (largest
// seen while scrolling), the frame times while scrolling (p50, p95, p99), the frames over 50 ms
// and the long tasks. `npm run bench:list` (BENCH_ROUNDS=n, BENCH_CPU_SLOWDOWN=1 unthrottled).
import react from '@vitejs/plugin-react';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { chromium, devices, type Browser } from '@playwright/test';
import { Hono } from 'hono';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { createBackend } from '../dev/backend/app';
import { serveProductPages } from '../e2e/product_pages';
import { freePort } from '../e2e/support/worker_servers';
import { CHROMIUM_ARGS, findChromium, root } from '../scripts/lib.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const WHEEL_PX = 400;
/** One wheel step this often at most: about 2,700 px a second, a brisk fling kept up. */
const STEP_MS = 150;
const MAX_WHEELS = 5_000;
const SLOW_FRAME_MS = 50;
const GOALS = { p95: 1.15, slowFrames: 1.15, nodes: 1.5 };

interface Run {
  nodes: number;
  frames: number[];
  slowFrames: number;
  longTasks: number;
  products: number;
}

type Kind = 'bare' | 'app';

/**
 * Builds the bare grid and serves it with a stand-in, whose product search gives it the pages;
 * the stand-in's token for it is handed out at /bench/token.
 */
async function serveBareList(): Promise<{ origin: string; close(): void }> {
  const outDir = join(tmpdir(), `mi-lurme-bare-list-${process.pid}`);
  await build({
    root: `${root}bench/bare_list`,
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, assetsDir: 'static' },
  });
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const backend = createBackend({ origin });
  const app = new Hono();
  app.get('/bench/token', (c) => c.json({ token: backend.state.tokens.issue().accessToken }));
  app.route('/', backend.app);
  app.use('/*', serveStatic({ root: outDir }));
  const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' });
  return { origin, close: () => server.close() };
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

function median(values: number[]): number {
  return percentile(values, 50);
}

/** One list in a fresh context, scrolled from its top to its end. */
async function scrollList(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    page.on('pageerror', (error) => console.error(`page: ${String(error)}`));
    await page.goto(url);
    await page.waitForSelector('[data-testid="item0"]', { timeout: 60_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const grid = page.getByTestId('productGrid');
    const box = await grid.boundingBox();
    if (!box) throw new Error(`No product grid at ${url}`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Strings, so the bundler adds nothing to what the page runs. The check after each wheel
    // step is one small call in the page: a locator would run the driver's selector engine on the
    // main thread whose frames are measured.
    await page.evaluate(`(() => {
      window.frames_ = [];
      window.longTasks_ = 0;
      window.recording = true;
      new PerformanceObserver((list) => { window.longTasks_ += list.getEntries().length; })
        .observe({ type: 'longtask' });
      let last = performance.now();
      const tick = (now) => {
        if (!window.recording) return;
        window.frames_.push(now - last);
        last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      const grid = document.querySelector('[data-testid="productGrid"]');
      const nodes = document.getElementsByTagName('*');
      window.step_ = () => ({
        atEnd: grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 2,
        more: grid.querySelector('[data-testid="loadingMore"]') !== null,
        nodes: nodes.length,
      });
    })()`);
    let nodes = 0;
    for (let wheels = 0; wheels < MAX_WHEELS; wheels += 1) {
      const stepStart = Date.now();
      await page.mouse.wheel(0, WHEEL_PX);
      const state = (await page.evaluate('window.step_()')) as {
        atEnd: boolean;
        more: boolean;
        nodes: number;
      };
      nodes = Math.max(nodes, state.nodes);
      if (state.atEnd && !state.more) break;
      const rest = STEP_MS - (Date.now() - stepStart);
      if (rest > 0) await page.waitForTimeout(rest);
    }
    const result = (await page.evaluate(`(() => {
      window.recording = false;
      const items = [...document.querySelectorAll('[data-testid^="item"]')];
      return {
        frames: window.frames_.slice(1),
        longTasks: window.longTasks_,
        last: items.map((el) => Number(el.getAttribute('data-testid').slice(4)))
          .reduce((a, b) => Math.max(a, b), -1),
      };
    })()`)) as { frames: number[]; longTasks: number; last: number };
    return {
      nodes,
      frames: result.frames,
      slowFrames: result.frames.filter((f) => f > SLOW_FRAME_MS).length,
      longTasks: result.longTasks,
      products: result.last + 1,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const [appPages, bareList] = await Promise.all([serveProductPages(), serveBareList()]);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium was not found on PATH; set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const urls: Record<Kind, string> = { app: `${appPages.origin}/`, bare: `${bareList.origin}/` };
  const runs: Record<Kind, Run[]> = { app: [], bare: [] };
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      const order: Kind[] = round % 2 === 0 ? ['bare', 'app'] : ['app', 'bare'];
      for (const kind of order) runs[kind].push(await scrollList(browser, urls[kind]));
      process.stdout.write('.');
    }
  } finally {
    process.stdout.write('\n');
    await browser.close();
    appPages.close();
    bareList.close();
  }

  const figures: { label: string; of: (run: Run) => number; unit: string }[] = [
    { label: 'DOM nodes (largest)', of: (r) => r.nodes, unit: '' },
    { label: 'frame p50', of: (r) => percentile(r.frames, 50), unit: ' ms' },
    { label: 'frame p95', of: (r) => percentile(r.frames, 95), unit: ' ms' },
    { label: 'frame p99', of: (r) => percentile(r.frames, 99), unit: ' ms' },
    { label: `frames > ${SLOW_FRAME_MS} ms`, of: (r) => r.slowFrames, unit: '' },
    { label: 'long tasks', of: (r) => r.longTasks, unit: '' },
  ];
  // A ratio per round (the two lists of one round run under the same load), then the median;
  // a count of zero on both sides is a ratio of 1.
  const ratioOf = (of: (run: Run) => number) =>
    median(
      runs.app.map((run, i) => {
        const app = of(run);
        const bare = of(runs.bare[i]);
        return bare === 0 ? (app === 0 ? 1 : Infinity) : app / bare;
      }),
    );
  const cell = (value: number, unit: string) =>
    `${unit ? value.toFixed(1) : value.toFixed(0)}${unit}`.padStart(12);

  console.log(
    `Product list, chromium, Pixel 7, CPU ${CPU_SLOWDOWN}x slower, ${WHEEL_PX} px wheel steps each ${STEP_MS} ms at most; medians of ${ROUNDS} interleaved rounds`,
  );
  const products = median(runs.app.map((r) => r.products));
  const bareProducts = median(runs.bare.map((r) => r.products));
  const frames = median(runs.app.map((r) => r.frames.length));
  const bareFrames = median(runs.bare.map((r) => r.frames.length));
  console.log(`  products scrolled: app ${products}, bare ${bareProducts}`);
  console.log(`  frames recorded: app ${frames}, bare ${bareFrames}`);
  console.log('');
  console.log(`  ${''.padEnd(22)}${'bare grid'.padStart(12)}${'app list'.padStart(12)}     ratio`);
  const ratios = new Map<string, number>();
  for (const { label, of, unit } of figures) {
    const ratio = ratioOf(of);
    ratios.set(label, ratio);
    console.log(
      `  ${label.padEnd(22)}${cell(median(runs.bare.map(of)), unit)}${cell(median(runs.app.map(of)), unit)}${`${ratio.toFixed(2)}x`.padStart(10)}`,
    );
  }
  console.log('');
  const verdict = (label: string, goal: number) => {
    const ratio = ratios.get(label) ?? Infinity;
    return `  ${label.padEnd(22)} ${ratio.toFixed(2)}x (goal <= ${goal}x: ${ratio <= goal ? 'met' : 'MISSED'})`;
  };
  console.log('Goals');
  console.log(verdict('frame p95', GOALS.p95));
  console.log(verdict(`frames > ${SLOW_FRAME_MS} ms`, GOALS.slowFrames));
  console.log(verdict('DOM nodes (largest)', GOALS.nodes));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
