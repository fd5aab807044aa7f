import { useMemo, useSyncExternalStore } from 'react';
import type { Cancel, Stream, StreamState } from './stream';

/** What `useStream` gives: the stream's state, and a way to listen again after an error. */
export interface StreamReading<T> extends StreamState<T> {
  /** Listens to the stream again (a live list loads again); the error is cleared meanwhile. */
  retry(): void;
}

function streamStore<T>(stream: Stream<T> | null, initial: T) {
  let state: StreamReading<T>;
  let active: { notify: () => void; cancel: Cancel } | null = null;
  const set = (next: StreamState<T>) => {
    state = { ...next, retry };
  };
  const listen = (notify: () => void) => {
    if (!stream) return;
    const cancel = stream.listen(
      (data) => {
        // A held stream replays what the reader already shows.
        if (state.hasData && state.error === undefined && Object.is(state.data, data)) return;
        set({ data, error: undefined, hasData: true });
        notify();
      },
      (error) => {
        set({ ...state, error });
        notify();
      },
    );
    active = { notify, cancel };
  };
  const stop = () => {
    const cancel = active?.cancel;
    active = null;
    if (cancel) void cancel();
  };
  function retry() {
    const notify = active?.notify;
    if (!notify) return;
    stop();
    set({ ...state, error: undefined });
    notify();
    listen(notify);
  }
  set(stream?.current?.() ?? { data: initial, error: undefined, hasData: false });
  return {
    subscribe(notify: () => void): () => void {
      listen(notify);
      return stop;
    },
    snapshot: (): StreamReading<T> => state,
  };
}

/**
 * The one hook that reads a stream in a component: its state (`data`, `error`,
 * `hasData`) and `retry`. Hand it to `StreamView` to show loading, error, empty
 * or content. The stream must keep its identity across renders (create it in
 * useMemo or outside the component): a new stream is a new listen. `initial`
 * is the data until the first value (a stream with `current` gives its own
 * state instead) and is read only when the stream changes.
 */
export function useStream<T>(stream: Stream<T> | null, initial: T): StreamReading<T> {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- initial only seeds a new stream
  const store = useMemo(() => streamStore(stream, initial), [stream]);
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}
