/*
 * Mounts the navigator host in a test DOM and checks what the user sees as the stack of pages,
 * overlays and snackbar changes. A new kernel with two routes is built before each test, and tests
 * that need other routes build their own. Tests change the stack through the navigator itself,
 * inside act once the host is mounted, because the host redraws in response. Page modules load
 * asynchronously, so a first appearance is usually awaited, while a plain synchronous query
 * asserts that no wait was needed.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setErrorSink } from '@/kernel/error_reporter';
import { createKernel, type Kernel } from '@/kernel/kernel';
import { NavigatorHost, preloadPage } from '@/kernel/navigator_host';
import { useController, useNavigator, useRouteArgs } from '@/kernel/react_glue';

/**
 * Records its own life cycle: ready counts the onReady calls and closed shows that onClose ran, so
 * tests can follow one instance after its page has gone.
 */
class CounterController {
  count = 0;
  ready = 0;
  closed = false;
  constructor() {
    // autoBind lets the page pass increment straight to onClick; unbound, it would lose its `this`
    // when clicked.
    makeAutoObservable(this, undefined, { autoBind: true });
  }
  increment() {
    this.count++;
  }
  onReady() {
    this.ready++;
  }
  onClose() {
    this.closed = true;
  }
}

const CounterPage = observer(function CounterPage() {
  const controller = useController(CounterController);
  // The initializer runs once per mount, so an unchanged value later proves that the page was kept
  // and not mounted again.
  const [local] = useState(() => Math.random());
  return (
    <button data-testid="counter" data-local={local} onClick={controller.increment}>
      count {controller.count}
    </button>
  );
});

function OtherPage() {
  const navigator = useNavigator();
  return (
    <button data-testid="other" onClick={() => navigator.back()}>
      other
    </button>
  );
}

let kernel: Kernel;
const loads = { counter: 0 };

beforeEach(() => {
  loads.counter = 0;
  kernel = createKernel([
    {
      name: '/counter',
      page: async () => {
        // Counts calls of the loader, not openings or draws.
        loads.counter++;
        return { default: CounterPage };
      },
      binding: {
        // Reads `kernel` when the route opens, not while the table is being built, so the
        // assignment has finished by then. What it registers belongs to the entry being opened.
        dependencies: () =>
          kernel.registry.lazyPut(CounterController, () => new CounterController()),
      },
    },
    { name: '/other', page: async () => ({ default: OtherPage }) },
  ]);
});

function mount() {
  return render(<NavigatorHost navigator={kernel.navigator} browserBack={false} />);
}

describe('NavigatorHost', () => {
  it('keeps lower pages mounted with their state and shows only the top one', async () => {
    const user = userEvent.setup();
    // Needs no act, since nothing is mounted yet to react to the push.
    kernel.navigator.push('/counter');
    mount();
    await user.click(await screen.findByTestId('counter'));
    const local = screen.getByTestId('counter').dataset.local;

    act(() => {
      kernel.navigator.push('/other');
    });
    expect(await screen.findByTestId('other')).toBeVisible();
    // getByTestId throws when the element is missing, so this line checks both that the lower page
    // is still in the document and that it is hidden.
    expect(screen.getByTestId('counter')).not.toBeVisible();

    await user.click(screen.getByTestId('other'));
    expect(screen.queryByTestId('other')).toBeNull();
    expect(screen.getByTestId('counter')).toBeVisible();
    expect(screen.getByTestId('counter')).toHaveTextContent('count 1');
    expect(screen.getByTestId('counter').dataset.local).toBe(local);
  });

  // The first row puts the component on the route itself; the second leaves it out, so the test
  // body preloads the module instead.
  it.each<[string, { loadedPage?: typeof OtherPage }]>([
    ['part of the entry code', { loadedPage: OtherPage }],
    ['fetched ahead', {}],
  ])('draws a page %s in the commit that opens it, without a wait', async (_, row) => {
    const route = { name: '/ahead', page: async () => ({ default: OtherPage }), ...row };
    // Must come before mount(), which reads the shared `kernel` variable.
    kernel = createKernel([{ name: '/base', page: async () => ({ default: () => null }) }, route]);
    if (!row.loadedPage) {
      preloadPage(route);
      // Two microtask turns let the preloaded module's promise settle before the page is opened.
      await Promise.resolve();
      await Promise.resolve();
    }
    mount();
    act(() => {
      kernel.navigator.push('/ahead');
    });
    // Queried synchronously on purpose: findBy would also pass if a loading state were drawn
    // first.
    expect(screen.getByTestId('other')).toBeVisible();
  });

  it('loads a page module once and gives each opening its own controller', async () => {
    kernel.navigator.push('/counter');
    mount();
    await screen.findByTestId('counter');
    const first = kernel.registry.find(CounterController);
    await waitFor(() => expect(first.ready).toBe(1));

    act(() => {
      kernel.navigator.resetTo('/counter');
    });
    // True as soon as act returns: resetTo releases the old entry's controllers before it opens
    // the new one.
    expect(first.closed).toBe(true);
    await screen.findByTestId('counter');
    const second = kernel.registry.find(CounterController);
    expect(second).not.toBe(first);
    await waitFor(() => expect(second.ready).toBe(1));
    expect(loads.counter).toBe(1);
  });

  it('shows each opening of one route with its own controller, built before its page draws', async () => {
    // Each opening adds one, so it reads 1 after the first push and 2 after the second; the lower
    // page observes it too and redraws as "first of 2".
    const shared = observable.box(0);
    // Only watches, without silencing. React reports a state update made during another
    // component's render through console.error, so the empty log at the end shows the controllers
    // were built outside rendering.
    const errors = vi.spyOn(console, 'error');
    class Opening {
      readonly label: string;
      constructor(readonly nav: typeof k.navigator) {
        // routeArgs answers for the top page only and throws for another name. This works because
        // push builds the controller while its entry is on top; storing the label keeps "first"
        // after a second item covers it.
        this.label = String(nav.routeArgs('/item'));
      }
      onInit() {
        shared.set(shared.get() + 1); // shared state written at opening, never during a render
      }
    }
    const ItemPage = observer(function ItemPage() {
      const opening = useController(Opening);
      return (
        <p data-testid="item">
          {opening.label} of {shared.get()}
        </p>
      );
    });
    const k = createKernel<{ '/item': string }>([
      {
        name: '/item',
        page: async () => ({ default: ItemPage }),
        binding: {
          dependencies: () => k.registry.lazyPut(Opening, () => new Opening(k.navigator)),
        },
      },
    ]);
    k.navigator.push('/item', 'first');
    render(<NavigatorHost navigator={k.navigator} browserBack={false} />);
    await screen.findByText('first of 1');
    act(() => {
      k.navigator.push('/item', 'second');
    });
    await screen.findByText('second of 2');
    const pages = screen.getAllByTestId('item').map((p) => p.textContent);
    expect(pages).toEqual(['first of 2', 'second of 2']);
    act(() => {
      k.navigator.back();
    });
    expect(screen.getByTestId('item')).toHaveTextContent('first of 2');
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows an error state with a retry and the back arrow when a page fails, and reports it', async () => {
    const reported: string[] = [];
    const restore = setErrorSink((message) => reported.push(message));
    vi.spyOn(console, 'error').mockImplementation(() => undefined); // React's own report
    let loadFails = true;
    let drawFails = false;
    // Reads drawFails on every render, so one loaded module can draw well first and fail later.
    function Flaky(): ReactNode {
      if (drawFails) throw new Error('draw failed');
      return <p>flaky page</p>;
    }
    const k = createKernel([
      { name: '/other', page: async () => ({ default: OtherPage }) },
      {
        name: '/flaky',
        page: async () => {
          if (loadFails) throw new Error('chunk missing');
          return { default: Flaky };
        },
      },
    ]);
    k.navigator.push('/other');
    k.navigator.push('/flaky');
    render(<NavigatorHost navigator={k.navigator} browserBack={false} />);
    const user = userEvent.setup();
    // Clicked while loadFails is still true, so the retry fails as well and the reports go from
    // one to two.
    await user.click(await screen.findByRole('button', { name: 'Reintentar' }));
    loadFails = false;
    await waitFor(() => expect(reported).toEqual(Array(2).fill('Page "/flaky" failed')));
    await user.click(await screen.findByRole('button', { name: 'Reintentar' }));
    await screen.findByText('flaky page');

    drawFails = true;
    act(() => {
      // The module loads by now, so this opening fails while drawing, which covers the other way a
      // page can break.
      k.navigator.replace('/flaky');
    });
    expect(await screen.findByRole('button', { name: 'Reintentar' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Regresar' }));
    expect(k.navigator.current).toBe('/other');
    restore();
    // Two failed loads and one failed draw make three, all reported with the same message.
    expect(reported).toEqual(Array(3).fill('Page "/flaky" failed'));
  });

  it("gives a page its own route argument and refuses another route's", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined); // React's own report
    const restore = setErrorSink(() => undefined);
    function ProductsPage() {
      // The same component serves both routes: under '/products' the name matches and the missing
      // argument prints as "undefined", under '/Welcome' the mismatch ends in the error state.
      const args = useRouteArgs('/products');
      return <p>products {String(args)}</p>;
    }
    const k = createKernel([
      { name: '/products', page: async () => ({ default: ProductsPage }) },
      { name: '/Welcome', page: async () => ({ default: ProductsPage }) },
    ]);
    k.navigator.push('/products');
    render(<NavigatorHost navigator={k.navigator} browserBack={false} />);
    await screen.findByText('products undefined');
    act(() => {
      k.navigator.push('/Welcome');
    });
    expect(await screen.findByRole('button', { name: 'Reintentar' })).toBeVisible();
    restore();
  });

  it('draws dialogs above their page; the barrier closes only dismissible ones', async () => {
    const user = userEvent.setup();
    kernel.navigator.push('/other');
    mount();
    await screen.findByTestId('other');

    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = kernel.navigator.showDialog((close) => (
        <button onClick={() => close('ok')}>Aceptar</button>
      )).closed;
      kernel.navigator.showDialog(() => <p>Cargando</p>, { barrierDismissible: false });
    });
    const barriers = () => document.querySelectorAll<HTMLElement>('.mi-lurme-barrier');
    // Barriers come in document order, so index 1 belongs to the upper dialog, the one that is not
    // dismissible.
    await user.click(barriers()[1]);
    expect(screen.getByText('Cargando')).toBeVisible();

    act(() => {
      // Removes the upper dialog, which its barrier could not, so the first one is on top again.
      kernel.navigator.back();
    });
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    await expect(closed).resolves.toBe('ok');
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);

    act(() => {
      kernel.navigator.showSheet(() => <p>Hoja</p>);
    });
    // The query runs afresh on each call; both dialogs are gone, so index 0 is now the sheet's
    // barrier.
    await user.click(barriers()[0]);
    expect(screen.queryByText('Hoja')).toBeNull();
  });

  it('names a dialog or sheet by its heading', async () => {
    kernel.navigator.push('/other');
    mount();
    await screen.findByTestId('other');
    act(() => {
      kernel.navigator.showDialog(() => <h2>Lista terminada</h2>);
      kernel.navigator.showSheet(() => (
        <label>
          Nombre <input />
        </label>
      ));
    });
    expect(screen.getByRole('dialog', { name: 'Lista terminada' })).toBeInTheDocument();
    // Fails on more than one match, so the sheet itself must not take the field's label as its
    // name.
    expect(screen.getByLabelText('Nombre')).toBeInstanceOf(HTMLInputElement);
  });

  it('hides a dialog while a page above it shows, and shows it again after', async () => {
    kernel.navigator.push('/other');
    mount();
    act(() => {
      kernel.navigator.showDialog(() => <p>Diálogo</p>);
      // The stack is now page, dialog, page: the dialog belongs to the lower page and has to hide
      // along with it.
      kernel.navigator.push('/counter');
    });
    await screen.findByTestId('counter');
    expect(screen.getByText('Diálogo')).not.toBeVisible();
    act(() => {
      kernel.navigator.back();
    });
    expect(screen.getByText('Diálogo')).toBeVisible();
  });

  it('names each dialog by its first heading, keeping its own id, else generically', () => {
    kernel.navigator.push('/other');
    mount();
    act(() => {
      kernel.navigator.showDialog(() => (
        <>
          <h2 id="ownTitle">Califícanos</h2>
          <h3>Otra</h3>
        </>
      ));
    });
    const named = screen.getByRole('dialog', { name: 'Califícanos' });
    // The heading's existing id is reused, not overwritten, and the second heading is ignored.
    expect(named).toHaveAttribute('aria-labelledby', 'ownTitle');
    act(() => {
      kernel.navigator.back();
      kernel.navigator.showDialog(() => <p>Cargando</p>);
    });
    expect(screen.getByRole('dialog', { name: 'Diálogo' })).toBeInTheDocument();
  });

  it('shows the snackbar with its texts until it hides itself', async () => {
    // Has to precede showSnackbar, so that its hide timer is created on the fake clock.
    vi.useFakeTimers();
    try {
      kernel.navigator.push('/other');
      mount();
      act(() => {
        kernel.navigator.showSnackbar({
          title: 'Ocurrió un error',
          message: 'No fue posible completar la acción',
          position: 'top',
        });
      });
      expect(screen.getByRole('status')).toHaveTextContent(
        'Ocurrió un errorNo fue posible completar la acción',
      );
      act(() => {
        // No duration was given, so the default of 3000 ms applies and this advance just reaches
        // it.
        vi.advanceTimersByTime(3000);
      });
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      // Runs even when an assertion throws; otherwise later tests would wait on a clock that
      // nobody advances.
      vi.useRealTimers();
    }
  });

  it('fixes the root font size so text keeps scale 1.0', () => {
    kernel.navigator.push('/other');
    const view = mount();
    expect(view.container.querySelector('style')?.textContent).toContain(
      'html { font-size: 16px; -webkit-text-size-adjust: 100%',
    );
  });
});
