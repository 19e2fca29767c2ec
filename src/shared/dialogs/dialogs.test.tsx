/*
 * Exercises the popups through a working navigator, installed as the process-wide one that the
 * `show` functions reach and drawn by the overlay harness. A test opens a popup, taps, clicks or
 * goes back, then checks what is left on screen, the handle's state or result, or the current
 * page. Calls made directly on the navigator or a handle run inside `act`, so that React has drawn
 * the change before the check; `fireEvent` does that by itself.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { colors, sizes } from '@/config/theme/theme';
import { Navigator, setProcessNavigator } from '@/kernel/navigator';
import { OverlayHarness, testNavigator, topBarrier } from '@/shared/test_support/overlay_harness';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { showActionDialog } from './action_dialog';
import { MainDialog, MainDialogAccount } from './main_dialog';
import { showMessageDialog } from './message_dialog';
import { SimpleMDialog } from './simple_m_dialog';

let nav: Navigator;

beforeEach(() => {
  nav = testNavigator('/home', '/products');
  setProcessNavigator(nav);
  // Two pages deep, so a close that also takes the page beneath the popup shows up as `/home` in
  // `nav.current`.
  void nav.push('/home');
  void nav.push('/products');
  render(<OverlayHarness nav={nav} />);
});

// Puts an empty navigator in place, so nothing that runs later reaches this test's pages.
afterEach(() => setProcessNavigator(new Navigator([])));

function opened<T>(open: () => T): T {
  // `act` does not hand back what its callback returns, so the result is carried out through this
  // variable. The callback has run by the time `act` returns, which is why the `!` holds.
  let value!: T;
  act(() => {
    value = open();
  });
  return value;
}

/**
 * A dialog under an `aria-hidden` ancestor does not count as open, even while it is still mounted.
 */
const dialogs = () =>
  screen.queryAllByRole('dialog').filter((d) => !d.closest('[aria-hidden="true"]'));

describe('LoadingWidget.showDialog', () => {
  it('blocks taps outside and back, and is closed only through its handle', async () => {
    const spinner = opened(() => LoadingWidget.showDialog());
    fireEvent.click(topBarrier());
    await act(() => nav.systemBack());
    expect(spinner.isOpen).toBe(true);

    // A dialog opened above the spinner is not what the caller's close removes.
    await act(() => MainDialog.show('Aceptar', () => {}, 'Guardado', 'Listo'));
    act(() => spinner.close());
    expect(spinner.isOpen).toBe(false);
    expect(screen.getByText('Listo')).toBeInTheDocument();
    expect(dialogs()).toHaveLength(1);
    expect(nav.current).toBe('/products');
  });
});

describe('showActionDialog', () => {
  it.each([
    [
      'the close mark',
      () => fireEvent.click(screen.getByRole('button', { name: 'Cerrar' })),
      false,
    ],
    ['a tap outside', () => fireEvent.click(topBarrier()), undefined],
    ['the back button', () => void nav.systemBack(), undefined],
    ['the action closing with true', () => fireEvent.click(screen.getByText('Eliminar')), true],
  ])('returns its result to the opener after %s', async (_, gesture, result) => {
    const handle = opened(() =>
      showActionDialog<boolean>({
        title: '¿Eliminar lista?',
        message: '',
        buttonLabel: 'Eliminar',
        action: (close) => close(true),
      }),
    );
    await act(async () => gesture());
    // `toBe` keeps false and undefined apart, two results that a truthiness check would merge:
    // false comes from the close mark, undefined from a dismissal.
    await expect(handle.closed).resolves.toBe(result);
    expect(dialogs()).toHaveLength(0);
    expect(nav.current).toBe('/products');
  });

  it('keeps the dialog open when its action fails', async () => {
    const handle = opened(() =>
      showActionDialog({
        title: 'RFC inválido',
        message: 'Revisa tus datos',
        buttonLabel: 'Aceptar',
        // `ActionDialog` returns this rejected promise to `MainButton` and nothing calls `close`,
        // so the handle has to stay open.
        action: () => Promise.reject(new Error('x')),
      }),
    );
    await act(async () => fireEvent.click(screen.getByText('Aceptar')));
    expect(handle.isOpen).toBe(true);
    expect(screen.getByText('Aceptar')).toBeInTheDocument();
  });
});

describe('dialog cards', () => {
  // The first two share one layout and differ in the background they pass. `MessageDialog` passes
  // neither background nor radius, so its blue and 16px must come from its own class on the card.
  it.each<[string, () => void, string, string]>([
    ['MainDialog', () => void MainDialog.show('Ok', () => {}, 'm', 't'), colors.dialog, '20px'],
    [
      'MainDialogAccount',
      () => void MainDialogAccount.show('Ok', () => {}, 'm', 't'),
      colors.white,
      '20px',
    ],
    [
      'MessageDialog',
      () =>
        void showMessageDialog({
          title: 't',
          picture: 'p.png',
          buttonLabel: 'Ok',
          action: () => {},
        }),
      colors.blue,
      '16px',
    ],
  ])('%s is drawn on its own colour and corners', (_, open, background, radius) => {
    act(open);
    // Searches upwards from the heading by part of a class name, since CSS modules may add a
    // prefix or suffix to it.
    const card = screen.getByRole('heading').closest('[class*="card"]')!;
    expect(card).toHaveStyle({ backgroundColor: background, borderRadius: radius });
  });
});

describe('MessageDialog', () => {
  // The first title contains `addedToListTitle`, so its close mark goes back twice, past the
  // dialog and then `/products`, ending at `/home`. The second title does not, so only the dialog
  // goes.
  it.each([
    ['Agregado a la lista "Útiles"', '/home'],
    ['Lista creada', '/products'],
  ])('close mark with title %s leaves %s on top', (title, page) => {
    act(() => {
      showMessageDialog({
        title,
        picture: 'assets/img/lista.png',
        buttonLabel: 'Ver lista',
        action: () => {},
      });
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cerrar' })));
    expect(dialogs()).toHaveLength(0);
    expect(nav.current).toBe(page);
  });

  it('shows the second button only with a second label, and runs the callbacks', async () => {
    const action = vi.fn();
    const second = vi.fn();
    act(() => {
      showMessageDialog({
        title: 'Tarjeta guardada',
        picture: 'assets/img/payment_method.png',
        buttonLabel: 'Continuar',
        action,
      });
    });
    // Without a second label the two buttons are the close mark and the main one.
    expect(within(screen.getByRole('dialog')).getAllByRole('button')).toHaveLength(2);
    // Removes the first popup so that the texts and the dialog count below belong to the second
    // one alone.
    act(() => nav.back());

    act(() => {
      showMessageDialog({
        title: 'Copiar',
        picture: 'assets/img/lista.png',
        buttonLabel: 'Sí',
        secondLabel: 'No',
        action,
        secondAction: second,
      });
    });
    await act(async () => fireEvent.click(screen.getByText('Sí')));
    fireEvent.click(screen.getByText('No'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    // Neither callback calls `close`, so the popup survives both buttons; the tap outside then
    // closes it, as this kind allows.
    expect(dialogs()).toHaveLength(1);
    fireEvent.click(topBarrier());
    expect(dialogs()).toHaveLength(0);
  });
});

describe('MainDialog and MainDialogAccount', () => {
  // The static methods are passed unbound, which works because they do not use `this`.
  it.each([
    ['MainDialog', MainDialog.show],
    ['MainDialogAccount', MainDialogAccount.show],
  ])('%s opens at once, ignores taps outside and closes by the mark or back', async (_, show) => {
    const action = vi.fn();
    await act(async () => {
      // Settles once the popup is open. If `show` waited for the closing, this line would hang, as
      // nothing has closed it yet.
      await show('Aceptar', action, 'Mensaje', 'Título');
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    fireEvent.click(topBarrier());
    await act(async () => fireEvent.click(screen.getByText('Aceptar')));
    expect(action).toHaveBeenCalledTimes(1);
    // The mock ignores the `close` it is given, so pressing the button leaves the popup up.
    expect(dialogs()).toHaveLength(1);

    fireEvent.click(screen.getByTestId('butCloce'));
    expect(dialogs()).toHaveLength(0);

    // The mark has closed the first popup, so another is opened to try the back button.
    await act(async () => {
      await show('Aceptar', action, 'Mensaje', 'Título');
    });
    await act(() => nav.systemBack());
    expect(dialogs()).toHaveLength(0);
  });

  it('shows no title when it is empty, and the body above the button', async () => {
    await act(async () => {
      await MainDialog.show('Ok', () => {}, '', '', { body: <span>cuerpo</span> });
    });
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).queryByRole('heading')).not.toBeInTheDocument();
    expect(within(dialog).getByText('cuerpo')).toBeInTheDocument();
  });

  it('lets the action close its own popup', async () => {
    await act(async () => {
      // Closes through the function that the popup gives its action; without this call the button
      // would leave it open.
      await MainDialog.show('Cerrar sesión', (close) => close(), 'm', 't');
    });
    await act(async () => fireEvent.click(screen.getByText('Cerrar sesión')));
    expect(dialogs()).toHaveLength(0);
  });
});

describe('SimpleMDialog', () => {
  it('shows the fixed text over the child and closes by its keyed mark only', async () => {
    await act(async () => {
      await SimpleMDialog.show(<span>Cuaderno</span>);
    });
    expect(screen.getByText('Has agregado el siguiente producto a favoritos')).toBeInTheDocument();
    expect(screen.getByText('Cuaderno')).toBeInTheDocument();
    fireEvent.click(topBarrier());
    expect(dialogs()).toHaveLength(1);
    const mark = screen.getByTestId('btnCloceSimpleDialog');
    // `parseFloat` drops the `px` unit, so the computed height can be compared with the numeric
    // `sizes.touchTarget`.
    expect(parseFloat(getComputedStyle(mark).minHeight)).toBeGreaterThanOrEqual(sizes.touchTarget);
    fireEvent.click(mark);
    expect(dialogs()).toHaveLength(0);
  });
});
