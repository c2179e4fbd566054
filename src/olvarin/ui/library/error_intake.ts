import type { Log } from '#/vantis_common';

export const DEFAULT_ERROR_MESSAGE = 'Something went wrong. Please try again !';

/** The message an error event carries: the text itself, the error's message, or the default. */
export function errorMessageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  try {
    if (error !== null && typeof error === 'object' && 'message' in error) {
      const message = (error as { message: unknown }).message;
      if (typeof message === 'string') return message;
    }
  } catch {
    // A message that cannot be read falls back to the default.
  }
  return DEFAULT_ERROR_MESSAGE;
}

/** The two log lines of a caught error: the stack trace, then the error itself. */
export function logCaughtError(log: Log, error: unknown, stackTrace: string | undefined): void {
  log.e(stackTrace ?? '');
  log.e(describe(error));
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return DEFAULT_ERROR_MESSAGE;
  }
}

interface ErrorCarrying<S> {
  clone(values: { error?: string }): S;
}

/** Publishes an error message: first a cleared error, then the message, so listeners always see it. */
export function emitError<S extends ErrorCarrying<S>>(log: Log, state: S, emit: (state: S) => void, message: string): void {
  log.e(`Error: ${message}`);
  const cleared = state.clone({ error: '' });
  emit(cleared);
  emit(cleared.clone({ error: message }));
}
