// The checklists for the shop (lists tab page 1) are reloaded through here after a copy of a
// list; the checklists page's controller hands its reload in when it starts.
import { reportError } from '@/kernel/error_reporter';

let reload: (() => unknown) | null = null;

/** Returns the removal. */
export function onReloadChecklists(fn: () => unknown): () => void {
  reload = fn;
  return () => {
    if (reload === fn) reload = null;
  };
}

/** Starts the reload without waiting for it. */
export function reloadChecklists(): void {
  try {
    void Promise.resolve(reload?.()).catch((error: unknown) =>
      reportError('Reloading the checklists failed', error),
    );
  } catch (error) {
    reportError('Reloading the checklists failed', error);
  }
}
