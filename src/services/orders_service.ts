// The orders placed and the detail of one.
import type { HttpClient } from '@/config/utils/http_client';
import { OrdersPlacedDetailModel } from '@/model/order/orders_placed_detail_model';
import { OrdersPlacedModel } from '@/model/order/orders_placed_model';
import { apiUrl, guard, readBodyList, replyBody, urlPath } from '@/services/service_helpers';

export class OrdersService {
  constructor(readonly httpClient: HttpClient) {}

  /** An empty list on any failure. */
  getOrdersPlacedList(email: string): Promise<OrdersPlacedModel[]> {
    return guard(
      () => this.readOrdersPlacedList(email),
      () => [],
    );
  }

  /** The orders placed; a failed request or an unreadable reply rejects. */
  async readOrdersPlacedList(email: string): Promise<OrdersPlacedModel[]> {
    return readBodyList(
      await this.httpClient.httpPost(apiUrl(urlPath`orders/users/${email}`), {}),
      'orders',
      OrdersPlacedModel.fromJson,
    );
  }

  /** Null on any failure, a reply the record cannot read included. */
  getOrdersPlacedDetail(orderCode: string, email: string): Promise<OrdersPlacedDetailModel | null> {
    return guard(
      () => this.readOrdersPlacedDetail(orderCode, email),
      () => null,
    );
  }

  /** The detail of one order; a failed request or an unreadable reply rejects. */
  async readOrdersPlacedDetail(orderCode: string, email: string): Promise<OrdersPlacedDetailModel> {
    const reply = await this.httpClient.httpPost(
      apiUrl(urlPath`orders/users/${email}/orders/${orderCode}`),
      {},
    );
    return OrdersPlacedDetailModel.fromJson(replyBody(reply));
  }
}
