// Reports taps on campaign push messages to the back end.
import type { HttpClient } from '@/config/utils/http_client';
import { apiUrl, urlPath } from '@/services/service_helpers';

export class CampaingService {
  constructor(private readonly httpClient: HttpClient) {}

  /** Counts one tap on the campaign; fails when the report fails. */
  setNotificationClicked(campaignId: string): Promise<unknown> {
    return this.httpClient.httpGet(apiUrl(urlPath`admin/campaigns/click/${campaignId}`));
  }
}
