import { reportError } from './error_reporter';

export interface ActionOptions<T, F> {
  /** The log line a thrown failure is reported with. */
  report: string;
  /** Sets the busy flag; it is set before the work and always cleared after it. */
  busy?: (on: boolean) => void;
  /** A reply that counts as a failure although nothing was thrown (a refusal). */
  refused?: (result: T) => boolean;
  /** Tells the user (a snackbar, a page error); called for a throw and for a refusal. */
  onFailure?: (error: unknown) => void;
  /** What the action gives when it failed. */
  fallback: F;
}

/**
 * A controller action that can fail: the busy flag is set and always cleared, a thrown failure
 * is reported, the user is told, and the result (or the fallback) is returned. Never rejects.
 */
export async function runAction<T, F>(
  work: () => Promise<T>,
  options: ActionOptions<T, F>,
): Promise<T | F> {
  const { report, busy, refused, onFailure, fallback } = options;
  busy?.(true);
  try {
    const result = await work();
    if (refused?.(result)) {
      tell(onFailure, undefined);
      return fallback;
    }
    return result;
  } catch (error) {
    reportError(report, error);
    tell(onFailure, error);
    return fallback;
  } finally {
    busy?.(false);
  }
}

function tell(onFailure: ((error: unknown) => void) | undefined, error: unknown): void {
  try {
    onFailure?.(error);
  } catch (failure) {
    reportError('Telling the user of a failure failed', failure);
  }
}
