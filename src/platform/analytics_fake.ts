/*
 * Records analytics calls in memory so that a test can read them back. The port's methods all go
 * through `record`, which either rejects with the error set by `failWith` or appends one tagged
 * entry to `calls`; `events` is a filtered view of that same list.
 */
import type { AnalyticsParams, AnalyticsPort } from '@/platform/analytics';

export type AnalyticsCall =
  | { kind: 'event'; name: string; params?: AnalyticsParams }
  | { kind: 'screen'; screenName: string }
  | { kind: 'collection'; enabled: boolean }
  | { kind: 'userId'; userId: string };

/** Recording analytics fake. `failWith` makes every later call reject with that error. */
export class FakeAnalytics implements AnalyticsPort {
  readonly calls: AnalyticsCall[] = [];
  private failure: Error | undefined;

  /** The events logged, in order. */
  get events(): { name: string; params?: AnalyticsParams }[] {
    return this.calls.flatMap((call) =>
      call.kind === 'event' ? [{ name: call.name, params: call.params }] : [],
    );
  }

  /**
   * Passing undefined ends the failures.
   */
  failWith(error: Error | undefined): void {
    this.failure = error;
  }

  private async record(call: AnalyticsCall): Promise<void> {
    // The failure is read after this yield, so it may still be set in the same tick as the call. A
    // rejected call leaves no entry.
    await Promise.resolve();
    if (this.failure) throw this.failure;
    this.calls.push(call);
  }

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    return this.record(params ? { kind: 'event', name, params } : { kind: 'event', name });
  }

  setCurrentScreen(screenName: string): Promise<void> {
    return this.record({ kind: 'screen', screenName });
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.record({ kind: 'collection', enabled });
  }

  setUserId(userId: string): Promise<void> {
    return this.record({ kind: 'userId', userId });
  }
}
