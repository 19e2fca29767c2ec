/*
 * Checks how `Registry` builds, finds and releases objects, with the current navigation entry
 * played by a variable the test sets. The owner at the moment of registering decides which entry a
 * registration belongs to, while the owner at lookup decides which one is preferred. Most cases
 * therefore set the owner, register, look up and then release or delete, reading labels or hook
 * counters to tell which instance they got.
 */
import { describe, expect, it, vi } from 'vitest';
import { setErrorSink } from '@/kernel/error_reporter';
import { Registry, type OwnerId } from '@/kernel/registry';

/**
 * Has no hooks; the label tells which builder made the instance.
 */
class Service {
  constructor(readonly label = 'built') {}
}

/**
 * Counts its hook calls, so a hook run twice shows as well as one not run.
 */
class Controller {
  inits = 0;
  closes = 0;
  readies = 0;
  onInit() {
    this.inits++;
  }
  onReady() {
    this.readies++;
  }
  onClose() {
    this.closes++;
  }
}

abstract class Port {
  abstract name(): string;
}

/** A registry whose current owner the test sets by hand. */
function registryAt(): { registry: Registry; setOwner(owner: OwnerId | undefined): void } {
  // Undefined until `setOwner` is called, so registrations made before that are app-wide.
  let owner: OwnerId | undefined;
  const registry = new Registry();
  registry.attachOwnerSource({ currentOwner: () => owner });
  return { registry, setOwner: (next) => (owner = next) };
}

describe('Registry', () => {
  it('builds once on first lookup, then runs onInit', () => {
    const { registry } = registryAt();
    const builder = vi.fn(() => new Controller());
    registry.lazyPut(Controller, builder);
    expect(builder).not.toHaveBeenCalled();
    const first = registry.find(Controller);
    expect(registry.find(Controller)).toBe(first);
    expect(builder).toHaveBeenCalledTimes(1);
    expect(first.inits).toBe(1);
  });

  it('keeps the first registration of a type and tag', () => {
    const { registry } = registryAt();
    registry.lazyPut(Service, () => new Service('first'));
    registry.lazyPut(Service, () => new Service('second'));
    // `put` finds the slot taken and drops its instance without an error.
    registry.put(Service, new Service('put'));
    // Each tag has its own list, so this does not compete with the untagged registration.
    registry.lazyPut(Service, () => new Service('tagged'), { tag: 'x' });
    registry.lazyPut(Service, () => new Service('tagged again'), { tag: 'x' });
    expect(registry.find(Service).label).toBe('first');
    expect(registry.find(Service, 'x').label).toBe('tagged');
  });

  it('finds a tagged registration only with its tag', () => {
    const { registry } = registryAt();
    registry.lazyPut(Service, () => new Service('tagged'), { tag: 'AddProductToList' });
    // A lookup without a tag searches only the untagged slot and does not fall back to a tagged
    // one.
    expect(registry.isRegistered(Service)).toBe(false);
    expect(() => registry.find(Service)).toThrow('Service is not registered');
    expect(registry.find(Service, 'AddProductToList').label).toBe('tagged');
  });

  it('accepts abstract classes as keys', () => {
    const { registry } = registryAt();
    registry.put(Port, { name: () => 'fake' });
    expect(registry.find(Port).name()).toBe('fake');
  });

  it('throws a clear error for an unregistered type or tag', () => {
    const { registry } = registryAt();
    expect(() => registry.find(Service)).toThrow('Service is not registered');
    expect(() => registry.find(Service, 'x')).toThrow('Service (tag "x") is not registered');
  });

  it('lets a failing builder reach the lookup and tries again next time', () => {
    const { registry } = registryAt();
    let fail = true;
    registry.lazyPut(Service, () => {
      if (fail) throw new Error('boom');
      return new Service();
    });
    // The failed build stores no instance and resets `building`; if the flag stayed set, the
    // second lookup would throw the "being built" error instead of calling the builder.
    expect(() => registry.find(Service)).toThrow('boom');
    fail = false;
    expect(registry.find(Service).label).toBe('built');
  });

  it('reports a builder that looks up its own type', () => {
    const { registry } = registryAt();
    // The inner lookup meets the same registration with `building` set and throws, where it would
    // otherwise recurse without end.
    registry.lazyPut(Service, () => registry.find(Service));
    expect(() => registry.find(Service)).toThrow('being built');
  });

  it('gives each entry its own registration; lookups find their own entry first, else the newest', () => {
    const { registry, setOwner } = registryAt();
    for (const owner of [1, 2]) {
      setOwner(owner);
      registry.lazyPut(Service, () => new Service(`entry ${owner}`));
      // Same type, tag and owner as the line above, so the first one stays.
      registry.lazyPut(Service, () => new Service('dropped'));
    }
    // Entry 3 registered nothing and undefined matches no registration here, so both get the last
    // in the list, entry 2's.
    const cases: [OwnerId | undefined, string][] = [
      [1, 'entry 1'],
      [2, 'entry 2'],
      [3, 'entry 2'],
      [undefined, 'entry 2'],
    ];
    for (const [owner, label] of cases) {
      expect(registry.findFor(owner, Service).label, `owner ${owner}`).toBe(label);
    }
  });

  it('releases only the leaving entry, closing what it built; app-wide objects stay for the run', () => {
    const { registry, setOwner } = registryAt();
    // Registered before an owner is set, so no `releaseOwner` call removes it.
    registry.lazyPut(Service, () => new Service('app'), { recreatable: true });
    setOwner(1);
    registry.lazyPut(Service, () => new Service('shadow')); // an app-wide one is not shadowed
    registry.lazyPut(Controller, () => new Controller());
    const appWide = registry.find(Service);
    const first = registry.find(Controller);
    setOwner(2);
    registry.lazyPut(Controller, () => new Controller());
    // Never looked up, so releasing entry 2 drops the registration with no instance to close.
    registry.lazyPut(Port, () => ({ name: () => 'never built' }));
    const second = registry.find(Controller);

    registry.releaseOwner(2);
    expect([first.closes, second.closes]).toEqual([0, 1]);
    expect(registry.isRegistered(Port)).toBe(false);
    // With its own registration gone, entry 2 falls back to the newest one left, which is entry
    // 1's.
    expect(registry.findFor(2, Controller)).toBe(first);
    registry.releaseOwner(1);
    expect(first.closes).toBe(1);
    expect(registry.isRegistered(Controller)).toBe(false);
    expect(appWide.label).toBe('app');
    expect(registry.find(Service)).toBe(appWide);
  });

  it('registers app-wide while a page is open when asked to, and only inside that call', () => {
    const { registry, setOwner } = registryAt();
    setOwner(1);
    registry.appWide(() => registry.lazyPut(Service, () => new Service('app')));
    registry.lazyPut(Controller, () => new Controller());
    // A throw must still restore the app-wide depth; otherwise `Port` below would be registered
    // app-wide and survive the release of entry 1.
    expect(() =>
      registry.appWide(() => {
        throw new Error('binding failed');
      }),
    ).toThrow('binding failed');
    registry.lazyPut(Port, () => ({ name: () => 'page' }));
    registry.releaseOwner(1);
    expect(registry.find(Service).label).toBe('app');
    expect([registry.isRegistered(Controller), registry.isRegistered(Port)]).toEqual([
      false,
      false,
    ]);
  });

  it('builds what an entry registered when asked, once, running onInit', () => {
    const { registry, setOwner } = registryAt();
    setOwner(7);
    registry.lazyPut(Controller, () => new Controller());
    registry.buildOwned(7);
    // The second call skips the registration because it already has an instance, so `onInit` does
    // not run again.
    registry.buildOwned(7);
    const controller = registry.find(Controller);
    expect(controller.inits).toBe(1);
  });

  it('closes the newest instances of an owner first and tolerates onClose deleting others', () => {
    const { registry, setOwner } = registryAt();
    const order: string[] = [];
    class Tab {
      onClose() {
        order.push('tab');
      }
    }
    class Screen {
      onClose() {
        order.push('screen');
        // By now `releaseOwner` has unregistered everything entry 1 owned, so this finds nothing
        // and returns false; `Tab` is closed once, by the release itself.
        registry.delete(Tab);
      }
    }
    setOwner(1);
    registry.lazyPut(Tab, () => new Tab());
    registry.lazyPut(Screen, () => new Screen());
    // The order of these lookups sets the serials: `Tab` gets 1 and `Screen` 2, so `Screen` closes
    // first.
    registry.find(Tab);
    registry.find(Screen);
    registry.releaseOwner(1);
    expect(order).toEqual(['screen', 'tab']);
    expect(registry.isRegistered(Tab)).toBe(false);
  });

  it('deletes a registration, closing its instance', () => {
    const { registry } = registryAt();
    registry.lazyPut(Controller, () => new Controller(), { recreatable: true });
    const controller = registry.find(Controller);
    expect(registry.delete(Controller)).toBe(true);
    expect(controller.closes).toBe(1);
    expect(registry.isRegistered(Controller)).toBe(false);
    // The second delete finds no registration and returns false rather than throwing.
    expect(registry.delete(Controller)).toBe(false);
  });

  it('runs onReady once per instance and reports failing hooks, none unhandled', async () => {
    const { registry } = registryAt();
    const reported: string[] = [];
    // Collects the reports in an array; `restore` puts the earlier sink back so later tests are
    // not affected.
    const restore = setErrorSink((message, cause) =>
      reported.push(`${message}: ${(cause as Error).message}`),
    );
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    class Async {
      async onInit() {
        throw new Error('init failed');
      }
      async onClose() {
        throw new Error('close failed');
      }
    }
    registry.lazyPut(Async, () => new Async());
    // The rejected `onInit` does not reach this lookup, which still returns the instance.
    registry.find(Async);
    registry.delete(Async);
    const controller = new Controller();
    // `markReady` tracks the object itself, so it works on one that was not registered.
    registry.markReady(controller);
    registry.markReady(controller);
    expect(controller.readies).toBe(1);
    // Rejections are handled in later microtasks, so the test waits before checking what was
    // reported and that nothing went unhandled.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    restore();
    expect(unhandled).not.toHaveBeenCalled();
    expect(reported).toEqual([
      'Async.onInit failed: init failed',
      'Async.onClose failed: close failed',
    ]);
  });
});
