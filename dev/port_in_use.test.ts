/*
 * Checks what a development server script does when its port is already taken. Each case holds a
 * port with a plain TCP server, runs the script as a child process on that port, and compares the
 * exit status and the printed text. The holding server is shared through `taken`, so the port must
 * be taken before the script starts, and it is released after each test.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from '../e2e/support/worker_servers';

const TSX = new URL('../node_modules/.bin/tsx', import.meta.url).pathname;
const ROOT = new URL('..', import.meta.url).pathname;

let taken: Server | undefined;

function takePort(port: number): Promise<void> {
  taken = createServer();
  return new Promise((resolve) => taken?.listen(port, '127.0.0.1', () => resolve()));
}

afterEach(async () => {
  // `close` calls back once the port is released; with nothing taken the promise resolves at once.
  await new Promise((resolve) => (taken ? taken.close(resolve) : resolve(undefined)));
  taken = undefined;
});

/** Runs a server script until it exits; gives its status and what it printed. */
function run(script: string, env: Record<string, string>) {
  return new Promise<{ status: number | null; out: string; err: string }>((resolve) => {
    // The given variables come last in the spread, so they win over a PORT inherited from the
    // shell.
    const child = spawn(TSX, [script], { cwd: ROOT, env: { ...process.env, ...env } });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    // A killed child reports a null status, so the case fails on its status before the 30 s test
    // limit.
    const timer = setTimeout(() => child.kill(), 20_000); // a server that listens never exits
    // `close` comes after both output streams have ended, unlike `exit`, so `out` and `err` are
    // complete here.
    child.on('close', (status) => {
      clearTimeout(timer);
      resolve({ status, out, err });
    });
  });
}

describe('a development server on a taken port', () => {
  it.each([
    [
      'npm start: the app',
      'scripts/serve.ts',
      'PORT',
      'the app and its stand-in back end',
      'npm start',
    ],
    [
      'npm start: the PayPal stand-in',
      'scripts/serve.ts',
      'PAYPAL_PORT',
      'the PayPal stand-in',
      'npm start',
    ],
    ['npm run backend', 'dev/backend/serve.ts', 'PORT', 'the stand-in back end', 'npm run backend'],
  ])(
    '%s says which port is taken and how to choose another, and exits 1',
    async (_name, script, variable, what, command) => {
      const [busy, free] = [await freePort(), await freePort()];
      await takePort(busy);
      // The variable not under test gets a free port, so only the busy one can stop the script.
      const other: Record<string, string> =
        variable === 'PORT' ? { PAYPAL_PORT: String(free) } : { PORT: String(free) };
      const { status, out, err } = await run(script, { ...other, [variable]: String(busy) });
      expect(status).toBe(1);
      // The suggested port is the busy one plus 10: for 41000 under PORT the text ends with
      // `PORT=41010` and the command.
      expect(err.trim()).toBe(
        `Port ${busy} (${what}) is already in use by another program.\n` +
          `Choose another one with ${variable}, e.g.: ${variable}=${busy + 10} ${command}`,
      );
      expect(out).not.toContain('http://');
    },
    30_000,
  );
});
