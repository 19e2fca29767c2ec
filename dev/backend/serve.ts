// Serves the stand-in back end alone on loopback (npm run backend).
import { serve } from '@hono/node-server';
import { exitIfPortInUse, listening } from '../port_in_use';
import { createBackendApp } from './app';

const port = Number(process.env.PORT ?? process.argv[2] ?? 8787);
const origin = `http://127.0.0.1:${port}`;
await listening(
  serve({ fetch: createBackendApp({ origin }).fetch, port, hostname: '127.0.0.1' }),
).catch(exitIfPortInUse(port, 'the stand-in back end', 'PORT', 'npm run backend'));
console.log(`Stand-in back end: ${origin}/`);
