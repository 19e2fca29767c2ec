import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { lazy, memo, Suspense, useRef } from 'react';
import { ErrorType } from '@/config/utils/enums';
import type { ProductModel } from '@/model/products/product_model';
import { MainButton } from '@/shared/buttons/main_button';
import { NoFountResults } from '@/shared/others/no_fount_results';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { neededRows, type RowSpan } from './drawn_rows';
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
const OVERSCAN_ROWS = 1;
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
  // The end animation is drawn only with the rows needed, so it runs only while it is near the
  // viewport.
  const range = virtual.calculateRange();
  const visible = range && { first: range.startIndex, last: range.endIndex };
  const drawn = visible && neededRows(visible, count, OVERSCAN_ROWS);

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
