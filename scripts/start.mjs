// Installs what is missing, builds the app and serves it with the stand-in back end.
import { ensureInstalled, root, run } from './lib.mjs';

ensureInstalled();
if (run(`${root}node_modules/.bin/vite`, ['build', '--logLevel', 'warn']) !== 0) process.exit(1);
const port = process.env.PORT ?? '8787';
console.log(`Abre http://127.0.0.1:${port}/ en el navegador (Ctrl+C para detener).`);
process.exit(run(`${root}node_modules/.bin/tsx`, ['scripts/serve.ts', port]));
