// The latest value of a stream, for the state the root view hands down. The
// stream is listened to when the first reader subscribes and from then on for
// as long as the root lives, so readers that come and go (tabs rebuilt from
// scratch) share one listening. Until the first value, readers get `initial`.
import { logDebug } from '../lib/logger';
import type { Cancel, Stream } from '../lib/stream';
import { ChangeNotifier } from '../lib/changeNotifier';

export class StreamValue<T> extends ChangeNotifier<T> {
  private value: T;
  private cancel: Cancel | null = null;

  constructor(
    private readonly stream: Stream<T> | null,
    initial: T,
    /** Names the stream in the debug log when it sends an error. */
    private readonly label: string,
  ) {
    super();
    this.value = initial;
  }

  /** The value now, without listening (a one-off read). */
  get current(): T {
    return this.value;
  }

  protected snapshot(): T {
    return this.value;
  }

  /** Adds a reader; the first one starts the stream. */
  readonly listen = (listener: () => void): (() => void) => {
    this.start();
    return this.subscribe(listener);
  };

  /** Ends the stream; called when the root goes (a reader that comes later starts it again). */
  release(): void {
    const cancel = this.cancel;
    this.cancel = null;
    if (cancel) void cancel();
  }

  private start(): void {
    if (this.cancel || !this.stream) return;
    this.cancel = this.stream.listen(
      (value) => {
        this.value = value;
        this.notifyListeners();
      },
      // The last value stays.
      (e: unknown) => logDebug(`Erreur ${this.label} : `, e),
    );
  }
}
