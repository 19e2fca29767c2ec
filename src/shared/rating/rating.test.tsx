/*
 * Tests the app's rating prompt and the rating card. Each prompt test starts with the prompt
 * already open over a blank page, with an in-memory store and a fresh process navigator. It then
 * acts as the user would and checks two outcomes: which keys were stored and whether the prompt is
 * still drawn. The card tests need none of that setup; they render the component with props and
 * watch its callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  loadDeploymentSettings,
  resetDeploymentSettings,
} from '@/config/utils/deployment_settings';
import { Storage } from '@/config/utils/storage';
import { Navigator, setProcessNavigator } from '@/kernel/navigator';
import { OverlayHarness, testNavigator, topBarrier } from '@/shared/test_support/overlay_harness';
import settingsJson from '../../../public/assets/settings.json';
import { RateItem, type RateItemProps } from './rate_item';
import { RateVandrelApp } from './rate_vandrel_app';

describe('RateVandrelApp', () => {
  let nav: Navigator;
  const storage = () => new Storage();

  beforeEach(() => {
    Storage.openInMemory();
    loadDeploymentSettings(settingsJson);
    nav = testNavigator('/home');
    setProcessNavigator(nav);
    void nav.push('/home');
    render(<OverlayHarness nav={nav} />);
    // `void` keeps the callback synchronous, so `act` draws the prompt before returning and every
    // test finds it on screen.
    act(() => void RateVandrelApp.show());
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    resetDeploymentSettings();
    setProcessNavigator(new Navigator([]));
  });

  const open = () => screen.queryByTestId('rateContent') !== null;
  // A key that was never written reads as null, which keeps "nothing stored" apart from a stored
  // `false`.
  const stored = (key: string) => storage().getValue(key, { nullResult: null });

  // Months count from 0, so `2` is March: the 15th plus 7 gives the 22nd, with 18:30 dropped. From
  // 28 December, 28 + 7 = 35, and 35 - 31 = 4 January of the next year.
  it.each([
    ['15 March 2025 at 18:30', new Date(2025, 2, 15, 18, 30), '2025-03-22 00:00:00.000'],
    ['the last day of a year', new Date(2025, 11, 28, 0, 0, 1), '2026-01-04 00:00:00.000'],
  ])('"Más tarde" on %s stores the midnight seven days later', async (_, now, text) => {
    // Only `Date` is faked, so real timers still run under the async `act`. The clock is set after
    // the prompt opened, so the expected text depends on the time of the tap.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Más tarde' })));
    expect(stored('rememberItLater')).toBe(text);
    expect(stored('showRateApp')).toBeNull();
    expect(open()).toBe(false);
  });

  it('"Calificar" stores false, closes, and opens the store page; a failure to open changes nothing', async () => {
    // The throw stands for a device that cannot open the store page. The stored `false` and the
    // closed prompt must survive it.
    const opened = vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('no store');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Calificar' })));
    expect(stored('showRateApp')).toBe(false);
    expect(open()).toBe(false);
    expect(opened).toHaveBeenCalledWith('market://details?id=com.vandrel.milurme', '_system');
  });

  it('the check box means never again', () => {
    fireEvent.click(screen.getByRole('checkbox', { name: 'No volver a mostrar' }));
    expect(stored('showRateApp')).toBe(false);
    expect(open()).toBe(false);
  });

  // The actions are functions because the table is built before `beforeEach` runs: `nav` is still
  // unset then, and `topBarrier()` would throw with no overlay open.
  it.each([
    ['a tap outside', () => fireEvent.click(topBarrier())],
    ['the back button', () => void nav.systemBack()],
  ])('%s closes it and stores nothing', async (_, dismiss) => {
    await act(async () => dismiss());
    expect(open()).toBe(false);
    expect(stored('showRateApp')).toBeNull();
    expect(stored('rememberItLater')).toBeNull();
  });

  it('moving the stars only logs the value as a real number', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(screen.getByRole('radio', { name: '5 de 5' })).toBeChecked();
    fireEvent.click(screen.getByRole('radio', { name: '3 de 5' }));
    expect(log).toHaveBeenCalledExactlyOnceWith('onRequest rating... 3.0');
    expect(screen.getByRole('radio', { name: '3 de 5' })).toBeChecked();
    expect(stored('showRateApp')).toBeNull();
    expect(open()).toBe(true);
  });
});

describe('RateItem', () => {
  // Rating 0 means not rated yet; tests override only the props they are about.
  const base: RateItemProps = {
    header: <p>Cuaderno</p>,
    initialComment: '',
    rating: 0,
    onComment: () => {},
    onRating: () => {},
    date: new Date(2025, 3, 5, 10),
    readOnly: false,
  };

  it('enables the comment box once rated, keeping what was typed', () => {
    const onComment = vi.fn();
    const { rerender } = render(<RateItem {...base} initialComment="Bien" onComment={onComment} />);
    const box = screen.getByRole('textbox');
    expect(box).toBeDisabled();
    // The day comes first: month index 3 is April, so 5 April reads 05/04.
    expect(screen.getByText('05/04/2025')).toBeInTheDocument();

    // A rerender keeps the same component, so the new `initialComment` "Otro" must not replace the
    // text in the box.
    rerender(<RateItem {...base} rating={1} initialComment="Otro" onComment={onComment} />);
    expect(box).toBeEnabled();
    expect(box).toHaveValue('Bien');
    fireEvent.change(box, { target: { value: 'Bien hecho' } });
    expect(onComment).toHaveBeenLastCalledWith('Bien hecho');
  });

  // An undefined picture draws neither the text nor an image, so the two flags are not simply
  // opposites.
  it.each([
    [undefined, false, false],
    ['', true, false],
    ['https://img/p.png', false, true],
  ])('picture %s: "No image" %s, image %s', (imageUrl, noImage, image) => {
    const { container } = render(<RateItem {...base} imageUrl={imageUrl} />);
    expect(screen.queryByText('No image') !== null).toBe(noImage);
    expect(container.querySelector('img') !== null).toBe(image);
  });

  it('reports every new rating unless read-only', () => {
    const onRating = vi.fn();
    const { rerender } = render(<RateItem {...base} rating={2} onRating={onRating} />);
    fireEvent.click(screen.getByRole('radio', { name: '4 de 5' }));
    expect(onRating).toHaveBeenCalledExactlyOnceWith(4);
    rerender(<RateItem {...base} rating={2} onRating={onRating} readOnly />);
    // Star 5 differs from the current rating, so the missing call is due to `readOnly` and not to
    // tapping the star already chosen.
    fireEvent.click(screen.getByRole('radio', { name: '5 de 5' }));
    expect(onRating).toHaveBeenCalledOnce();
  });
});
