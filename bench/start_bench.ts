// Benchmark (not a test): what a user sees of the app's start, against a bare Vite + React page
// built and served the same way, in chromium at 4x CPU throttling (Pixel 7). Two cases of the app:
// a first start with the notification question still open, and a start with notifications
// granted; each round runs the bare page and both cases in alternating order; medians.
// `npm run bench:start` (BENCH_ROUNDS=n for another number of rounds).
import react from '@vitejs/plugin-react';
import { chromium, devices, type Browser } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium, root } from '../scripts/lib.mjs';
import { startServer } from '../scripts/serve';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 10);
const CPU_SLOWDOWN = 4;
const HAND_OFF_MS = 5000;
const GOALS = { splashLogoRatio: 1.5, jsBeforeLogoKiB: 130, welcomeLateMs: 100 };

const outDir = `${root}node_modules/.cache/bench-start`;
const appDir = `${outDir}/app`;
const bareDir = `${outDir}/bare`;

// Page side: the frame that first draws the splash logo (once it is loaded) and when the welcome
// screen is first in the page, on the page's own clock.
const PROBE = `
  window.__marks = {};
  const mark = (name, at = performance.now()) => {
    if (!(name in window.__marks)) window.__marks[name] = at;
  };
  let logoSeen = false;
  new MutationObserver(() => {
    const logo = !logoSeen && document.querySelector('[data-testid="splashScreen"] img');
    if (logo) {
      logoSeen = true;
      // The start of the frame that draws it: work started by that frame does not count as before.
      const painted = () => requestAnimationFrame((frame) => mark('splashLogo', frame));
      if (logo.complete && logo.naturalWidth > 0) painted();
      else logo.addEventListener('load', painted, { once: true });
    }
    if (document.querySelector('[data-testid="btnGoLoginPage"]')) mark('welcome');
  }).observe(document, { childList: true, subtree: true });
`;

interface Marked {
  __marks: Record<string, number>;
}

interface Run {
  firstPaint: number;
  marks: Record<string, number>;
  /** Paths of the scripts whose fetch started before the splash logo (all of them for the bare page). */
  scripts: string[];
}

type Kind = 'bare' | 'question' | 'granted';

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

const gzipSizes = new Map<string, number>();

/** Gzip size of the scripts, read from the build they were served from. */
function gzipKiB(dir: string, paths: readonly string[]): number {
  let bytes = 0;
  for (const path of new Set(paths)) {
    const file = `${dir}${path}`;
    // A script that is not in the build would be left out of the sum.
    if (!existsSync(file)) throw new Error(`${file} was served but is not in the build`);
    if (!gzipSizes.has(file)) gzipSizes.set(file, gzipSync(readFileSync(file)).length);
    bytes += gzipSizes.get(file)!;
  }
  return bytes / 1024;
}

/** One cold start in a fresh context; waits for the marks named in `until`. */
async function measure(
  browser: Browser,
  url: string,
  until: string[],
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
    for (const name of until) {
      await page.waitForFunction((n) => n in (window as unknown as Marked).__marks, name, {
        timeout: HAND_OFF_MS + 20_000,
      });
    }
    return await page.evaluate(() => {
      const marks = (window as unknown as Marked).__marks;
      const before = marks.splashLogo ?? Infinity;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < before && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      return {
        firstPaint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
        marks,
        scripts,
      };
    });
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(8);
const ratio = (value: number) => `${value.toFixed(2)}x`.padStart(7);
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
  const kinds: Kind[] = ['bare', 'question', 'granted'];
  const starts: Record<Kind, () => Promise<Run>> = {
    bare: () => measure(browser, bareUrl, []),
    question: () => measure(browser, appUrl, ['splashLogo', 'welcome']),
    granted: () => measure(browser, appUrl, ['splashLogo', 'welcome'], ['notifications']),
  };
  const runs: Record<Kind, Run[]> = { bare: [], question: [], granted: [] };
  try {
    // One unmeasured start of each warms the servers and the browser.
    await measure(browser, bareUrl, []);
    await measure(browser, appUrl, ['splashLogo']);
    for (let round = 0; round < ROUNDS; round += 1) {
      // The order alternates, so no page gains from its place in the round.
      const order = round % 2 === 0 ? kinds : [...kinds].reverse();
      for (const kind of order) runs[kind].push(await starts[kind]());
      process.stdout.write('.');
    }
  } finally {
    process.stdout.write('\n');
    await browser.close();
    appServer.close();
    bareServer.close();
  }

  // Each ratio is taken within its round, against that round's bare page, then the median.
  const bareFirstPaint = median(runs.bare.map((r) => r.firstPaint));
  const perRound = (kind: Kind, value: (run: Run) => number) => ({
    time: median(runs[kind].map(value)),
    ratio: median(runs[kind].map((run, i) => value(run) / runs.bare[i].firstPaint)),
  });
  const bareJs = median(runs.bare.map((r) => gzipKiB(bareDir, r.scripts)));

  console.log(
    `Start-up, chromium at ${CPU_SLOWDOWN}x CPU slowdown, Pixel 7, medians of ${ROUNDS} interleaved rounds`,
  );
  console.log(`  times from navigation start; ratios to the same round's bare page first paint`);
  console.log('');
  console.log(`                                   bare page   question open         granted`);
  console.log(`  first paint                     ${ms(bareFirstPaint)}` + cells('firstPaint'));
  console.log(`  splash logo                            -` + cells('splashLogo'));
  console.log(`  welcome screen                         -` + cells('welcome'));
  const js = (kind: Kind) => median(runs[kind].map((r) => gzipKiB(appDir, r.scripts)));
  const files = (kind: Kind) => median(runs[kind].map((r) => new Set(r.scripts).size));
  console.log(
    `  JS before the splash logo    ${`${bareJs.toFixed(1)} KiB`.padStart(11)}` +
      `${`${js('question').toFixed(1)} KiB (${files('question')})`.padStart(16)}` +
      `${`${js('granted').toFixed(1)} KiB (${files('granted')})`.padStart(16)}`,
  );
  console.log('');

  function cells(mark: 'firstPaint' | 'splashLogo' | 'welcome'): string {
    const at = (run: Run) => (mark === 'firstPaint' ? run.firstPaint : run.marks[mark]);
    return (['question', 'granted'] as const)
      .map((kind) => {
        const { time, ratio: r } = perRound(kind, at);
        return `${ms(time)}${ratio(r)}`.padStart(16);
      })
      .join('');
  }

  const logoRatio = perRound('granted', (r) => r.marks.splashLogo).ratio;
  const jsGranted = js('granted');
  const late = median(runs.question.map((r) => r.marks.welcome - r.marks.splashLogo)) - HAND_OFF_MS;
  console.log('Goals');
  console.log(
    `  splash logo, granted     ${ratio(logoRatio)} of the bare first paint (goal <= ${GOALS.splashLogoRatio}x: ${verdict(logoRatio <= GOALS.splashLogoRatio)})`,
  );
  console.log(
    `  JS before the splash logo ${jsGranted.toFixed(1)} KiB gz (goal <= ${GOALS.jsBeforeLogoKiB}: ${verdict(jsGranted <= GOALS.jsBeforeLogoKiB && js('question') <= GOALS.jsBeforeLogoKiB)})`,
  );
  console.log(
    `  welcome after the splash logo 5 s + ${late.toFixed(0)} ms (goal < ${GOALS.welcomeLateMs} ms: ${verdict(late < GOALS.welcomeLateMs)})`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
