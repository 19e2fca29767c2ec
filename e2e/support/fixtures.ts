// What every browser test uses:
//   import { expect, test } from './support/fixtures';
//   test('…', async ({ page, scan, standIn, appClock, scannedRoutes }) => { … });
// - Each page a test visits is scanned for accessibility and layout (layout_scan.ts) once its
//   pictures and fade are done; serious or critical violations and layout failures fail the test. A page left before its scan ends is not counted
//   (`await expect.poll(() => scannedRoutes).toContain('/Route')` waits for one). `await scan()`
//   scans what stands now (a dialog, a sheet, a page's error state).
// - `standIn` reads the stand-in's request log (only what came in since the test started) and
//   sets its faults.
// - `appClock` runs the page's timers on Playwright's clock: `install()` before `page.goto`, then
//   `pass(ms)` or `passSplash()` jump over fixed waits instead of sleeping through them.
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { HAND_OFF_DELAY_MS } from '../../src/my_app_hand_off';
import { layoutIssues } from './layout_scan';
import { startWorkerServers, type WorkerServers } from './worker_servers';
import { StandIn } from './stand_in';

export { expect };
export type { FaultSpec, LoggedRequest } from './stand_in';

const FAILING_IMPACTS = new Set(['serious', 'critical']);
// One frame of the fake clock: the app starts its hand-off wait on the first frame.
const FRAME_MS = 16;

// Page side: reports the top page's route once its pictures are decoded and its fade has ended.
const ROUTE_WATCH = `(() => {
  let reported;
  let checking = false;
  const topPage = () => {
    const pages = document.querySelectorAll('[data-route][data-active="true"]');
    return pages[pages.length - 1];
  };
  const settle = async (page) => {
    await Promise.all(Array.from(page.querySelectorAll('img'), (img) => img.decode().catch(() => {})));
    const finite = page.getAnimations({ subtree: true })
      .filter((a) => a.effect && a.effect.getComputedTiming().endTime !== Infinity);
    await Promise.all(finite.map((a) => a.finished.catch(() => {})));
  };
  const check = async () => {
    if (checking) return;
    const page = topPage();
    const route = page && page.childElementCount > 0 ? page.getAttribute('data-route') : undefined;
    if (!route || route === reported) return;
    checking = true;
    await settle(page);
    checking = false;
    if (topPage() !== page) return check();
    reported = route;
    window.__e2eRouteShown(route);
  };
  new MutationObserver(() => { check(); }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-active'] });
})();`;

/** The top page's route as the page shows it now. */
function currentRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const pages = document.querySelectorAll('[data-route][data-active="true"]');
    return pages[pages.length - 1]?.getAttribute('data-route') ?? null;
  });
}

/** The serious and critical violations on the page as it stands, one line each. */
export async function violations(page: Page, where: string): Promise<string[]> {
  // A page or dialog fading in reads as faint text: let finite animations end first.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  // In the page alone: the default run finishes in a blank page of the same context, and a page
  // closing while the clock adds its scripts to every page fails the test's clock call.
  const results = await new AxeBuilder({ page }).setLegacyMode().analyze();
  return results.violations
    .filter((v) => FAILING_IMPACTS.has(v.impact ?? ''))
    .map(
      (v) =>
        `${where}: ${v.id} (${v.impact}) ${v.help}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
}

/**
 * Playwright's clock over the page's timers and dates: install it before the app is opened, then
 * jump over fixed waits instead of sleeping through them. Time otherwise flows as usual: React
 * needs it to reveal a page whose code has loaded, and the accessibility scan needs it too.
 */
export class AppClock {
  constructor(private readonly page: Page) {}

  private installed = false;

  /** Installs the clock at a fixed date, or at `time` (the real now for date-bound roads). */
  async install(time: Date = new Date('2026-03-02T10:00:00-06:00')): Promise<void> {
    await this.page.clock.install({ time });
    this.installed = true;
  }

  get isInstalled(): boolean {
    return this.installed;
  }

  /** Jumps the page's time `ms` ahead, firing the timers due meanwhile; then it flows on. */
  async pass(ms: number): Promise<void> {
    await this.page.clock.runFor(ms);
    await this.page.clock.resume();
  }

  /** Passes the splash's wait (started on the app's first frame) once the splash shows. */
  async passSplash(): Promise<void> {
    await this.pass(FRAME_MS + HAND_OFF_DELAY_MS);
  }
}

interface WorkerFixtures {
  /** The worker's own stand-in back end and payment provider. */
  servers: WorkerServers;
}

interface Fixtures {
  /** Scans the page as it stands now and fails on serious or critical violations. */
  scan: () => Promise<void>;
  standIn: StandIn;
  appClock: AppClock;
  /** The routes scanned during the test, in order (read by the specs that check the scan ran). */
  scannedRoutes: string[];
}

/** Playwright's own test with the worker's stand-ins behind `baseURL`, and nothing else. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export const plainTest = base.extend<{}, WorkerFixtures>({
  servers: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const servers = await startWorkerServers();
      await provide(servers);
      await servers.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ servers }, provide) => {
    await provide(servers.origin);
  },
});

export const test = plainTest.extend<Fixtures>({
  // Playwright reads a fixture's needs from its first parameter: this one needs none.
  // eslint-disable-next-line no-empty-pattern
  scannedRoutes: async ({}, provide) => {
    await provide([]);
  },
  page: async ({ page, scannedRoutes }, provide) => {
    const failures: string[] = [];
    let queue = Promise.resolve();
    await page.exposeFunction('__e2eRouteShown', (route: string) => {
      queue = queue.then(async () => {
        try {
          if (scannedRoutes.includes(route) || (await currentRoute(page)) !== route) return;
          const found = [...(await violations(page, route)), ...(await layoutIssues(page, route))];
          // Another page came in during the scan: its fade says nothing of this one.
          if ((await currentRoute(page)) !== route) return;
          scannedRoutes.push(route);
          failures.push(...found);
        } catch (error) {
          // A page that went away while it was scanned has nothing left to scan.
          if (!page.isClosed() && !String(error).includes('Execution context was destroyed')) {
            failures.push(`${route}: the scan failed: ${String(error)}`);
          }
        }
      });
    });
    await page.addInitScript(ROUTE_WATCH);
    await provide(page);
    await queue;
    expect(failures, 'accessibility (serious or critical) and layout').toEqual([]);
  },
  scan: async ({ page }, provide) => {
    await provide(async () => {
      const where = (await currentRoute(page)) ?? page.url();
      const found = [...(await violations(page, where)), ...(await layoutIssues(page, where))];
      expect(found, 'accessibility (serious or critical) and layout').toEqual([]);
    });
  },
  standIn: async ({ request }, provide) => {
    const standIn = new StandIn(request);
    await standIn.startLog();
    await provide(standIn);
  },
  appClock: async ({ page }, provide) => {
    await provide(new AppClock(page));
  },
});
