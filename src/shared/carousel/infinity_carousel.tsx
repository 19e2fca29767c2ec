import useEmblaCarousel from 'embla-carousel-react';
import { lazy, Suspense, useEffect, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import { ErrorType } from '@/config/utils/enums';
import { NoFountResults } from '@/shared/others/no_fount_results';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import styles from './infinity_carousel.module.css';

/**
 * Fetched when the animation is first rendered, so a list that never loads more doesn't pay for
 * it.
 */
const LottieAnimation = lazy(() => import('./lottie_animation'));

export type Axis = 'vertical' | 'horizontal';

/** Fixed number of columns (or rows) with spacing and the item's size along the scroll. */
export interface GridLayout {
  crossAxisCount: number;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
  /** Height of an item in a vertical grid, width in a horizontal one. */
  mainAxisExtent: number;
}

export interface InfinityCarouselProps {
  /**
   * When several flags are set, loading wins over noResults, and noResults over loadingMore.
   */
  loading: boolean;
  loadingMore: boolean;
  noResults: boolean;
  /** Called when the user scrolls near the end, so the owner can fetch the next page. */
  onNearEnd?: () => void;
  /**
   * Chooses the scroll view, while gridDirection separately decides how the items flow inside it.
   */
  scrollDirection: Axis;
  gridDirection: Axis;
  gridLayout: GridLayout;
  padding?: CSSProperties['padding'];
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}

/**
 * Share of the scrollable distance after which the end counts as near, in both directions.
 */
const NEAR_END = 0.9;

/**
 * The local Suspense boundary keeps the wait for the animation inside this box; without it, a
 * boundary further up would take over and could hide the items.
 */
function LoadingMore() {
  return (
    <div data-testid="loadingMore" className={styles.loadingMore}>
      <Suspense fallback={null}>
        <LottieAnimation src="assets/animations/loading_list.json" className={styles.animation} />
      </Suspense>
    </div>
  );
}

/**
 * Translates main and cross axis into rows and columns. A vertical grid with a count of 2 and an
 * extent of 310 gets columns "repeat(2, 1fr)" and rows of 310px; a horizontal one swaps the two,
 * and the gaps swap with them.
 */
function gridStyle(direction: Axis, layout: GridLayout, padding: InfinityCarouselProps['padding']) {
  const tracks = `repeat(${layout.crossAxisCount}, 1fr)`;
  const vertical = direction === 'vertical';
  return {
    padding,
    gridTemplateColumns: vertical ? tracks : undefined,
    gridTemplateRows: vertical ? undefined : tracks,
    gridAutoFlow: vertical ? 'row' : 'column',
    gridAutoRows: vertical ? `${layout.mainAxisExtent}px` : undefined,
    gridAutoColumns: vertical ? undefined : `${layout.mainAxisExtent}px`,
    rowGap: vertical ? layout.mainAxisSpacing : layout.crossAxisSpacing,
    columnGap: vertical ? layout.crossAxisSpacing : layout.mainAxisSpacing,
  } satisfies CSSProperties;
}

/**
 * Calls itemBuilder for each index on every render, off-screen items included. Keys are positions,
 * so state inside an item stays with its index if the data is reordered.
 */
function Grid({
  gridDirection,
  gridLayout,
  padding,
  itemCount,
  itemBuilder,
}: InfinityCarouselProps) {
  return (
    <div className={styles.grid} style={gridStyle(gridDirection, gridLayout, padding)}>
      {Array.from({ length: itemCount }, (_, i) => (
        <div key={i} className={styles.item}>
          {itemBuilder(i)}
        </div>
      ))}
    </div>
  );
}

function EmptyState() {
  return (
    <NoFountResults
      type={ErrorType.searhError}
      title="Sin resultados"
      message="No encontramos resultados de búsqueda"
      maxLines={2}
    />
  );
}

function VerticalCarousel(props: InfinityCarouselProps) {
  const { onNearEnd } = props;
  function handleScroll(event: UIEvent<HTMLDivElement>) {
    const view = event.currentTarget;
    // With a content height of 2000 and a view of 800 the room is 1200, so the end is near from
    // 1080. The room > 0 test matters when everything fits, as 0 >= 0 would pass. Every scroll
    // event beyond the limit calls onNearEnd, so the owner must cope with repeats.
    const room = view.scrollHeight - view.clientHeight;
    if (onNearEnd && room > 0 && view.scrollTop >= room * NEAR_END) onNearEnd();
  }
  return (
    <div data-testid="infinityCarousel" className={styles.vertical} onScroll={handleScroll}>
      {props.noResults ? (
        <EmptyState />
      ) : (
        <>
          <Grid {...props} />
          {props.loadingMore && <LoadingMore />}
        </>
      )}
    </div>
  );
}

function HorizontalCarousel(props: InfinityCarouselProps) {
  const { onNearEnd, noResults } = props;
  const [viewportRef, embla] = useEmblaCarousel({
    align: 'start',
    dragFree: true,
    containScroll: 'trimSnaps',
    active: !noResults,
    // Each item is a slide, so a page arriving keeps the row where the user left it.
    slides: `.${styles.item}, .${styles.loadingMore}`,
  });

  // The next page is asked as the last item comes into view, while the row still moves.
  useEffect(() => {
    if (!embla || !onNearEnd) return;
    if (typeof IntersectionObserver === 'undefined') {
      const check = () => {
        if (embla.scrollProgress() >= NEAR_END) onNearEnd();
      };
      embla.on('settle', check);
      return () => {
        embla.off('settle', check);
      };
    }
    const root = embla.rootNode();
    const items = root.querySelectorAll(`.${styles.item}`);
    const last = items[items.length - 1];
    if (!last) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) onNearEnd();
      },
      { root },
    );
    observer.observe(last);
    return () => observer.disconnect();
  }, [embla, onNearEnd, props.itemCount]);

  // Items or a page arriving change the slides.
  useEffect(() => {
    embla?.reInit();
  }, [embla, props.itemCount, props.loadingMore, noResults]);

  return (
    <div data-testid="infinityCarousel" className={styles.horizontal} ref={viewportRef}>
      <div className={styles.track}>
        {noResults ? (
          <div className={styles.emptySlide}>
            <EmptyState />
          </div>
        ) : (
          <>
            <Grid {...props} />
            {props.loadingMore && <LoadingMore />}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Paged product grid: only the spinner while the first page loads, the empty state when the
 * search gave nothing, and otherwise the items followed, while a page loads, by an animation.
 */
export function InfinityCarousel(props: InfinityCarouselProps) {
  // This removes the scroll view and with it the scroll position, so later pages should be
  // announced through loadingMore instead.
  if (props.loading) return LoadingWidget.display();
  // Separate components let the Embla hook run only when scrolling is horizontal, without calling
  // a hook conditionally.
  return props.scrollDirection === 'vertical' ? (
    <VerticalCarousel {...props} />
  ) : (
    <HorizontalCarousel {...props} />
  );
}
