import { makeAutoObservable, observable } from 'mobx';
import { session } from '@/config/utils/session';
import { runAction } from '@/kernel/controller_action';
import { reportError } from '@/kernel/error_reporter';
import {
  notificationConfigItems,
  NotificationStatusModel,
  type NotificationConfigItem,
  type NotificationSwitch,
} from '@/model/notification/notification_model';
import type { AnalyticsService } from '@/services/analytics_service';
import type { NotificationService } from '@/services/notification_service';
import { errorSnackbarTitle, showFailureSnackbar } from '@/shared/notifications/failure_snackbar';

const KEYS: readonly NotificationSwitch[] = ['stateOrder', 'news', 'stock', 'reviews'];

/**
 * The four notification switches, read from the back end and written back, all four, whenever
 * one changes. Only a missing record is created with every switch on; any other failed read
 * leaves the stored choices alone and offers to read again.
 */
export class AlertsConfigurationController {
  readonly items: readonly NotificationConfigItem[] = notificationConfigItems;
  readonly switches = observable.map<NotificationSwitch, boolean>(KEYS.map((k) => [k, true]));
  isLoading = false;
  /** The last read failed: the switches are not shown, so no guess is saved over the record. */
  loadFailed = false;

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly notificationService: NotificationService,
  ) {
    makeAutoObservable<AlertsConfigurationController, 'analyticsService' | 'notificationService'>(
      this,
      { analyticsService: false, notificationService: false, items: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.analyticsService.nameScreen('Preferencias de Notificaciones');
    void this.getNotificationStatus();
  }

  async getNotificationStatus(): Promise<void> {
    this.isLoading = true;
    try {
      const { body } = await this.notificationService.ensureNotificationsConfig(session.email);
      for (const key of KEYS) this.switches.set(key, body[key]);
      this.loadFailed = false;
    } catch (error) {
      reportError('The notification preferences could not be read', error);
      this.loadFailed = true;
    } finally {
      this.isLoading = false;
    }
  }

  getItemById(key: NotificationSwitch): boolean {
    return this.switches.get(key) ?? true;
  }

  /** A switch was flipped: all four are saved; a failed save puts this one back. */
  changeStatus(value: boolean, item: NotificationConfigItem): Promise<void> {
    const previous = this.getItemById(item.key);
    this.switches.set(item.key, value);
    this.isLoading = true;
    const model = new NotificationStatusModel({
      stateOrder: this.getItemById('stateOrder'),
      news: this.getItemById('news'),
      stock: this.getItemById('stock'),
      reviews: this.getItemById('reviews'),
    });
    return this.saveChanges(model).then((saved) => {
      if (saved) return;
      this.switches.set(item.key, previous);
      showFailureSnackbar(errorSnackbarTitle, 'No fue posible guardar tus preferencias');
    });
  }

  /** True once the back end confirmed the record. */
  async saveChanges(model: NotificationStatusModel): Promise<boolean> {
    const saved = await runAction(
      async () => {
        await this.notificationService.saveConfigChanges(model, session.email);
        return true;
      },
      { report: 'The notification preferences could not be saved', fallback: false },
    );
    this.isLoading = false;
    return saved;
  }
}
