import { useMemo, useSyncExternalStore } from 'react';
import type { Stream } from './stream';

export interface StreamState<T> {
  /** The last value sent, or the initial value until the first one. */
  data: T;
  /** The last error sent since the last value, or undefined. */
  error: unknown;
  /** Whether a value has arrived since the hook started listening. */
  hasData: boolean;
}

function streamStore<T>(stream: Stream<T> | null, initial: T) {
  let state: StreamState<T> = { data: initial, error: undefined, hasData: false };
  return {
    subscribe(notify: () => void): () => void {
      if (!stream) return () => {};
      const cancel = stream.listen(
        (data) => {
          state = { data, error: undefined, hasData: true };
          notify();
        },
        (error) => {
          state = { ...state, error };
          notify();
        },
      );
      return () => {
        void cancel();
      };
    },
    snapshot: (): StreamState<T> => state,
  };
}

/**
 * Reads a stream in a component. The stream must keep its identity across
 * renders (create it in useMemo or outside the component): a new stream is a
 * new listen. `initial` is read only when the stream changes.
 */
export function useStream<T>(stream: Stream<T> | null, initial: T): StreamState<T> {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- initial only seeds a new stream
  const store = useMemo(() => streamStore(stream, initial), [stream]);
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}
