// The notification inbox, the preferences, the push token and the orders in process.
import { HttpPlatformError, type HttpClient } from '@/config/utils/http_client';
import { FavoriteStoreStockResult } from '@/model/favorite-store/favorite_store_stock';
import {
  NotificationConfigResponse,
  NotificationModelsListResponse,
  NotificationStatusModel,
  type NotificationModel,
  type SaveDeviceTokenModel,
} from '@/model/notification/notification_model';
import { OrdersNotificaiton } from '@/model/order/orders_notificaiton';
import { apiUrl, guard, urlPath } from '@/services/service_helpers';

/** The inbox tabs: "updates" first, "offerts" second (so spelled). */
export type NotificationPage = 'updates' | 'offerts';

/** True when the back end answered that the customer has no preferences record. */
export function isMissingNotificationsConfig(error: unknown): boolean {
  return error instanceof HttpPlatformError && error.status === 404;
}

export class NotificationService {
  constructor(private readonly httpClient: HttpClient) {}

  getNotifications(email: string, page: NotificationPage): Promise<NotificationModel[]> {
    return guard(
      async () => {
        const reply = await this.httpClient.httpGet(
          apiUrl(urlPath`notifications/${page}/${email}`),
        );
        return NotificationModelsListResponse.fromJson(reply).body.notifications;
      },
      () => [],
    );
  }

  async setReadedNotification(notificationId: number): Promise<void> {
    await this.httpClient.httpPut(apiUrl('notifications/readed'), { notificationId });
  }

  getHasNotifications(email: string): Promise<boolean> {
    return guard(
      async () => {
        const reply = await this.httpClient.httpGet(
          apiUrl(urlPath`notifications/pending/${email}`),
        );
        return FavoriteStoreStockResult.fromJson(reply).body;
      },
      () => false,
    );
  }

  async getNotificationsConfig(email: string): Promise<NotificationConfigResponse> {
    const reply = await this.httpClient.httpGet(apiUrl(urlPath`notifications/getConfig/${email}`));
    return NotificationConfigResponse.fromJson(reply);
  }

  async saveConfigChanges(
    status: NotificationStatusModel,
    email: string,
  ): Promise<NotificationConfigResponse> {
    const reply = await this.httpClient.httpPost(
      apiUrl(urlPath`notifications/addConfig/${email}`),
      status.toMap(),
    );
    return NotificationConfigResponse.fromJson(reply);
  }

  /**
   * After a sign-in: the customer's preferences, created with every switch on when the back end
   * has none. Any other failure of the read is passed on and nothing is written, so stored
   * choices are never overwritten.
   */
  async ensureNotificationsConfig(email: string): Promise<NotificationConfigResponse> {
    try {
      return await this.getNotificationsConfig(email);
    } catch (error) {
      if (!isMissingNotificationsConfig(error)) throw error;
      return this.saveConfigChanges(NotificationStatusModel.allOn(), email);
    }
  }

  async saveDeviceToken(request: SaveDeviceTokenModel): Promise<void> {
    await this.httpClient.httpPost(apiUrl('notifications/token'), request.toMap());
  }

  getOrdersNotification(email: string): Promise<OrdersNotificaiton> {
    return guard(
      async () => {
        const reply = await this.httpClient.httpGet(
          apiUrl(urlPath`orders/tracking/ordersInProcess/${email}`),
        );
        return OrdersNotificaiton.fromMap(reply);
      },
      () => OrdersNotificaiton.fromJson(),
    );
  }
}
