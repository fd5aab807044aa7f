/*
 * Drives the burst timer on a fake clock, so each delay is exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from './settle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('settle', () => {
  it('runs once after a burst, and at the latest after the longest wait', () => {
    const run = vi.fn();
    const s = settle(run, 40, 200);
    for (let i = 0; i < 10; i += 1) {
      s.call();
      vi.advanceTimersByTime(10);
    }
    // The last call came at 90 ms, which puts the run at 130; the clock is at 100.
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(40);
    expect(run).toHaveBeenCalledTimes(1);

    // A steady stream every 30 ms still runs by the longest wait.
    for (let i = 0; i < 10; i += 1) {
      s.call();
      vi.advanceTimersByTime(30);
    }
    // The call at 180 ms may wait only 20 more, so the run comes at 200. The call at 210 opens a
    // new burst, still waiting when cancelled.
    expect(run).toHaveBeenCalledTimes(2);
    s.cancel();
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(2);
  });
});
