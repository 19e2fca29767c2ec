/*
 * Renders the paged product grid and checks what it shows while loading, when empty and when
 * filled, in both scroll directions, then drives the horizontal grid's request for the next page.
 * Every test starts from the same settled page of three items and overrides only what it is about.
 * The last suite swaps the global IntersectionObserver for a fake, so that items can be brought
 * into view by hand.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InfinityCarousel, type Axis, type InfinityCarouselProps } from './infinity_carousel';

vi.mock('./lottie_animation', () => ({ default: () => <span>animación</span> }));

/**
 * The overrides are spread last, so they win over these defaults.
 */
function props(over: Partial<InfinityCarouselProps>): InfinityCarouselProps {
  return {
    loading: false,
    loadingMore: false,
    noResults: false,
    scrollDirection: 'vertical',
    gridDirection: 'vertical',
    gridLayout: { crossAxisCount: 2, mainAxisSpacing: 8, crossAxisSpacing: 8, mainAxisExtent: 310 },
    itemCount: 3,
    itemBuilder: (i) => <p>producto {i}</p>,
    ...over,
  };
}

const directions: Axis[] = ['vertical', 'horizontal'];

describe.each(directions)('InfinityCarousel scrolling %s', (direction) => {
  const base = { scrollDirection: direction, gridDirection: direction } as const;

  // All three flags are set at once because loading is tested first, before either scroll view is
  // chosen; that is why the scroll view's test id is missing too.
  it('shows only the spinner while loading, whatever the other flags', () => {
    render(
      <InfinityCarousel
        {...props({ ...base, loading: true, noResults: true, loadingMore: true })}
      />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('infinityCarousel')).toBeNull();
    expect(screen.queryByText('Sin resultados')).toBeNull();
  });

  it('shows the empty state inside the scroll view when nothing was found', () => {
    render(<InfinityCarousel {...props({ ...base, noResults: true })} />);
    const view = screen.getByTestId('infinityCarousel');
    expect(view).toHaveTextContent('Sin resultados');
    expect(view).toHaveTextContent('No encontramos resultados de búsqueda');
    // itemCount is still 3 here, so this shows that noResults wins over the items.
    expect(screen.queryByText('producto 0')).toBeNull();
  });

  it('builds every item in order, followed by the animation only while loading more', async () => {
    const { rerender } = render(<InfinityCarousel {...props(base)} />);
    const items = screen.getAllByText(/^producto/).map((p) => p.textContent);
    expect(items).toEqual(['producto 0', 'producto 1', 'producto 2']);
    expect(screen.queryByTestId('loadingMore')).toBeNull();

    rerender(<InfinityCarousel {...props({ ...base, loadingMore: true, itemCount: 4 })} />);
    // The animation is lazy and its fallback is empty, so it appears only after the import
    // resolves; a getBy query straight after the rerender would find nothing.
    expect(await screen.findByText('animación')).toBeInTheDocument();
    expect(screen.getByText('producto 3')).toBeInTheDocument();
  });
});

describe('InfinityCarousel scrolling horizontal: the next page', () => {
  /** Watches what the carousel observes; `show` brings the watched item into view. */
  class FakeObserver {
    /**
     * Keeps every instance ever made, even disconnected ones. Those watch nothing any more, so the
     * filter on one watched element drops them.
     */
    static all: FakeObserver[] = [];
    watched: Element[] = [];
    constructor(private readonly callback: IntersectionObserverCallback) {
      FakeObserver.all.push(this);
    }
    observe(element: Element) {
      this.watched.push(element);
    }
    unobserve(element: Element) {
      this.watched = this.watched.filter((e) => e !== element);
    }
    disconnect() {
      this.watched = [];
    }
    /**
     * Plays the browser's part by reporting all watched elements with the same visibility. The
     * entries hold just two fields, hence the casts.
     */
    show(isIntersecting: boolean) {
      const entries = this.watched.map((target) => ({ target, isIntersecting }));
      this.callback(
        entries as IntersectionObserverEntry[],
        this as unknown as IntersectionObserver,
      );
    }
  }
  // The carousel library watches every slide too; the carousel itself watches one item.
  const live = () => FakeObserver.all.filter((o) => o.watched.length === 1);

  it('is asked as the last item comes into view, and again for the last item of the next page', () => {
    FakeObserver.all = [];
    // Must come before the render: the carousel looks for the global in an effect and, finding
    // none, would listen for the settle event instead.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const onNearEnd = vi.fn();
    const base = props({ scrollDirection: 'horizontal', gridDirection: 'horizontal', onNearEnd });
    const { rerender } = render(<InfinityCarousel {...base} />);
    expect(live().map((o) => o.watched.map((e) => e.textContent))).toEqual([['producto 2']]);
    // A real observer also reports items that are out of view, so such a report must not ask for a
    // page.
    live()[0].show(false);
    expect(onNearEnd).not.toHaveBeenCalled();
    live()[0].show(true);
    expect(onNearEnd).toHaveBeenCalledTimes(1);

    // A new itemCount reruns the effect: its cleanup disconnects the observer on index 2, and a
    // new one watches index 4, the last of five. The mock is not reset, so the count below goes
    // from 1 to 2.
    rerender(<InfinityCarousel {...base} itemCount={5} />);
    expect(live().map((o) => o.watched.map((e) => e.textContent))).toEqual([['producto 4']]);
    live()[0].show(true);
    expect(onNearEnd).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });
});
