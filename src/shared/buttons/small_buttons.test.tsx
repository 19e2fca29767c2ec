/*
 * Renders the small button components and checks their computed styles, pictures and tap counts,
 * with simulated clicks in place of a user. Test ids find the tappable element, while visible text
 * finds the content inside it. Handlers are mocks where taps are counted and empty functions where
 * only the look matters. The back button suite works on shared state instead: it installs a
 * navigator for the whole process before its test and replaces it afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { colors, sizes, withOpacity } from '@/config/theme/theme';
import { Navigator, setProcessNavigator } from '@/kernel/navigator';
import { testNavigator } from '@/shared/test_support/overlay_harness';
import { BackButtonVandrel } from './back_button_vandrel';
import { AddButtonList, ButtonList, CardButtonList } from './button_list';
import { FilterButton } from './filter_button';
import { OutlinedBtnVandrel } from './outlined_btn_vandrel';
import { ProductButton } from './product_button';

/**
 * An element with no minimum size fails here too: parseFloat of an empty or "auto" value is NaN,
 * and NaN is never greater than or equal to a number.
 */
function expectTouchTarget(el: HTMLElement) {
  const style = getComputedStyle(el);
  expect(parseFloat(style.minHeight)).toBeGreaterThanOrEqual(sizes.touchTarget);
  expect(parseFloat(style.minWidth)).toBeGreaterThanOrEqual(sizes.touchTarget);
}

describe('FilterButton', () => {
  // The rows cover all four flag combinations. A selected chip stays red whether enabled or not,
  // so being disabled shows in the background only when it is unselected; taps get through only
  // when enabled.
  it.each([
    { enabled: true, selected: true, bg: colors.red, fg: colors.white, taps: 1 },
    { enabled: false, selected: true, bg: colors.red, fg: colors.white, taps: 0 },
    { enabled: true, selected: false, bg: colors.white, fg: colors.greyShaded, taps: 1 },
    { enabled: false, selected: false, bg: colors.lightGrey, fg: colors.greyShaded, taps: 0 },
  ])('enabled=$enabled selected=$selected', ({ enabled, selected, bg, fg, taps }) => {
    const onTap = vi.fn();
    render(
      <FilterButton enabled={enabled} selected={selected} label="Marca" onTap={onTap} testId="f" />,
    );
    const chip = screen.getByText('Marca');
    expect(chip).toHaveStyle({ background: bg, color: fg });
    fireEvent.click(screen.getByTestId('f'));
    expect(onTap).toHaveBeenCalledTimes(taps);
    // The button is drawn as the 40 px chip; its touch area is its ::before (layout scan).
    expect(chip).toHaveStyle({ height: '40px' });
    // An unset minimum parses to NaN, which "|| 0" turns into 0 so that it passes. A minimum of 48
    // px would fail, since it would stretch the button past the 40 px chip.
    expect(parseFloat(getComputedStyle(screen.getByTestId('f')).minHeight) || 0).toBeLessThan(41);
  });
});

describe('ProductButton', () => {
  it('takes the given size and shows no badge when in stock', () => {
    const onTap = vi.fn();
    render(
      <ProductButton width={150} height={220} onTap={onTap} testId="p">
        <span>Lápiz</span>
      </ProductButton>,
    );
    const card = screen.getByTestId('p');
    expect(card).toHaveStyle({ width: '150px', height: '220px' });
    expect(screen.queryByAltText('Agotado')).not.toBeInTheDocument();
    // The click lands on the child span and has to bubble up to the card's own handler.
    fireEvent.click(screen.getByText('Lápiz'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('out of stock lays the badge over the top-left corner and fills its space', () => {
    render(<ProductButton width={150} height={220} onTap={() => {}} outOfStock testId="p" />);
    expect(screen.getByAltText('Agotado')).toHaveAttribute('src', 'assets/icon/ic-spent.svg');
    expect(screen.getByAltText('Agotado')).toHaveStyle({ left: '5px', top: '10px' });
    // The 150 by 220 passed in is left out of the inline style when out of stock, so these
    // percentages come from the card's class.
    expect(screen.getByTestId('p')).toHaveStyle({ width: '100%', height: '100%' });
  });
});

describe('add tiles', () => {
  it('ButtonList tints the tile with its colour at 20 % and uses the plus picture', () => {
    const onTap = vi.fn();
    render(<ButtonList color={colors.blue} onTap={onTap} label="Crear nueva" testId="t" />);
    expect(screen.getByTestId('t')).toHaveStyle({ background: withOpacity(colors.blue, 0.2) });
    expect(screen.getByTestId('t').querySelector('img')).toHaveAttribute(
      'src',
      'assets/icon/plus-1.svg',
    );
    fireEvent.click(screen.getByText('Crear nueva'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The last value of each row tells whether the tile holds a picture. "as const" keeps the rows
  // as tuples, so Tile is typed as a component and picture as a boolean.
  it.each([
    ['CardButtonList', CardButtonList, false],
    ['AddButtonList', AddButtonList, true],
  ] as const)('%s uses the tile and square colours', (_, Tile, picture) => {
    render(
      <Tile
        label="Agregar"
        tileColor={colors.blueLight}
        squareColor={colors.red}
        onTap={() => {}}
        testId="t"
      />,
    );
    const tile = screen.getByTestId('t');
    expect(tile).toHaveStyle({ background: colors.blueLight });
    expect(tile.querySelector('[data-part="square"]')).toHaveStyle({ background: colors.red });
    // Comparing with null first gives a boolean, so one assertion serves both the tile with a
    // picture and the one without.
    expect(tile.querySelector('img') !== null).toBe(picture);
    expectTouchTarget(tile);
  });
});

describe('OutlinedBtnVandrel', () => {
  it('calls its action at once and is at least 70 high', () => {
    const action = vi.fn();
    render(<OutlinedBtnVandrel label="Cancelar" action={action} testId="o" />);
    fireEvent.click(screen.getByTestId('o'));
    // Nothing is awaited after the click, so an action put off to a timer or a promise would not
    // be counted yet.
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('o')).toHaveStyle({ minHeight: '70px' });
  });
});

describe('BackButtonVandrel', () => {
  let nav: Navigator;
  beforeEach(() => {
    nav = testNavigator('/a', '/b');
    setProcessNavigator(nav);
  });
  // The slot is shared by the process, so an empty navigator takes the place of the one whose
  // stack this suite filled.
  afterEach(() => setProcessNavigator(new Navigator([])));

  it('goes back one page, drawing an 18 px arrow in a 48 px target', () => {
    // Both pushes must come before the click: with /a below /b, one step back leaves /a as the
    // current page.
    void nav.push('/a');
    void nav.push('/b');
    render(<BackButtonVandrel testId="back" />);
    expectTouchTarget(screen.getByTestId('back'));
    expect(screen.getByTestId('back').querySelector('img')).toHaveAttribute('width', '18');
    fireEvent.click(screen.getByTestId('back'));
    expect(nav.current).toBe('/a');
  });
});
