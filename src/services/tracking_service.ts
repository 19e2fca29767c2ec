// An order's delivery: its tracking steps and the confirmation that it arrived.
import type { HttpClient } from '@/config/utils/http_client';
import { TrackOrderResponseModel } from '@/model/tracking/track_order_response_model';
import { joinUrl, readReply, urlPath } from '@/services/service_helpers';

export class TrackingService {
  /** `baseUrl` is the back-end base the binding passes (`apiHost`). */
  constructor(
    readonly httpClient: HttpClient,
    readonly baseUrl: string,
  ) {}

  /** By the order's number in the retailer's order system; failures reach the caller. */
  async getTrackingOrder(orderNumber: string): Promise<TrackOrderResponseModel> {
    const reply = await this.httpClient.httpGet(
      joinUrl(this.baseUrl, urlPath`orders/tracking/${orderNumber}`),
    );
    return readReply(reply, TrackOrderResponseModel.fromJson);
  }

  /** A PATCH without content; failures reach the caller. */
  async confirmDelivered(orderCode: string): Promise<void> {
    await this.httpClient.httpPatch(joinUrl(this.baseUrl, urlPath`orders/confirm/${orderCode}`));
  }
}
