// The live-list idiom: nothing happens until a listener comes; then subscribe
// to the collection's realtime events, load the whole list, load again on
// every event, and unsubscribe when the listener leaves. Subscribing first
// means a change made while the first load is on its way is not missed: its
// event folds into one more load (a list may instead load while subscribing,
// and load again once the subscription is made).
import { logDebug } from './logger';
import type { Cancel, Stream } from './stream';

/** What a live list is made of; the backend side supplies it. */
export interface LiveSource<T> {
  /** Reads the whole list. `signal` aborts once the listener has left: the result is dropped by then. */
  load(signal: AbortSignal): Promise<T>;
  /** Starts watching for changes (each told with what changed, when known); resolves to the operation that stops watching. */
  subscribe(onChange: (change?: unknown) => void): Promise<Cancel>;
  /**
   * The list last sent with one change made in it, sent at once while the
   * list is read again; undefined sends nothing. A read that was on its way
   * when such a change came is then not sent (it would undo the change on
   * screen): the next read, already due, is.
   */
  applyChange?(shown: T, change: unknown): T | undefined;
  /** A value to show before the first load (a local cache); undefined sends nothing. */
  prime?(): Promise<T | undefined>;
  /** Names the list in the debug log. */
  label?: string;
  /**
   * The first load goes out at once, beside the subscription, rather than
   * after it: the list shows a round trip sooner. A load that left before the
   * subscription was made may have missed a change, so the list is loaded
   * once more as soon as it is made.
   */
  loadWhileSubscribing?: boolean;
}

interface Sink<T> {
  data(value: T): void;
  error(error: unknown): void;
}

// One listening period: from the first listener to the last one leaving.
class Session<T> {
  private closed = false;
  private readonly left = new AbortController();
  // Events before the first load starts are covered by that load.
  private loadStarted = false;
  private loading = false;
  private again = false;
  // The last list sent, and whether a change was applied to it while the current load ran.
  private shown: { value: T } | null = null;
  private appliedDuringLoad = false;
  private subscription: Promise<Cancel | null> | null = null;
  private closing: Promise<void> | null = null;

  constructor(
    private readonly source: LiveSource<T>,
    private readonly sink: Sink<T>,
  ) {}

  async start(): Promise<void> {
    const { source } = this;
    this.subscription = source
      .subscribe((change) => this.onChange(change))
      .catch((e: unknown) => {
        // The list then stays as last loaded.
        logDebug(`Erreur ${this.label} (subscribe) : `, e);
        return null;
      });
    // The cache is shown while the subscription is being made.
    if (source.prime) {
      let primed: T | undefined;
      try {
        primed = await source.prime();
      } catch (e: unknown) {
        logDebug(`Erreur ${this.label} (cache) : `, e);
      }
      if (this.closed) return;
      if (primed !== undefined) this.send(primed);
    }
    if (source.loadWhileSubscribing) {
      void this.reload();
      // Counts as the event of whatever changed before the subscription was made.
      if ((await this.subscription) !== null) this.onChange();
      return;
    }
    await this.subscription;
    if (this.closed) return;
    await this.reload();
  }

  private get label(): string {
    return this.source.label ?? 'LiveQuery';
  }

  // Events that arrive while a load runs fold into exactly one more load after
  // it: a burst of changes costs two loads, and since loads never overlap, an
  // older list can never arrive after a newer one.
  private onChange(change?: unknown): void {
    if (this.closed || !this.loadStarted) return;
    this.apply(change);
    if (this.loading) {
      this.again = true;
      return;
    }
    void this.reload();
  }

  private send(value: T): void {
    this.shown = { value };
    this.sink.data(value);
  }

  private apply(change: unknown): void {
    const { applyChange } = this.source;
    if (change === undefined || !applyChange || !this.shown) return;
    const changed = applyChange(this.shown.value, change);
    if (changed === undefined) return;
    if (this.loading) this.appliedDuringLoad = true;
    this.send(changed);
  }

  private async reload(): Promise<void> {
    this.loadStarted = true;
    this.loading = true;
    try {
      do {
        this.again = false;
        this.appliedDuringLoad = false;
        let outcome: { ok: true; value: T } | { ok: false; error: unknown };
        try {
          outcome = { ok: true, value: await this.source.load(this.left.signal) };
        } catch (e: unknown) {
          outcome = { ok: false, error: e };
        }
        if (this.closed) return;
        // Overtaken by a change already shown: the next load sends instead.
        if (this.again && this.appliedDuringLoad) continue;
        if (outcome.ok) this.send(outcome.value);
        else this.sink.error(outcome.error);
      } while (this.again && !this.closed);
    } finally {
      this.loading = false;
    }
  }

  close(): Promise<void> {
    this.closing ??= this.release();
    return this.closing;
  }

  // Resolves once the subscription is gone. A load in flight is not waited
  // for (a stalled read would hold the cancel): its result is dropped.
  private async release(): Promise<void> {
    this.closed = true;
    this.left.abort();
    // A subscription still being made is removed as soon as it exists.
    const unsubscribe = this.subscription ? await this.subscription : null;
    if (!unsubscribe) return;
    try {
      await unsubscribe();
    } catch (e: unknown) {
      logDebug(`Erreur ${this.label} (unsubscribe) : `, e);
    }
  }
}

function startSession<T>(source: LiveSource<T>, sink: Sink<T>): Session<T> {
  const session = new Session(source, sink);
  void session.start();
  return session;
}

/**
 * The two forms of a live list. Single: one listener at a time, every load
 * error reaches it. Shared: any number of listeners; the last list is
 * remembered and sent at once to a listener that arrives; a load error is sent
 * only while no list has been sent yet.
 */
export const LiveQuery = {
  single<T>(source: LiveSource<T>): Stream<T> {
    let active: Session<T> | null = null;
    return {
      listen(onData, onError) {
        if (active) throw new Error('This live list already has a listener');
        const session = startSession(source, {
          data: onData,
          error: (e) => (onError ? onError(e) : logDebug(`Erreur ${source.label ?? 'LiveQuery'} : `, e)),
        });
        active = session;
        let cancelled = false;
        const cancel: Cancel = () => {
          if (!cancelled) {
            cancelled = true;
            if (active === session) active = null;
          }
          return session.close();
        };
        return cancel;
      },
    };
  },

  shared<T>(source: LiveSource<T>): Stream<T> {
    type Listener = { onData: (value: T) => void; onError?: (error: unknown) => void; served: boolean };
    const listeners = new Set<Listener>();
    let last: { value: T } | null = null;
    let session: Session<T> | null = null;

    const sink: Sink<T> = {
      data(value) {
        last = { value };
        for (const l of [...listeners]) {
          if (!listeners.has(l)) continue;
          l.served = true;
          l.onData(value);
        }
      },
      error(e) {
        if (last) return;
        for (const l of [...listeners]) {
          if (!listeners.has(l)) continue;
          if (l.onError) l.onError(e);
          else logDebug(`Erreur ${source.label ?? 'LiveQuery'} : `, e);
        }
      },
    };

    return {
      listen(onData, onError) {
        const listener: Listener = { onData, onError, served: false };
        listeners.add(listener);
        if (last) {
          // Sent asynchronously like every other value, and skipped when a
          // newer list reached this listener in the meantime.
          queueMicrotask(() => {
            if (!listeners.has(listener) || listener.served || !last) return;
            listener.served = true;
            listener.onData(last.value);
          });
        }
        if (!session) session = startSession(source, sink);
        let cancelled = false;
        return async () => {
          if (cancelled) return;
          cancelled = true;
          listeners.delete(listener);
          if (listeners.size > 0 || !session) return;
          const ending = session;
          session = null;
          await ending.close();
        };
      },
    };
  },
};
