import type { Hono } from 'hono';
import type { BackendState, StateOwner } from './state/backend_state';

export interface AreaContext<S> {
  /** Routes at the origin's root: token service, content service, postal-code lookup… */
  root: Hono;
  /** Routes under "/api/v1"; a valid bearer token is checked before any of them runs. */
  api: Hono;
  /** This area's seeded state. */
  state: S;
  backend: BackendState;
  /** Public origin of the stand-in for this request, e.g. for absolute picture addresses. */
  originOf(requestUrl: string): string;
}

/** One area of the stand-in: its seeded state and its routes. */
export interface BackendArea<S = unknown> extends StateOwner<S> {
  name: string;
  register(context: AreaContext<S>): void;
}

export function defineArea<S>(area: BackendArea<S>): BackendArea<S> {
  return area;
}
