// Rating of an order's products and of its service.
import type { HttpClient } from '@/config/utils/http_client';
import { RateProductsResponseModel } from '@/model/rate/rate_products_response_model';
import type { RateProductRequestModel, RateRequestModel } from '@/model/rate/rate_request_models';
import { guard, joinUrl, readReply, urlPath } from '@/services/service_helpers';

export class RateService {
  /** `baseUrl` is the back-end base the binding passes (`apiHost`). */
  constructor(
    readonly httpClient: HttpClient,
    readonly baseUrl: string,
  ) {}

  /** The order's products to rate and the service rating; failures reach the caller. */
  async getOrderProductsRate(orderCode: string): Promise<RateProductsResponseModel> {
    const reply = await this.httpClient.httpGet(
      joinUrl(this.baseUrl, urlPath`orders/order/review/carts/${orderCode}`),
    );
    return readReply(reply, RateProductsResponseModel.fromJson);
  }

  /** Under the id of the product's rating entry (not the product's code). */
  saveProductRate(request: RateProductRequestModel, ratingId: number): Promise<boolean> {
    return guard(
      async () => {
        await this.httpClient.httpPost(
          joinUrl(this.baseUrl, urlPath`products/review/${ratingId}`),
          request.toJson(),
        );
        return true;
      },
      () => false,
    );
  }

  saveServiceRate(request: RateRequestModel): Promise<boolean> {
    return guard(
      async () => {
        await this.httpClient.httpPost(
          joinUrl(this.baseUrl, 'orders/order/rate'),
          request.toJson(),
        );
        return true;
      },
      () => false,
    );
  }
}
