// Test support: the hooks of a test file whose requests go to an MSW server in Node.
import { setupServer, type SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { AppEnvironment } from '@/config/utils/app_environment';
import { loadEnvironment } from '@/config/utils/env_loader';
import { Storage } from '@/config/utils/storage';

const BACKEND_ENVIRONMENT = [
  'URL_PROD=http://backend.test/',
  'URL_PROD_KEYCLOACK=http://auth.test',
];

/**
 * Installs the file's hooks and gives its server. For the file: the environment (the back end
 * and the token service, then `environment`) and the listening server, which fails on a request
 * no handler answers. For each test: an empty in-memory store holding `token` and a silent
 * console.log; afterwards the handlers and mocks are reset.
 */
export function installMswServer({
  token,
  environment = [],
}: {
  token: string;
  environment?: readonly string[];
}): SetupServer {
  const server = setupServer();
  beforeAll(() => {
    loadEnvironment([...BACKEND_ENVIRONMENT, ...environment].join('\n'));
    AppEnvironment.instance.initConfig();
    server.listen({ onUnhandledRequest: 'error' });
  });
  beforeEach(() => {
    Storage.openInMemory();
    new Storage().save('token', token);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    server.resetHandlers();
    vi.restoreAllMocks();
  });
  afterAll(() => server.close());
  return server;
}

/** A request as the tests see it: every header, and the body as text. */
export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** Reads a copy of the request, so that its handler can still read the body. */
export async function seenRequest(request: Request): Promise<SeenRequest> {
  return {
    method: request.method,
    url: request.url,
    headers: Object.fromEntries(request.headers),
    body: await request.clone().text(),
  };
}
