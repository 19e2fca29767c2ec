// Benchmark (not a test): the app's start against a bare Vite + React page, both built and served
// the same way, in chromium at 4x CPU throttling; interleaved runs, medians. `npm run bench:start`.
import react from '@vitejs/plugin-react';
import { chromium, devices, type Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium, root } from '../scripts/lib.mjs';
import { startServer } from '../scripts/serve';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 10);
const CPU_SLOWDOWN = 4;
const HAND_OFF_MS = 5000;
const GOALS = { firstPaintRatio: 1.3, welcomeLateMs: 100, entryKiB: 120 };

const outDir = `${root}node_modules/.cache/bench-start`;
const appDir = `${outDir}/app`;
const bareDir = `${outDir}/bare`;

// Page-side probe: when each key element is first in the page, on the page's own clock.
const PROBE = `
  window.__marks = {};
  const keys = { splash: '[data-testid="splashScreen"]', welcome: '[data-testid="btnGoLoginPage"]' };
  new MutationObserver(() => {
    for (const [name, selector] of Object.entries(keys)) {
      if (!(name in window.__marks) && document.querySelector(selector)) {
        window.__marks[name] = performance.now();
      }
    }
    if (!('launchGone' in window.__marks) && document.readyState !== 'loading' &&
        !document.getElementById('launch-screen')) {
      window.__marks.launchGone = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
`;

interface Marked {
  __marks: Record<string, number>;
}

interface Run {
  firstPaint: number;
  marks: Record<string, number>;
}

async function buildPages(): Promise<void> {
  await build({ root, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  await build({
    root: `${root}bench/bare_page`,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: bareDir, emptyOutDir: true, assetsDir: 'static' },
  });
}

function entryGzipBytes(dir: string): number {
  const html = readFileSync(`${dir}/index.html`, 'utf8');
  const src = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error(`no entry script in ${dir}/index.html`);
  return gzipSync(readFileSync(`${dir}${src}`)).length;
}

/** One cold start in a fresh context; waits for `until` (a mark name) when given. */
async function measure(
  browser: Browser,
  url: string,
  until?: string,
  permissions: string[] = [],
): Promise<Run> {
  const context = await browser.newContext({ ...devices['Pixel 7'], permissions });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(PROBE);
    await page.goto(url);
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
    );
    if (until) {
      await page.waitForFunction((name) => name in (window as unknown as Marked).__marks, until, {
        timeout: HAND_OFF_MS + 20_000,
      });
    }
    return await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      marks: (window as unknown as Marked).__marks,
    }));
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

async function main(): Promise<void> {
  await buildPages();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium was not found on PATH; set CHROMIUM_PATH');
  const appServer = startServer(0, appDir);
  const bareServer = startServer(0, bareDir);
  const portOf = (server: typeof appServer) => {
    const address = server.address();
    return typeof address === 'object' && address ? address.port : 0;
  };
  await new Promise((resolve) => setTimeout(resolve, 100));
  const appUrl = `http://127.0.0.1:${portOf(appServer)}/`;
  const bareUrl = `http://127.0.0.1:${portOf(bareServer)}/`;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const ratios: number[] = [];
  const app: Run[] = [];
  const bare: Run[] = [];
  // A user who has already answered the notification question: no prompt stands in the way.
  const answered: Run[] = [];
  type Kind = 'app' | 'answered' | 'bare';
  const kinds: Kind[] = ['app', 'answered', 'bare'];
  const starts: Record<Kind, () => Promise<Run>> = {
    app: () => measure(browser, appUrl, 'welcome'),
    answered: () => measure(browser, appUrl, 'splash', ['notifications']),
    bare: () => measure(browser, bareUrl),
  };
  try {
    // One unmeasured pair warms the servers and the browser.
    await measure(browser, bareUrl);
    await measure(browser, appUrl, 'splash');
    for (let round = 0; round < ROUNDS; round += 1) {
      // Which page goes first alternates, so neither gains from its place.
      const order = round % 2 === 0 ? kinds : [...kinds].reverse();
      const runs: Partial<Record<Kind, Run>> = {};
      for (const kind of order) runs[kind] = await starts[kind]();
      app.push(runs.app!);
      answered.push(runs.answered!);
      bare.push(runs.bare!);
      ratios.push(runs.app!.firstPaint / runs.bare!.firstPaint);
      process.stdout.write('.');
    }
  } finally {
    process.stdout.write('\n');
    await browser.close();
    appServer.close();
    bareServer.close();
  }

  const firstPaint = median(app.map((r) => r.firstPaint));
  const bareFirstPaint = median(bare.map((r) => r.firstPaint));
  const ratio = median(ratios);
  const splash = median(app.map((r) => r.marks.splash - r.firstPaint));
  const answeredSplash = median(answered.map((r) => r.marks.splash - r.firstPaint));
  const launchGone = median(app.map((r) => r.marks.launchGone - r.firstPaint));
  const welcome = median(app.map((r) => r.marks.welcome - r.firstPaint));
  const late = median(app.map((r) => r.marks.welcome - r.marks.splash)) - HAND_OFF_MS;
  const entryKiB = entryGzipBytes(appDir) / 1024;
  const bareEntryKiB = entryGzipBytes(bareDir) / 1024;

  console.log(`Start-up, chromium at ${CPU_SLOWDOWN}x CPU slowdown, medians of ${ROUNDS} rounds`);
  console.log(`  bare page first paint        ${ms(bareFirstPaint)}`);
  console.log(`  app first paint (launch)     ${ms(firstPaint)}`);
  console.log(
    `  first paint ratio            ${ratio.toFixed(2)} (goal <= ${GOALS.firstPaintRatio}: ${verdict(ratio <= GOALS.firstPaintRatio)})`,
  );
  console.log(`  app splash drawn             first paint + ${ms(splash)}`);
  console.log(`  … notifications already answered first paint + ${ms(answeredSplash)}`);
  console.log(`  launch screen handed over    first paint + ${ms(launchGone)}`);
  console.log(`  welcome screen               first paint + ${ms(welcome)}`);
  console.log(
    `  welcome after the app splash 5 s + ${ms(late)} (goal < ${GOALS.welcomeLateMs} ms: ${verdict(late < GOALS.welcomeLateMs)})`,
  );
  console.log(
    `  entry chunk                  ${entryKiB.toFixed(1)} KiB gz (bare ${bareEntryKiB.toFixed(1)}; goal < ${GOALS.entryKiB}: ${verdict(entryKiB < GOALS.entryKiB)})`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
