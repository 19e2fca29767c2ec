/*
 * Drives the back-button bridge with a fake window whose history is a list of states and an index.
 * Three pages are stacked, then each `goBack` fires popstate as a browser would, and the checks
 * follow both the navigator's stack and the history length.
 */
import { describe, expect, it } from 'vitest';
import { attachBrowserBack } from '@/kernel/browser_back';
import { createKernel } from '@/kernel/kernel';

const emptyPage = () => Promise.resolve({ default: () => null });

/** A history of states with popstate, enough for the back button. */
function fakeWindow() {
  const target = new EventTarget();
  const states: unknown[] = [null];
  let index = 0;
  const history = {
    get state() {
      return states[index];
    },
    get length() {
      return states.length;
    },
    pushState(state: unknown) {
      // Drops the entries after the current one before adding, as a browser does, so going back
      // and pushing the guard again leaves the length at 2.
      states.splice(index + 1, states.length, state);
      index = states.length - 1;
    },
  };
  return {
    history: history as unknown as History,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    goBack() {
      index--;
      const event = new Event('popstate') as PopStateEvent;
      // A plain `Event` has no `state`, and the handler reads it to recognise its own guard entry.
      Object.defineProperty(event, 'state', { value: states[index] });
      target.dispatchEvent(event);
    },
  };
}

describe('attachBrowserBack', () => {
  it('turns each browser back into a system back and keeps the app in the page', async () => {
    const { navigator } = createKernel([
      { name: '/a', page: emptyPage },
      { name: '/b', page: emptyPage },
    ]);
    navigator.push('/a');
    navigator.push('/b');
    navigator.push('/b');
    const win = fakeWindow();
    const detach = attachBrowserBack(navigator, win as unknown as Window);
    // The second attach finds the guard already current and pushes nothing; its listener is
    // removed at once, so one back is not handled twice.
    attachBrowserBack(navigator, win as unknown as Window)();
    expect(win.history.length).toBe(2);

    win.goBack();
    await Promise.resolve();
    expect(navigator.stack).toHaveLength(2);
    win.goBack();
    await Promise.resolve();
    expect(navigator.current).toBe('/a');
    win.goBack();
    await Promise.resolve();
    expect(navigator.current).toBe('/a');
    expect(win.history.length).toBe(2);

    detach();
    win.goBack();
    await Promise.resolve();
    expect(navigator.current).toBe('/a');
  });
});
