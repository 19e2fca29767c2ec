import { makeAutoObservable, observable } from 'mobx';
import { AppRoutes } from '@/config/routes';
import { notificationTypeValues } from '@/config/utils/enums';
import { session } from '@/config/utils/session';
import { loggedUserProfile } from '@/config/utils/session_values';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import type { NotificationModel } from '@/model/notification/notification_model';
import { PriceModel, ProductModel } from '@/model/products/product_model';
import { RateArgumentsModel } from '@/model/tracking/rate_arguments_model';
import type { AnalyticsService } from '@/services/analytics_service';
import type { NotificationPage, NotificationService } from '@/services/notification_service';

export interface InboxTab {
  text: string;
  page: NotificationPage;
  icon: string;
}

/** The two tabs, in their order. */
export const inboxTabs: readonly InboxTab[] = [
  {
    text: 'Actualización \nde envíos',
    page: 'updates',
    icon: 'assets/icon/ic-truck-notification.svg',
  },
  { text: 'Ofertas', page: 'offerts', icon: 'assets/icon/ic-offerts-notification.svg' },
];

const PRODUCT_TYPES = new Set(['news', 'stock', 'campaigns']);
const ORDER_TYPES = new Set(['stateorder', 'favoritestore', 'reviews']);

/** Where a tapped notification leads; undefined when it leads nowhere. */
export type NotificationRedirect =
  | { route: typeof AppRoutes.productDescription; product: ProductModel }
  | {
      route: typeof AppRoutes.trakingOrder | typeof AppRoutes.placedOrders;
      args: RateArgumentsModel;
    };

/** A product that holds only its code; its page loads the rest. */
function productOfCode(code: string): ProductModel {
  return new ProductModel({
    favorite: false,
    code,
    name: '',
    description: '',
    summary: '',
    stockLevelStatus: '',
    images: [''],
    price: new PriceModel({ formattedValue: '', value: 0 }),
    averageRating: 0,
    discountRow: [],
  });
}

/** "/placedOrders" for a delivered order (any capitalisation), else its tracking. */
export function getRouteToRedirectNotification(
  status: string,
): typeof AppRoutes.placedOrders | typeof AppRoutes.trakingOrder {
  return status.toUpperCase() === 'ENTREGADO' ? AppRoutes.placedOrders : AppRoutes.trakingOrder;
}

/** The page a notification with a code opens, by its type and status. */
export function redirectOf(n: NotificationModel): NotificationRedirect | undefined {
  if (n.code === '') return undefined;
  const type = n.notificationType.toLowerCase();
  if (PRODUCT_TYPES.has(type)) {
    return { route: AppRoutes.productDescription, product: productOfCode(n.code) };
  }
  if (ORDER_TYPES.has(type)) {
    const parts = n.code.split(':');
    const orderCode = parts.length >= 2 ? parts[0] : '';
    return {
      route: getRouteToRedirectNotification(n.status),
      args: new RateArgumentsModel(orderCode),
    };
  }
  return undefined;
}

/** The inbox: shipping updates and offers, each read from the back end when shown. */
export class NotificationsController {
  readonly tabs = inboxTabs;
  currentIndex = 0;
  isLoading = false;
  readonly notifications = observable.map<NotificationPage, NotificationModel[]>(
    [
      ['updates', []],
      ['offerts', []],
    ],
    { deep: false },
  );

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly notificationService: NotificationService,
  ) {
    makeAutoObservable<NotificationsController, 'analyticsService' | 'notificationService'>(
      this,
      { analyticsService: false, notificationService: false, tabs: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.analyticsService.nameScreen('Alertas y notificaciones');
    const args = navigator.routeArgs(AppRoutes.notifications);
    if (args) this.currentIndex = this.getSelectedIndex(args.notificationType);
    void this.getNotifications(this.getPageByIndex(this.currentIndex));
  }

  /** The tab of a "NotificationType.<member>" text; another member than the first opens it too. */
  getSelectedIndex(type: string): number {
    const index = notificationTypeValues.findIndex((value) => value === type);
    return index >= 0 && index < inboxTabs.length ? index : 0;
  }

  getPageByIndex(index: number): NotificationPage | '' {
    return inboxTabs[index]?.page ?? '';
  }

  /** A page that cannot be read comes back empty from the service. */
  async getNotifications(page: NotificationPage | ''): Promise<void> {
    if (page === '') return;
    this.isLoading = true;
    try {
      const list = await this.notificationService.getNotifications(session.email, page);
      this.notifications.set(page, list);
    } finally {
      this.isLoading = false;
    }
  }

  /** A tab was tapped: only stored; the page change that follows loads it. */
  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /** The page view moved to `index` (a tab tap or a swipe). */
  onPageChanged(index: number): Promise<void> {
    return this.getNotifications(this.getPageByIndex(index));
  }

  list(page: NotificationPage): NotificationModel[] {
    return this.notifications.get(page) ?? [];
  }

  async notificationSelected(n: NotificationModel): Promise<void> {
    this.isLoading = true;
    await this.changeNotificationStatus(n.notificationId);
    n.isReaded = true;
    // The lists are shallow: a new array redraws the entry as read.
    for (const [page, list] of this.notifications) {
      if (list.includes(n)) this.notifications.set(page, [...list]);
    }
    this.isLoading = false;
    if (n.code !== '') this.correctRedirect(n);
  }

  /** A failure is only reported: the entry shows as read all the same. */
  async changeNotificationStatus(id: number): Promise<void> {
    try {
      await this.notificationService.setReadedNotification(id);
    } catch (error) {
      reportError('The read mark could not be saved', error);
    }
  }

  correctRedirect(n: NotificationModel): void {
    const redirect = redirectOf(n);
    if (!redirect) return;
    // With nobody signed in, no protected page opens.
    if (loggedUserProfile.value === null) {
      openPage(() => navigator.resetTo(AppRoutes.welcome));
    } else if (redirect.route === AppRoutes.productDescription) {
      openPage(() => navigator.push(AppRoutes.productDescription, redirect.product));
    } else if (redirect.route === AppRoutes.trakingOrder) {
      openPage(() => navigator.push(AppRoutes.trakingOrder, redirect.args));
    } else {
      // The list of orders placed does not read an argument.
      openPage(() => navigator.push(AppRoutes.placedOrders));
    }
  }

  getRouteToRedirectNotification(status: string): string {
    return getRouteToRedirectNotification(status);
  }

  onClose(): void {
    // The page's tab and page views are React state; nothing to release here.
  }
}

/** Opens a page; an unknown route or a failed load goes to the error reporter. */
function openPage(go: () => Promise<unknown>): void {
  const report = (error: unknown) => reportError('The notification could not open its page', error);
  try {
    go().catch(report);
  } catch (error) {
    report(error);
  }
}
