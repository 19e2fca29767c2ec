/*
 * Puts a plain object in place of `window`, installs the hooks on it and opens routes of a real
 * navigator through them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setErrorSink } from '@/kernel/error_reporter';
import { createKernel } from '@/kernel/kernel';
import { installTestHooks } from '@/kernel/test_hooks';

const Page = () => null;
const page = async () => ({ default: Page });

describe('the test hooks', () => {
  afterEach(() => {
    // Vitest may run this outside a browser, so the global must not outlive the test.
    delete (globalThis as { window?: unknown }).window;
  });

  it('open a route by name; an unknown one fails loudly', () => {
    (globalThis as { window?: unknown }).window = {};
    // The navigator reports the unknown route as well as throwing it.
    const restore = setErrorSink(() => undefined);
    const { navigator } = createKernel([
      { name: '/Splash', page },
      { name: '/pickUpInStore', page },
    ]);
    void navigator.push('/Splash');
    installTestHooks(navigator);
    window.miLurmeTestHooks!.openRoute('/pickUpInStore', { state: 'Jalisco' });
    expect(navigator.current).toBe('/pickUpInStore');
    expect(navigator.arguments).toEqual({ state: 'Jalisco' });
    // The throw is synchronous: it leaves `push` before there is a promise for the hook's `catch`
    // to act on.
    expect(() => window.miLurmeTestHooks!.openRoute('/nope')).toThrow();
    expect(navigator.current).toBe('/pickUpInStore');
    restore();
  });
});
