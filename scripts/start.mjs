// Installs what is missing, builds the app and serves it with the stand-in back end.
import { ensureInstalled, root, run } from './lib.mjs';

ensureInstalled();
if (run(`${root}node_modules/.bin/vite`, ['build', '--logLevel', 'warn']) !== 0) process.exit(1);
const port = process.env.PORT ?? '8787';
// The server says where to open the app once it listens, or which port is taken.
process.exit(run(`${root}node_modules/.bin/tsx`, ['scripts/serve.ts', port]));
