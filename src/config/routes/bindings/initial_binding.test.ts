import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { InitialBinding } from '@/config/routes/bindings/initial_binding';
import { registryHttpClient } from '@/config/routes/bindings/service_factory';
import { AppEnvironment } from '@/config/utils/app_environment';
import { loadEnvironment } from '@/config/utils/env_loader';
import { HttpClient } from '@/config/utils/http_client';
import { Storage } from '@/config/utils/storage';
import { Registry, setProcessRegistry } from '@/kernel/registry';

const API = 'http://backend.test/api/v1/';
const server = setupServer(
  http.post('http://auth.test/realms/master/protocol/openid-connect/token', () => {
    exchanges += 1;
    return HttpResponse.json({ access_token: 'shared-at', refresh_token: 'shared-rt' });
  }),
  http.get(`${API}stores/regions`, ({ request }) =>
    request.headers.get('authorization') === 'Bearer shared-at'
      ? HttpResponse.json({ ok: true })
      : HttpResponse.json({}, { status: 401 }),
  ),
);

let owner: number | undefined;
let exchanges = 0;

beforeAll(() => {
  loadEnvironment(
    'URL_PROD=http://backend.test/\nURL_PROD_KEYCLOACK=http://auth.test\nCLIENT_SECRET_PROD=s',
  );
  AppEnvironment.instance.initConfig();
  server.listen({ onUnhandledRequest: 'error' });
});
beforeEach(() => {
  Storage.openInMemory();
  owner = 1;
  exchanges = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(() => server.close());

describe('InitialBinding', () => {
  it('registers one re-creatable HttpClient; a rebuilt one uses the tokens stored meanwhile', async () => {
    const registry = new Registry();
    registry.attachOwnerSource({ currentOwner: () => owner });
    setProcessRegistry(registry);
    new InitialBinding().dependencies();
    const first = registryHttpClient();
    expect(registryHttpClient()).toBe(first);
    await expect(first.httpGet(`${API}stores/regions`)).resolves.toEqual({ ok: true });
    expect(exchanges).toBe(1);

    registry.releaseOwner(1); // the route that first looked it up leaves the stack
    const again = registryHttpClient();
    expect(again).toBeInstanceOf(HttpClient);
    expect(again).not.toBe(first);
    await expect(again.httpGet(`${API}stores/regions`)).resolves.toEqual({ ok: true });
    expect(exchanges).toBe(1);
  });
});
