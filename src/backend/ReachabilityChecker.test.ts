/*
 * Drives `statusStream` with a hand-answered checker under fake timers, so each test decides when
 * a check starts and in which order the answers arrive. Real timers come back after each test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { kStatusIntervalMs, statusStream } from './ReachabilityChecker';
import { fakeReachabilityChecker } from './fakeReachabilityChecker';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

it('checks at once and every 10 s, sends the first status and then only changes, and stops on cancel', async () => {
  const checker = fakeReachabilityChecker();
  const sent: boolean[] = [];
  const cancel = statusStream(() => checker.hasInternetAccess(), kStatusIntervalMs).listen((s) => sent.push(s));
  expect(checker.asked).toBe(1);
  checker.answer(true);
  // With the first true, the answers are true, true, false, false, true; the repeats are
  // swallowed, which leaves three statuses from five checks.
  for (const answer of [true, false, false, true]) {
    await vi.advanceTimersByTimeAsync(kStatusIntervalMs);
    checker.answer(answer);
  }
  // Advancing by zero lets the pending promise callbacks deliver the last answer.
  await vi.advanceTimersByTimeAsync(0);
  expect(sent).toEqual([true, false, true]);

  await cancel();
  await vi.advanceTimersByTimeAsync(3 * kStatusIntervalMs);
  expect(checker.asked).toBe(5);
});

it('drops an answer that comes after a newer one', async () => {
  const checker = fakeReachabilityChecker();
  const sent: boolean[] = [];
  statusStream(() => checker.hasInternetAccess(), kStatusIntervalMs).listen((s) => sent.push(s));
  await vi.advanceTimersByTimeAsync(kStatusIntervalMs);
  // The second check answers first and sets `applied` to 2; the first then arrives with 1 < 2.
  checker.answer(false, 1);
  checker.answer(true, 0);
  await vi.advanceTimersByTimeAsync(0);
  expect(sent).toEqual([false]);
});
