/*
 * Holds one placed order and the actions its screen offers. onInit takes the order code from the
 * route and starts a load, which writes detail, delivery state and origin together once the reply
 * is in. Leaving the tracking screen starts the load again, so loads can overlap and a guard lets
 * only the newest one write. An order that fails to load leaves an empty detail, while a product
 * that fails to load shows a snackbar.
 */
import { makeAutoObservable } from 'mobx';
import { session } from '@/config/utils/session';
import { runAction } from '@/kernel/controller_action';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import { StaleGuard } from '@/kernel/stale_guard';
import type { OrdersPlacedDetailModel } from '@/model/order/orders_placed_detail_model';
import { RateArgumentsModel } from '@/model/tracking/rate_arguments_model';
import type { AnalyticsService } from '@/services/analytics_service';
import { errorSnackbarMessage } from '@/services/dialog_service';
import type { OrdersService } from '@/services/orders_service';
import type { ProductService } from '@/services/product_service';
import {
  atTop,
  errorSnackbarTitle,
  showFailureSnackbar,
} from '@/shared/notifications/failure_snackbar';

/** The detail of one placed order ("/ordersPlacedDetailScreen"). */
export class OrdersPlacedController {
  orderCode = '';
  detail: OrdersPlacedDetailModel | null = null;
  /** Where the order was placed; "app" shows the tracking or rating button. */
  origin = '';
  isDelivered = false;
  isLoading = true;
  /**
   * Starting a load makes the checks handed to earlier ones answer false. It is left out of the
   * observables, as nothing is drawn from it.
   */
  private readonly loads = new StaleGuard();

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly productService: ProductService,
    private readonly ordersService: OrdersService,
  ) {
    makeAutoObservable<
      OrdersPlacedController,
      'analyticsService' | 'productService' | 'ordersService' | 'loads'
    >(
      this,
      {
        analyticsService: false,
        productService: false,
        ordersService: false,
        loads: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.analyticsService.nameScreen('Detalle de pedido realizado');
    const code = navigator.routeArgs('/ordersPlacedDetailScreen');
    // Route arguments are untyped; anything but a string becomes an empty code, and the load still
    // runs with it.
    this.orderCode = typeof code === 'string' ? code : '';
    this.origin = this.orderCode;
    void this.getOrdersPlacedDetail(this.orderCode);
  }

  /** Any failure shows an empty screen. */
  async getOrdersPlacedDetail(code: string): Promise<void> {
    const current = this.loads.begin();
    this.isLoading = true;
    let detail: OrdersPlacedDetailModel | null = null;
    try {
      detail = await this.ordersService.getOrdersPlacedDetail(code, session.email);
    } catch (error) {
      reportError('Loading a placed order failed', error);
    }
    // An overtaken load leaves everything alone, isLoading included, because the newer load is
    // still running and will clear it.
    if (!current()) return;
    this.detail = detail;
    this.isDelivered = detail?.isDelivered ?? false;
    // Falling back to "web" hides the tracking and rating button, which the screen draws only for
    // "app".
    this.origin = detail?.origin ?? 'web';
    this.isLoading = false;
  }

  async goToTrackingScreen(): Promise<void> {
    // The push settles when the tracking screen is left, so the reload below picks up what changed
    // in the meantime, such as a delivery.
    await navigator.push('/trakingOrder', new RateArgumentsModel(this.orderCode));
    void this.getOrdersPlacedDetail(this.orderCode);
  }

  rateOrder(): void {
    void navigator.push('/rate', this.orderCode);
  }

  /** Opens the product page of a line; a product that cannot be loaded is not opened. */
  async getProductDesc(code: string): Promise<void> {
    await runAction(
      async () => {
        const product = await this.productService.getProductDesc(code);
        void navigator.push('/products/description', product);
      },
      {
        report: 'Loading the product of an order line failed',
        onFailure: () => showFailureSnackbar(errorSnackbarTitle, errorSnackbarMessage, atTop),
        fallback: undefined,
      },
    );
  }
}
