/*
 * Shows the placed orders in one of four states, chosen from the controller's isLoading,
 * loadFailed and orders. The order of the checks decides: spinner, then failure with a retry, then
 * the empty state, then the rows. Retry and refresh both call the controller's load again, and its
 * observed fields redraw the list.
 */
import { observer } from 'mobx-react-lite';
import { ErrorType } from '@/config/utils/enums';
import { navigator } from '@/kernel/navigator';
import { useController } from '@/kernel/react_glue';
import { RefreshList } from '@/shared/list/refresh_list';
import { NoFountResults } from '@/shared/others/no_fount_results';
import { ReadFailure } from '@/shared/others/read_failure';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { OrderPlacedListController, ordersNotLoaded } from './order_placed_list_controller';
import styles from './orders_placed.module.css';

/** The orders placed, one row each; a row opens its detail. */
export const OrdersPlacedList = observer(function OrdersPlacedList() {
  const controller = useController(OrderPlacedListController);
  // Comes first, so each reload, a refresh included, replaces the rows with the spinner until the
  // newest load ends.
  if (controller.isLoading) return <div className={styles.listPage}>{LoadingWidget.display()}</div>;
  // Must precede the plain empty check, or a failed load would claim there are no orders. With
  // orders still held, a failure falls through to the rows and the controller's snackbar tells of
  // it.
  if (controller.orders.length === 0 && controller.loadFailed) {
    return (
      <div className={styles.listPage}>
        <ReadFailure
          message={ordersNotLoaded}
          onRetry={controller.getOrdersPlacedList}
          testId="retryOrders"
        />
      </div>
    );
  }
  // The load went well and found nothing. The message sits inside the refresh list so that the
  // user can still ask again.
  if (controller.orders.length === 0) {
    return (
      <div className={styles.listPage}>
        <RefreshList onRefresh={controller.getOrdersPlacedList}>
          <NoFountResults
            type={ErrorType.searhError}
            title="Sin resultados"
            message="No encontramos pedidos realizados recientes"
            maxLines={2}
          />
        </RefreshList>
      </div>
    );
  }
  // The index keeps keys distinct should a code repeat. A row passes just the order code; the
  // detail page loads the rest.
  return (
    <div className={styles.listPage}>
      <span className={styles.caption}>No. de orden</span>
      <div className={styles.gap8} />
      <RefreshList onRefresh={controller.getOrdersPlacedList}>
        <ul className={styles.rows}>
          {controller.orders.map((order, index) => (
            <li key={`${order.code}-${index}`} className={styles.orderSpace}>
              <button
                type="button"
                className={styles.orderRow}
                onClick={() => void navigator.push('/ordersPlacedDetailScreen', order.code)}
              >
                <span className={styles.orderTexts}>
                  <span className={styles.line}>
                    <span>{order.code}</span>
                    <span className={styles.total}>{order.total.formattedValue}</span>
                  </span>
                  <span className={styles.date}>{order.date}</span>
                </span>
                <img src="assets/icon/next-arrow.svg" alt="" width={24} height={24} />
              </button>
            </li>
          ))}
        </ul>
      </RefreshList>
    </div>
  );
});
