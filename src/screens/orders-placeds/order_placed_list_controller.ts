/*
 * Keeps the placed orders of the session's email in observable state and fetches them again when
 * an order is placed. onInit subscribes to that event before it starts the first load, and onClose
 * ends the subscription. A load replaces the list whole and holds isLoading true until it settles,
 * so a view can tell "no orders" from "not loaded yet".
 */
import { makeAutoObservable } from 'mobx';
import { session } from '@/config/utils/session';
import { reportError } from '@/kernel/error_reporter';
import type { OrdersPlacedModel } from '@/model/order/orders_placed_model';
import type { AnalyticsService } from '@/services/analytics_service';
import type { OrdersService } from '@/services/orders_service';
import { onOrderPlaced } from '@/services/placed_orders';

/** The orders the user placed: lists tab page 2 and "/placedOrders". */
export class OrderPlacedListController {
  orders: OrdersPlacedModel[] = [];
  /**
   * True from construction, so a first render before onInit shows loading instead of the empty
   * message.
   */
  isLoading = true;
  private stopReloads: (() => void) | null = null;

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly ordersService: OrdersService,
  ) {
    makeAutoObservable<
      OrderPlacedListController,
      'analyticsService' | 'ordersService' | 'stopReloads'
    >(
      this,
      { analyticsService: false, ordersService: false, stopReloads: false },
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
  }

  /** Any failure shows as no orders. */
  async getOrdersPlacedList(): Promise<void> {
    this.isLoading = true;
    try {
      this.orders = await this.ordersService.getOrdersPlacedList(session.email);
    } catch (error) {
      reportError('Loading the orders placed failed', error);
      this.orders = [];
    } finally {
      this.isLoading = false;
    }
  }
}
