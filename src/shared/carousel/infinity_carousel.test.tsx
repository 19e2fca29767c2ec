/*
 * Runs the same checks on the carousel in both scroll directions, since each direction has its own
 * implementation behind one set of props. The tests follow the order in which the states win:
 * first loading, then no results, then the items with an optional animation after them.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InfinityCarousel, type Axis, type InfinityCarouselProps } from './infinity_carousel';

vi.mock('./lottie_animation', () => ({ default: () => <span>animación</span> }));

/**
 * The defaults describe a loaded page of three items; the overrides are spread last, so they win.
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

  it('shows only the spinner while loading, whatever the other flags', () => {
    // All three flags are set at once to show that loading takes precedence.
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
    expect(screen.queryByText('producto 0')).toBeNull();
  });

  it('builds every item in order, followed by the animation only while loading more', async () => {
    const { rerender } = render(<InfinityCarousel {...props(base)} />);
    const items = screen.getAllByText(/^producto/).map((p) => p.textContent);
    expect(items).toEqual(['producto 0', 'producto 1', 'producto 2']);
    expect(screen.queryByTestId('loadingMore')).toBeNull();

    // The count rises to 4, as if a page had arrived, so index 3 must be built too.
    rerender(<InfinityCarousel {...props({ ...base, loadingMore: true, itemCount: 4 })} />);
    // The animation is loaded lazily and appears only after its import resolves, so the test has
    // to wait for it.
    expect(await screen.findByText('animación')).toBeInTheDocument();
    expect(screen.getByText('producto 3')).toBeInTheDocument();
  });
});
