import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { flushSync } from 'react-dom';
import { lazy, memo, Suspense, useEffect, useRef, useState } from 'react';
import { ErrorType } from '@/config/utils/enums';
import type { ProductModel } from '@/model/products/product_model';
import { MainButton } from '@/shared/buttons/main_button';
import { NoFountResults } from '@/shared/others/no_fount_results';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import {
  drawnRows,
  keptWithin,
  neededRows,
  nextKeptRows,
  windowRows,
  type RowSpan,
  type RowWindow,
} from './drawn_rows';
import { ProductCard } from './product_card';
import styles from './product_grid.module.css';

const LottieAnimation = lazy(() => import('@/shared/carousel/lottie_animation'));

/** Height of a row of cards. */
export const CARD_HEIGHT = 310;
const COLUMNS = 2;
const END_ROW_HEIGHT = 80;
/**
 * One row beyond each side of the viewport is drawn, and no more: what the next frames of a scroll
 * reach. (Rows further ahead drawn while idle cost more frames than they saved.)
 */
const ROW_WINDOW: RowWindow = { overscan: 1, ahead: 1, behind: 1 };
/** The longest an idle row waits for the page to be idle. */
const IDLE_WAIT_MS = 300;
/** How close to the end a scroll counts as the end. */
const END_SLACK_PX = 2;

export interface ProductGridProps {
  loading: boolean;
  /** The first page failed with nothing to show: "Reintentar" runs `onRetry`. */
  failed: boolean;
  onRetry: () => unknown;
  noResults: boolean;
  hasMore: boolean;
  products: readonly ProductModel[];
  onOpen: (product: ProductModel) => void;
  onEnd: () => void;
}

/**
 * The product grid in two columns: the spinner while a first page loads, the failure with
 * "Reintentar", the empty state, or
 * the cards, of which only the rows near the viewport are drawn; the end animation while more
 * pages remain.
 */
export const ProductGrid = observer(function ProductGrid(props: ProductGridProps) {
  if (props.loading) return <div className={styles.wait}>{LoadingWidget.display()}</div>;
  if (props.failed) {
    return (
      <div className={styles.failed} role="alert" data-testid="productsFailed">
        <NoFountResults
          type={ErrorType.searhError}
          title="Ups, algo salió mal"
          message="No fue posible cargar los artículos, inténtalo nuevamente."
          maxLines={2}
        />
        <MainButton label="Reintentar" testId="retryProducts" action={props.onRetry} />
      </div>
    );
  }
  if (props.noResults) {
    return (
      <NoFountResults
        type={ErrorType.searhError}
        title="Sin resultados"
        message="No encontramos resultados de búsqueda"
        maxLines={2}
      />
    );
  }
  return <VirtualRows {...props} />;
});

interface RowProps {
  index: number;
  first: ProductModel;
  second: ProductModel | undefined;
  onOpen: (product: ProductModel) => void;
}

/** A row of two cards; drawn again only when its products change. */
const Row = memo(function Row({ index, first, second, onOpen }: RowProps) {
  return (
    <div
      className={styles.row}
      style={{ transform: `translateY(${index * CARD_HEIGHT}px)`, height: CARD_HEIGHT }}
    >
      <ProductCard product={first} index={index * COLUMNS} onOpen={onOpen} />
      {second && <ProductCard product={second} index={index * COLUMNS + 1} onOpen={onOpen} />}
    </div>
  );
});

interface DrawnRowsProps {
  span: RowSpan;
  products: readonly ProductModel[];
  /** Whether the end row is in the viewport: its animation runs only then. */
  endVisible: boolean;
  onOpen: (product: ProductModel) => void;
}

/**
 * The rows of `span`, the end row after the last product row; a scroll that keeps the span and
 * the end row's visibility draws nothing again.
 */
const DrawnRows = memo(
  function DrawnRows({ span, products, endVisible, onOpen }: DrawnRowsProps) {
    const rows = Math.ceil(products.length / COLUMNS);
    return rowIndexes(span).map((index) =>
      index >= rows ? (
        <div
          key="end"
          data-testid="loadingMore"
          className={styles.more}
          style={{ transform: `translateY(${rows * CARD_HEIGHT}px)`, height: END_ROW_HEIGHT }}
        >
          {endVisible && (
            <Suspense fallback={null}>
              <LottieAnimation
                src="assets/animations/loading_list.json"
                className={styles.animation}
              />
            </Suspense>
          )}
        </div>
      ) : (
        <Row
          key={index}
          index={index}
          first={products[index * COLUMNS]}
          second={products[index * COLUMNS + 1]}
          onOpen={onOpen}
        />
      ),
    );
  },
  (before, after) =>
    before.span.first === after.span.first &&
    before.span.last === after.span.last &&
    before.products === after.products &&
    before.endVisible === after.endVisible &&
    before.onOpen === after.onOpen,
);

/** Runs `run` once the page is idle; gives the cancel. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

function rowIndexes({ first, last }: RowSpan): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

const VirtualRows = observer(function VirtualRows({
  products,
  hasMore,
  onOpen,
  onEnd,
}: ProductGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = Math.ceil(products.length / COLUMNS);
  const count = rows + (hasMore ? 1 : 0);
  const scrolledTo = useRef(0);
  const virtual = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => (index < rows ? CARD_HEIGHT : END_ROW_HEIGHT),
    overscan: 0,
    // A scroll to the end asks for more. The end is found from the offset and sizes the
    // virtualizer holds: reading the scroller's sizes after the rows it has just drawn would
    // force a layout at each scroll event.
    onChange: (instance) => {
      const offset = instance.scrollOffset ?? 0;
      if (offset === scrolledTo.current) return;
      scrolledTo.current = offset;
      const height = instance.scrollRect?.height ?? 0;
      if (offset + height >= instance.getTotalSize() - END_SLACK_PX) onEnd();
    },
  });
  // The rows kept drawn around the viewport; the end animation is drawn only with the rows
  // needed, so it runs only while it is near the viewport.
  const [kept, setKept] = useState<RowSpan | null>(null);
  const range = virtual.calculateRange();
  const visible = range && { first: range.startIndex, last: range.endIndex };
  const forward = useRef(true);
  const direction = virtual.scrollDirection;
  // Kept rows that a scroll has left beyond the window go at once, not at the next idle time,
  // so a long scroll never piles up rows behind it.
  const drawn =
    visible &&
    drawnRows(
      keptWithin(kept, windowRows(visible, count, direction !== 'backward', ROW_WINDOW)),
      neededRows(visible, count, ROW_WINDOW),
    );

  useEffect(() => {
    if (direction) forward.current = direction === 'forward';
    if (!visible) return;
    return whenIdle(() => {
      const next = nextKeptRows(kept, drawn, visible, rows, forward.current, ROW_WINDOW);
      // Drawn in the idle time itself, not in a task that may fall before the next frame.
      if (next) flushSync(() => setKept(next));
    });
  });

  return (
    <div ref={scroller} className={styles.scroller} data-testid="productGrid">
      <div className={styles.space} style={{ height: virtual.getTotalSize() }}>
        {drawn && (
          <DrawnRows
            span={drawn}
            products={products}
            endVisible={hasMore && visible.last >= rows}
            onOpen={onOpen}
          />
        )}
      </div>
    </div>
  );
});
