import { render } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { Navigator, setProcessNavigator } from '@/kernel/navigator';
import { NavigatorHost } from '@/kernel/navigator_host';

const blankPage = { page: async () => ({ default: () => null }) };

/** A navigator over blank test pages. */
export function testNavigator(...names: string[]): Navigator {
  return new Navigator(names.map((name) => ({ name, ...blankPage })));
}

/** The app's host over a test navigator, without the browser's back. */
export function OverlayHarness({ nav }: { nav: Navigator }) {
  return <NavigatorHost navigator={nav} browserBack={false} />;
}

/** The barrier of the topmost overlay. */
export function topBarrier(): HTMLElement {
  const barriers = document.querySelectorAll<HTMLElement>('.mi-lurme-barrier');
  const last = barriers[barriers.length - 1];
  if (!last) throw new Error('No overlay is open');
  return last;
}

/**
 * Before each test, the app's host over a test navigator of `names` showing the first, as the
 * process navigator; after it, an empty one. Returns the running test's navigator.
 */
export function installOverlayHarness(...names: string[]): () => Navigator {
  let nav = new Navigator([]);
  beforeEach(() => {
    nav = testNavigator(...names);
    setProcessNavigator(nav);
    void nav.push(names[0]);
    render(<OverlayHarness nav={nav} />);
  });
  afterEach(() => setProcessNavigator(new Navigator([])));
  return () => nav;
}
