/*
 * Lets a test drive life-cycle changes by hand: `observe` adds a listener and returns its removal,
 * and `emit` calls the listeners synchronously.
 */
import type { AppLifecycleListener, AppLifecyclePort, AppLifecycleState } from './app_lifecycle';

/** Life-cycle changes sent by the test. */
export class FakeAppLifecycle implements AppLifecyclePort {
  private readonly listeners = new Set<AppLifecycleListener>();

  get observers(): number {
    return this.listeners.size;
  }

  observe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    // Iterates over a copy, so listeners added or removed meanwhile don't alter this round.
    for (const listener of [...this.listeners]) listener(state);
  }
}
