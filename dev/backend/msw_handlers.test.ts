import axios from 'axios';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { AppEnvironment } from '@/config/utils/app_environment';
import { loadDeploymentSettings } from '@/config/utils/deployment_settings';
import { loadEnvironment } from '@/config/utils/env_loader';
import { HttpClient, HttpPlatformError } from '@/config/utils/http_client';
import { Storage } from '@/config/utils/storage';
import { defineArea } from './area';
import { createBackend } from './app';
import { handlersFor } from './msw_handlers';
import { environmentFor, settingsFor } from './node_server';
import { DEV_ORIGIN } from './settings';

const probeArea = defineArea({
  name: 'probe',
  createState: () => ({ calls: 0 }),
  register({ api, state }) {
    // Counts before replying, so the first call returns 1. The number tells how often the route
    // itself ran.
    api.get('/probe', (c) => c.json({ header: { code: 200, message: 'OK' }, body: ++state.calls }));
  },
});

const { app, state } = createBackend({ extraAreas: [probeArea] });
const server = setupServer(...handlersFor(app));

beforeAll(() => {
  loadEnvironment(environmentFor(DEV_ORIGIN));
  AppEnvironment.instance.initConfig();
  loadDeploymentSettings(settingsFor(DEV_ORIGIN));
  Storage.openInMemory();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A request to another origin fails the test instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => server.close());

it('answers the real HttpClient through MSW, seeded state and faults included', async () => {
  const client = new HttpClient(axios.create(), new Storage());
  const probe = `${AppEnvironment.instance.config.apiHost}probe`;
  await expect(client.httpGet(probe)).resolves.toMatchObject({ body: 1 });
  // The client was given no token, so it had to fetch one itself to pass the bearer check.
  expect(state.tokens.requests.client_credentials).toBe(1);
  expect(state.area(probeArea).calls).toBe(1);

  // The fault replies before the route runs, so `calls` stays at 1 and the next good reply carries
  // 2, not 3.
  state.faults.add({ path: 'probe', status: 500, body: { header: { code: 500 } }, times: 1 });
  await expect(client.httpGet(probe)).rejects.toBeInstanceOf(HttpPlatformError);
  await expect(client.httpGet(probe)).resolves.toMatchObject({ body: 2 });
});
