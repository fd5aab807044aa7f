import type { Stream } from './stream';

/**
 * A stream of one answer: the first listener starts `load`, and every
 * listener gets its value (or its error). After an error the next listener
 * starts `load` again, so a reader's retry asks anew.
 */
export function streamOfPromise<T>(load: () => Promise<T>): Stream<T> {
  let pending: Promise<T> | null = null;
  return {
    listen(onData, onError) {
      let open = true;
      const answer = (pending ??= load());
      answer.then(
        (value) => {
          if (open) onData(value);
        },
        (error: unknown) => {
          if (pending === answer) pending = null;
          if (open) onError?.(error);
        },
      );
      return async () => {
        open = false;
      };
    },
  };
}
