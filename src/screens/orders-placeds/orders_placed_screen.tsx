/*
 * Frames the order list with an app bar; loading, the empty message and refreshing stay inside the
 * list component, so this page holds no state.
 */
import { TopBars } from '@/shared/app-bar/top_bars';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import { OrdersPlacedList } from './orders_placed_list';
import styles from './orders_placed.module.css';

/** "/placedOrders": the orders placed under their own app bar. */
export default function OrdersPlacedScreen() {
  return (
    <SafeScafold appBar={TopBars.simpleAppBar('Pedidos realizados')}>
      <div className={styles.screen} data-testid="ScafoldOrdersPlacedScreen">
        <OrdersPlacedList />
      </div>
    </SafeScafold>
  );
}
