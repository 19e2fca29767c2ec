// Benchmark (not a test): HttpClient against a bare axios instance on the stand-in over loopback,
// in paired rounds that alternate which goes first; then 100 requests that meet a 401 together,
// and 100 whose 401s arrive spread over time. Run with `npm run bench`.
import axios, { type AxiosInstance } from 'axios';
import { performance } from 'node:perf_hooks';
import { defineArea } from '../dev/backend/area';
import { environmentFor, settingsFor, startBackend } from '../dev/backend/node_server';
import { API_PREFIX, TOKEN_PATH } from '../dev/backend/settings';
import { AppEnvironment } from '@/config/utils/app_environment';
import { loadDeploymentSettings } from '@/config/utils/deployment_settings';
import { loadEnvironment } from '@/config/utils/env_loader';
import { HttpClient } from '@/config/utils/http_client';
import { Storage } from '@/config/utils/storage';

const REQUESTS = 1_000;
const CONCURRENCY = 10;
const STORM = 100;
/** Paired rounds after one warm-up round; the first client alternates from round to round. */
const ROUNDS = 10;
/** Spread storm: the 401s arrive over this many milliseconds. */
const SPREAD_MS = 300;

const probeArea = defineArea({
  name: 'probe',
  createState: () => ({}),
  register({ api }) {
    api.get('/probe', (c) => c.json({ header: { code: 200, message: 'OK' }, body: true }));
  },
});

/** Runs `count` calls, `CONCURRENCY` at a time; returns the elapsed milliseconds. */
async function timed(count: number, call: () => Promise<unknown>): Promise<number> {
  let next = 0;
  const start = performance.now();
  const worker = async () => {
    while (next < count) {
      next += 1;
      await call();
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return performance.now() - start;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function main(): Promise<number> {
  const backend = await startBackend({ port: 0, extraAreas: [probeArea] });
  const print = console.log.bind(console);
  // The interceptor's request log line would print 2,000 times; keep the output readable.
  console.log = () => undefined;
  try {
    loadEnvironment(environmentFor(backend.url));
    AppEnvironment.instance.initConfig();
    loadDeploymentSettings(settingsFor(backend.url));
    Storage.openInMemory();
    const storage = new Storage();
    const probe = `${backend.apiHost}probe`;

    // A 401 seen by this first interceptor, before the token interceptor's, is counted.
    const instance: AxiosInstance = axios.create();
    let refused = 0;
    let onAllRefused = () => {};
    instance.interceptors.response.use(undefined, (error: unknown) => {
      if (axios.isAxiosError(error) && error.response?.status === 401 && ++refused === STORM) {
        onAllRefused();
      }
      return Promise.reject(error);
    });
    const client = new HttpClient(instance, storage);
    const bare = axios.create();

    await client.httpGet(probe); // first token
    const headers = {
      ...client.getHeaders(),
      Authorization: `Bearer ${storage.getValue('token')}`,
    };
    const viaClient = () => timed(REQUESTS, () => client.httpGet(probe));
    const viaBare = () => timed(REQUESTS, () => bare.get(probe, { headers }));
    // Round 0 warms up the JIT and the connection pool and is not counted.
    const ratios: number[] = [];
    const clientTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let round = 0; round <= ROUNDS; round += 1) {
      let clientMs: number;
      let bareMs: number;
      if (round % 2 === 0) {
        clientMs = await viaClient();
        bareMs = await viaBare();
      } else {
        bareMs = await viaBare();
        clientMs = await viaClient();
      }
      if (round === 0) continue;
      ratios.push(clientMs / bareMs);
      clientTimes.push(clientMs);
      bareTimes.push(bareMs);
    }

    const storm = async (spread: boolean) => {
      backend.state.tokens.expireAccessTokens();
      refused = 0;
      const allRefused = new Promise<void>((resolve) => (onAllRefused = resolve));
      if (spread) {
        // Each request waits its own time before it meets the 401; the token reply is not held.
        for (let i = 0; i < STORM; i += 1) {
          const delayMs = Math.round((i * SPREAD_MS) / STORM);
          backend.state.faults.add({ path: `${API_PREFIX}/probe`, delayMs, times: 1 });
        }
      } else {
        // The token reply is held until all have met a 401.
        backend.state.faults.add({ path: TOKEN_PATH, until: allRefused, times: 1 });
      }
      const exchangesBefore = backend.state.tokens.exchanges;
      const stormStart = performance.now();
      const results = await Promise.allSettled(
        Array.from({ length: STORM }, () => client.httpGet(probe)),
      );
      backend.state.faults.clear();
      return {
        ms: performance.now() - stormStart,
        exchanges: backend.state.tokens.exchanges - exchangesBefore,
        failed: results.filter((r) => r.status === 'rejected').length,
      };
    };
    const together = await storm(false);
    const spread = await storm(true);

    print(
      `${REQUESTS} requests, ${CONCURRENCY} at a time, ${ROUNDS} paired rounds, first alternating:`,
    );
    print(`HttpClient: median ${median(clientTimes).toFixed(1)} ms`);
    print(`bare axios: median ${median(bareTimes).toFixed(1)} ms`);
    print(
      `ratio HttpClient / bare axios: median of paired ratios ${median(ratios).toFixed(2)} ` +
        `(range ${Math.min(...ratios).toFixed(2)} to ${Math.max(...ratios).toFixed(2)})`,
    );
    print(
      `401 together: ${STORM} requests in ${together.ms.toFixed(1)} ms, ${together.failed} failed, ` +
        `token exchanges: ${together.exchanges}`,
    );
    print(
      `401 spread over ${SPREAD_MS} ms: ${STORM} requests in ${spread.ms.toFixed(1)} ms, ` +
        `${spread.failed} failed, token exchanges: ${spread.exchanges}`,
    );
    const sound = (run: { exchanges: number; failed: number }) =>
      run.exchanges === 1 && run.failed === 0;
    return sound(together) && sound(spread) ? 0 : 1;
  } finally {
    console.log = print;
    await backend.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
