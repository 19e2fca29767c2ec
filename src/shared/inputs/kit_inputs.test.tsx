/*
 * Drives the kit's inputs through the DOM as a user would and checks two results: the text left in
 * the controller and the calls that reach the callbacks. The picker tests open a sheet through a
 * navigator, turn or tap the wheel, then press "Aceptar". They move the wheel by setting
 * `scrollTop` and firing a scroll event, where 40 pixels make one row. The other groups render
 * their component alone, with no navigator.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, setProcessNavigator } from '@/kernel/navigator';
import { OverlayHarness, testNavigator, topBarrier } from '@/shared/test_support/overlay_harness';
import { AutocompleteInput, matchingSuggestions } from './autocomplete_input';
import { InputDrowdown, WheelPanel } from './input_drowdown';
import { TextArea } from './text_area';
import { TextEditingController } from './text_editing_controller';

describe('InputDrowdown', () => {
  let nav: Navigator;
  const onChanged = vi.fn();
  let controller: TextEditingController;

  // InputDrowdown opens its sheet through the shared navigator, not through a prop, so the same
  // instance must be set as the process navigator and given to the harness. Otherwise the wheel
  // would never appear on screen.
  beforeEach(() => {
    nav = testNavigator('/billing');
    setProcessNavigator(nav);
    void nav.push('/billing');
    // The mock is created once for the whole group; without the reset, the exactly-once checks
    // would count calls from earlier tests.
    onChanged.mockReset();
    controller = new TextEditingController('Moral');
    render(
      <>
        <OverlayHarness nav={nav} />
        <InputDrowdown
          testId="personType"
          controller={controller}
          label="Tipo de persona"
          options={['Física', 'Moral']}
          onChanged={onChanged}
          active
        />
      </>,
    );
  });

  // Replaces the process-wide navigator so that later tests do not open sheets on this one.
  afterEach(() => setProcessNavigator(new Navigator([])));

  // The async act lets pending promises and state updates finish, so the closed sheet can be
  // checked right after.
  const accept = () =>
    act(async () => fireEvent.click(screen.getByRole('button', { name: 'Aceptar' })));

  /** The field again, keyed `testId`, over other options. */
  const renderAgain = (testId: string, options: string[], initialIndex?: number) => {
    // Unmounts what beforeEach rendered, leaving a single harness on `nav`. The controller and the
    // mock are kept.
    cleanup();
    render(
      <>
        <OverlayHarness nav={nav} />
        <InputDrowdown
          testId={testId}
          controller={controller}
          label="Campo"
          options={options}
          onChanged={onChanged}
          active
          initialIndex={initialIndex}
        />
      </>,
    );
  };

  it('starts the wheel at the first option whatever the field shows', async () => {
    // The controller holds "Moral", yet `initialIndex` defaults to 0, so accepting without a turn
    // overwrites it with "Física".
    fireEvent.click(screen.getByTestId('personType'));
    expect(screen.getByRole('option', { name: 'Física' })).toHaveAttribute('aria-selected', 'true');
    await accept();
    expect(controller.text).toBe('Física');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('Física');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('records the turned position', async () => {
    fireEvent.click(screen.getByTestId('personType'));
    const wheel = screen.getByRole('listbox');
    // 40 / 40 rounds to index 1, "Moral". The wheel reads `scrollTop` only when a scroll event
    // arrives.
    wheel.scrollTop = 40;
    fireEvent.scroll(wheel);
    await accept();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('Moral');
  });

  it('a tapped option is taken even while the wheel still glides towards it', async () => {
    renderAgain('colony', [' ', 'Centro', 'Obispado', 'Mitras']);
    fireEvent.click(screen.getByTestId('colony'));
    const wheel = screen.getByRole('listbox');
    fireEvent.click(screen.getByRole('option', { name: 'Obispado' }));
    // The glide passes the row before it; "Aceptar" comes before it ends.
    wheel.scrollTop = 40;
    // The tap chose index 2 and marked it as the glide's target. This scroll gives index 1, which
    // is not the target, so it is ignored and 2 stays chosen.
    fireEvent.scroll(wheel);
    await accept();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('Obispado');

    // Turned by hand after a tap: the wheel's position counts again.
    fireEvent.click(screen.getByTestId('colony'));
    const again = screen.getByRole('listbox');
    fireEvent.click(screen.getByRole('option', { name: 'Obispado' }));
    // The pointer press drops the glide's target. Without it, the scroll to 120, index 3, would be
    // ignored and "Obispado" accepted again.
    fireEvent.pointerDown(again);
    again.scrollTop = 120;
    fireEvent.scroll(again);
    await accept();
    expect(onChanged).toHaveBeenLastCalledWith('Mitras');
  });

  it('opens on the option it is given', async () => {
    renderAgain('state', ['Jalisco', 'Nuevo León', 'Veracruz'], 1);
    fireEvent.click(screen.getByTestId('state'));
    expect(screen.getByRole('option', { name: 'Nuevo León' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await accept();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('Nuevo León');
  });

  it('a tap outside leaves the text and calls nothing', () => {
    fireEvent.click(screen.getByTestId('personType'));
    // Only accepting writes the controller and calls `onChanged`, so closing by the barrier leaves
    // both untouched.
    fireEvent.click(topBarrier());
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(controller.text).toBe('Moral');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('WheelPanel', () => {
  it('reports each option that comes to the centre, none on opening, and accepts the last', async () => {
    const onPositionChange = vi.fn();
    const onAccept = vi.fn();
    render(
      <WheelPanel
        options={['', 'Jalisco', 'Nuevo León']}
        initialIndex={1}
        label="Estados"
        onPositionChange={onPositionChange}
        onAccept={onAccept}
        acceptTestId="accept"
      />,
    );
    const wheel = screen.getByRole('listbox', { name: 'Estados' });
    // The wheel settling where it opened changes nothing.
    wheel.scrollTop = 40;
    // 40 / 40 is index 1, already the position, so the panel returns before reporting.
    fireEvent.scroll(wheel);
    expect(onPositionChange).not.toHaveBeenCalled();
    expect(screen.getByRole('option', { name: 'Jalisco' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    wheel.scrollTop = 0;
    fireEvent.scroll(wheel);
    fireEvent.click(screen.getByRole('option', { name: 'Nuevo León' }));
    // The scroll to 0 reports index 0; the tap reports 2 at once, without waiting for the wheel to
    // arrive.
    expect(onPositionChange.mock.calls).toEqual([[0], [2]]);
    await act(async () => fireEvent.click(screen.getByTestId('accept')));
    expect(onAccept).toHaveBeenCalledExactlyOnceWith(2);
  });
});

describe('AutocompleteInput', () => {
  // Matching ignores case and finds text inside a word, as "LÁP" does in "Portalápices". Typed
  // characters are literal: "[a" is no broken pattern, and "." finds only the name containing a
  // dot.
  it.each([
    ['LÁP', ['Lápiz', 'Portalápices']],
    ['', []],
    ['[a', []],
    ['.', ['Pluma 0.5']],
  ])('for "%s" offers %j', (text, expected) => {
    expect(matchingSuggestions(['Lápiz', 'Pluma 0.5', 'Portalápices', 'Goma'], text)).toEqual(
      expected,
    );
  });

  function setup(loading = false) {
    const onChanged = vi.fn();
    const onSearch = vi.fn();
    render(
      <AutocompleteInput
        suggestions={['Cuaderno rayado', 'Cuadro', 'Lápiz']}
        onChanged={onChanged}
        onSearch={onSearch}
        loading={loading}
      />,
    );
    return { onChanged, onSearch, box: screen.getByRole('combobox') };
  }

  it('hands every change on and searches a chosen option', () => {
    const { onChanged, onSearch, box } = setup();
    fireEvent.focus(box);
    fireEvent.change(box, { target: { value: 'CUAD' } });
    expect(onChanged).toHaveBeenLastCalledWith('CUAD');
    const list = screen.getByRole('listbox');
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Cuaderno rayado', 'Cuadro']);
    fireEvent.click(within(list).getByText('Cuadro'));
    expect(onSearch).toHaveBeenCalledExactlyOnceWith('Cuadro');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('submits the text from the magnifier, but never an empty one', () => {
    const { onSearch, box } = setup();
    // Real focus is needed here, because `toHaveFocus` looks at the document's active element,
    // which a fired focus event does not change.
    box.focus();
    fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    expect(onSearch).not.toHaveBeenCalled();
    expect(box).not.toHaveFocus();
    fireEvent.change(box, { target: { value: 'goma' } });
    // Submits the form itself, so the box must stay inside one.
    fireEvent.submit(box.closest('form')!);
    expect(onSearch).toHaveBeenCalledExactlyOnceWith('goma');
  });

  it('shows the spinner in place of the magnifier while loading', () => {
    setup(true);
    expect(screen.queryByRole('button', { name: 'Buscar' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('TextArea', () => {
  // The counter is the maximum minus the length: 150 - 149 leaves 1, with the noun still plural.
  // The title uses the case's index, keeping the long texts out of it.
  it.each([
    ['', 'Quedan 150 caracteres'],
    ['a'.repeat(149), 'Quedan 1 caracteres'],
    ['a'.repeat(150), 'Quedan 0 caracteres'],
  ])('counts the characters left of %#', (text, counter) => {
    render(
      <TextArea
        controller={new TextEditingController(text)}
        onChanged={() => {}}
        hint=""
        maxLength={150}
        maxLines={8}
        enabled
      />,
    );
    expect(screen.getByText(counter)).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveAttribute('maxLength', '150');
  });

  it('counts down while typing, refuses more than the maximum and blocks copy and paste', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <TextArea
        controller={controller}
        onChanged={onChanged}
        hint=""
        maxLength={5}
        maxLines={8}
        enabled
      />,
    );
    const box = screen.getByRole('textbox');
    fireEvent.change(box, { target: { value: 'hola' } });
    expect(screen.getByText('Quedan 1 caracteres')).toBeInTheDocument();
    // A fired change bypasses the browser's own `maxLength` limit, so the component has to cut the
    // ten characters to five; the trailing space counts as the fifth.
    fireEvent.change(box, { target: { value: 'hola mundo' } });
    expect(onChanged).toHaveBeenLastCalledWith('hola ');
    expect(controller.text).toBe('hola ');
    for (const event of [fireEvent.copy, fireEvent.cut, fireEvent.paste, fireEvent.contextMenu]) {
      // `fireEvent` returns false when a handler prevented the event's default action.
      expect(event(box)).toBe(false);
    }
  });
});
