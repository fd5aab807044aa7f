/*
 * Runs live lists against a fake source whose answers the test gives by hand, so each order of
 * subscription, load, event and cancel can be played out exactly. A test starts a listener,
 * answers the pending calls one at a time and lets promises settle between steps. It then compares
 * the values and errors received, and the number of calls made, with what that order should give.
 * The single form is covered first, with the loading rules both forms share, then what the shared
 * form adds for several listeners.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LiveQuery, type LiveSource } from './LiveQuery';
import { setLogSink } from './logger';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The promise constructor runs its callback at once, so both functions are assigned before they
  // are returned; that is what the `!` marks above rely on.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the queued microtasks have run, so a whole chain of awaits inside the
 * session is finished by then, however many steps it has.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// A source whose loads and subscription the test answers by hand.
function fakeSource(withPrime?: Deferred<string[] | undefined>) {
  const loads: Deferred<string[]>[] = [];
  const signals: AbortSignal[] = [];
  const subscribes: Deferred<() => Promise<void>>[] = [];
  let onChange: ((change?: unknown) => void) | null = null;
  let unsubscribed = 0;
  const source: LiveSource<string[]> = {
    load(signal) {
      signals.push(signal);
      const d = deferred<string[]>();
      loads.push(d);
      return d.promise;
    },
    subscribe(cb) {
      // Kept even after unsubscribing, so a test can fire an event after cancel and check that the
      // closed session itself ignores it.
      onChange = cb;
      const d = deferred<() => Promise<void>>();
      subscribes.push(d);
      return d.promise;
    },
    ...(withPrime ? { prime: () => withPrime.promise } : {}),
  };
  const unsubscribe = async () => {
    unsubscribed += 1;
  };
  const at = <T>(list: T[], i: number): T => {
    const item = list[i];
    // A call that was not made fails here by its index, rather than later as an undefined value.
    if (!item) throw new Error(`no call #${i}`);
    return item;
  };
  return {
    source,
    load: (i: number) => at(loads, i),
    sub: (i: number) => at(subscribes, i),
    loads,
    signals,
    subscribes,
    unsubscribe,
    fire: (change?: unknown) => onChange?.(change),
    // A getter, because a plain property would keep the count as it was when the object was built,
    // 0.
    get unsubscribed() {
      return unsubscribed;
    },
  };
}

function recorder() {
  const events: (string | { error: unknown })[] = [];
  return {
    events,
    onData: (v: string[]) => events.push(v.join(',')),
    onError: (e: unknown) => events.push({ error: e }),
  };
}

// Answers the pending subscribe call, which lets the first load start.
async function subscribed(f: ReturnType<typeof fakeSource>): Promise<void> {
  await settle();
  // The latest call is answered, not the first: a shared list that is listened to again subscribes
  // a second time.
  f.sub(f.subscribes.length - 1).resolve(f.unsubscribe);
  await settle();
}

let logs: string[];
beforeEach(() => {
  logs = [];
  setLogSink((l) => logs.push(l));
});
afterEach(() => setLogSink(null));

describe('LiveQuery.single', () => {
  it('asks nothing until listened, then subscribes, loads, and reloads on each event', async () => {
    const f = fakeSource();
    const stream = LiveQuery.single(f.source);
    await settle();
    expect(f.subscribes).toHaveLength(0);

    const r = recorder();
    const cancel = stream.listen(r.onData, r.onError);
    await settle();
    expect(f.subscribes).toHaveLength(1);
    expect(f.loads).toHaveLength(0); // loads only once the subscription is in place
    // Ignored, since no load has started; the count is still 1 after the first load has answered.
    f.fire(); // an event before the first load is covered by it
    f.sub(0).resolve(f.unsubscribe);
    await settle();
    expect(f.loads).toHaveLength(1);
    f.load(0).resolve(['a']);
    await settle();
    expect(f.loads).toHaveLength(1);

    f.fire();
    await settle();
    f.load(1).resolve(['a', 'b']);
    await settle();
    expect(r.events).toEqual(['a', 'a,b']);

    await cancel();
    expect(f.unsubscribed).toBe(1);
    // The count stays at 2 because a closed session drops events.
    f.fire();
    await settle();
    expect(f.loads).toHaveLength(2);
  });

  it('folds an event that comes during the first load into one more load', async () => {
    const f = fakeSource();
    const r = recorder();
    LiveQuery.single(f.source).listen(r.onData, r.onError);
    await subscribed(f);
    f.fire();
    // Without `applyChange` the list that was on its way is still sent; the event only adds load 1
    // after it.
    f.load(0).resolve(['before']);
    await settle();
    f.load(1).resolve(['after']);
    await settle();
    expect(r.events).toEqual(['before', 'after']);
  });

  it('sends a load error to the listener and stays open', async () => {
    const f = fakeSource();
    const r = recorder();
    LiveQuery.single(f.source).listen(r.onData, r.onError);
    await subscribed(f);
    const failure = new Error('offline');
    f.load(0).reject(failure);
    await settle();
    expect(r.events).toEqual([{ error: failure }]);
    // The failed load has ended its round, so this event starts a new load instead of being folded
    // into the old one.
    f.fire();
    await settle();
    f.load(1).resolve(['x']);
    await settle();
    expect(r.events).toEqual([{ error: failure }, 'x']);
  });

  it('loads even when the subscription fails: the list stays as last loaded', async () => {
    const f = fakeSource();
    const r = recorder();
    const cancel = LiveQuery.single(f.source).listen(r.onData, r.onError);
    await settle();
    f.sub(0).reject(new Error('no realtime'));
    await settle();
    // A failed subscription is turned into null and logged, so the session goes on to load and
    // cancel has nothing to remove.
    f.load(0).resolve(['a']);
    await settle();
    expect(r.events).toEqual(['a']);
    await cancel();
    expect(logs.some((l) => l.includes('subscribe'))).toBe(true);
  });

  it.each([
    ['while the subscribe call is pending', 'subscribe'],
    ['during the first load', 'load'],
  ])('removes the subscription when the listener leaves %s', async (_, phase) => {
    const f = fakeSource();
    const r = recorder();
    const cancel = LiveQuery.single(f.source).listen(r.onData, r.onError);
    await settle();
    if (phase === 'load') await subscribed(f);
    // Not awaited yet: in the "subscribe" case cancel itself waits for the subscription, which is
    // answered only below, so awaiting here would hang.
    const cancelled = cancel();
    if (phase === 'subscribe') {
      f.sub(0).resolve(f.unsubscribe);
      await settle();
      // The listener left before the subscription was made: nothing is loaded.
      expect(f.loads).toHaveLength(0);
    } else {
      f.load(0).resolve(['late']);
    }
    await cancelled;
    expect(f.unsubscribed).toBe(1);
    // The session was closed as soon as cancel was called, so neither the late list nor this event
    // reaches the listener.
    f.fire();
    await settle();
    expect(r.events).toEqual([]);
  });

  it.each([
    ['answers before the subscription is made', 'first'],
    ['is still on its way when the subscription is made', 'subscription'],
  ])('loading while subscribing: the first list is sent as soon as it %s, then loaded again once', async (_, order) => {
    const f = fakeSource();
    const r = recorder();
    LiveQuery.single({ ...f.source, loadWhileSubscribing: true }).listen(r.onData, r.onError);
    await settle();
    // Both calls are out before either is answered.
    expect([f.subscribes.length, f.loads.length]).toEqual([1, 1]);
    if (order === 'first') {
      f.load(0).resolve(['early']);
      await settle();
      expect(r.events).toEqual(['early']);
      // The first load is over by now, so the subscription being made starts load 1 directly.
      await subscribed(f);
    } else {
      // Load 0 is still running, so the subscription being made only marks that one more load is
      // due.
      await subscribed(f);
      f.fire(); // folds into the same second load
      f.load(0).resolve(['early']);
      await settle();
    }
    expect(f.loads).toHaveLength(2);
    f.load(1).resolve(['checked']);
    await settle();
    expect(r.events).toEqual(['early', 'checked']);
    expect(f.loads).toHaveLength(2);
  });

  it('loading while subscribing: a failed subscription leaves the first list as it is', async () => {
    const f = fakeSource();
    const r = recorder();
    LiveQuery.single({ ...f.source, loadWhileSubscribing: true }).listen(r.onData, r.onError);
    await settle();
    f.sub(0).reject(new Error('no realtime'));
    f.load(0).resolve(['a']);
    await settle();
    // Only a subscription that was made asks for the second load, so the count stays at 1.
    expect([r.events, f.loads.length]).toEqual([['a'], 1]);
  });

  it('applies a change to the list last sent at once, and drops a load it overtook', async () => {
    const f = fakeSource();
    const r = recorder();
    // Returns a new list rather than changing the shown one; "skip" stands for a change that
    // cannot be applied.
    const applyChange = (shown: string[], change: unknown) =>
      change === 'skip' ? undefined : [...shown, String(change)];
    LiveQuery.single({ ...f.source, applyChange }).listen(r.onData, r.onError);
    f.fire('early'); // nothing shown yet: waits for the first load
    await subscribed(f);
    f.load(0).resolve(['a']);
    await settle();
    f.fire('b'); // shown at once, then read again
    // No settling is needed: the change is sent within the `fire` call, and load 1 starts in the
    // same call.
    expect(r.events).toEqual(['a', 'a,b']);
    f.fire('c'); // comes while that read is on its way
    // This list lacks "c", which is already on screen, so it is dropped and load 2 starts in its
    // place.
    f.load(1).resolve(['a', 'b']);
    await settle();
    expect(r.events).toEqual(['a', 'a,b', 'a,b,c']);
    f.fire('skip'); // not applicable: only the read shows it
    // Sent although another load is due, because "skip" put nothing on screen that this list could
    // undo.
    f.load(2).resolve(['a', 'b', 'c']);
    await settle();
    f.load(3).resolve(['a', 'b', 'c', 'd']);
    await settle();
    // The second "a,b,c" is the answer of load 2; the first came from applying "c".
    expect(r.events).toEqual(['a', 'a,b', 'a,b,c', 'a,b,c', 'a,b,c,d']);
  });

  it('folds a burst of events during a load into exactly one more load, in order', async () => {
    const f = fakeSource();
    const r = recorder();
    LiveQuery.single(f.source).listen(r.onData, r.onError);
    await subscribed(f);
    f.load(0).resolve(['v0']);
    await settle();

    f.fire(); // starts load 1
    // The 100 events only set the same flag again, so three loads exist in all once load 1 has
    // answered.
    for (let i = 0; i < 100; i += 1) f.fire(); // all during load 1
    await settle();
    expect(f.loads).toHaveLength(2);
    f.load(1).resolve(['v1']);
    await settle();
    expect(f.loads).toHaveLength(3);
    // The flag is cleared as each load starts, so an event during load 2 earns load 3.
    f.fire(); // during the follow-up load: one more after it
    f.load(2).resolve(['v2']);
    await settle();
    expect(f.loads).toHaveLength(4);
    f.load(3).resolve(['v3']);
    await settle();
    expect(f.loads).toHaveLength(4);
    expect(r.events).toEqual(['v0', 'v1', 'v2', 'v3']);
  });

  it('cancel unsubscribes at once while a load never answers, aborts it and drops its late list', async () => {
    const f = fakeSource();
    const r = recorder();
    const cancel = LiveQuery.single(f.source).listen(r.onData, r.onError);
    await subscribed(f);
    expect(f.loads).toHaveLength(1);
    // Resolves although load 0 is unanswered, because closing waits for the subscription and its
    // removal but not for a load.
    await cancel();
    expect(f.unsubscribed).toBe(1);
    expect(f.signals[0]?.aborted).toBe(true);
    f.load(0).resolve(['late']);
    await settle();
    expect(r.events).toEqual([]);
  });

  it('refuses a second listener at once, and accepts a new one after cancel', async () => {
    const f = fakeSource();
    const stream = LiveQuery.single(f.source);
    const cancel = stream.listen(() => {});
    expect(() => stream.listen(() => {})).toThrow();
    // Not awaited, since the subscribe call is never answered here and closing would wait for it
    // for good.
    void cancel(); // the place is free at once, before the load in flight ends
    expect(() => stream.listen(() => {})).not.toThrow();
  });

  it('sends the primed value before the first load, and nothing for undefined', async () => {
    for (const primed of [['cached'], undefined]) {
      const prime = deferred<string[] | undefined>();
      const f = fakeSource(prime);
      const r = recorder();
      LiveQuery.single(f.source).listen(r.onData, r.onError);
      // The subscribe call is still unanswered at this point, so a value received now can only
      // come from the cache.
      prime.resolve(primed);
      await settle();
      expect(r.events).toEqual(primed ? ['cached'] : []); // shown while subscribing
      await subscribed(f);
      f.load(0).resolve(['fresh']);
      await settle();
      expect(r.events).toEqual(primed ? ['cached', 'fresh'] : ['fresh']);
    }
  });
});

describe('LiveQuery.shared', () => {
  it('shares one load and subscription, and lives while a listener remains', async () => {
    const f = fakeSource();
    const stream = LiveQuery.shared(f.source);
    const a = recorder();
    const b = recorder();
    const cancelA = stream.listen(a.onData, a.onError);
    const cancelB = stream.listen(b.onData, b.onError);
    await subscribed(f);
    // The second listener joined the session that the first one opened.
    expect([f.subscribes, f.loads].map((l) => l.length)).toEqual([1, 1]);
    f.load(0).resolve(['1']);
    await settle();
    expect(a.events).toEqual(['1']);
    expect(b.events).toEqual(['1']);

    await cancelA();
    // One listener is left, so the session goes on and the next event still loads for it.
    expect(f.unsubscribed).toBe(0);
    f.fire();
    await settle();
    f.load(1).resolve(['2']);
    await settle();
    expect(a.events).toEqual(['1']);
    expect(b.events).toEqual(['1', '2']);
    await cancelB();
    expect(f.unsubscribed).toBe(1);
  });

  it('sends the last list at once to a listener that comes back, then loads again', async () => {
    const f = fakeSource();
    const stream = LiveQuery.shared(f.source);
    const first = stream.listen(() => {});
    await subscribed(f);
    f.load(0).resolve(['old']);
    await settle();
    // Ends the session, but the last list is kept outside it, which is how "old" can be sent
    // below.
    await first();

    const r = recorder();
    stream.listen(r.onData, r.onError);
    await subscribed(f);
    expect(r.events).toEqual(['old']);
    // Coming back opened a new session with its own subscription and load; the remembered list
    // does not replace the read.
    expect(f.loads).toHaveLength(2);
    f.load(1).resolve(['new']);
    await settle();
    expect(r.events).toEqual(['old', 'new']);
  });

  it('gives a listener joining an active list the last list', async () => {
    const f = fakeSource();
    const stream = LiveQuery.shared(f.source);
    stream.listen(() => {});
    await subscribed(f);
    f.load(0).resolve(['x']);
    await settle();
    const late = recorder();
    stream.listen(late.onData, late.onError);
    // The remembered list goes out in a microtask, not inside `listen`, so it has to settle first.
    await settle();
    expect(late.events).toEqual(['x']);
    // Joining a running session costs no further load.
    expect(f.loads).toHaveLength(1);
  });

  it('sends load errors only until a list has been sent', async () => {
    const f = fakeSource();
    const r = recorder();
    LiveQuery.shared(f.source).listen(r.onData, r.onError);
    await subscribed(f);
    const e1 = new Error('first');
    f.load(0).reject(e1);
    await settle();
    f.fire();
    await settle();
    f.load(1).resolve(['ok']);
    await settle();
    f.fire();
    await settle();
    // Dropped because "ok" has been sent: the shared form keeps the list on screen, while the
    // single form passes every load error on.
    f.load(2).reject(new Error('later'));
    await settle();
    expect(r.events).toEqual([{ error: e1 }, 'ok']);
  });
});
