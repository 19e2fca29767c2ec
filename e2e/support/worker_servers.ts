// One stand-in back end and one stand-in payment provider per Playwright worker, on free loopback
// ports, with state and request logs of their own.
import { createServer, type AddressInfo } from 'node:net';
import { startPaypalProvider } from '../../dev/paypal/node_server';
import type { PaypalState } from '../../dev/paypal/paypal_state';
import { startServer } from '../../scripts/serve';

export interface WorkerServers {
  /** The app and the back end, e.g. http://127.0.0.1:41234 (no trailing "/"). */
  origin: string;
  /** The payment provider, on its own origin. */
  providerOrigin: string;
  /** The payment provider's own state: its orders and its request log. */
  providerState: PaypalState;
  close(): Promise<void>;
}

/** A port nobody listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Both stand-ins, serving the build in `distDir`. */
export async function startWorkerServers(distDir = 'dist'): Promise<WorkerServers> {
  const provider = await startPaypalProvider(0);
  const port = await freePort();
  const server = startServer(port, distDir, provider.url);
  await new Promise<void>((resolve, reject) => {
    if (server.listening) resolve();
    server.once('listening', () => resolve());
    server.once('error', reject);
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    providerOrigin: provider.url,
    providerState: provider.state,
    close: async () => {
      await new Promise<void>((resolve) => {
        if ('closeAllConnections' in server) server.closeAllConnections();
        server.close(() => resolve());
      });
      await provider.close();
    },
  };
}
