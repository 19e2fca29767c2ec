/*
 * Mounts each bar on a real `Navigator` and checks what a user sees and where a click on the arrow
 * leads. `openTwoPages` puts the same bar on a root page and on a page pushed over it, so one case
 * can compare a page that has nothing beneath it with one that has. The later cases look at the
 * pushed page only, and the guard case clicks its arrow twice, with a different answer from the
 * guard each time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { sizes } from '@/config/theme/theme';
import { Navigator } from '@/kernel/navigator';
import { NavigatorHost } from '@/kernel/navigator_host';
import { useWillPop } from '@/kernel/react_glue';
import { CustomAppbar } from './custom_appbar';
import { TopBars } from './top_bars';

function page(name: string, bar: () => React.ReactNode) {
  return {
    name,
    page: async () => ({
      default: () => (
        <div data-testid={`page${name}`}>
          {bar()}
          <span>{name}</span>
        </div>
      ),
    }),
  };
}

const share = <button type="button">Compartir</button>;

/**
 * Both pages draw the same bar, so a screen-wide query could match twice; the cases search inside
 * the returned page elements instead. The first page is awaited before the second is pushed.
 */
async function openTwoPages(bar: () => React.ReactNode) {
  const nav = new Navigator([page('/first', bar), page('/second', bar)]);
  void nav.push('/first');
  render(<NavigatorHost navigator={nav} browserBack={false} />);
  const first = await screen.findByTestId('page/first');
  act(() => void nav.push('/second'));
  const second = await screen.findByTestId('page/second');
  return { nav, first, second };
}

const backIn = (el: HTMLElement) => el.querySelector('button[aria-label="Regresar"]');

describe('app bars', () => {
  it.each([
    ['simpleAppBar', () => TopBars.simpleAppBar('Mis listas', { icAction: share }), 'Mis listas'],
    ['actionAppBar', () => TopBars.actionAppBar(share, { title: 'Detalle' }), 'Detalle'],
    ['CustomAppbar', () => <CustomAppbar title="Resumen" />, 'Resumen'],
  ])('%s shows the back arrow only when the page can go back', async (kind, bar, title) => {
    const { nav, first, second } = await openTwoPages(bar);
    expect(first.querySelector('h1')).toHaveTextContent(title);
    expect(second.querySelector('h1')).toHaveTextContent(title);
    // `CustomAppbar` draws `BackArrow` unconditionally, while the two `TopBars` bars use
    // `ImpliedBackArrow`, which renders nothing for the page at stack index 0.
    const expectFirstArrow = kind === 'CustomAppbar';
    expect(backIn(first) !== null).toBe(expectFirstArrow);
    const arrow = backIn(second) as HTMLElement;
    expect(parseFloat(getComputedStyle(arrow).minHeight)).toBeGreaterThanOrEqual(sizes.touchTarget);
    fireEvent.click(arrow);
    expect(nav.current).toBe('/first');
  });

  it('actionAppBar with an empty title shows only the back arrow and the action', async () => {
    const { second } = await openTwoPages(() => TopBars.actionAppBar(share));
    const bar = second.querySelector('header')!;
    expect(bar.querySelector('h1')).toBeNull();
    // The arrow button holds only an SVG, so its `textContent` is "" and the `aria-label` stands
    // in for it.
    expect(
      [...bar.querySelectorAll('button')].map((b) => b.textContent || b.getAttribute('aria-label')),
    ).toEqual(['Regresar', 'Compartir']);
  });

  it('simpleHomeAppBar has the fixed title, no back arrow, help before notifications', async () => {
    const { second } = await openTwoPages(() =>
      TopBars.simpleHomeAppBar(
        <button type="button">Avisos</button>,
        <button type="button">Ayuda</button>,
      ),
    );
    const bar = second.querySelector('header')!;
    expect(bar.querySelector('h1')).toHaveTextContent('Categorías');
    expect([...bar.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'Ayuda',
      'Avisos',
    ]);
  });

  it("CustomAppbar's back arrow asks the page's back guard", async () => {
    const guard = vi.fn(() => false);
    function GuardedBar() {
      useWillPop(guard);
      return <CustomAppbar title="Retiro en sucursal" />;
    }
    const { nav, second } = await openTwoPages(() => <GuardedBar />);
    // `systemBack()` returns a promise, so the awaited `act` lets the guard's answer take effect
    // before the stack is checked.
    await act(async () => fireEvent.click(backIn(second) as HTMLElement));
    expect(guard).toHaveBeenCalledTimes(1);
    expect(nav.current).toBe('/second');

    // With the guard now answering true, the same arrow leaves the page.
    guard.mockReturnValue(true);
    await act(async () => fireEvent.click(backIn(second) as HTMLElement));
    expect(nav.current).toBe('/first');
  });

  it('CustomAppbar declares a 56 px preferred height', () => {
    expect(CustomAppbar.preferredSize.height).toBe(56);
  });
});
