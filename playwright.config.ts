import { defineConfig, devices } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { cpus } from 'node:os';
import { CHROMIUM_ARGS, CHROMIUM_INSTALL_COMMAND, findChromium } from './scripts/lib.mjs';

function chromiumPath(): string {
  const found = findChromium();
  if (!found)
    throw new Error(`chromium was not found on PATH; install it: ${CHROMIUM_INSTALL_COMMAND}`);
  return found;
}

// The stand-in's test-only routes exist for this run only, behind this secret (the workers inherit
// it; each starts its own stand-in, and e2e/support/stand_in.ts sends it).
process.env.STANDIN_TEST_SECRET ||= randomUUID();

// Each worker runs its own chromium and stand-ins: half the cores, at most six (E2E_WORKERS sets it).
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(cpus().length / 2)));

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // Its own folder: Playwright empties it at start, while the unit report sits beside it.
  outputDir: 'test-results/e2e-output',
  fullyParallel: true,
  workers,
  // One retry absorbs a browser that stalls on a loaded machine; the test entry names such tests.
  retries: 1,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    // The notification question counts as answered; headless chromium leaves it standing for
    // seconds before every start. The first-start spec keeps it unanswered.
    permissions: ['notifications'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
});
