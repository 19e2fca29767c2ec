import type { AnalyticsPort } from '@/platform/analytics';

/** In a browser there is no analytics project: every call is accepted and dropped. */
export class WebAnalytics implements AnalyticsPort {
  async logEvent(): Promise<void> {}

  async setCurrentScreen(): Promise<void> {}

  async setAnalyticsCollectionEnabled(): Promise<void> {}

  async setUserId(): Promise<void> {}
}
