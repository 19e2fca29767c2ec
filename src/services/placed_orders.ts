// Tells the pages that show orders (the orders placed, the home tab's open-orders banner) that
// the back end has placed a new one, so they reload instead of waiting for a pull.
import { reportError } from '@/kernel/error_reporter';

type Listener = () => unknown;

const listeners = new Set<Listener>();

/** Calls `listener` after each order placed; returns the removal. */
export function onOrderPlaced(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Starts every listener without waiting for it; a failing one is reported. */
export function announceOrderPlaced(): void {
  for (const listener of [...listeners]) {
    try {
      void Promise.resolve(listener()).catch((error: unknown) =>
        reportError('Reloading after an order failed', error),
      );
    } catch (error) {
      reportError('Reloading after an order failed', error);
    }
  }
}
