/*
 * Runs Checkconnexion against fake network, checker and lifecycle sources under fake time. A test
 * starts checks through construction, events, polls or retry, then decides when and how each one
 * ends with `checker.answer`. Since an answer is applied only after a promise continues, `settle`
 * has to run before the result is asserted. `seen` records the value at each notification, which
 * separates a real change from a repeated answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAppLifecycle } from '../platform/appState/fakeAppLifecycle';
import { fakeNetworkEvents } from '../platform/network/fakeNetworkEvents';
import { Checkconnexion, kPollIntervalMs } from './Checkconnexion';
import { fakeReachabilityChecker } from './fakeReachabilityChecker';

function makeWatcher() {
  const network = fakeNetworkEvents();
  const checker = fakeReachabilityChecker();
  const lifecycle = fakeAppLifecycle();
  const watcher = new Checkconnexion({ network, checker, lifecycle });
  const seen: boolean[] = [];
  // Subscribing comes after construction, so the first check is already asked, but its answer
  // cannot have been applied yet and no change is missed.
  watcher.subscribe(() => seen.push(watcher.isOnline));
  return { watcher, network, checker, lifecycle, seen };
}

/**
 * Advancing by 0 ms lets pending promise continuations run without reaching the next poll, so the
 * number of checks asked stays the same.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must come before `makeWatcher`, because the constructor starts its interval at once and would
  // otherwise take the real timer.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Checkconnexion', () => {
  it('answers online until its first check ends, then tells listeners only of real changes', async () => {
    const { watcher, checker, seen } = makeWatcher();
    expect(watcher.isOnline).toBe(true);
    expect(checker.asked).toBe(1);

    checker.answer(false);
    await settle();
    expect(watcher.isOnline).toBe(false);

    await vi.advanceTimersByTimeAsync(kPollIntervalMs);
    checker.answer(false);
    await settle();
    // The second false equals the state already held, so it adds no entry.
    expect(seen).toEqual([false]);

    await vi.advanceTimersByTimeAsync(kPollIntervalMs);
    checker.answer(true);
    await settle();
    expect(seen).toEqual([false, true]);
  });

  it.each([
    ['a change of network', (w: ReturnType<typeof makeWatcher>) => w.network.change()],
    ['a return to the foreground', (w: ReturnType<typeof makeWatcher>) => w.lifecycle.move('resumed')],
  ])('%s starts a check at once', async (_name, act) => {
    const w = makeWatcher();
    w.checker.answer(true);
    act(w);
    // No settling is needed: `verifyNow` asks the checker before its first await, so the count
    // goes from 1 to 2 within the event itself.
    expect(w.checker.asked).toBe(2);
    w.checker.answer(false);
    await settle();
    expect(w.watcher.isOnline).toBe(false);
  });

  it("follows the checker's own status changes", async () => {
    const { watcher, checker, seen } = makeWatcher();
    checker.answer(true);
    await settle();
    checker.sendStatus(false);
    checker.sendStatus(false);
    checker.sendStatus(true);
    expect(seen).toEqual([false, true]);
    expect(watcher.isOnline).toBe(true);
  });

  it('polls every 3 s only while the app is in the foreground', async () => {
    const { checker, lifecycle } = makeWatcher();
    await vi.advanceTimersByTimeAsync(3 * kPollIntervalMs);
    // One check at creation plus three polls makes 4.
    expect(checker.asked).toBe(4);

    lifecycle.move('paused');
    await vi.advanceTimersByTimeAsync(10 * kPollIntervalMs);
    expect(checker.asked).toBe(4);

    lifecycle.move('resumed');
    expect(checker.asked).toBe(5);
    await vi.advanceTimersByTimeAsync(kPollIntervalMs);
    expect(checker.asked).toBe(6);

    // A second "resumed" replaces the running timer instead of adding one.
    lifecycle.move('resumed');
    await vi.advanceTimersByTimeAsync(kPollIntervalMs);
    // The resume itself asks check 7 and the single timer asks check 8; a leftover timer would
    // make it 9.
    expect(checker.asked).toBe(8);
  });

  it('never lets an older, slower answer overwrite a newer one', async () => {
    const { watcher, checker, network, seen } = makeWatcher();
    // The first check hangs (say, until its time-out) while a newer one answers at once.
    network.change();
    // The second argument picks the pending check: 1 is the one started by the network change, 0
    // the one from creation. Applying number 2 first makes the late number 1 too old.
    checker.answer(false, 1);
    await settle();
    expect(watcher.isOnline).toBe(false);

    checker.answer(true, 0);
    await settle();
    expect(watcher.isOnline).toBe(false);
    expect(seen).toEqual([false]);
  });

  it('a status sent after a check started makes that check stale', async () => {
    const { watcher, checker } = makeWatcher();
    checker.sendStatus(false);
    // The check took number 1 and the status number 2, so this answer is dropped although it
    // arrives last.
    checker.answer(true);
    await settle();
    expect(watcher.isOnline).toBe(false);
  });

  it('retry drives the checking flag and a second tap meanwhile does nothing', async () => {
    const { watcher, checker } = makeWatcher();
    checker.answer(false);
    await settle();
    const states: string[] = [];
    watcher.subscribe(() => states.push(`${watcher.isOnline}/${watcher.isChecking}`));

    const first = watcher.retry();
    // The first call sets `isChecking` before it awaits, so this one returns without asking and
    // the count stays at 2.
    void watcher.retry();
    expect(watcher.isChecking).toBe(true);
    expect(checker.asked).toBe(2);

    checker.answer(true);
    await first;
    // The answer is applied before the flag is cleared, hence three notifications with online and
    // still checking in the middle.
    expect(states).toEqual(['false/true', 'true/true', 'true/false']);
  });

  it('after dispose nothing is watched and late answers change nothing', async () => {
    const { watcher, checker, network, lifecycle, seen } = makeWatcher();
    watcher.dispose();
    expect(network.listeners()).toBe(0);
    expect(lifecycle.listeners()).toBe(0);
    expect(checker.statusListeners).toBe(0);

    // The check from creation was still pending at dispose; its answer now reaches a disposed
    // watcher.
    checker.answer(false);
    await vi.advanceTimersByTimeAsync(5 * kPollIntervalMs);
    expect(checker.asked).toBe(1);
    expect(seen).toEqual([]);
  });
});
