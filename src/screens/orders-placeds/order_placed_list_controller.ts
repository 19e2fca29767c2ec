import { makeAutoObservable } from 'mobx';
import { session } from '@/config/utils/session';
import { reportError } from '@/kernel/error_reporter';
import { StaleGuard } from '@/kernel/stale_guard';
import type { OrdersPlacedModel } from '@/model/order/orders_placed_model';
import type { AnalyticsService } from '@/services/analytics_service';
import type { OrdersService } from '@/services/orders_service';
import { onOrderPlaced } from '@/services/placed_orders';
import { errorSnackbarTitle, showFailureSnackbar } from '@/shared/notifications/failure_snackbar';

export const ordersNotLoaded = 'No fue posible cargar los pedidos';

/** The orders the user placed: lists tab page 2 and "/placedOrders". */
export class OrderPlacedListController {
  orders: OrdersPlacedModel[] = [];
  isLoading = true;
  /** The last load failed; with no orders to show the page offers a retry. */
  loadFailed = false;
  private stopReloads: (() => void) | null = null;
  private readonly loads = new StaleGuard();

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly ordersService: OrdersService,
  ) {
    makeAutoObservable<
      OrderPlacedListController,
      'analyticsService' | 'ordersService' | 'stopReloads' | 'loads'
    >(
      this,
      { analyticsService: false, ordersService: false, stopReloads: false, loads: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.analyticsService.nameScreen('Pedidos realizados');
    // autoBind lets the method be handed over unwrapped and still find its own `this`.
    this.stopReloads = onOrderPlaced(this.getOrdersPlacedList);
    void this.getOrdersPlacedList();
  }

  onClose(): void {
    this.stopReloads?.();
    this.loads.invalidate();
  }

  /**
   * Only the newest load is shown. A failure keeps the orders shown: with none the page says
   * so with a retry, over orders already shown a snackbar tells.
   */
  async getOrdersPlacedList(): Promise<void> {
    const current = this.loads.begin();
    this.isLoading = true;
    try {
      const orders = await this.ordersService.readOrdersPlacedList(session.email);
      if (!current()) return;
      this.orders = orders;
      this.loadFailed = false;
    } catch (error) {
      reportError('Loading the orders placed failed', error);
      if (!current()) return;
      this.loadFailed = true;
      if (this.orders.length > 0) showFailureSnackbar(errorSnackbarTitle, ordersNotLoaded);
    } finally {
      if (current()) this.isLoading = false;
    }
  }
}
