import { runInAction } from 'mobx';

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
  /** Keep the builder after the instance is released, so the next lookup builds a new one. */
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
  readonly recreatable: boolean;
  /** Entry whose binding made this registration (undefined: made outside any route). */
  readonly registeredBy: OwnerId | undefined;
  hasInstance: boolean;
  instance: unknown;
  /** Entry the instance belongs to (undefined: lives until deleted). */
  owner: OwnerId | undefined;
  building: boolean;
  /** Order in which instances were created, to release the newest first. */
  serial: number;
}

const DEFAULT_TAG = null;

function describe(type: Token<unknown>, tag: string | undefined): string {
  return tag === undefined ? type.name || 'anonymous class' : `${type.name} (tag "${tag}")`;
}

/** Runs a hook, swallowing a rejected promise it may return. */
function runHook(fn: (() => void | Promise<void>) | undefined, target: unknown): void {
  if (typeof fn !== 'function') return;
  const result = fn.call(target);
  if (result && typeof (result as Promise<void>).then === 'function') {
    (result as Promise<void>).then(undefined, () => undefined);
  }
}

/**
 * Maps a class (and an optional tag) to a builder and an instance.
 *
 * - The first registration of a type and tag wins; later ones are dropped.
 * - A lazy registration builds on its first lookup, then calls `onInit()`.
 * - An instance belongs to the entry current when it is first found (or put). When that entry
 *   leaves the navigation stack, `onClose()` runs and the instance is dropped; a re-creatable
 *   registration keeps its builder, a plain one disappears with its instance.
 */
export class Registry {
  private readonly registrations = new Map<Token<unknown>, Map<string | null, Registration>>();
  private readonly readied = new WeakSet<object>();
  private ownerSource: OwnerSource | undefined;
  private serialCounter = 0;

  /** Connects the registry to the navigator that says which entry is current. */
  attachOwnerSource(source: OwnerSource | undefined): void {
    this.ownerSource = source;
  }

  lazyPut<T>(type: Token<T>, builder: () => T, options: LazyPutOptions = {}): void {
    this.register(type, options.tag, builder, options.recreatable ?? false);
  }

  /** Registers a ready instance; it belongs to the entry current now. */
  put<T>(type: Token<T>, instance: T, options: { tag?: string } = {}): void {
    const reg = this.register(type, options.tag, undefined, false);
    if (!reg) return;
    reg.hasInstance = true;
    reg.instance = instance;
    reg.owner = this.ownerSource?.currentOwner();
    reg.serial = ++this.serialCounter;
  }

  isRegistered(type: Token<unknown>, tag?: string): boolean {
    return this.lookup(type, tag) !== undefined;
  }

  /** Finds (building when needed) the instance; it belongs to the current entry if built now. */
  find<T>(type: Token<T>, tag?: string): T {
    return this.findFor(this.ownerSource?.currentOwner(), type, tag);
  }

  /**
   * Like `find`, with the owner given explicitly: a page rendered below the top of the stack
   * makes its lookups on its own behalf.
   */
  findFor<T>(owner: OwnerId | undefined, type: Token<T>, tag?: string): T {
    const reg = this.lookup(type, tag);
    if (!reg) {
      throw new Error(`${describe(type, tag)} is not registered`);
    }
    if (reg.hasInstance) return reg.instance as T;
    if (reg.building) {
      throw new Error(`${describe(type, tag)} is looked up while it is being built`);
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
    reg.owner = owner;
    reg.serial = ++this.serialCounter;
    const hooks = instance as Lifecycle | null;
    if (hooks && typeof hooks === 'object') {
      runInAction(() => runHook(hooks.onInit, hooks));
    }
    return instance as T;
  }

  /** Removes the registration and its instance (running `onClose`). */
  delete(type: Token<unknown>, tag?: string): boolean {
    const reg = this.lookup(type, tag);
    if (!reg) return false;
    this.unregister(reg);
    this.close(reg);
    return true;
  }

  /** Calls the instance's `onReady()` once, the first time its page has been drawn. */
  markReady(instance: unknown): void {
    if (!instance || typeof instance !== 'object' || this.readied.has(instance)) return;
    this.readied.add(instance);
    runHook((instance as Lifecycle).onReady, instance);
  }

  /** Releases what belongs to an entry that has left the navigation stack. */
  releaseOwner(owner: OwnerId): void {
    const owned: Registration[] = [];
    const unused: Registration[] = [];
    for (const byTag of this.registrations.values()) {
      for (const reg of byTag.values()) {
        if (reg.hasInstance && reg.owner === owner) owned.push(reg);
        else if (!reg.hasInstance && !reg.recreatable && reg.registeredBy === owner)
          unused.push(reg);
      }
    }
    // A plain registration its route never looked up goes with that route.
    for (const reg of unused) this.unregister(reg);
    owned.sort((a, b) => b.serial - a.serial);
    for (const reg of owned) {
      // An earlier onClose may have deleted or released it already.
      if (this.lookup(reg.type, reg.tag) !== reg || !reg.hasInstance || reg.owner !== owner) {
        continue;
      }
      if (!reg.recreatable) this.unregister(reg);
      this.close(reg);
    }
  }

  private register(
    type: Token<unknown>,
    tag: string | undefined,
    builder: (() => unknown) | undefined,
    recreatable: boolean,
  ): Registration | undefined {
    let byTag = this.registrations.get(type);
    if (!byTag) {
      byTag = new Map();
      this.registrations.set(type, byTag);
    }
    const key = tag ?? DEFAULT_TAG;
    if (byTag.has(key)) return undefined;
    const reg: Registration = {
      type,
      tag,
      builder,
      recreatable: recreatable && builder !== undefined,
      registeredBy: this.ownerSource?.currentOwner(),
      hasInstance: false,
      instance: undefined,
      owner: undefined,
      building: false,
      serial: 0,
    };
    byTag.set(key, reg);
    return reg;
  }

  private lookup(type: Token<unknown>, tag: string | undefined): Registration | undefined {
    return this.registrations.get(type)?.get(tag ?? DEFAULT_TAG);
  }

  private unregister(reg: Registration): void {
    const byTag = this.registrations.get(reg.type);
    if (byTag?.get(reg.tag ?? DEFAULT_TAG) !== reg) return;
    byTag.delete(reg.tag ?? DEFAULT_TAG);
    if (byTag.size === 0) this.registrations.delete(reg.type);
  }

  private close(reg: Registration): void {
    if (!reg.hasInstance) return;
    const instance = reg.instance as Lifecycle | null;
    reg.hasInstance = false;
    reg.instance = undefined;
    reg.owner = undefined;
    if (instance && typeof instance === 'object') {
      runInAction(() => runHook(instance.onClose, instance));
    }
  }
}

/** The process-wide registry (replaced by `installKernel`; read it at call time). */
export let registry = new Registry();

export function setProcessRegistry(next: Registry): void {
  registry = next;
}
