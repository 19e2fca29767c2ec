/*
 * Checks that what InitialBinding registers is shared: the HttpClient outlives the route that
 * first looked it up, and a second find of the campaign service gives the same object. Each case
 * installs a fresh Registry, while mocked token and stores endpoints show how the client
 * authenticates.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { InitialBinding } from '@/config/routes/bindings/initial_binding';
import { registryHttpClient } from '@/config/routes/bindings/service_factory';
import { HttpClient } from '@/config/utils/http_client';
import { CampaingService } from '@/services/campaing_service';
import { Registry, setProcessRegistry } from '@/kernel/registry';
import { installMswServer } from '@/test/msw_test_server';

const API = 'http://backend.test/api/v1/';
const server = installMswServer({ token: '', environment: ['CLIENT_SECRET_PROD=s'] });

/**
 * The registry's owner source reads this through a closure, so assigning it mid-test changes the
 * current route; undefined means no route.
 */
let owner: number | undefined;
let exchanges = 0;

beforeEach(() => {
  owner = 1;
  exchanges = 0;
  server.use(
    http.post('http://auth.test/realms/master/protocol/openid-connect/token', () => {
      exchanges += 1;
      // The access token must match the bearer value the stores handler expects, or that handler
      // answers 401.
      return HttpResponse.json({ access_token: 'shared-at', refresh_token: 'shared-rt' });
    }),
    http.get(`${API}stores/regions`, ({ request }) =>
      request.headers.get('authorization') === 'Bearer shared-at'
        ? HttpResponse.json({ ok: true })
        : HttpResponse.json({}, { status: 401 }),
    ),
  );
});

describe('InitialBinding', () => {
  it('registers one HttpClient for the whole run, shared by the routes that find it', async () => {
    const registry = new Registry();
    registry.attachOwnerSource({ currentOwner: () => owner });
    // Comes before dependencies(), which registers on the imported registry and not on this local
    // variable.
    setProcessRegistry(registry);
    owner = undefined; // the app object starts outside any route
    new InitialBinding().dependencies();
    owner = 1;
    const first = registryHttpClient();
    expect(first).toBeInstanceOf(HttpClient);
    await expect(first.httpGet(`${API}stores/regions`)).resolves.toEqual({ ok: true });

    registry.releaseOwner(1); // the route that first looked it up leaves the stack
    owner = 2;
    const again = registryHttpClient();
    expect(again).toBe(first);
    await expect(again.httpGet(`${API}stores/regions`)).resolves.toEqual({ ok: true });
    // Two requests, one exchange: a fresh token for the request under owner 2 would make this 2.
    expect(exchanges).toBe(1);
  });

  it('registers the campaign reporter for the whole run, over the registry client', () => {
    const registry = new Registry();
    registry.attachOwnerSource({ currentOwner: () => owner });
    setProcessRegistry(registry);
    new InitialBinding().dependencies();
    const campaigns = registry.find(CampaingService);
    expect(campaigns).toBeInstanceOf(CampaingService);
    expect(registry.find(CampaingService)).toBe(campaigns);
  });
});
