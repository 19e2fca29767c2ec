// Benchmark (not a test): the scanner's text recognition in chromium, side by side with plain
// tesseract.js (its defaults, the text split into lines as it comes) on the same engine files and
// the same pictures (src/platform/fixtures/ocr). Builds a bench page with the app's engine and
// line cleaning, serves it with the engine files under ocr/ as the app's server does (gzipped
// copies to browsers that accept them), and prints per kind of picture the lines read exactly,
// the character error rate, junk rows and the warm reading time of both, with their ratio; then
// each one's first use (engine start and first reading in a fresh browser context) and what that
// downloads. Run with `npm run bench:ocr`.
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { chromium, type Browser } from '@playwright/test';
import { Hono } from 'hono';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium, root } from '../scripts/lib.mjs';
import { ocrAssets } from '../scripts/ocr_assets.mjs';
import type { Picture } from '../src/platform/camera';
import {
  addScores,
  formatScore,
  listPictures,
  SCORE_HEADER,
  scorePicture,
  type ListPicture,
  type PictureScore,
} from '../src/test/ocr_score';
import type { Engine } from './ocr_page/main';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const FIRST_USES = 4;
const outDir = `${root}node_modules/.cache/bench-ocr`;
const ENGINES: Engine[] = ['plain', 'app'];

interface Bench {
  ocrBench: {
    start(engine: Engine): Promise<void>;
    read(picture: Picture): Promise<{ lines: string[]; ms: number }>;
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const picture = (p: ListPicture): Picture => ({ base64: p.base64, mimeType: p.mimeType });

async function buildPage(): Promise<void> {
  await build({
    root: fileURLToPath(new URL('./ocr_page', import.meta.url)),
    configFile: false,
    // The page imports the engine at once, which the app loads on demand: not worth a warning.
    logLevel: 'error',
    plugins: [ocrAssets()],
    resolve: { alias: { '@': `${root}src` } },
    build: { outDir, emptyOutDir: true, assetsDir: 'static', chunkSizeWarningLimit: 2000 },
  });
}

interface FirstUse {
  ms: number;
  /** Bytes on the wire and the files' own sizes, by path. */
  files: Map<string, { wire: number; size: number }>;
}

/** Engine start and first reading in a fresh context (nothing cached). */
async function firstUse(
  browser: Browser,
  origin: string,
  engine: Engine,
  first: Picture,
): Promise<FirstUse> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const files = new Map<string, { wire: number; size: number }>();
  const sized: Promise<void>[] = [];
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    if (!path.startsWith('/ocr/')) return;
    sized.push(
      (async () => {
        const [sizes, response] = await Promise.all([request.sizes(), request.response()]);
        const size = (await response?.body())?.length ?? 0;
        // A worker's script is not measured on the wire: its length as sent stands for it.
        const sent = Number((await response?.headerValue('content-length')) ?? 0);
        files.set(path, { wire: sizes.responseBodySize || sent, size });
      })(),
    );
  });
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => 'ocrBench' in window);
  const ms = await page.evaluate(
    async ({ engine, first }) => {
      const bench = (window as unknown as Bench).ocrBench;
      const start = performance.now();
      await bench.start(engine);
      await bench.read(first);
      return performance.now() - start;
    },
    { engine, first },
  );
  await Promise.all(sized);
  await context.close();
  return { ms, files };
}

interface Warm {
  scores: Map<string, PictureScore[]>;
  ms: Map<string, number[]>;
}

/** Each picture read RUNS times after a warm-up; the lines of the first reading are scored. */
async function warm(browser: Browser, origin: string, engine: Engine): Promise<Warm> {
  const page = await browser.newPage();
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => 'ocrBench' in window);
  await page.evaluate((engine) => (window as unknown as Bench).ocrBench.start(engine), engine);
  const result: Warm = { scores: new Map(), ms: new Map() };
  const pictures = listPictures(`${root}src/platform/fixtures/ocr`);
  await page.evaluate((p) => (window as unknown as Bench).ocrBench.read(p), picture(pictures[0]));
  for (const p of pictures) {
    const readings = await page.evaluate(
      async ({ p, runs }) => {
        const out = [];
        for (let i = 0; i < runs; i++)
          out.push(await (window as unknown as Bench).ocrBench.read(p));
        return out;
      },
      { p: picture(p), runs: RUNS },
    );
    const score = scorePicture(p.written, readings[0].lines);
    result.scores.set(p.kind, [...(result.scores.get(p.kind) ?? []), score]);
    result.ms.set(p.kind, [...(result.ms.get(p.kind) ?? []), median(readings.map((r) => r.ms))]);
  }
  await page.close();
  return result;
}

async function main(): Promise<void> {
  await buildPage();
  const app = new Hono();
  app.use('/*', serveStatic({ root: outDir, precompressed: true }));
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  await new Promise((resolve) => server.once('listening', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const pictures = listPictures(`${root}src/platform/fixtures/ocr`);
    const runs: Record<Engine, Warm> = {
      plain: await warm(browser, origin, 'plain'),
      app: await warm(browser, origin, 'app'),
    };
    console.log(
      `OCR in chromium: ${pictures.length} pictures, median of ${RUNS} warm readings each`,
    );
    console.log(`${'plain tesseract.js'.padEnd(51)}| the app (settings, columns, cleaning)`);
    console.log(
      `${SCORE_HEADER}  ${'ms'.padStart(6)} | ${SCORE_HEADER.slice(14)}  ${'ms'.padStart(6)}  ratio`,
    );
    const kinds = [...runs.app.scores.keys()];
    const row = (kind: string, pick: (w: Warm) => [PictureScore[], number[]]) => {
      const [plainScores, plainMs] = pick(runs.plain);
      const [appScores, appMs] = pick(runs.app);
      const p = formatScore(addScores(kind, plainScores));
      const a = formatScore(addScores(kind, appScores)).slice(14);
      const pm = plainMs.reduce((s, v) => s + v, 0) / plainMs.length;
      const am = appMs.reduce((s, v) => s + v, 0) / appMs.length;
      console.log(
        `${p}  ${pm.toFixed(0).padStart(6)} | ${a}  ${am.toFixed(0).padStart(6)}  ${(am / pm).toFixed(2)}`,
      );
    };
    for (const kind of kinds) row(kind, (w) => [w.scores.get(kind)!, w.ms.get(kind)!]);
    const all = (w: Warm): [PictureScore[], number[]] => [
      [...w.scores.values()].flat(),
      [...w.ms.values()].flat(),
    ];
    const printed = (w: Warm): [PictureScore[], number[]] => [
      [...w.scores].filter(([k]) => k !== 'manuscrita').flatMap(([, s]) => s),
      [...w.ms].filter(([k]) => k !== 'manuscrita').flatMap(([, s]) => s),
    ];
    row('impresas', printed);
    row('todas', all);
    console.log("(ms: mean over the kind's pictures of each picture's median reading time)");

    console.log(
      `first use, in a fresh context: engine start and the first reading (median of ${FIRST_USES})`,
    );
    const uses: Partial<Record<Engine, FirstUse>> = {};
    const times: Record<Engine, number[]> = { plain: [], app: [] };
    // Taken in turns, so that neither always comes first after the browser's start.
    for (let round = 0; round < FIRST_USES; round++) {
      for (const engine of round % 2 ? [...ENGINES].reverse() : ENGINES) {
        uses[engine] = await firstUse(browser, origin, engine, picture(pictures[0]));
        times[engine].push(uses[engine].ms);
      }
    }
    for (const engine of ENGINES) uses[engine]!.ms = median(times[engine]);
    for (const engine of ENGINES) {
      const use = uses[engine]!;
      const wire = [...use.files.values()].reduce((s, f) => s + f.wire, 0);
      const size = [...use.files.values()].reduce((s, f) => s + f.size, 0);
      console.log(
        `  ${engine.padEnd(6)} ${use.ms.toFixed(0).padStart(6)} ms, downloads ${kib(wire)} (${kib(size)} unpacked)`,
      );
    }
    console.log(`  ratio app / plain: ${(uses.app!.ms / uses.plain!.ms).toFixed(2)}`);
    console.log('  the engine files of the first use (on the wire / unpacked):');
    for (const [path, f] of uses.app!.files) {
      console.log(`    ${path.padEnd(44)} ${kib(f.wire).padStart(9)} / ${kib(f.size)}`);
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
