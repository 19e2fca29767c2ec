/*
 * Checks the real route table and the navigator built on it. The first test compares names only;
 * the second builds a kernel from a reduced table, tries names that have no row, and collects the
 * failures through a swapped error sink. Compile-time checks ride along as expect-error marks.
 */
import { describe, expect, it } from 'vitest';
import { AppRoutes, type AppRouteName, type RouteArgs } from '@/config/routes';
import { routes } from '@/config/routes/route_table';
import { setErrorSink } from '@/kernel/error_reporter';
import { createKernel } from '@/kernel/kernel';
import { UnknownRouteError } from '@/kernel/navigator';

describe('the route table', () => {
  it('declares every route name once and has rows only for declared names', () => {
    const declared: readonly AppRouteName[] = Object.values(AppRoutes);
    // The set merges equal strings, so two of the 43 names sharing one value would give 42. A new
    // route means raising this number.
    expect(new Set(declared).size).toBe(43);
    for (const route of routes) expect(declared).toContain(route.name);
  });

  it('fails loudly on a declared route without a page, and types names and arguments', () => {
    const reported: unknown[] = [];
    const restore = setErrorSink((_message, cause) => reported.push(cause));
    // The table less the rows of the routes tried below, whichever of them have pages by now.
    const tried: readonly string[] = [
      AppRoutes.profile,
      AppRoutes.tutorials,
      AppRoutes.placedOrders,
    ];
    const { navigator } = createKernel<RouteArgs>(routes.filter((r) => !tried.includes(r.name)));
    void navigator.push(AppRoutes.splash);
    // The error must be thrown synchronously; a rejected promise would fail this.
    expect(() => navigator.push(AppRoutes.profile)).toThrow(UnknownRouteError);
    // @ts-expect-error: not a route name
    expect(() => navigator.push('/nope')).toThrow(UnknownRouteError);
    // @ts-expect-error: the route takes no argument
    expect(() => navigator.replace(AppRoutes.tutorials, 5)).toThrow(UnknownRouteError);
    // @ts-expect-error: letter case matters
    expect(navigator.backUntil('/splash')).toBe(false);
    restore();
    // backUntil adds no entry: finding no match is not an error.
    expect(reported.map((e) => (e as UnknownRouteError).routeName)).toEqual([
      '/profile',
      '/nope',
      '/tutorials',
    ]);
    expect(navigator.current).toBe('/Splash');
  });
});
