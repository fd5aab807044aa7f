// The one stream primitive: listen with a data callback and an optional error
// callback; the returned cancel stops delivery at once and resolves when the
// source has released what it held (a realtime subscription, say). `Cancel` is
// also what a live query's subscription and a realtime watch return.

export type Cancel = () => Promise<void>;

export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Cancel;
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
