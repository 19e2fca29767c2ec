import type { Navigator } from '@/kernel/navigator';

const GUARD_STATE = { miLurmeBack: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'miLurmeBack' in state;
}

/**
 * Routes the browser's back button to `navigator.systemBack()`. One history entry is kept above
 * the page; going back from it is turned into a system back, then the entry is put back.
 * Returns the function that detaches it.
 */
export function attachBrowserBack(
  navigator: Navigator,
  win: Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'> = window,
): () => void {
  if (!isGuard(win.history.state)) win.history.pushState(GUARD_STATE, '');
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    win.history.pushState(GUARD_STATE, '');
    navigator.systemBack().catch(() => false);
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
