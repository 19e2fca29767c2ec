import { untracked } from 'mobx';
import { createContext, useContext, useEffect, useRef } from 'react';
import type { RouteArgs } from '@/config/routes';
import {
  navigator as processNavigator,
  type AppNavigator,
  type Navigator,
  type PageEntry,
} from '@/kernel/navigator';
import type { PopGuard } from '@/kernel/navigator';
import type { Token } from '@/kernel/registry';
import type { RouteName } from '@/kernel/route';

export const NavigatorContext = createContext<Navigator<object> | null>(null);

/** The page entry a component is drawn for (overlays give their owner page). */
export const EntryContext = createContext<PageEntry | null>(null);

/** The navigator of the enclosing host, else the process-wide one. */
export function useNavigator(): AppNavigator {
  return (useContext(NavigatorContext) as AppNavigator | null) ?? processNavigator;
}

/** The page entry the component belongs to, or null outside a page. */
export function usePageEntry(): PageEntry | null {
  return useContext(EntryContext);
}

/**
 * The argument the page's entry was opened with, typed by its route. Throws when used on another
 * route's page, so a page cannot read an argument of the wrong type.
 */
export function useRouteArgs<N extends RouteName<RouteArgs>>(name: N): RouteArgs[N] {
  const entry = useContext(EntryContext);
  if (!entry || entry.name !== name) {
    throw new Error(`useRouteArgs("${name}") used on the page of "${entry?.name ?? 'none'}"`);
  }
  return entry.args as RouteArgs[N];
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
 * Finds a controller in the registry on behalf of the page being drawn: its own entry's instance
 * first (built when the entry opened), else another route's. The instance's `onReady()` runs
 * once, after the first frame in which a component using it was drawn.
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
