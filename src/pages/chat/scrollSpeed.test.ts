/*
 * Feeds a scroll speed gate positions with made-up times and checks when photos must wait. Each
 * `note` compares its scroll with the last one kept, so the order and spacing of the pairs decide
 * the outcome. The view is 700 px high, which puts the limit at 700 px a second: 200 px in 16 ms
 * is 12,500, 4 px in 16 ms is 250. Only the rest after a fling runs on a real timer, faked where a
 * test waits for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createScrollSpeed } from './scrollSpeed';

describe('scrollSpeed', () => {
  // Scrolls as [top, ms] of a 700 px view.
  it.each([
    [
      'a fling of 200 px a frame',
      [
        [0, 0],
        [-200, 16],
        [-400, 32],
      ],
      true,
    ],
    [
      'a read of 4 px a frame',
      [
        [0, 0],
        [-4, 16],
        [-8, 32],
      ],
      false,
    ],
    [
      'a fling on slow frames (200 px in 150 ms)',
      [
        [0, 0],
        [-200, 150],
        [-400, 300],
      ],
      true,
    ],
    [
      'a first scroll after a pause',
      [
        [0, 0],
        [-2000, 1000],
      ],
      false,
    ],
    [
      'two scrolls of one instant, then a fling',
      [
        [0, 0],
        [-100, 0],
        [-300, 16],
      ],
      true,
    ],
  ] as const)('%s: holds photos %s', (_, scrolls, holding) => {
    const speed = createScrollSpeed();
    // In the one-instant case the scroll to -100 is dropped, so the next speed is read from 0 to
    // -300 over 16 ms.
    for (const [top, at] of scrolls) speed.note(top, 700, at);
    expect(speed.holding).toBe(holding);
  });

  it('lets the photos held in a fling load once it slows down or rests, each once', () => {
    // Faked before the first fast `note`, which already sets the rest timer.
    vi.useFakeTimers();
    const speed = createScrollSpeed();
    speed.note(0, 700, 0);
    speed.note(-200, 700, 16);
    const first = vi.fn();
    const cancelled = vi.fn();
    speed.whenOpen(first);
    // Cancelled straight away, so the flush below must pass it over.
    speed.whenOpen(cancelled)();
    expect(first).not.toHaveBeenCalled();
    speed.note(-204, 700, 32);
    expect(first).toHaveBeenCalledTimes(1);

    speed.note(-404, 700, 48);
    const second = vi.fn();
    speed.whenOpen(second);
    // 250 ms is short of the 300 ms rest; the 100 ms after it cross that mark.
    vi.advanceTimersByTime(250);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(second).toHaveBeenCalledTimes(1);
    vi.runAllTimers();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('lets photos load at once while the list is slow', () => {
    const go = vi.fn();
    createScrollSpeed().whenOpen(go);
    expect(go).toHaveBeenCalledTimes(1);
  });
});
