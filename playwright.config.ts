import { defineConfig, devices } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import { CHROMIUM_ARGS, CHROMIUM_INSTALL_COMMAND, findChromium } from './scripts/lib.mjs';

function chromiumPath(): string {
  const found = findChromium();
  if (!found)
    throw new Error(`chromium was not found on PATH; install it: ${CHROMIUM_INSTALL_COMMAND}`);
  return found;
}

// Workers reload this file: the ports are chosen once in the main process and passed on.
if (!process.env.E2E_APP_PORT) {
  process.env.E2E_APP_PORT = String(20000 + Math.floor(Math.random() * 20000));
}
const appPort = Number(process.env.E2E_APP_PORT);
// The stand-in's test-only routes exist for this run only, behind this secret (the web server
// and the workers inherit it; e2e/backend_faults.ts sends it).
process.env.STANDIN_TEST_SECRET ||= randomUUID();

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // Its own folder: Playwright empties it at start, while the unit report sits beside it.
  outputDir: 'test-results/e2e-output',
  fullyParallel: false,
  workers: 1,
  // One retry absorbs a browser that stalls on a loaded machine; the test entry names such tests.
  retries: 1,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
    // The notification question counts as answered; headless chromium leaves it standing for
    // seconds before every start. The first-start spec keeps it unanswered.
    permissions: ['notifications'],
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: `node scripts/serve_e2e.mjs`,
    url: `http://127.0.0.1:${appPort}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: { E2E_APP_PORT: String(appPort) },
  },
});
