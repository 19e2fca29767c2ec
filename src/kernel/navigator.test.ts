/*
 * Drives a navigator and the registry tied to it with no rendering, and checks the stack, the
 * promises that openings return and the lifetime of controllers. A fresh kernel is made before
 * each test, so stacks and registrations do not leak from one test to the next. Opening a route
 * runs its binding, which registers a controller for the new entry; removing the entry closes that
 * controller, and the `closed` flags make this visible. Cases where a guard answers late hold its
 * promise open with `deferred`, and the snackbar cases replace the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createKernel, type Kernel } from '@/kernel/kernel';
import { setErrorSink } from '@/kernel/error_reporter';
import { UnknownRouteError } from '@/kernel/navigator';
import type { RouteDefinition } from '@/kernel/route';
import { deferred } from '@/test/deferred';

/**
 * The navigator only stores this loader with the route and never calls it, so the pages need no
 * content.
 */
const emptyPage = () => Promise.resolve({ default: () => null });

/**
 * The service is a new object for each construction, so comparing `service` between two instances
 * shows whether the factory ran again.
 */
class HomeController {
  closed = false;
  constructor(readonly service: object) {}
  onClose() {
    this.closed = true;
  }
}

class TabController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

/**
 * Takes a getter rather than a kernel because the table must exist before the kernel made from it.
 * The bindings call the getter only when a route opens.
 */
function routes(kernel: () => Kernel): RouteDefinition[] {
  return [
    { name: '/Splash', page: emptyPage },
    { name: '/Welcome', page: emptyPage },
    {
      name: '/home',
      page: emptyPage,
      binding: {
        dependencies: () => kernel().registry.lazyPut(HomeController, () => new HomeController({})),
      },
    },
    {
      name: '/navigation',
      page: emptyPage,
      binding: {
        // Registered as re-creatable, unlike the home controller, so that a test can check it too
        // lives exactly as long as its entry.
        dependencies: () =>
          kernel().registry.lazyPut(TabController, () => new TabController(), {
            recreatable: true,
          }),
      },
    },
    { name: '/products', page: emptyPage },
  ];
}

let kernel: Kernel;
beforeEach(() => {
  // The arrow reads the variable when a binding runs, by which time the new kernel is assigned.
  // Passing `kernel` itself would hand over the value from before the assignment.
  kernel = createKernel(routes(() => kernel));
});

/**
 * Shows pages by route name and overlays by kind, bottom first, for example ['/Splash', 'dialog'].
 */
const names = () => kernel.navigator.stack.map((e) => (e.kind === 'page' ? e.name : e.kind));

describe('Navigator: pages', () => {
  it('builds a new controller with new services each time a route is opened', () => {
    const { navigator, registry } = kernel;
    // A page is needed underneath, because `back()` refuses to close the last one and the
    // controller would then stay open.
    navigator.push('/Splash');
    navigator.push('/home');
    const first = registry.find(HomeController);
    navigator.back();
    expect(first.closed).toBe(true);
    expect(registry.isRegistered(HomeController)).toBe(false);
    navigator.push('/home');
    const second = registry.find(HomeController);
    expect(second).not.toBe(first);
    expect(second.service).not.toBe(first.service);
  });

  it('runs the binding while the new route is current', () => {
    const seen: (string | undefined)[] = [];
    // The binding may refer to `k` inside its own initializer because it runs at the first push of
    // '/b', not while the kernel is being made.
    const k = createKernel([
      { name: '/a', page: emptyPage },
      {
        name: '/b',
        page: emptyPage,
        binding: { dependencies: () => seen.push(k.navigator.current) },
      },
    ]);
    k.navigator.push('/a');
    k.navigator.push('/b');
    k.navigator.replace('/b');
    k.navigator.resetTo('/b');
    // One entry per opening of '/b': push, replace and resetTo each put the new entry on the stack
    // before running the binding. '/a' has no binding and adds nothing.
    expect(seen).toEqual(['/b', '/b', '/b']);
  });

  it('releases the old controller before a replace opens the same route again', () => {
    const { navigator, registry } = kernel;
    navigator.push('/home');
    const first = registry.find(HomeController);
    // The old entry is removed, and its owner released, before the new entry's binding registers
    // the same class. In the other order the registry would hold both at once.
    navigator.replace('/home');
    const second = registry.find(HomeController);
    expect(first.closed).toBe(true);
    expect(second).not.toBe(first);
  });

  it('keeps a re-creatable controller while its route stands and builds a new one after', () => {
    const { navigator, registry } = kernel;
    navigator.push('/navigation');
    const tab = registry.find(TabController);
    navigator.push('/products');
    // '/products' registers nothing, so the lookup reaches the controller owned by the page below
    // it.
    expect(registry.find(TabController)).toBe(tab);
    navigator.resetTo('/Welcome');
    expect(tab.closed).toBe(true);
    navigator.resetTo('/navigation');
    expect(registry.find(TabController)).not.toBe(tab);
  });

  it('builds the controllers at opening, keeps them with their entry, and lets later routes find them', () => {
    const { navigator, registry } = kernel;
    navigator.push('/navigation');
    const tab = registry.findFor(navigator.topPage!.id, TabController);
    navigator.push('/products');
    expect(registry.find(TabController)).toBe(tab);
    navigator.back();
    expect(tab.closed).toBe(false);
    // Only '/navigation' is left here, so this call returns false and removes nothing; the tab
    // therefore stays open until the reset.
    navigator.back();
    expect(tab.closed).toBe(false);
    navigator.resetTo('/Welcome');
    expect(tab.closed).toBe(true);
  });

  it('gives the same route opened twice its own controller and argument', () => {
    const { navigator, registry } = kernel;
    navigator.push('/home', 'first');
    const firstEntry = navigator.topPage!;
    const first = registry.find(HomeController);
    // No user input was noted, so the input count is 0 and the double-tap check does not apply:
    // the second push really opens a second page.
    navigator.push('/home', 'second');
    const second = registry.find(HomeController);
    expect(second).not.toBe(first);
    expect(navigator.routeArgs('/home')).toBe('second');
    // Looking up by entry id reaches the lower page's controller, while a plain `find` gives the
    // one of the top page.
    expect(registry.findFor(firstEntry.id, HomeController)).toBe(first);
    navigator.back();
    expect([first.closed, second.closed]).toEqual([false, true]);
    expect(registry.find(HomeController)).toBe(first);
    expect(navigator.routeArgs('/home')).toBe('first');
  });

  it('resolves push with the result of the back() that closes it, undefined otherwise', async () => {
    const { navigator } = kernel;
    navigator.push('/Splash');
    const viaBack = navigator.push<string>('/products');
    navigator.back('chosen');
    await expect(viaBack).resolves.toBe('chosen');

    // These three remove the page through `removeFrom`, which passes undefined as the result. The
    // promise still has to settle, or a caller awaiting the push would hang.
    const cases: [string, () => void][] = [
      ['replace', () => navigator.replace('/Welcome')],
      ['resetTo', () => navigator.resetTo('/Welcome')],
      ['backUntil', () => navigator.backUntil('/Splash')],
    ];
    for (const [label, removeIt] of cases) {
      // Puts '/Splash' back at the bottom for each case; `backUntil` needs it there to have a page
      // to return to.
      navigator.resetTo('/Splash');
      const opened = navigator.push('/products');
      removeIt();
      await expect(opened, label).resolves.toBeUndefined();
    }
  });

  it('opens one page for the pushes of one tap, and a page per tap', async () => {
    const { navigator } = kernel;
    navigator.push('/Splash');
    // A double tap: both taps land before either read returns.
    navigator.noteUserInput();
    // Both taps are counted before either push, so the count is 2 for both. The first push records
    // 2 with its entry, and the second finds the same route on top with the same number and gets
    // the same promise.
    navigator.noteUserInput();
    const first = navigator.push<string>('/products', 'a');
    const second = navigator.push<string>('/products', 'a');
    expect(names()).toEqual(['/Splash', '/products']);
    navigator.back('closed');
    await expect(second).resolves.toBe('closed');
    await expect(first).resolves.toBe('closed');

    // Another route, or a new tap, opens a page again.
    navigator.noteUserInput();
    navigator.push('/products');
    // Opens although no new tap was noted, since the top page is '/products'. The next '/home'
    // opens because the count has moved from 3 to 4 since this one was recorded.
    navigator.push('/home');
    navigator.noteUserInput();
    navigator.push('/home');
    expect(names()).toEqual(['/Splash', '/products', '/home', '/home']);
    // replace and resetTo are not pushes of a tap.
    navigator.replace('/home');
    navigator.resetTo('/home');
    expect(names()).toEqual(['/home']);
  });

  it('reads current and arguments from the top page, not from overlays', () => {
    const { navigator } = kernel;
    navigator.push('/products', { q: 'lapiz' });
    navigator.showDialog(() => null);
    expect(navigator.current).toBe('/products');
    expect(navigator.arguments).toEqual({ q: 'lapiz' });
  });

  it('throws on an unknown route, reports it, and leaves the stack as it was', () => {
    const { navigator } = kernel;
    const reported: unknown[] = [];
    // The sink is shared by the whole module, so the returned restore has to run or later tests
    // would keep reporting into this array.
    const restore = setErrorSink((_message, cause) => reported.push(cause));
    navigator.push('/Splash');
    for (const open of [
      () => navigator.push('/nope'),
      () => navigator.replace('/login'),
      () => navigator.resetTo('/Login'),
    ]) {
      expect(open).toThrow(/Unknown route/);
    }
    restore();
    // The route is looked up before anything is removed, so even the failed replace and resetTo
    // leave '/Splash' in place.
    expect(names()).toEqual(['/Splash']);
    expect(reported.map((e) => (e as UnknownRouteError).routeName)).toEqual([
      '/nope',
      '/login',
      '/Login',
    ]);
  });

  it('undoes the opening when a binding throws', () => {
    const k = createKernel([
      { name: '/a', page: emptyPage },
      {
        name: '/bad',
        page: emptyPage,
        binding: {
          dependencies() {
            throw new Error('binding failed');
          },
        },
      },
    ]);
    k.navigator.push('/a');
    // The entry is already on the stack when its binding throws; it is taken off again and the
    // error is rethrown synchronously, not as a rejected promise.
    expect(() => k.navigator.push('/bad')).toThrow('binding failed');
    expect(k.navigator.current).toBe('/a');
  });

  it('adds the rows of a table loaded later, skipping rows it knows', () => {
    const start = { name: '/a', page: emptyPage };
    const k = createKernel([start]);
    expect(() => k.navigator.push('/b')).toThrow(UnknownRouteError);
    // Known rows are recognised by object identity: the same `start` object is skipped, while an
    // equal-looking new object for '/a' fails below.
    k.navigator.addRoutes([start, { name: '/b', page: emptyPage }]);
    void k.navigator.push('/b');
    expect(k.navigator.current).toBe('/b');
    expect(() => k.navigator.addRoutes([{ name: '/a', page: emptyPage }])).toThrow('defined twice');
  });

  it('rejects a route table with a name twice', () => {
    expect(() =>
      createKernel([
        { name: '/a', page: emptyPage },
        { name: '/a', page: emptyPage },
      ]),
    ).toThrow('defined twice');
  });

  it('never closes the last page', async () => {
    const { navigator } = kernel;
    navigator.push('/Splash');
    expect(navigator.back()).toBe(false);
    await expect(navigator.systemBack()).resolves.toBe(false);
    expect(names()).toEqual(['/Splash']);
  });
});

describe('Navigator: overlays', () => {
  it('closes every entry above the named page, overlays included', async () => {
    const { navigator } = kernel;
    navigator.push('/Splash');
    navigator.push('/home');
    const sheet = navigator.showSheet(() => null);
    navigator.push('/products');
    // `canPop: false` holds off the system back only; `backUntil` removes the spinner regardless.
    const spinner = navigator.showDialog(() => null, { canPop: false });
    // '/home' is at index 1, so entries from index 2 up go, top first: the spinner, '/products',
    // then the sheet.
    expect(navigator.backUntil('/home')).toBe(true);
    expect(names()).toEqual(['/Splash', '/home']);
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(spinner.isOpen).toBe(false);
    expect(navigator.backUntil('/nowhere')).toBe(false);
    expect(names()).toEqual(['/Splash', '/home']);
  });

  it('comes back to a dialog after a page pushed above it is closed', () => {
    const { navigator } = kernel;
    navigator.push('/Splash');
    const dialog = navigator.showDialog(() => null);
    navigator.push('/products');
    expect(navigator.current).toBe('/products');
    navigator.back();
    expect(navigator.top?.id).toBe(dialog.id);
    expect(navigator.current).toBe('/Splash');
  });

  it('closes a dialog by its handle with its result, even when it is not on top', async () => {
    const { navigator } = kernel;
    navigator.push('/Splash');
    const spinner = navigator.showDialog<boolean>(() => null, { canPop: false });
    const other = navigator.showDialog(() => null);
    spinner.close(true);
    // The first close already removed the entry, so this one finds no entry with its id and cannot
    // change the result from true.
    spinner.close(false);
    await expect(spinner.closed).resolves.toBe(true);
    expect(navigator.top?.id).toBe(other.id);
  });

  it('needs a page to open an overlay over', () => {
    expect(() => kernel.navigator.showDialog(() => null)).toThrow('No page');
  });
});

describe('Navigator: system back', () => {
  it('does not close an entry that refuses back', async () => {
    const { navigator } = kernel;
    navigator.push('/Splash');
    const spinner = navigator.showDialog(() => null, { canPop: false, barrierDismissible: false });
    await expect(navigator.systemBack()).resolves.toBe(false);
    expect(spinner.isOpen).toBe(true);
    spinner.close();

    navigator.push('/products');
    const page = navigator.topPage!;
    const guard = vi.fn(async () => false);
    const remove = navigator.setPopGuard(page.id, guard);
    await expect(navigator.systemBack()).resolves.toBe(false);
    expect(navigator.current).toBe('/products');
    remove();
    // A guard may answer with a plain boolean as well as a promise, since the answer is awaited.
    navigator.setPopGuard(page.id, () => true);
    await expect(navigator.systemBack()).resolves.toBe(true);
    expect(navigator.current).toBe('/Splash');
  });

  it('never removes a page that is no longer on top when its guard answers', async () => {
    const { navigator } = kernel;
    navigator.push('/Splash');
    navigator.push('/products');
    const asked = navigator.topPage!;
    const answer = deferred<boolean>();
    navigator.setPopGuard(asked.id, () => answer.promise);
    // Not awaited: the call runs up to the guard's pending answer and stops there, which leaves
    // room to change the stack in between.
    const back = navigator.systemBack();
    // While the guard's dialog is pending, the controller navigates on its own.
    navigator.replace('/Welcome');
    answer.resolve(true);
    await expect(back).resolves.toBe(false);
    expect(names()).toEqual(['/Splash', '/Welcome']);

    navigator.push('/products');
    const again = deferred<boolean>();
    navigator.setPopGuard(navigator.topPage!.id, () => again.promise);
    const pending = navigator.systemBack();
    // Here the asked page is still on the stack but covered. Being present is not enough; it must
    // be on top when the answer arrives.
    navigator.push('/home');
    again.resolve(true);
    await expect(pending).resolves.toBe(false);
    expect(names()).toEqual(['/Splash', '/Welcome', '/products', '/home']);
  });

  it('ignores a second system back while a guard decides', async () => {
    const { navigator } = kernel;
    navigator.push('/Splash');
    navigator.push('/products');
    const answer = deferred<boolean>();
    const guard = vi.fn(() => {
      navigator.showDialog(() => null); // the guard's confirmation
      return answer.promise;
    });
    navigator.setPopGuard(navigator.topPage!.id, guard);
    const first = navigator.systemBack();
    // Without the running-guard check this call would close the confirmation dialog, which is now
    // the top entry.
    await expect(navigator.systemBack()).resolves.toBe(false);
    expect(names()).toEqual(['/Splash', '/products', 'dialog']);
    // `back()` does not look at the running guard, so it can close the dialog. That puts the asked
    // page on top again before the answer, as the first system back requires.
    navigator.back(); // the dialog closes itself, then answers
    answer.resolve(true);
    await expect(first).resolves.toBe(true);
    expect(guard).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/Splash']);
  });

  it('keeps the page when its guard fails', async () => {
    const { navigator } = kernel;
    navigator.push('/Splash');
    navigator.push('/products');
    navigator.setPopGuard(navigator.topPage!.id, () => Promise.reject(new Error('guard failed')));
    await expect(navigator.systemBack()).resolves.toBe(false);
    expect(navigator.current).toBe('/products');
  });
});

describe('Navigator: snackbar', () => {
  beforeEach(() => {
    // Must be in place before a snackbar is shown, because its hide timer is set at that moment.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('closes a showing snackbar first on the system back only; back() closes its entry', async () => {
    const { navigator } = kernel;
    navigator.push('/Splash');
    navigator.showDialog(() => null);
    navigator.showSnackbar({ title: 'Ocurrió un error', message: 'No fue posible' });
    // The snackbar is held apart from the stack, so this closes the dialog beneath it and leaves
    // the snackbar showing.
    expect(navigator.back()).toBe(true);
    expect(names()).toEqual(['/Splash']);
    expect(navigator.snackbar?.options.title).toBe('Ocurrió un error');

    navigator.showDialog(() => null);
    await expect(navigator.systemBack()).resolves.toBe(true);
    expect(navigator.snackbar).toBeNull();
    expect(names()).toEqual(['/Splash', 'dialog']);
    await expect(navigator.systemBack()).resolves.toBe(true);
    expect(names()).toEqual(['/Splash']);
  });

  it('shows one at a time and hides itself after its duration', () => {
    const { navigator } = kernel;
    navigator.push('/Splash');
    navigator.showSnackbar({ title: 'first', duration: 1000 });
    vi.advanceTimersByTime(500);
    navigator.showSnackbar({ title: 'second' });
    // Now at 1100 ms, past the first snackbar's 1000. Its timer was cleared when the second
    // replaced it, so the second is untouched.
    vi.advanceTimersByTime(600);
    expect(navigator.snackbar?.options.title).toBe('second');
    // Reaches 3500 ms: the second was shown at 500 and has the default duration of 3000.
    vi.advanceTimersByTime(2400);
    expect(navigator.snackbar).toBeNull();
  });

  it('outlives a reset of the stack', () => {
    const { navigator } = kernel;
    navigator.push('/home');
    navigator.showSnackbar({ title: 'Ocurrió un error' });
    navigator.resetTo('/Welcome');
    expect(navigator.snackbar?.options.title).toBe('Ocurrió un error');
  });
});
