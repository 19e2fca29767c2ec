// Benchmark (not a test): HttpClient against a bare axios instance on the stand-in over loopback,
// then 100 requests that meet a 401 together. Run with `npm run bench`.
import axios, { type AxiosInstance } from 'axios';
import { performance } from 'node:perf_hooks';
import { defineArea } from '../dev/backend/area';
import { environmentFor, settingsFor, startBackend } from '../dev/backend/node_server';
import { TOKEN_PATH } from '../dev/backend/settings';
import { AppEnvironment } from '@/config/utils/app_environment';
import { loadDeploymentSettings } from '@/config/utils/deployment_settings';
import { loadEnvironment } from '@/config/utils/env_loader';
import { HttpClient } from '@/config/utils/http_client';
import { Storage } from '@/config/utils/storage';

const REQUESTS = 1_000;
const CONCURRENCY = 10;
const STORM = 100;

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
    // Two rounds each, alternating; the first warms up the JIT and the connection pool.
    let clientMs = Infinity;
    let bareMs = Infinity;
    for (let round = 0; round < 2; round += 1) {
      clientMs = Math.min(clientMs, await timed(REQUESTS, () => client.httpGet(probe)));
      bareMs = Math.min(bareMs, await timed(REQUESTS, () => bare.get(probe, { headers })));
    }

    // The storm: every access token expires; the token reply is held until all have met a 401.
    backend.state.tokens.expireAccessTokens();
    refused = 0;
    const allRefused = new Promise<void>((resolve) => (onAllRefused = resolve));
    backend.state.faults.add({ path: TOKEN_PATH, until: allRefused, times: 1 });
    const exchangesBefore = backend.state.tokens.exchanges;
    const stormStart = performance.now();
    const results = await Promise.allSettled(
      Array.from({ length: STORM }, () => client.httpGet(probe)),
    );
    const stormMs = performance.now() - stormStart;
    const exchanges = backend.state.tokens.exchanges - exchangesBefore;
    const failed = results.filter((r) => r.status === 'rejected').length;

    print(`${REQUESTS} requests, ${CONCURRENCY} at a time, best of 2 rounds:`);
    print(`HttpClient: ${REQUESTS} requests in ${clientMs.toFixed(1)} ms`);
    print(`bare axios: ${REQUESTS} requests in ${bareMs.toFixed(1)} ms`);
    print(`ratio HttpClient / bare axios: ${(clientMs / bareMs).toFixed(2)}`);
    print(
      `401 together: ${STORM} requests in ${stormMs.toFixed(1)} ms, ${failed} failed, ` +
        `token exchanges: ${exchanges}`,
    );
    return exchanges === 1 && failed === 0 ? 0 : 1;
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
