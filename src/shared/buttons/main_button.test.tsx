/*
 * Exercises the busy cycle of MainButton through the rendered page: one run for quick taps,
 * recovery after a failure, and an action that outlives the button. Promises settled by hand keep
 * the action open long enough to look at the spinner, and a replaced error sink catches what gets
 * reported. The last tests cover the spinner's colour and the size of the tappable area.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { colors, sizes } from '@/config/theme/theme';
import { setErrorSink } from '@/kernel/error_reporter';
import { MainButton } from './main_button';

/**
 * Returns a promise together with its settle functions, so that a test decides when the work ends.
 * The executor runs synchronously, so both variables are assigned before the return; the "!" tells
 * the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('MainButton', () => {
  it('runs the action once for quick taps and shows the spinner until its work ends', async () => {
    const work = deferred();
    const action = vi.fn(() => work.promise);
    render(<MainButton label="Ingresar" action={action} testId="btnLogin" />);
    const button = screen.getByTestId('btnLogin');

    fireEvent.click(button);
    // This tap arrives while the promise is still pending, so it must not reach the action.
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Ingresar')).not.toBeInTheDocument();

    // Awaiting act lets the code after the action's await run and React apply the state change
    // before the label is looked up.
    await act(async () => work.resolve());
    expect(screen.getByText('Ingresar')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('leaves the busy state when the action fails and reports the failure with its cause', async () => {
    const reported: [string, unknown][] = [];
    const restore = setErrorSink((message, cause) => reported.push([message, cause]));
    const first = deferred();
    // The first call stays open until it is rejected below; the second succeeds at once.
    const action = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(undefined);
    render(<MainButton label="Guardar" action={action} testId="b" />);

    fireEvent.click(screen.getByTestId('b'));
    const boom = new Error('boom');
    await act(async () => first.reject(boom));
    restore();
    expect(screen.getByText('Guardar')).toBeInTheDocument();
    expect(reported).toEqual([['The action of "Guardar" failed', boom]]);

    // This tap gets through only if the failure cleared the busy state.
    fireEvent.click(screen.getByTestId('b'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('finishes quietly when its action removes the button', async () => {
    const work = deferred();
    const { unmount } = render(
      <MainButton label="Cerrar" action={() => work.promise} testId="b" />,
    );
    fireEvent.click(screen.getByTestId('b'));
    unmount();
    // The work ends after the unmount, so the steps that leave the busy state run with no button
    // on the page.
    await act(async () => work.resolve());
  });

  it.each([
    [false, colors.white],
    [true, colors.blue],
  ])('outlined=%s draws the spinner in %s', (outlined, spinner) => {
    // The action's promise never settles, which keeps the spinner up for the assertion.
    render(
      <MainButton
        label="x"
        color={colors.blue}
        outlined={outlined}
        action={() => new Promise(() => {})}
        testId="b"
      />,
    );
    fireEvent.click(screen.getByTestId('b'));
    expect(screen.getByRole('progressbar')).toHaveAttribute('data-color', spinner);
  });

  it('keeps a tappable area of at least 48 px whatever the drawn size', () => {
    // The 20 px go to the outer frame. The inner button, which carries the testId, sets only
    // padding inline, so its minimum sizes must come from the stylesheet.
    render(<MainButton label="x" width={20} height={20} action={() => {}} testId="b" />);
    const style = getComputedStyle(screen.getByTestId('b'));
    expect(parseFloat(style.minHeight)).toBeGreaterThanOrEqual(sizes.touchTarget);
    expect(parseFloat(style.minWidth)).toBeGreaterThanOrEqual(sizes.touchTarget);
  });
});
