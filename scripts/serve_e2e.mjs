// Started by Playwright: serves the build and the stand-in back end on the chosen port.
import { spawn } from 'node:child_process';
import { root } from './lib.mjs';

const child = spawn(
  `${root}node_modules/.bin/tsx`,
  ['scripts/serve.ts', process.env.E2E_APP_PORT],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
