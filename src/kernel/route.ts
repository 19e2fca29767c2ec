import type { ComponentType } from 'react';

/** Registers a route's controllers; runs each time the route is opened. */
export interface Binding {
  dependencies(): void;
}

/** One named page of the route table. */
export interface RouteDefinition<Name extends string = string> {
  /** Matched exactly, letter case included. */
  name: Name;
  /** Loads the page module; called once per route name (again after a failed load). */
  page: () => Promise<{ default: ComponentType }>;
  /** The page itself, for a page that is part of the entry code: drawn without waiting. */
  loadedPage?: ComponentType;
  binding?: Binding;
}

/** Route names of a map from route name to argument type. */
export type RouteName<M> = Extract<keyof M, string>;

/** The argument list of a route: optional when its type admits undefined. */
export type RouteArgsParam<A> = undefined extends A ? [args?: A] : [args: A];

/** A map that accepts any route name with any argument (kernel tests, tools). */
export type AnyRoutes = Record<string, unknown>;
