import type { Binding } from '@/kernel/route';
import { registry } from '@/kernel/registry';
import { HttpClient } from '@/config/utils/http_client';
import { buildCampaingService, buildHttpClient } from '@/config/routes/bindings/service_factory';
import { CampaingService } from '@/services/campaing_service';

/**
 * Registers the app-wide objects once, when the app object starts, outside any route: they live
 * for the whole run, so every service shares the one HttpClient and its one refresh permit.
 */
export class InitialBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HttpClient, buildHttpClient, { recreatable: true });
    registry.lazyPut(CampaingService, buildCampaingService, { recreatable: true });
  }
}
