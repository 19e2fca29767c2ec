import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createKernel, type Kernel } from '@/kernel/kernel';
import { NavigatorHost } from '@/kernel/navigator_host';
import { useController, useNavigator } from '@/kernel/react_glue';

class CounterController {
  count = 0;
  ready = 0;
  closed = false;
  constructor() {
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
        loads.counter++;
        return { default: CounterPage };
      },
      binding: {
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
    kernel.navigator.push('/counter');
    mount();
    await user.click(await screen.findByTestId('counter'));
    const local = screen.getByTestId('counter').dataset.local;

    act(() => {
      kernel.navigator.push('/other');
    });
    expect(await screen.findByTestId('other')).toBeVisible();
    expect(screen.getByTestId('counter')).not.toBeVisible();

    await user.click(screen.getByTestId('other'));
    expect(screen.queryByTestId('other')).toBeNull();
    expect(screen.getByTestId('counter')).toBeVisible();
    expect(screen.getByTestId('counter')).toHaveTextContent('count 1');
    expect(screen.getByTestId('counter').dataset.local).toBe(local);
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
    expect(first.closed).toBe(true);
    await screen.findByTestId('counter');
    const second = kernel.registry.find(CounterController);
    expect(second).not.toBe(first);
    await waitFor(() => expect(second.ready).toBe(1));
    expect(loads.counter).toBe(1);
  });

  it('gives a controller looked up by a lower page to that page', async () => {
    const gate = observable.box(false);
    const LowerPage = observer(function LowerPage() {
      return gate.get() ? <CounterPage /> : <p>lower</p>;
    });
    const k = createKernel([
      { name: '/lower', page: async () => ({ default: LowerPage }) },
      { name: '/top', page: async () => ({ default: OtherPage }) },
    ]);
    k.registry.lazyPut(CounterController, () => new CounterController(), { recreatable: true });
    k.navigator.push('/lower');
    render(<NavigatorHost navigator={k.navigator} browserBack={false} />);
    await screen.findByText('lower');
    act(() => {
      k.navigator.push('/top');
    });
    await screen.findByTestId('other');
    act(() => gate.set(true));
    await screen.findByTestId('counter');
    const controller = k.registry.find(CounterController);
    act(() => {
      k.navigator.back();
    });
    expect(controller.closed).toBe(false);
    act(() => {
      k.navigator.resetTo('/top');
    });
    expect(controller.closed).toBe(true);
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
    await user.click(barriers()[1]);
    expect(screen.getByText('Cargando')).toBeVisible();

    act(() => {
      kernel.navigator.back();
    });
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    await expect(closed).resolves.toBe('ok');
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);

    act(() => {
      kernel.navigator.showSheet(() => <p>Hoja</p>);
    });
    await user.click(barriers()[0]);
    expect(screen.queryByText('Hoja')).toBeNull();
  });

  it('hides a dialog while a page above it shows, and shows it again after', async () => {
    kernel.navigator.push('/other');
    mount();
    act(() => {
      kernel.navigator.showDialog(() => <p>Diálogo</p>);
      kernel.navigator.push('/counter');
    });
    await screen.findByTestId('counter');
    expect(screen.getByText('Diálogo')).not.toBeVisible();
    act(() => {
      kernel.navigator.back();
    });
    expect(screen.getByText('Diálogo')).toBeVisible();
  });

  it('shows the snackbar with its texts until it hides itself', async () => {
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
        vi.advanceTimersByTime(3000);
      });
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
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
