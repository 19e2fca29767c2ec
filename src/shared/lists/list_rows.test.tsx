/*
 * Checks the header, row and counter components of the lists folder by rendering them and reading
 * what a user would see or tap. Most are tested as plain displays: callbacks are mocks, and the
 * tests confirm that a tap is reported while the shown state stays as given. The
 * CartHeaderProgress test also needs a navigator, which it installs for the whole process before
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IconType } from '@/config/utils/enums';
import { Formats } from '@/config/utils/formats';
import { Navigator, setProcessNavigator } from '@/kernel/navigator';
import { OverlayHarness, testNavigator } from '@/shared/test_support/overlay_harness';
import { CartHeaderProgress } from './cart_header_progress';
import { HeaderInfo } from './header_info';
import { ItemListPriority, type CartDetailVandrelLike } from './item_list_priority';
import { GenericCheckItemList, ItemsList, QuantityCounter } from './list_rows';
import { shortName } from './short_name';

// The process navigator is global, so it is replaced after each test; otherwise one test's route
// and open dialog could leak into the next.
afterEach(() => setProcessNavigator(new Navigator([])));

describe('shortName', () => {
  // The limit is 15 characters: "Regreso a clase" has exactly 15 and stays whole, while the 16 of
  // "Regreso a clases" are cut to 15 and get three dots.
  it.each([
    ['Regreso a clase', 'Regreso a clase'],
    ['Regreso a clases', 'Regreso a clase...'],
    ['', ''],
  ])('%j shows as %j', (name, shown) => expect(shortName(name)).toBe(shown));
});

describe('ItemListPriority', () => {
  // Builds a line that is neither done nor a priority; each test overrides just the fields it is
  // about.
  const line = (over: Partial<CartDetailVandrelLike> = {}): CartDetailVandrelLike => ({
    name: 'dos cuadernos',
    product: { name: 'CUADERNO PROFESIONAL', sku: 'SKU-1', price: 12.5 },
    quantity: 3,
    status: '',
    priority: false,
    ...over,
  });

  // The lowercase row pins down that the status comparison is case-sensitive.
  it.each([
    ['S', true],
    ['s', false],
    ['', false],
  ])('status %j ticks %s and strikes through alike', (status, done) => {
    render(
      <ItemListPriority
        line={line({ status })}
        freeText={false}
        onCheck={() => {}}
        onPriority={() => {}}
        onEdit={() => {}}
      />,
    );
    // The product name is stored in capitals, so finding the box by this name also checks the
    // capitalizing and the label.
    const box = screen.getByRole('checkbox', { name: 'Cuaderno profesional' });
    expect((box as HTMLInputElement).checked).toBe(done);
    // Reads the class name, so it depends on the CSS module's generated names containing "done".
    expect(screen.getByText('Cuaderno profesional').className.includes('done')).toBe(done);
  });

  it('a product line shows its amount and sku; a free-text line its own name and the pencil', () => {
    const onEdit = vi.fn();
    const { rerender } = render(
      <ItemListPriority
        line={line()}
        freeText={false}
        onCheck={() => {}}
        onPriority={() => {}}
        onEdit={onEdit}
      />,
    );
    // 12.5 times 3 is 37.5. The expected text comes from the same formatter, so this checks the
    // amount and not the currency format.
    expect(screen.getByText(Formats.toCurrencyFormat(37.5))).toBeInTheDocument();
    expect(screen.getByText('SKU-1')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Editar/ })).toBeNull();

    // The same line is drawn again with only freeText switched, so the differences below come from
    // that flag.
    rerender(
      <ItemListPriority
        line={line()}
        freeText
        onCheck={() => {}}
        onPriority={() => {}}
        onEdit={onEdit}
      />,
    );
    expect(screen.getByText('dos cuadernos')).toBeInTheDocument();
    expect(screen.queryByText('SKU-1')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Editar dos cuadernos' }));
    expect(onEdit).toHaveBeenCalledOnce();
  });

  it('reports the check and the priority without changing them', () => {
    const onCheck = vi.fn();
    const onPriority = vi.fn();
    render(
      <ItemListPriority
        line={line({ priority: true })}
        freeText={false}
        onCheck={onCheck}
        onPriority={onPriority}
        onEdit={() => {}}
      />,
    );
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Prioritario' }));
    expect(onCheck).toHaveBeenCalledOnce();
    expect(onPriority).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: 'Prioritario' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The line's status is still empty, and the box is controlled by it, so the click leaves it
    // unticked.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});

describe('HeaderInfo', () => {
  // A time part is dropped. A day-first date, an empty text and the impossible month 13 each give
  // an empty date instead of an error.
  it.each([
    ['2025-04-18T10:00:00', '2025-04-18'],
    ['2025-04-18', '2025-04-18'],
    ['18/04/2025', ''],
    ['', ''],
    ['2025-13-45', ''],
  ])('date %j shows %j', (date, shown) => {
    render(<HeaderInfo name="Lista" date={date} total="$10.00" showEdit hideTotal={false} />);
    // The date is the first child of the row after the name button. The anchored pattern requires
    // the whole text to match; a plain string would also accept "2025-04-18" inside a longer
    // date-time.
    expect(screen.getByTestId('editName').nextElementSibling!.firstElementChild).toHaveTextContent(
      new RegExp(`^${shown}$`),
    );
  });

  // The pencil and the callback are independent: showEdit decides what is drawn, onEditName
  // whether a tap does anything.
  it('calls a given callback without the pencil, and ignores taps without one', () => {
    const onEditName = vi.fn();
    const { rerender } = render(
      <HeaderInfo
        name="Mi lista"
        date="2025-01-01"
        total="$1"
        showEdit={false}
        hideTotal
        onEditName={onEditName}
      />,
    );
    expect(screen.queryByAltText('Editar')).toBeNull();
    expect(screen.queryByText('Total de la lista')).toBeNull();
    fireEvent.click(screen.getByTestId('editName'));
    expect(onEditName).toHaveBeenCalledOnce();
    // Rendered again without onEditName, so the count must stay at one after the next tap.
    rerender(
      <HeaderInfo name="Mi lista" date="2025-01-01" total="$1" showEdit hideTotal={false} />,
    );
    fireEvent.click(screen.getByTestId('editName'));
    expect(onEditName).toHaveBeenCalledOnce();
    expect(screen.getByText('$1')).toBeInTheDocument();
  });
});

describe('CartHeaderProgress', () => {
  // The name is longer than 15 characters, so the header is expected to show "Útiles de la es...".
  const cart = { name: 'Útiles de la escuela', totalAmmount: 99, details: [] };

  it.each([
    [true, true],
    [false, false],
  ])('may open the summary %s: a tap on the name opens it %s', (canOpenSummary, opens) => {
    // CartSummaryDialog.show is given only the cart, so the test navigator is installed
    // process-wide, and the harness gets the same instance to display what it opens.
    const nav = testNavigator('/shoppingAddress');
    setProcessNavigator(nav);
    void nav.push('/shoppingAddress');
    render(
      <>
        <OverlayHarness nav={nav} />
        <CartHeaderProgress
          cart={cart}
          steps={3}
          step={1}
          canOpenSummary={canOpenSummary}
          showTotal={false}
        />
      </>,
    );
    expect(screen.getByTestId('TextButtonShoppingEditName')).toHaveTextContent(
      'Útiles de la es...',
    );
    expect(screen.getByText('1/3')).toBeInTheDocument();
    // Opening the dialog updates the harness as well as the header, so the tap runs inside act to
    // have both rendered before the check.
    act(() => fireEvent.click(screen.getByTestId('TextButtonShoppingEditName')));
    // The dialog is looked up with a query that returns null when absent, which lets one
    // expectation serve both the allowed and the blocked case.
    expect(screen.queryByTestId('alertDialogCartSummaryDialog') !== null).toBe(opens);
    expect(screen.queryByText('Total de la lista')).toBeNull();
  });

  // The amount appears although the summary cannot be opened, so showTotal does not depend on
  // canOpenSummary.
  it('shows the total on the summary step', () => {
    render(<CartHeaderProgress cart={cart} steps={3} step={3} canOpenSummary={false} showTotal />);
    expect(screen.getByText('Total de la lista')).toBeInTheDocument();
    expect(screen.getByText(Formats.toCurrencyFormat(99))).toBeInTheDocument();
  });
});

describe('GenericCheckItemList, ItemsList and QuantityCounter', () => {
  // The icon is tapped first, while onTap has no calls yet, so a click that also reached the tile
  // would be noticed.
  it('tells the icon tap from the tile tap', () => {
    const onTap = vi.fn();
    const onIconTap = vi.fn();
    render(
      <GenericCheckItemList
        onTap={onTap}
        onIconTap={onIconTap}
        iconType={IconType.edit}
        selected
        title="Casa"
        subtitle="Calle 1"
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Editar' }));
    expect(onIconTap).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Calle 1'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // A count of 1 is the telling case: the label keeps its plural form.
  it('counts articles with " artículos" for every count', () => {
    render(
      <ItemsList name="Lista" amount="$5.00" date="5 Mar" onTap={() => {}} articleCount={1} />,
    );
    expect(screen.getByText('1 artículos')).toBeInTheDocument();
  });

  // Zero and a negative count still report the minus tap, so a lower limit has to be enforced by
  // whoever holds the count.
  it.each([0, -2, 7])('shows the count %i as given and leaves the bounds to its owner', (count) => {
    const onMinus = vi.fn();
    const onPlus = vi.fn();
    render(
      <QuantityCounter
        count={count}
        onMinus={onMinus}
        onPlus={onPlus}
        buttonColor="red"
        iconColor="white"
        borderColor="black"
      />,
    );
    expect(screen.getByText(String(count))).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Quitar uno' }));
    fireEvent.click(screen.getByRole('button', { name: 'Agregar uno' }));
    // One minus against two plus taps gives the mocks different totals, so swapped callbacks would
    // fail the test.
    fireEvent.click(screen.getByRole('button', { name: 'Agregar uno' }));
    expect(onMinus).toHaveBeenCalledOnce();
    expect(onPlus).toHaveBeenCalledTimes(2);
    expect(screen.getByText(String(count))).toBeInTheDocument();
  });
});
