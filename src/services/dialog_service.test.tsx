/*
 * Opens each kind of overlay through DialogService and checks what the user sees and what closes
 * it. The service gets no navigator of its own, so beforeEach installs a fresh one for the process
 * and renders the harness on that same instance. Calls that change the screen are wrapped in act,
 * so that React has rendered before the assertions run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { colors } from '@/config/theme/theme';
import { Navigator, setProcessNavigator } from '@/kernel/navigator';
import { OverlayHarness, testNavigator, topBarrier } from '@/shared/test_support/overlay_harness';
import { DialogService } from './dialog_service';

let nav: Navigator;
const service = new DialogService();

beforeEach(() => {
  nav = testNavigator('/home');
  setProcessNavigator(nav);
  void nav.push('/home');
  render(<OverlayHarness nav={nav} />);
});

afterEach(() => {
  // Restores real timers here rather than in the snackbar test, so a failed assertion there cannot
  // leave fake time running for later tests.
  vi.useRealTimers();
  setProcessNavigator(new Navigator([]));
});

describe('DialogService', () => {
  it('displayMainDialog opens the white popup, which a tap outside does not close', async () => {
    const action = vi.fn();
    await act(() => service.displayMainDialog('Listo', action, 'Contáctanos', '¿Ayuda?'));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('¿Ayuda?')).toBeInTheDocument();
    expect(within(dialog).getByText('Contáctanos')).toBeInTheDocument();
    fireEvent.click(topBarrier());
    await act(async () => fireEvent.click(within(dialog).getByText('Listo')));
    expect(action).toHaveBeenCalledTimes(1);
    // The popup is still open after both the tap outside and the button: running the action does
    // not close it by itself.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('displayDialog opens the alert with "Aceptar", whose action can close it with a result', async () => {
    // Assigned inside the act callback, which the compiler cannot follow, hence the definite
    // assignment mark.
    let handle!: ReturnType<typeof service.displayDialog<boolean>>;
    act(() => {
      handle = service.displayDialog<boolean>((close) => close(true), 'Ocurrió algo', 'Error');
    });
    expect(screen.getByText('Error')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('Aceptar')));
    // The value passed to close is what the handle's closed promise resolves to.
    await expect(handle.closed).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('displaySnackbar shows the error at the top for 3 s', () => {
    vi.useFakeTimers();
    act(() => {
      service.displaySnackbar(colors.red);
    });
    expect(nav.snackbar?.options).toMatchObject({
      title: 'Ocurrió un error',
      message: 'No fue posible completar la acción',
      backgroundColor: colors.red,
      colorText: colors.white,
      position: 'top',
    });
    expect(screen.getByRole('status')).toHaveTextContent('No fue posible completar la acción');
    // At 2999 ms the snackbar must still be there, and one more millisecond completes the 3 s.
    act(() => vi.advanceTimersByTime(2999));
    expect(nav.snackbar).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(nav.snackbar).toBeNull();
  });
});
