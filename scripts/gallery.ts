// Review tool (not a test): builds the app, walks every route as the demo user (each road on a
// fresh stand-in, once per screen size), and writes a screenshot of each page (and of the main
// dialogs and sheets) at Pixel 7 and at a small phone to gallery/, with gallery/index.html showing
// them side by side. Each shot is run through the layout and accessibility scans (serious and
// critical violations); its failures are printed, and the exit status is 1 when a shot has
// failures, a step could not be reached or a route has no shot.
//   npm run gallery [-- --only <text in a shot name>]
import {
  chromium,
  devices,
  type Browser,
  type BrowserContextOptions,
  type Page,
} from '@playwright/test';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { build } from 'vite';
import { AppRoutes } from '../src/config/routes';
import { AppClock, violations } from '../e2e/support/fixtures';
import { layoutFailures } from '../e2e/support/layout_scan';
import { ROADS, type Road } from './gallery_roads';
import { CHROMIUM_ARGS, findChromium, root } from './lib.mjs';
import { startWorkerServers } from '../e2e/support/worker_servers';

const OUT_DIR = `${root}gallery`;
const DIST_DIR = `${root}node_modules/.cache/gallery-dist`;
const STEP_TIMEOUT_MS = 20_000;
const SETTLE_MS = 3_000;
/** The shots' width in the index, as a share of their width in CSS pixels. */
const SHOT_SCALE = 0.7;

interface Size {
  key: string;
  title: string;
  context: BrowserContextOptions;
}

const pixel7 = devices['Pixel 7'];
const SIZES: readonly Size[] = [
  { key: 'pixel7', title: 'Pixel 7 (412×915)', context: pixel7 },
  {
    key: 'small',
    title: 'Teléfono pequeño (360×640)',
    context: {
      ...pixel7,
      viewport: { width: 360, height: 640 },
      screen: { width: 360, height: 640 },
    },
  },
];

interface Shot {
  file?: string;
  failures: string[];
  /** Why the shot could not be taken. */
  error?: string;
}

/** Shot name → size key → shot; names in walking order. */
const shots = new Map<string, Map<string, Shot>>();

function record(name: string, size: string, shot: Shot): void {
  let bySize = shots.get(name);
  if (!bySize) shots.set(name, (bySize = new Map()));
  bySize.set(size, shot);
}

function fileName(name: string, size: string): string {
  const slug = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `${slug || 'root'}.${size}.png`;
}

/** The route on top of the stack as the page shows it. */
function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const pages = document.querySelectorAll('[data-route][data-active="true"]');
    return pages[pages.length - 1]?.getAttribute('data-route') ?? null;
  });
}

/** Resolves after `ms` of Node's time (the page's timers run on the page clock). */
function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms).unref());
}

/**
 * Waits for the network to calm, the shown pictures to decode and the finite animations to end;
 * each wait is bounded (a picture that is never loaded never decodes).
 */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: SETTLE_MS }).catch(() => undefined);
  const settled = page.evaluate(async () => {
    const shown = Array.from(document.images).filter(
      (img) => img.loading !== 'lazy' || img.complete,
    );
    await Promise.all(shown.map((img) => img.decode().catch(() => undefined)));
    const finite = document
      .getAnimations()
      .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)));
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
  });
  await Promise.race([settled.catch(() => undefined), delay(SETTLE_MS)]);
  // A pager or list may still be scrolling into place.
  const scrolls = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('*'))
        .filter((e) => e.scrollLeft !== 0 || e.scrollTop !== 0)
        .map((e) => `${e.scrollLeft},${e.scrollTop}`)
        .join(' '),
    );
  let before = await scrolls();
  for (let waited = 0; waited < SETTLE_MS; waited += 150) {
    await delay(150);
    const now = await scrolls();
    if (now === before) break;
    before = now;
  }
}

/**
 * Runs `scan` on the page; with the page clock held still, ticks it a millisecond at a time
 * meanwhile (the accessibility scan waits on the page's timers), a snackbar's wait far off.
 */
async function withClockTicking<T>(page: Page, held: boolean, scan: () => Promise<T>): Promise<T> {
  if (!held) return scan();
  let done = false;
  const running = scan().finally(() => {
    done = true;
  });
  while (!done) {
    await page.clock.runFor(1).catch(() => undefined);
    await delay(5);
  }
  return running;
}

async function walk(browser: Browser, size: Size, road: Road, only: string | undefined) {
  // With --only, the road up to its last matching step (the steps before lead there).
  const last = only
    ? road.steps.findLastIndex((s) => s.name.includes(only))
    : road.steps.length - 1;
  if (last < 0) return;
  const steps = road.steps.slice(0, last + 1);
  const servers = await startWorkerServers(DIST_DIR);
  const context = await browser.newContext({
    ...size.context,
    baseURL: servers.origin,
    // A phone in Mexico: its dates and money as the app's users read them.
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
    permissions: ['notifications', 'camera'],
  });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  // tsx names the page-side functions of the scans with a helper the page lacks.
  await context.addInitScript('globalThis.__name = (target) => target;');
  const page = await context.newPage();
  const clock = new AppClock(page);
  let broken: string | undefined;
  try {
    for (const step of steps) {
      if (broken) {
        record(step.name, size.key, { failures: [], error: `not reached: ${broken}` });
        continue;
      }
      try {
        await step.go({ page, clock });
        const route = step.route ?? step.name;
        await page.waitForFunction(
          (expected) => {
            const pages = document.querySelectorAll('[data-route][data-active="true"]');
            const top = pages[pages.length - 1];
            return top?.getAttribute('data-route') === expected && top.childElementCount > 0;
          },
          route,
          { timeout: STEP_TIMEOUT_MS },
        );
        await settle(page);
        const file = fileName(step.name, size.key);
        await page.screenshot({ path: `${OUT_DIR}/${file}`, animations: 'disabled', scale: 'css' });
        const failures = [
          ...(await layoutFailures(page)),
          ...(await withClockTicking(page, step.holdsClock === true, () =>
            violations(page, 'accessibility'),
          )),
        ];
        record(step.name, size.key, { file, failures });
        console.log(
          `  ${size.key}: ${step.name}${failures.length ? ` (${failures.length} failures)` : ''}`,
        );
      } catch (error) {
        const shown = await topRoute(page).catch(() => null);
        const message = `${String(error).split('\n')[0]} (on top: ${shown ?? 'nothing'})`;
        const file = fileName(step.name, size.key);
        await page
          .screenshot({ path: `${OUT_DIR}/${file}`, scale: 'css' })
          .then(() => record(step.name, size.key, { file, failures: [], error: message }))
          .catch(() => record(step.name, size.key, { failures: [], error: message }));
        broken = `${step.name} failed`;
        console.log(`  ${size.key}: ${step.name}: could not be opened`);
      }
    }
  } finally {
    await context.close();
    await servers.close();
  }
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

function writeIndex(): void {
  const rows = [...shots].map(([name, bySize]) => {
    const cells = SIZES.map((size) => {
      const shot = bySize.get(size.key);
      if (!shot) return '<td class="none">—</td>';
      // One scale for both sizes, so that they compare.
      const width = Math.round((size.context.viewport?.width ?? 412) * SHOT_SCALE);
      const picture = shot.file
        ? `<a href="${shot.file}"><img src="${shot.file}" width="${width}" alt="${escapeHtml(`${name}, ${size.title}`)}" loading="lazy"></a>`
        : '';
      const notes = [...(shot.error ? [`No se pudo abrir: ${shot.error}`] : []), ...shot.failures];
      const list = notes.length
        ? `<ul>${notes.map((n) => `<li>${escapeHtml(n)}</li>`).join('')}</ul>`
        : '<p class="ok">Sin fallas de diseño</p>';
      return `<td>${picture}${list}</td>`;
    });
    return `<tr id="${escapeHtml(fileName(name, 'row'))}"><th>${escapeHtml(name)}</th>${cells.join('')}</tr>`;
  });
  const html = `<!doctype html>
<html lang="es-MX">
<head>
<meta charset="utf-8">
<title>Mi Lurme: galería de pantallas</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 16px; }
  table { border-collapse: collapse; }
  th, td { border: 1px solid #ccc; padding: 8px; vertical-align: top; text-align: left; }
  th { font-family: monospace; white-space: nowrap; }
  img { display: block; border: 1px solid #999; }
  ul { max-width: 280px; color: #b00020; font-size: 12px; padding-left: 16px; overflow-wrap: anywhere; }
  .ok { color: #2e7d32; font-size: 12px; }
</style>
</head>
<body>
<h1>Mi Lurme: galería de pantallas</h1>
<p>${shots.size} vistas, generadas ${escapeHtml(new Date().toISOString())}.</p>
<table>
<thead><tr><th>Ruta</th>${SIZES.map((s) => `<th>${escapeHtml(s.title)}</th>`).join('')}</tr></thead>
<tbody>
${rows.join('\n')}
</tbody>
</table>
</body>
</html>
`;
  writeFileSync(`${OUT_DIR}/index.html`, html);
}

async function main(): Promise<number> {
  const onlyAt = process.argv.indexOf('--only');
  const only = onlyAt > 0 ? process.argv[onlyAt + 1] : undefined;
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('chromium was not found on PATH (or CHROMIUM_PATH)');
    return 1;
  }
  console.log('Building the app…');
  await build({ root, logLevel: 'error', build: { outDir: DIST_DIR, emptyOutDir: true } });
  rmSync(OUT_DIR, { recursive: true, force: true });
  mkdirSync(OUT_DIR, { recursive: true });

  // The list scanner's camera is chromium's fake one, showing a printed list.
  const camera = `${root}src/platform/fixtures/ocr/camera_feed.mjpeg`;
  const browser = await chromium.launch({
    executablePath,
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${camera}`,
    ],
  });
  try {
    // The two sizes side by side; the roads of one size one after the other.
    await Promise.all(
      SIZES.map(async (size) => {
        for (const road of ROADS) await walk(browser, size, road, only);
      }),
    );
  } finally {
    await browser.close();
  }
  writeIndex();

  let faults = 0;
  for (const [name, bySize] of shots) {
    for (const size of SIZES) {
      const shot = bySize.get(size.key);
      if (!shot) continue;
      if (shot.error) console.log(`${name} [${size.key}]: could not be opened: ${shot.error}`);
      for (const failure of shot.failures) console.log(`${name} [${size.key}]: ${failure}`);
      faults += shot.failures.length + (shot.error ? 1 : 0);
    }
  }
  const shownRoutes = new Set(
    ROADS.flatMap((r) => r.steps)
      .filter((s) => shots.has(s.name))
      .map((s) => s.route ?? s.name),
  );
  const missing = only ? [] : Object.values(AppRoutes).filter((r) => !shownRoutes.has(r));
  for (const route of missing) console.log(`${route}: no shot in the gallery`);
  console.log(
    `Gallery: ${shots.size} views at ${SIZES.length} sizes in ${OUT_DIR}/index.html; ` +
      `${faults} failures, ${missing.length} routes missing.`,
  );
  return faults > 0 || missing.length > 0 ? 1 : 0;
}

process.exitCode = await main();
