// Serves the stand-in back end alone on loopback (npm run backend).
import { serve } from '@hono/node-server';
import { createBackendApp } from './app';

const port = Number(process.env.PORT ?? process.argv[2] ?? 8787);
const origin = `http://127.0.0.1:${port}`;
serve({ fetch: createBackendApp({ origin }).fetch, port, hostname: '127.0.0.1' });
console.log(`Stand-in back end: ${origin}/`);
