// What the browser tests reach on `window` in a development build (against the stand-in); never
// installed in a release build.
import { reportError } from './error_reporter';
import type { Navigator } from './navigator';

export interface TestHooks {
  /** Pushes a route by its name (with its argument), for a route that no screen opens. */
  openRoute(name: string, args?: unknown): void;
}

declare global {
  interface Window {
    miLurmeTestHooks?: TestHooks;
  }
}

export function installTestHooks(navigator: Navigator): void {
  window.miLurmeTestHooks = {
    openRoute: (name, args) => {
      navigator
        .push(name, args)
        .catch((error: unknown) => reportError(`The route ${name} failed to open`, error));
    },
  };
}
