/** Where the app's failures go: one place, so none is swallowed silently. */
export type ErrorSink = (message: string, cause: unknown) => void;

const consoleSink: ErrorSink = (message, cause) => {
  console.error(message, cause);
};

let sink: ErrorSink = consoleSink;

/** Logs a failure with its cause. Never throws. */
export function reportError(message: string, cause?: unknown): void {
  try {
    sink(message, cause);
  } catch {
    consoleSink(message, cause);
  }
}

/** Replaces where failures go (tests); returns the restore. */
export function setErrorSink(next: ErrorSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
