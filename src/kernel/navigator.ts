import { action, computed, makeObservable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import type { RouteArgs } from '@/config/routes';
import { reportError } from '@/kernel/error_reporter';
import { Registry, registry as processRegistry, type OwnerId } from '@/kernel/registry';
import type { AnyRoutes, RouteArgsParam, RouteDefinition, RouteName } from '@/kernel/route';

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface PageEntry {
  readonly id: OwnerId;
  readonly kind: 'page';
  readonly name: string;
  readonly args: unknown;
  readonly route: RouteDefinition;
}

export interface OverlayEntry<R = unknown> {
  readonly id: OwnerId;
  readonly kind: 'dialog' | 'sheet';
  /** Draws the overlay; `close` closes this entry only. */
  readonly render: (close: (result?: R) => void) => ReactNode;
  readonly close: (result?: R) => void;
  /** A tap on the barrier closes it. */
  readonly barrierDismissible: boolean;
  /** false: the system back does nothing while it is on top. */
  readonly canPop: boolean;
  /** The page it was opened over; lookups made while drawing it count for that page. */
  readonly ownerPage: PageEntry;
}

export type Entry = PageEntry | OverlayEntry;

export interface OverlayOptions {
  /** Default true. */
  barrierDismissible?: boolean;
  /** Default true. */
  canPop?: boolean;
}

/** Handle of an open dialog or sheet: closes that entry and nothing else. */
export interface OverlayHandle<R> {
  readonly id: OwnerId;
  /** Resolves with the result it is closed with (undefined when removed otherwise). */
  readonly closed: Promise<R | undefined>;
  close(result?: R): void;
  readonly isOpen: boolean;
}

export interface SnackbarOptions {
  title?: string;
  message?: string;
  backgroundColor?: string;
  colorText?: string;
  /** Default 'bottom'. */
  position?: 'top' | 'bottom';
  /** Milliseconds before it hides itself; default 3000. */
  duration?: number;
}

export interface Snackbar {
  readonly id: number;
  readonly options: SnackbarOptions;
}

export interface SnackbarHandle {
  readonly closed: Promise<void>;
  close(): void;
}

/** A page's answer to the system back: false keeps the page. */
export type PopGuard = () => boolean | Promise<boolean>;

export const DEFAULT_SNACKBAR_DURATION = 3000;

let nextEntryId = 1;
let nextSnackbarId = 1;

/** Thrown (and reported) when a route name has no page in the table. */
export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Unknown route "${routeName}"`);
    this.name = 'UnknownRouteError';
  }
}

/**
 * One stack of entries: pages, dialogs and sheets, over a map `M` from route name to argument
 * type. `back()` closes whatever is on top; the system back closes a showing snackbar first.
 * An opening entry runs its route's binding and builds the controllers it registered before its
 * page is drawn; entries leaving the stack release what they own in the registry.
 */
export class Navigator<M extends object = AnyRoutes> {
  readonly registry: Registry;
  private readonly routes = new Map<string, RouteDefinition>();
  private entries: Entry[] = [];
  private snack: Snackbar | null = null;
  private readonly resolvers = new Map<OwnerId, (result: unknown) => void>();
  private readonly guards = new Map<OwnerId, PopGuard>();
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private snackResolve: (() => void) | undefined;
  private guardRunning = false;
  /** Counts the user's taps and key presses; 0 while no input source is attached. */
  private inputCount = 0;
  /** Per page: the input count when it was opened, and its result promise. */
  private readonly openings = new Map<OwnerId, { input: number; closed: Promise<unknown> }>();

  constructor(routes: readonly RouteDefinition[], registry: Registry = new Registry()) {
    for (const route of routes) {
      if (this.routes.has(route.name)) throw new Error(`Route "${route.name}" is defined twice`);
      this.routes.set(route.name, route);
    }
    this.registry = registry;
    registry.attachOwnerSource({ currentOwner: () => this.topPage?.id });
    makeObservable<Navigator<AnyRoutes>, 'entries' | 'snack'>(this as Navigator<AnyRoutes>, {
      entries: observableShallow,
      snack: observableRef,
      stack: computed,
      top: computed,
      topPage: computed,
      current: computed,
      arguments: computed,
      snackbar: computed,
      push: action,
      replace: action,
      resetTo: action,
      back: action,
      backUntil: action,
      showDialog: action,
      showSheet: action,
      showSnackbar: action,
      hideSnackbar: action,
    });
  }

  /** The entries, bottom first. */
  get stack(): readonly Entry[] {
    return this.entries;
  }

  get top(): Entry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get topPage(): PageEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (entry.kind === 'page') return entry;
    }
    return undefined;
  }

  /** Name of the top page (overlays do not change it). */
  get current(): string | undefined {
    return this.topPage?.name;
  }

  /** Arguments of the top page. */
  get arguments(): unknown {
    return this.topPage?.args;
  }

  get snackbar(): Snackbar | null {
    return this.snack;
  }

  /**
   * Adds the rows of a table loaded later. A row already known is skipped; another row under a
   * known name fails, as in the constructor.
   */
  addRoutes(routes: readonly RouteDefinition[]): void {
    for (const route of routes) {
      const known = this.routes.get(route.name);
      if (known === route) continue;
      if (known) throw new Error(`Route "${route.name}" is defined twice`);
      this.routes.set(route.name, route);
    }
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** The top page's argument, when the top page is `name` (a controller reads it when built). */
  routeArgs<N extends RouteName<M>>(name: N): M[N] {
    const page = this.topPage;
    if (!page || page.name !== name) {
      throw new Error(`The top page is "${page?.name ?? 'none'}", not "${name}"`);
    }
    return page.args as M[N];
  }

  /**
   * Opens a route on top; resolves with the result given to the `back()` that closes it. A push
   * of the route already on top, opened since the last tap, comes from the same tap (a double tap
   * on a row whose page opens after a read): it opens nothing and gives that page's result.
   */
  push<R = unknown, N extends RouteName<M> = RouteName<M>>(
    name: N,
    ...args: RouteArgsParam<M[N]>
  ): Promise<R | undefined> {
    const route = this.route(name);
    const top = this.topPage;
    const opening = top && this.openings.get(top.id);
    if (top?.name === name && opening && opening.input > 0 && opening.input === this.inputCount) {
      return opening.closed as Promise<R | undefined>;
    }
    return this.open<R>(route, args[0]);
  }

  /** A tap or key press of the user: pages opened after it belong to it. */
  noteUserInput(): void {
    this.inputCount += 1;
  }

  /** Replaces the top page (and the overlays above it) with a route. */
  replace<R = unknown, N extends RouteName<M> = RouteName<M>>(
    name: N,
    ...args: RouteArgsParam<M[N]>
  ): Promise<R | undefined> {
    const route = this.route(name);
    const page = this.topPage;
    if (page) this.removeFrom(this.entries.indexOf(page));
    return this.open<R>(route, args[0]);
  }

  /** Empties the stack and opens a route. */
  resetTo<R = unknown, N extends RouteName<M> = RouteName<M>>(
    name: N,
    ...args: RouteArgsParam<M[N]>
  ): Promise<R | undefined> {
    const route = this.route(name);
    this.removeFrom(0);
    return this.open<R>(route, args[0]);
  }

  /**
   * Closes the top entry with `result`; a showing snackbar stays until its time is up. The last
   * page is never closed. Returns whether something was closed.
   */
  back(result?: unknown): boolean {
    const top = this.top;
    if (!top || (top.kind === 'page' && this.entries.length === 1)) return false;
    this.removeEntry(top, result);
    return true;
  }

  /**
   * The system back (device button, browser back): like `back()`, unless the top entry refuses
   * it (`canPop: false`, or a page guard answering false). Resolves whether something closed.
   */
  async systemBack(): Promise<boolean> {
    // A second system back while a guard is deciding is ignored.
    if (this.guardRunning) return false;
    if (this.snack) {
      this.hideSnackbar();
      return true;
    }
    const top = this.top;
    if (!top) return false;
    if (top.kind !== 'page' && !top.canPop) return false;
    const guard = this.guards.get(top.id);
    if (guard) {
      this.guardRunning = true;
      let allowed: boolean;
      try {
        allowed = await guard();
      } catch (error) {
        reportError('A back guard failed', error);
        allowed = false;
      } finally {
        this.guardRunning = false;
      }
      // The stack may have changed meanwhile: only the entry asked is closed, and only on top.
      if (!allowed || this.top !== top) return false;
    }
    if (top.kind === 'page' && this.entries.length === 1) return false;
    this.removeEntry(top, undefined);
    return true;
  }

  /** Whether the system back has something it could close. */
  get canGoBack(): boolean {
    return this.snack !== null || this.entries.length > 1;
  }

  /**
   * Closes every entry above the topmost page named `name`, overlays included. Does nothing when
   * no such page is on the stack. Returns whether the page was found.
   */
  backUntil(name: RouteName<M>): boolean {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (entry.kind === 'page' && entry.name === name) {
        this.removeFrom(i + 1);
        return true;
      }
    }
    return false;
  }

  showDialog<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    options: OverlayOptions = {},
  ): OverlayHandle<R> {
    return this.openOverlay('dialog', render, options);
  }

  showSheet<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    options: OverlayOptions = {},
  ): OverlayHandle<R> {
    return this.openOverlay('sheet', render, options);
  }

  /** Shows one snackbar at a time: a new one replaces the one showing. */
  showSnackbar(options: SnackbarOptions): SnackbarHandle {
    this.hideSnackbar();
    const snackbar: Snackbar = { id: nextSnackbarId++, options };
    this.snack = snackbar;
    const closed = new Promise<void>((resolve) => {
      this.snackResolve = resolve;
    });
    this.snackTimer = setTimeout(
      () => this.hideSnackbar(snackbar.id),
      options.duration ?? DEFAULT_SNACKBAR_DURATION,
    );
    return {
      closed,
      close: () => this.hideSnackbar(snackbar.id),
    };
  }

  /** Hides the snackbar showing (only the one with `id`, when given). */
  hideSnackbar(id?: number): void {
    if (!this.snack || (id !== undefined && this.snack.id !== id)) return;
    clearTimeout(this.snackTimer);
    this.snackTimer = undefined;
    this.snack = null;
    const resolve = this.snackResolve;
    this.snackResolve = undefined;
    resolve?.();
  }

  /** Sets the guard the system back asks before closing a page; returns its removal. */
  setPopGuard(entryId: OwnerId, guard: PopGuard): () => void {
    this.guards.set(entryId, guard);
    return () => {
      if (this.guards.get(entryId) === guard) this.guards.delete(entryId);
    };
  }

  isOpen(entryId: OwnerId): boolean {
    return this.entries.some((entry) => entry.id === entryId);
  }

  private route(name: string): RouteDefinition {
    const route = this.routes.get(name);
    if (!route) {
      const error = new UnknownRouteError(name);
      reportError('Navigation failed', error);
      throw error;
    }
    return route;
  }

  private open<R>(route: RouteDefinition, args: unknown): Promise<R | undefined> {
    const entry: PageEntry = { id: nextEntryId++, kind: 'page', name: route.name, args, route };
    const closed = this.track<R>(entry.id);
    this.openings.set(entry.id, { input: this.inputCount, closed });
    this.entries.push(entry);
    try {
      // Runs while the new entry is current, so what it registers belongs to it; its controllers
      // are built now, outside any render.
      route.binding?.dependencies();
      this.registry.buildOwned(entry.id);
    } catch (error) {
      reportError(`Opening "${route.name}" failed`, error);
      this.removeEntry(entry, undefined);
      throw error;
    }
    return closed;
  }

  private openOverlay<R>(
    kind: 'dialog' | 'sheet',
    render: (close: (result?: R) => void) => ReactNode,
    options: OverlayOptions,
  ): OverlayHandle<R> {
    const ownerPage = this.topPage;
    if (!ownerPage) throw new Error(`No page to show a ${kind} over`);
    const id = nextEntryId++;
    const close = action((result?: R) => {
      const entry = this.entries.find((e) => e.id === id);
      if (entry) this.removeEntry(entry, result);
    });
    const entry: OverlayEntry<R> = {
      id,
      kind,
      render,
      close,
      barrierDismissible: options.barrierDismissible ?? true,
      canPop: options.canPop ?? true,
      ownerPage,
    };
    const closed = this.track<R>(id);
    this.entries.push(entry as OverlayEntry);
    const isOpen = () => this.isOpen(id);
    return {
      id,
      closed,
      close,
      get isOpen() {
        return isOpen();
      },
    };
  }

  private track<R>(id: OwnerId): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.resolvers.set(id, resolve as (result: unknown) => void);
    });
  }

  /** Removes the entries from `index` up, top first. */
  private removeFrom(index: number): void {
    while (this.entries.length > index) {
      this.removeEntry(this.entries[this.entries.length - 1], undefined);
    }
  }

  private removeEntry(entry: Entry, result: unknown): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    this.entries.splice(index, 1);
    this.guards.delete(entry.id);
    this.openings.delete(entry.id);
    const resolve = this.resolvers.get(entry.id);
    this.resolvers.delete(entry.id);
    this.registry.releaseOwner(entry.id);
    resolve?.(result);
  }
}

/** The app's navigator: over the app's route map. */
export type AppNavigator = Navigator<RouteArgs>;

/** The process-wide navigator (replaced by `installKernel`; read it at call time). */
export let navigator: AppNavigator = new Navigator<RouteArgs>([], processRegistry);

export function setProcessNavigator(next: Navigator<object>): void {
  navigator = next as AppNavigator;
}
