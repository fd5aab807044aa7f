/*
 * Checks the fling detector on its own and through the hook that rows use. The scroll helper feeds
 * positions with made-up timestamps, so speeds follow from its arguments, while the settle timeout
 * runs on fake timers that are advanced by hand. The two clocks are independent: feeding frames
 * never lets the timeout expire.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flingWatch, kFlingSettleMs, useHeldWhileFlung, type FlingWatch } from './flingWatch';

/** Scrolls `watch` by `step` px every 16 ms, `frames` times, from `top` at `at`. */
function scroll(watch: FlingWatch, step: number, frames: number, from = { top: 0, at: 0 }) {
  let { top, at } = from;
  // On a fresh watch the first position only gives the next one something to be measured from, so
  // 5 frames mean 6 positions and 5 speeds.
  for (let i = 0; i <= frames; i++) watch.scrolled((top += step), (at += 16));
  return { top, at };
}

describe('flingWatch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // At 16 ms a frame, 80 px is 5000 px/s and 4 px is 250 px/s. 30 px is 1875 px/s, between the
  // exit and enter speeds, where the state stays as it was: here, not flinging.
  it.each([
    ['a fling (80 px a frame)', 80, true],
    ['a fling upwards', -80, true],
    ['a reading drag (4 px a frame)', 4, false],
    ['a quick drag just under the fling speed (30 px a frame)', 30, false],
  ])('%s', (_, step, flung) => {
    const watch = flingWatch();
    scroll(watch, step, 5);
    expect(watch.flinging()).toBe(flung);
  });

  it('ends when the list slows down, or when it stops, and tells its listeners each time', () => {
    const watch = flingWatch();
    const changes: boolean[] = [];
    watch.subscribe(() => changes.push(watch.flinging()));
    const end = scroll(watch, 80, 5);
    scroll(watch, 2, 1, end);
    expect(changes).toEqual([true, false]);

    const again = scroll(watch, 80, 5, { top: 2000, at: 1000 });
    vi.advanceTimersByTime(kFlingSettleMs - 1);
    expect(watch.flinging()).toBe(true);
    // These frames restart the settle timeout 1 ms before it would fire, so the fling lasts
    // another full settle time.
    scroll(watch, 60, 1, again);
    vi.advanceTimersByTime(kFlingSettleMs);
    expect(changes).toEqual([true, false, true, false]);
  });
});

describe('useHeldWhileFlung', () => {
  function Row({ watch, shown }: { watch: FlingWatch; shown: boolean[] }) {
    shown.push(useHeldWhileFlung(watch));
    return null;
  }

  it('holds a row drawn during a fling until the fling ends, and never again after', () => {
    vi.useFakeTimers();
    const watch = flingWatch();
    const end = scroll(watch, 80, 5);
    const shown: boolean[] = [];
    render(<Row watch={watch} shown={shown} />);
    expect(shown.at(-1)).toBe(true);
    act(() => void vi.advanceTimersByTime(kFlingSettleMs));
    expect(shown.at(-1)).toBe(false);
    // Once released, the hook no longer subscribes, so a second fling cannot hold the row again.
    act(() => void scroll(watch, 80, 5, end));
    expect(shown.at(-1)).toBe(false);
    vi.useRealTimers();
  });

  it('does not hold a row drawn while the list is still', () => {
    const shown: boolean[] = [];
    render(<Row watch={flingWatch()} shown={shown} />);
    expect(shown).not.toContain(true);
  });
});
