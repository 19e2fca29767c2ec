// Serves the stand-in on a loopback port from Node (tests, benchmark).
import { serve } from '@hono/node-server';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { createBackend, type BackendOptions } from './app';
import { DEV_PAYPAL_ORIGIN } from '../paypal/node_server';
import { DEV_ORIGIN } from './settings';
import type { PushRelay } from './push_relay';
import type { BackendState } from './state/backend_state';
import type { Hono } from 'hono';

export interface StartBackendOptions extends BackendOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
}

export interface RunningBackend {
  /** Origin it listens on, e.g. http://127.0.0.1:41234 (no trailing "/"). */
  url: string;
  /** The back-end base: url + "/api/v1/". */
  apiHost: string;
  app: Hono;
  state: BackendState;
  push: PushRelay;
  close(): Promise<void>;
}

export function startBackend(options: StartBackendOptions = {}): Promise<RunningBackend> {
  const { port = 0, ...backendOptions } = options;
  const { app, state, push } = createBackend(backendOptions);
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      const url = `http://127.0.0.1:${info.port}`;
      resolve({
        url,
        apiHost: `${url}/api/v1/`,
        app,
        state,
        push,
        close: () =>
          new Promise<void>((done, fail) => {
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close((error) => (error ? fail(error) : done()));
          }),
      });
    });
    server.once('error', reject);
  });
}

const ASSETS = new URL('../../public/assets/', import.meta.url);

function assetFor(name: string, url: string, paypalUrl = DEV_PAYPAL_ORIGIN): string {
  return readFileSync(new URL(name, ASSETS), 'utf8')
    .split(DEV_PAYPAL_ORIGIN)
    .join(paypalUrl)
    .split(DEV_ORIGIN)
    .join(url);
}

/** The development environment file, pointed at a stand-in on `url`. */
export function environmentFor(url: string): string {
  return assetFor('.env', url);
}

/** The development deployment settings, pointed at a stand-in on `url` (and a provider). */
export function settingsFor(url: string, paypalUrl?: string): unknown {
  return JSON.parse(assetFor('settings.json', url, paypalUrl));
}
