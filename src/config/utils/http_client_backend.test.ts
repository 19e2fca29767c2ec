// The real HttpClient against the stand-in back end over loopback.
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { defineArea } from '../../../dev/backend/area';
import {
  environmentFor,
  settingsFor,
  startBackend,
  type RunningBackend,
} from '../../../dev/backend/node_server';
import { AppEnvironment } from '@/config/utils/app_environment';
import { loadDeploymentSettings } from '@/config/utils/deployment_settings';
import { loadEnvironment } from '@/config/utils/env_loader';
import { HttpClient } from '@/config/utils/http_client';
import { Storage } from '@/config/utils/storage';

/**
 * Adds one route to the back end with a fixed reply, so the test depends on no business data.
 */
const probeArea = defineArea({
  name: 'probe',
  createState: () => ({}),
  register({ api }) {
    api.get('/probe', (c) => c.json({ header: { code: 200, message: 'OK' }, body: true }));
  },
});

let backend: RunningBackend;

beforeAll(async () => {
  // Port 0 lets the system choose a free port. The address is known only once the server runs, so
  // the environment and the settings are loaded afterwards from `backend.url`.
  backend = await startBackend({ port: 0, extraAreas: [probeArea] });
  loadEnvironment(environmentFor(backend.url));
  AppEnvironment.instance.initConfig();
  loadDeploymentSettings(settingsFor(backend.url));
  Storage.openInMemory();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(async () => {
  vi.restoreAllMocks();
  // `backend` is still undefined if starting it failed; the optional call keeps that first error
  // from being hidden by a second one.
  await backend?.close();
});

describe('HttpClient against the stand-in back end', () => {
  it('gets its first token before the first call, and later refreshes it once it has expired', async () => {
    const client = new HttpClient(axios.create(), new Storage());
    // A second `Storage` object sees the token the client saved through its own, so the values are
    // shared between instances.
    const storage = new Storage();
    const probe = `${AppEnvironment.instance.config.apiHost}probe`;
    const { tokens } = backend.state;

    // No token stored: one client-credentials exchange, then the call goes out once.
    await expect(client.httpGet(probe)).resolves.toEqual({
      header: { code: 200, message: 'OK' },
      body: true,
    });
    const first = storage.getValue('token');
    // A single entry, already with the new token, shows that the call waited for the exchange and
    // was not first sent without one.
    expect(backend.state.requestsTo('/api/v1/probe').map((r) => r.authorization)).toEqual([
      `Bearer ${first}`,
    ]);
    expect(tokens.requests).toMatchObject({ refresh_token: 0, client_credentials: 1 });

    // One millisecond past the token's lifetime on the back end's own clock, so no real waiting is
    // needed.
    backend.state.clock.advance(backend.state.settings.accessTokenTtlMs + 1);
    await expect(client.httpGet(probe)).resolves.toMatchObject({ body: true });
    expect(tokens.requests).toMatchObject({ refresh_token: 1, client_credentials: 1 });
    expect(storage.getValue('token')).not.toBe(first);
    // One request from the first call and two from the second: the attempt with the expired token
    // and its replay with the refreshed one.
    expect(backend.state.requestsTo('/api/v1/probe')).toHaveLength(3);
  });
});
