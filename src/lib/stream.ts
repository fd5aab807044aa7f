// The one stream primitive: listen with a data callback and an optional error
// callback; the returned cancel stops delivery at once and resolves when the
// source has released what it held (a realtime subscription, say). `Cancel` is
// also what a live query's subscription and a realtime watch return.

export type Cancel = () => Promise<void>;

/** What a reader knows of a stream: its last value, its last error, whether a value came yet. */
export interface StreamState<T> {
  /** The last value sent, or the initial value until the first one. */
  data: T;
  /** The last error sent since the last value, or undefined. */
  error: unknown;
  /** Whether a value has arrived. */
  hasData: boolean;
}

export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Cancel;
  /**
   * The state the stream holds now, for a stream that keeps one for all its
   * readers (the root view's shared streams), so a reader's first frame shows it.
   */
  current?(): StreamState<T>;
}

/** A stream that sends `value` once to each listener and holds nothing. */
export function streamOf<T>(value: T): Stream<T> {
  return {
    listen(onData) {
      let open = true;
      queueMicrotask(() => {
        if (open) onData(value);
      });
      return async () => {
        open = false;
      };
    },
  };
}
