import { runInAction } from 'mobx';
import { reportError } from '@/kernel/error_reporter';

/** A class (concrete or abstract) used as a registry key. */
export type Token<T> = abstract new (...args: never[]) => T;

/** Identifies the navigation entry that owns an instance. */
export type OwnerId = number;

/** Optional life-cycle hooks a registered object may have. */
export interface Lifecycle {
  onInit?(): void | Promise<void>;
  onReady?(): void | Promise<void>;
  onClose?(): void | Promise<void>;
}

export interface LazyPutOptions {
  /**
   * Accepted for bindings that ask for it; a route's registrations always go with their entry and
   * the next opening registers anew, and app-wide ones live for the whole run.
   */
  recreatable?: boolean;
  tag?: string;
}

/** What the registry needs to know about navigation: which entry is current. */
export interface OwnerSource {
  currentOwner(): OwnerId | undefined;
}

interface Registration {
  readonly type: Token<unknown>;
  readonly tag: string | undefined;
  readonly builder: (() => unknown) | undefined;
  /** Entry whose binding made this registration (undefined: made outside any route). */
  readonly registeredBy: OwnerId | undefined;
  hasInstance: boolean;
  instance: unknown;
  building: boolean;
  /** Order in which instances were created, to release the newest first. */
  serial: number;
}

const DEFAULT_TAG = null;

function describe(type: Token<unknown>, tag: string | undefined): string {
  return tag === undefined ? type.name || 'anonymous class' : `${type.name} (tag "${tag}")`;
}

/** Runs a hook; a failure (thrown or rejected) goes to the error reporter. */
function runHook(
  name: string,
  fn: (() => void | Promise<void>) | undefined,
  target: unknown,
): void {
  if (typeof fn !== 'function') return;
  const where = `${(target as object).constructor?.name || 'object'}.${name} failed`;
  let result: void | Promise<void>;
  try {
    result = fn.call(target);
  } catch (error) {
    reportError(where, error);
    return;
  }
  if (result && typeof (result as Promise<void>).then === 'function') {
    (result as Promise<void>).then(undefined, (error: unknown) => reportError(where, error));
  }
}

/**
 * Maps a class (and an optional tag) to a builder and an instance.
 *
 * - A registration made while an entry is current belongs to that entry: the same route opened
 *   twice has one registration (and one instance) per entry. Within one entry, or outside any
 *   route, the first registration of a type and tag wins; a route cannot shadow an app-wide one.
 * - A lookup on behalf of an entry finds that entry's registration first, else the newest one.
 * - A lazy registration builds on its first lookup, then calls `onInit()`.
 * - When an entry leaves the navigation stack, its instances run `onClose()` (newest first) and
 *   its registrations go. What was registered outside any route lives for the whole run.
 */
export class Registry {
  private readonly registrations = new Map<Token<unknown>, Map<string | null, Registration[]>>();
  private readonly readied = new WeakSet<object>();
  private ownerSource: OwnerSource | undefined;
  private appWideDepth = 0;
  private serialCounter = 0;

  /**
   * Runs `work` with registrations owned by no entry: app-wide objects registered once the
   * first page is open live for the whole run, like those registered before it.
   */
  appWide<T>(work: () => T): T {
    this.appWideDepth += 1;
    try {
      return work();
    } finally {
      this.appWideDepth -= 1;
    }
  }

  /** Connects the registry to the navigator that says which entry is current. */
  attachOwnerSource(source: OwnerSource | undefined): void {
    this.ownerSource = source;
  }

  lazyPut<T>(type: Token<T>, builder: () => T, options: LazyPutOptions = {}): void {
    this.register(type, options.tag, builder);
  }

  /** Registers a ready instance; it belongs to the entry current now. */
  put<T>(type: Token<T>, instance: T, options: { tag?: string } = {}): void {
    const reg = this.register(type, options.tag, undefined);
    if (!reg) return;
    reg.hasInstance = true;
    reg.instance = instance;
    reg.serial = ++this.serialCounter;
  }

  isRegistered(type: Token<unknown>, tag?: string): boolean {
    return this.lookup(type, tag, this.ownerSource?.currentOwner()) !== undefined;
  }

  /** Finds (building when needed) the instance, on behalf of the current entry. */
  find<T>(type: Token<T>, tag?: string): T {
    return this.findFor(this.ownerSource?.currentOwner(), type, tag);
  }

  /**
   * Like `find`, with the entry given explicitly: a page rendered below the top of the stack
   * makes its lookups on its own behalf.
   */
  findFor<T>(owner: OwnerId | undefined, type: Token<T>, tag?: string): T {
    const reg = this.lookup(type, tag, owner);
    if (!reg) {
      throw new Error(`${describe(type, tag)} is not registered`);
    }
    return this.instanceOf(reg) as T;
  }

  /** Builds every lazy registration the entry made that has no instance yet, oldest first. */
  buildOwned(owner: OwnerId): void {
    for (const reg of this.all()) {
      if (reg.registeredBy === owner && !reg.hasInstance && this.isLive(reg)) {
        this.instanceOf(reg);
      }
    }
  }

  /** Removes the registration the current entry sees, and its instance (running `onClose`). */
  delete(type: Token<unknown>, tag?: string): boolean {
    const reg = this.lookup(type, tag, this.ownerSource?.currentOwner());
    if (!reg) return false;
    this.unregister(reg);
    this.close(reg);
    return true;
  }

  /** Calls the instance's `onReady()` once, the first time its page has been drawn. */
  markReady(instance: unknown): void {
    if (!instance || typeof instance !== 'object' || this.readied.has(instance)) return;
    this.readied.add(instance);
    runHook('onReady', (instance as Lifecycle).onReady, instance);
  }

  /** Releases what belongs to an entry that has left the navigation stack. */
  releaseOwner(owner: OwnerId): void {
    const owned = this.all().filter((reg) => reg.registeredBy === owner);
    for (const reg of owned) this.unregister(reg);
    owned.sort((a, b) => b.serial - a.serial);
    for (const reg of owned) this.close(reg);
  }

  private instanceOf(reg: Registration): unknown {
    if (reg.hasInstance) return reg.instance;
    if (reg.building) {
      throw new Error(`${describe(reg.type, reg.tag)} is looked up while it is being built`);
    }
    reg.building = true;
    let instance: unknown;
    try {
      // An action: untracked by a rendering observer, state changes batched.
      instance = runInAction(() => reg.builder!());
    } finally {
      reg.building = false;
    }
    reg.hasInstance = true;
    reg.instance = instance;
    reg.serial = ++this.serialCounter;
    const hooks = instance as Lifecycle | null;
    if (hooks && typeof hooks === 'object') {
      runInAction(() => runHook('onInit', hooks.onInit, hooks));
    }
    return instance;
  }

  private all(): Registration[] {
    const result: Registration[] = [];
    for (const byTag of this.registrations.values()) {
      for (const list of byTag.values()) result.push(...list);
    }
    return result;
  }

  private isLive(reg: Registration): boolean {
    return (
      this.registrations
        .get(reg.type)
        ?.get(reg.tag ?? DEFAULT_TAG)
        ?.includes(reg) ?? false
    );
  }

  private register(
    type: Token<unknown>,
    tag: string | undefined,
    builder: (() => unknown) | undefined,
  ): Registration | undefined {
    let byTag = this.registrations.get(type);
    if (!byTag) {
      byTag = new Map();
      this.registrations.set(type, byTag);
    }
    const key = tag ?? DEFAULT_TAG;
    let list = byTag.get(key);
    if (!list) {
      list = [];
      byTag.set(key, list);
    }
    const registeredBy = this.appWideDepth > 0 ? undefined : this.ownerSource?.currentOwner();
    if (list.some((r) => r.registeredBy === registeredBy || r.registeredBy === undefined)) {
      return undefined;
    }
    const reg: Registration = {
      type,
      tag,
      builder,
      registeredBy,
      hasInstance: false,
      instance: undefined,
      building: false,
      serial: 0,
    };
    list.push(reg);
    return reg;
  }

  private lookup(
    type: Token<unknown>,
    tag: string | undefined,
    owner: OwnerId | undefined,
  ): Registration | undefined {
    const list = this.registrations.get(type)?.get(tag ?? DEFAULT_TAG);
    if (!list || list.length === 0) return undefined;
    return list.find((r) => r.registeredBy === owner) ?? list[list.length - 1];
  }

  private unregister(reg: Registration): void {
    const byTag = this.registrations.get(reg.type);
    const key = reg.tag ?? DEFAULT_TAG;
    const list = byTag?.get(key);
    if (!byTag || !list) return;
    const index = list.indexOf(reg);
    if (index < 0) return;
    list.splice(index, 1);
    if (list.length === 0) byTag.delete(key);
    if (byTag.size === 0) this.registrations.delete(reg.type);
  }

  private close(reg: Registration): void {
    if (!reg.hasInstance) return;
    const instance = reg.instance as Lifecycle | null;
    reg.hasInstance = false;
    reg.instance = undefined;
    if (instance && typeof instance === 'object') {
      runInAction(() => runHook('onClose', instance.onClose, instance));
    }
  }
}

/** The process-wide registry (replaced by `installKernel`; read it at call time). */
export let registry = new Registry();

export function setProcessRegistry(next: Registry): void {
  registry = next;
}
