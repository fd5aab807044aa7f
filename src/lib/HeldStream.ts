// A stream held for many readers: its source is listened to when the first
// reader comes and from then on until `release`, so readers that come and go
// (tabs rebuilt from scratch) share one listening. It keeps the source's state
// (last value, last error) and gives it to every reader: at once through
// `current`, and as the next value sent to a reader that comes later.
import { logDebug } from './logger';
import type { Cancel, Stream, StreamState } from './stream';

interface Reader<T> {
  onData: (value: T) => void;
  onError?: (error: unknown) => void;
  /** The state this reader has last been sent. */
  seen: StreamState<T> | null;
}

export class HeldStream<T> implements Stream<T> {
  private state: StreamState<T>;
  private readonly readers = new Set<Reader<T>>();
  private cancel: Cancel | null = null;

  constructor(
    private readonly source: Stream<T> | null,
    initial: T,
    /** Names the stream in the debug log when it sends an error. */
    private readonly label: string,
  ) {
    this.state = { data: initial, error: undefined, hasData: false };
  }

  readonly current = (): StreamState<T> => this.state;

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Cancel {
    const reader: Reader<T> = { onData, onError, seen: null };
    this.readers.add(reader);
    const held = this.state;
    if (held.hasData || held.error !== undefined) {
      // Sent asynchronously like every other value, unless something newer reached the reader first.
      queueMicrotask(() => {
        if (!this.readers.has(reader) || reader.seen) return;
        reader.seen = held;
        if (held.hasData) onData(held.data);
        if (held.error !== undefined) onError?.(held.error);
      });
    }
    this.start();
    return async () => {
      this.readers.delete(reader);
    };
  }

  /** Stops listening to the source; called when the root goes (a reader that comes later starts it again). */
  release(): void {
    const cancel = this.cancel;
    this.cancel = null;
    if (cancel) void cancel();
  }

  private start(): void {
    if (this.cancel || !this.source) return;
    this.cancel = this.source.listen(
      (data) => this.publish({ data, error: undefined, hasData: true }),
      (error: unknown) => {
        // The last value stays beside the error.
        logDebug(`Erreur ${this.label} : `, error);
        this.publish({ ...this.state, error });
      },
    );
  }

  private publish(state: StreamState<T>): void {
    this.state = state;
    for (const reader of [...this.readers]) if (this.readers.has(reader)) this.deliver(reader, state);
  }

  private deliver(reader: Reader<T>, state: StreamState<T>): void {
    reader.seen = state;
    if (state.error !== undefined) reader.onError?.(state.error);
    else reader.onData(state.data);
  }
}
