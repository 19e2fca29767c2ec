// What the browser tests reach on `window` in a build against the stand-in; never installed
// otherwise.
import { reportError } from './error_reporter';
import type { Navigator } from './navigator';

export interface TestHooks {
  /** Pushes a route by its name, for a route that no screen opens. */
  openRoute(name: string): void;
}

declare global {
  interface Window {
    miLurmeTestHooks?: TestHooks;
  }
}

export function installTestHooks(navigator: Navigator): void {
  window.miLurmeTestHooks = {
    openRoute: (name) => {
      navigator
        .push(name)
        .catch((error: unknown) => reportError(`The route ${name} failed to open`, error));
    },
  };
}
