import { makeAutoObservable } from 'mobx';
import { AppRoutes } from '@/config/routes';
import { addBusinessDays } from '@/config/utils/functions';
import { session } from '@/config/utils/session';
import { runAction } from '@/kernel/controller_action';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import { RateArgumentsModel } from '@/model/tracking/rate_arguments_model';
import type { TrackingStatus } from '@/model/tracking/track_order_response_model';
import type { AnalyticsService } from '@/services/analytics_service';
import type { OrdersService } from '@/services/orders_service';
import type { TrackingService } from '@/services/tracking_service';
import { errorSnackbarTitle, showFailureSnackbar } from '@/shared/notifications/failure_snackbar';

/** The status from which the customer may confirm the delivery. */
export const CONFIRMABLE_STATUS = 'C';

const DAY_MONTH_YEAR = /^(\d{1,2})\/(\d{1,2})\/(\d{1,4})$/;

/** A "d/M/y" text as a local date; undefined when it is not a real date. */
export function readDayMonthYear(text: string): Date | undefined {
  const match = DAY_MONTH_YEAR.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  const real = date.getDate() === day && date.getMonth() === month - 1;
  return real ? date : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy". */
export function formatDayMonthYear(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/**
 * The estimated delivery: five business days after the first step's date (its part before the
 * first space); undefined when there is no step or its date cannot be read.
 */
export function deliveryEstimate(steps: readonly TrackingStatus[]): string | undefined {
  const text = steps[0]?.date;
  if (!text) return undefined;
  const date = readDayMonthYear(text.split(' ')[0]);
  return date ? formatDayMonthYear(addBusinessDays(date)) : undefined;
}

/** The date of a step's "date time" text; "" when it holds no space. */
export function getDatePart(text: string): string {
  const pieces = text.split(' ');
  return pieces.length >= 2 ? pieces[0] : '';
}

/** The time of a step's "date time" text; "" when it has only one piece. */
export function getHourPart(text: string): string {
  return text.split(' ').slice(1).join(' ');
}

/** One placed order's delivery: its steps, the estimate and the confirmation. */
export class TrakingOrderController {
  arguments = new RateArgumentsModel('');
  erpOrderNumber = '';
  orderCode = '';
  completeStatus = '';
  arrivedDate = '';
  steps: TrackingStatus[] = [];
  isLoading = false;
  hasTracking = false;
  /** The order or its tracking could not be read: the page offers "Reintentar". */
  loadFailed = false;
  canConfirm = false;
  isConfirming = false;

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly ordersService: OrdersService,
    private readonly trackingService: TrackingService,
  ) {
    makeAutoObservable<
      TrakingOrderController,
      'analyticsService' | 'ordersService' | 'trackingService'
    >(
      this,
      { analyticsService: false, ordersService: false, trackingService: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.analyticsService.nameScreen('Seguimiento de pedido');
    const args = navigator.routeArgs(AppRoutes.trakingOrder);
    if (args) {
      this.arguments = args;
      void this.getErpOrderNumber();
    }
  }

  async getErpOrderNumber(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    try {
      const detail = await this.ordersService.readOrdersPlacedDetail(
        this.arguments.orderCode,
        session.email,
      );
      this.erpOrderNumber = detail.erpOrderNumber;
    } catch (error) {
      reportError('The order detail could not be read', error);
      this.loadFailed = true;
      this.isLoading = false;
      return;
    }
    this.isLoading = false;
    void this.getTrackingInfo();
  }

  /** "Reintentar": the order is looked up again, then its tracking. */
  retry(): Promise<void> {
    return this.getErpOrderNumber();
  }

  async getTrackingInfo(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    try {
      const { body } = await this.trackingService.getTrackingOrder(this.erpOrderNumber);
      this.canConfirm = body.status === CONFIRMABLE_STATUS;
      this.steps = body.statusList;
      this.hasTracking = true;
      this.orderCode = this.arguments.orderCode;
      this.completeStatus = body.completeStatus;
      this.setArrivedDate();
    } catch (error) {
      reportError('The order tracking could not be read', error);
      this.canConfirm = false;
      // Not an empty card: the page offers "Reintentar".
      if (!this.hasTracking) this.loadFailed = true;
    } finally {
      this.isLoading = false;
    }
  }

  /** An unreadable first date leaves the estimate as it was. */
  setArrivedDate(): void {
    const estimate = deliveryEstimate(this.steps);
    if (estimate !== undefined) this.arrivedDate = estimate;
  }

  /** Once confirmed, the rating of the order takes this page's place. */
  async confirmDelivered(): Promise<void> {
    if (!this.canConfirm || this.isConfirming) return;
    const confirmed = await runAction(
      async () => {
        await this.trackingService.confirmDelivered(this.arguments.orderCode);
        return true;
      },
      {
        report: 'The delivery could not be confirmed',
        busy: (on) => {
          this.isConfirming = on;
        },
        onFailure: () =>
          showFailureSnackbar(errorSnackbarTitle, 'No fue posible confirmar la entrega'),
        fallback: false,
      },
    );
    if (!confirmed) return;
    const report = (error: unknown) => reportError('The rating of the order could not open', error);
    try {
      navigator.replace(AppRoutes.rate, this.arguments.orderCode).catch(report);
    } catch (error) {
      report(error);
    }
  }

  getDatePart(text: string): string {
    return getDatePart(text);
  }

  getHourPart(text: string): string {
    return getHourPart(text);
  }
}
