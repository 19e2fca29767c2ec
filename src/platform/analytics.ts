import { Capacitor } from '@capacitor/core';
import { CapacitorAnalytics } from '@/platform/analytics_capacitor';
import { WebAnalytics } from '@/platform/analytics_web';

/** One product of an e-commerce event. */
export interface AnalyticsItem {
  currency: string;
  item_id: string;
  item_name: string;
  price: number;
  quantity: number;
}

export type AnalyticsParamValue = string | number | boolean | AnalyticsItem[];
export type AnalyticsParams = Record<string, AnalyticsParamValue>;

/** The platform's analytics service. Every call completes once the platform has taken it. */
export interface AnalyticsPort {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** Names the current screen, with the platform's default screen class. */
  setCurrentScreen(screenName: string): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
}

export function createAnalytics(): AnalyticsPort {
  return Capacitor.isNativePlatform() ? new CapacitorAnalytics() : new WebAnalytics();
}

let shared: AnalyticsPort | undefined;

/** The one analytics instance of the process, created on first use. */
export function defaultAnalytics(): AnalyticsPort {
  shared ??= createAnalytics();
  return shared;
}
