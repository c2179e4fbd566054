import { SaveError } from './contract';

/** A save that gets no byte for this long fails. */
export const STALL_MS = 30_000;

export interface StallWatch {
  /** Aborted by the caller's signal, or when nothing arrived for the limit. */
  readonly signal: AbortSignal;
  /** Something arrived: the wait starts again. */
  touch(): void;
  /** The error to report: a stall, when the watch stopped the save, else `error` itself. */
  failure(error: unknown): unknown;
  stop(): void;
}

/** Watches a save for progress; it stops the save when nothing arrives for `limit` ms. */
export function watchStall(signal: AbortSignal | undefined, limit = STALL_MS): StallWatch {
  const abort = new AbortController();
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onAbort = () => abort.abort(signal?.reason);
  if (signal?.aborted) onAbort();
  signal?.addEventListener('abort', onAbort);
  const touch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      abort.abort(new SaveError('network', `Nothing arrived for ${Math.round(limit / 1000)} s`));
    }, limit);
  };
  touch();
  return {
    signal: abort.signal,
    touch,
    failure: (error) =>
      stalled && !signal?.aborted ? new SaveError('network', `Nothing arrived for ${Math.round(limit / 1000)} s`) : error,
    stop: () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    },
  };
}
