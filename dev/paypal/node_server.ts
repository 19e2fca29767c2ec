// Serves the stand-in payment provider on its own loopback port.
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createPaypalProvider } from './paypal_app';
import type { PaypalSettings, PaypalState } from './paypal_state';

/** Origin the development settings name for the provider. */
export const DEV_PAYPAL_ORIGIN = 'http://127.0.0.1:8788';

export interface RunningPaypal {
  /** e.g. http://127.0.0.1:41235 (no trailing "/"). */
  url: string;
  state: PaypalState;
  close(): Promise<void>;
}

/** Starts the provider; port 0 takes a free one. */
export function startPaypalProvider(
  port = 0,
  settings: Partial<PaypalSettings> = {},
): Promise<RunningPaypal> {
  const { app, state } = createPaypalProvider(settings);
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        state,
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
