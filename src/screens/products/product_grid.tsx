import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useRef, type UIEvent } from 'react';
import { ErrorType } from '@/config/utils/enums';
import type { ProductModel } from '@/model/products/product_model';
import { NoFountResults } from '@/shared/others/no_fount_results';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { ProductCard } from './product_card';
import styles from './product_grid.module.css';

const LottieAnimation = lazy(() => import('@/shared/carousel/lottie_animation'));

/** Height of a row of cards. */
export const CARD_HEIGHT = 310;
const COLUMNS = 2;
const END_ROW_HEIGHT = 80;
/** Rows drawn beyond the viewport on each side. */
const OVERSCAN_ROWS = 2;
/** How close to the end a scroll counts as the end. */
const END_SLACK_PX = 2;

export interface ProductGridProps {
  loading: boolean;
  noResults: boolean;
  hasMore: boolean;
  products: readonly ProductModel[];
  onOpen: (product: ProductModel) => void;
  onEnd: () => void;
}

/**
 * The product grid in two columns: the spinner while a first page loads, the empty state, or
 * the cards, of which only the rows near the viewport are drawn; the end animation while more
 * pages remain.
 */
export const ProductGrid = observer(function ProductGrid(props: ProductGridProps) {
  if (props.loading) return <div className={styles.wait}>{LoadingWidget.display()}</div>;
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

const VirtualRows = observer(function VirtualRows({
  products,
  hasMore,
  onOpen,
  onEnd,
}: ProductGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = Math.ceil(products.length / COLUMNS);
  // The end animation is the last row, so it runs only while it is near the viewport.
  const virtual = useVirtualizer({
    count: rows + (hasMore ? 1 : 0),
    getScrollElement: () => scroller.current,
    estimateSize: (index) => (index < rows ? CARD_HEIGHT : END_ROW_HEIGHT),
    overscan: OVERSCAN_ROWS,
  });

  function handleScroll(event: UIEvent<HTMLDivElement>) {
    const view = event.currentTarget;
    if (view.scrollTop + view.clientHeight >= view.scrollHeight - END_SLACK_PX) onEnd();
  }

  return (
    <div
      ref={scroller}
      className={styles.scroller}
      data-testid="productGrid"
      onScroll={handleScroll}
    >
      <div className={styles.space} style={{ height: virtual.getTotalSize() }}>
        {virtual.getVirtualItems().map((row) =>
          row.index >= rows ? (
            <div
              key="end"
              data-testid="loadingMore"
              className={styles.more}
              style={{ transform: `translateY(${row.start}px)`, height: END_ROW_HEIGHT }}
            >
              <Suspense fallback={null}>
                <LottieAnimation
                  src="assets/animations/loading_list.json"
                  className={styles.animation}
                />
              </Suspense>
            </div>
          ) : (
            <div
              key={row.key}
              className={styles.row}
              style={{ transform: `translateY(${row.start}px)`, height: CARD_HEIGHT }}
            >
              {products.slice(row.index * COLUMNS, row.index * COLUMNS + COLUMNS).map((p, i) => (
                <div key={i} className={styles.cell}>
                  <ProductCard product={p} index={row.index * COLUMNS + i} onOpen={onOpen} />
                </div>
              ))}
            </div>
          ),
        )}
      </div>
    </div>
  );
});
