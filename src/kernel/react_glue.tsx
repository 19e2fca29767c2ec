import { untracked } from 'mobx';
import { createContext, useContext, useEffect, useRef } from 'react';
import { navigator as processNavigator, type Navigator, type PageEntry } from '@/kernel/navigator';
import type { PopGuard } from '@/kernel/navigator';
import type { Token } from '@/kernel/registry';

export const NavigatorContext = createContext<Navigator | null>(null);

/** The page entry a component is drawn for (overlays give their owner page). */
export const EntryContext = createContext<PageEntry | null>(null);

/** The navigator of the enclosing host, else the process-wide one. */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext) ?? processNavigator;
}

/** The page entry the component belongs to, or null outside a page. */
export function usePageEntry(): PageEntry | null {
  return useContext(EntryContext);
}

/** Runs `fn` after the next frame has been drawn; returns its cancellation. */
function afterNextFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(fn, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Finds a controller in the registry on behalf of the page being drawn: an instance built by
 * this lookup belongs to that page's route, even when the page is not on top. The instance's
 * `onReady()` runs once, after the first frame in which a component using it was drawn.
 */
export function useController<T>(type: Token<T>, tag?: string): T {
  const navigator = useNavigator();
  const entry = useContext(EntryContext);
  const owner =
    entry && untracked(() => navigator.isOpen(entry.id)) ? entry.id : navigator.topPage?.id;
  const instance = navigator.registry.findFor(owner, type, tag);
  useEffect(
    () => afterNextFrame(() => navigator.registry.markReady(instance)),
    [navigator, instance],
  );
  return instance;
}

/**
 * Lets the page answer the system back (device or browser button): the guard's false keeps the
 * page. The latest guard given is the one asked.
 */
export function useWillPop(guard: PopGuard): void {
  const navigator = useNavigator();
  const entry = useContext(EntryContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!entry) return undefined;
    return navigator.setPopGuard(entry.id, () => latest.current());
  }, [navigator, entry]);
}
