import type { ComponentType } from 'react';

/** Registers a route's controllers; runs each time the route is opened. */
export interface Binding {
  dependencies(): void;
}

/** One named page of the route table. */
export interface RouteDefinition {
  /** Matched exactly, letter case included. */
  name: string;
  /** Loads the page module; called once per route name. */
  page: () => Promise<{ default: ComponentType }>;
  binding?: Binding;
}
