// Benchmark (not a test): the product list of the whole stand-in catalogue (1,200 products, 48
// pages) in chromium on a Pixel 7 viewport at 4x CPU throttling, scrolled by wheel to its end.
// Prints the DOM node count (largest seen while scrolling, and at the end) and the 95th
// percentile of the frame times while scrolling, beside those of the page standing still. Run
// with `npm run bench:list` (BENCH_CPU_SLOWDOWN=1 for an unthrottled run).
import { chromium, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { serveProductPages } from '../e2e/product_pages';

const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const WHEEL_PX = 400;
/** One wheel step this often at most: about 2,700 px a second, a brisk fling kept up. */
const STEP_MS = 150;
const MAX_WHEELS = 5_000;
const NODE_LIMIT = 1_400;
const FRAME_LIMIT_MS = 16;
const IDLE_MS = 2_000;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium was not found on PATH; install it or set CHROMIUM_PATH');
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

async function main(): Promise<void> {
  const { origin, close } = await serveProductPages();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'] });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    page.on('pageerror', (error) => console.error(`page: ${String(error)}`));
    await page.goto(`${origin}/`);
    await page.waitForSelector('[data-testid="item0"]', { timeout: 60_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // A string, so the bundler adds nothing to the function the page runs.
    await page.evaluate(`(() => {
      window.frames_ = [];
      window.recording = true;
      let last = performance.now();
      const tick = (now) => {
        if (!window.recording) return;
        window.frames_.push(now - last);
        last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);

    // The same page standing still, side by side with the scroll: the frame pace of this machine.
    await page.waitForTimeout(IDLE_MS);
    const idle = ((await page.evaluate('window.frames_.splice(0)')) as number[]).slice(1);
    const grid = page.getByTestId('productGrid');
    const box = await grid.boundingBox();
    if (!box) throw new Error('The product grid is not on the page');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The check after each wheel step runs in the page as one small call: finding the grid again
    // through a locator would run the driver's selector engine over the page at every step, on
    // the same main thread whose frames are measured.
    await page.evaluate(`(() => {
      const grid = document.querySelector('[data-testid="productGrid"]');
      const nodes = document.getElementsByTagName('*');
      window.step_ = () => ({
        atEnd: grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 2,
        more: grid.querySelector('[data-testid="loadingMore"]') !== null,
        nodes: nodes.length,
      });
    })()`);
    let largestNodes = 0;
    let wheels = 0;
    for (; wheels < MAX_WHEELS; wheels += 1) {
      const stepStart = Date.now();
      await page.mouse.wheel(0, WHEEL_PX);
      const state = (await page.evaluate('window.step_()')) as {
        atEnd: boolean;
        more: boolean;
        nodes: number;
      };
      largestNodes = Math.max(largestNodes, state.nodes);
      if (state.atEnd && !state.more) break;
      const rest = STEP_MS - (Date.now() - stepStart);
      if (rest > 0) await page.waitForTimeout(rest);
    }
    const result = await page.evaluate(() => {
      const w = window as unknown as { frames_: number[]; recording: boolean };
      w.recording = false;
      return {
        frames: w.frames_.slice(1),
        nodes: document.getElementsByTagName('*').length,
        cards: document.querySelectorAll('[data-testid^="item"]').length,
        last: [...document.querySelectorAll('[data-testid^="item"]')]
          .map((el) => Number(el.getAttribute('data-testid')?.slice(4)))
          .reduce((a, b) => Math.max(a, b), -1),
      };
    });
    const p95 = percentile(result.frames, 95);
    const ok = largestNodes <= NODE_LIMIT && p95 <= FRAME_LIMIT_MS;
    console.log(`product list benchmark (chromium, Pixel 7, CPU ${CPU_SLOWDOWN}x slower)`);
    console.log(
      `  products scrolled: ${result.last + 1} (cards drawn at the end: ${result.cards})`,
    );
    console.log(
      `  wheel steps: ${wheels} of ${WHEEL_PX} px, one each ${STEP_MS} ms at most; frames: ${result.frames.length}`,
    );
    console.log(`  DOM nodes: ${largestNodes} at most while scrolling, ${result.nodes} at the end`);
    const median = percentile(result.frames, 50).toFixed(1);
    console.log(`  frame time while scrolling: p95 ${p95.toFixed(1)} ms, median ${median} ms`);
    const idleP95 = percentile(idle, 95).toFixed(1);
    const idleMedian = percentile(idle, 50).toFixed(1);
    console.log(`  frame time standing still: p95 ${idleP95} ms, median ${idleMedian} ms`);
    console.log(
      `  targets: <= ${NODE_LIMIT} nodes and <= ${FRAME_LIMIT_MS} ms: ${ok ? 'met' : 'NOT met'}`,
    );
  } finally {
    await browser.close();
    close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
