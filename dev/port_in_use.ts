// A server of the development commands that cannot listen because its port is taken.
import type { Server } from 'node:net';

/** Resolves once `server` listens; rejects with its listen failure. */
export function listening(server: Pick<Server, 'listening' | 'once' | 'off'>): Promise<void> {
  return new Promise((resolve, reject) => {
    if (server.listening) {
      resolve();
      return;
    }
    // Only the start's failure is ours: later errors reach the server's own handlers.
    server.once('listening', () => {
      server.off('error', reject);
      resolve();
    });
    server.once('error', reject);
  });
}

export function isPortInUse(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'EADDRINUSE';
}

/** What to tell the person who ran `command` when `port`, of `what`, is taken. */
export function portInUseText(
  port: number,
  what: string,
  variable: string,
  command: string,
): string {
  return [
    `Port ${port} (${what}) is already in use by another program.`,
    `Choose another one with ${variable}, e.g.: ${variable}=${port + 10} ${command}`,
  ].join('\n');
}

/**
 * A rejection handler for a server's start: a taken port ends the process with `portInUseText`
 * and status 1; any other failure goes on.
 */
export function exitIfPortInUse(port: number, what: string, variable: string, command: string) {
  return (error: unknown): never => {
    if (!isPortInUse(error)) throw error;
    console.error(portInUseText(port, what, variable, command));
    process.exit(1);
  };
}
