// How each object that a binding needs is built. Bindings build services only through here, so
// every controller gets fresh service objects that share the registry's one HttpClient.
import axios from 'axios';
import { HttpClient } from '@/config/utils/http_client';
import { Storage } from '@/config/utils/storage';
import { registry } from '@/kernel/registry';
import { AnalyticsService } from '@/services/analytics_service';

/** A new wrapper over the one key-value store that start-up opened. */
export function buildStorage(): Storage {
  return new Storage();
}

/** A new HttpClient over a new HTTP library client; the builder InitialBinding registers. */
export function buildHttpClient(): HttpClient {
  return new HttpClient(axios.create(), buildStorage());
}

/** The HttpClient found in the registry (registered by InitialBinding). */
export function registryHttpClient(): HttpClient {
  return registry.find(HttpClient);
}

/** Over the analytics instance of the default push-messaging and analytics app. */
export function buildAnalyticsService(): AnalyticsService {
  return new AnalyticsService();
}

// Each back-end service joins here as its area lands, built as the wiring table says, e.g.
//   export function buildProductService(): ProductService {
//     return new ProductService(registryHttpClient());
//   }
//   export function buildCartService(): CartService {
//     return new CartService(buildStorage(), registryHttpClient());
//   }
//   export function buildTrackingService(): TrackingService {
//     return new TrackingService(registryHttpClient(), AppEnvironment.instance.config.apiHost);
//   }
