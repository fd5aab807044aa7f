/*
 * Checks the elastic curve at its ends and its peak, and the exact keyframes text of an interval.
 */
import { describe, expect, it } from 'vitest';
import { elasticOutAt, intervalKeyframes } from './easing';

describe('easing', () => {
  it('elastic-out starts at 0, overshoots 1 and ends at 1', () => {
    const samples = Array.from({ length: 101 }, (_, i) => elasticOutAt(i / 100));
    expect(samples[0]).toBe(0);
    expect(samples[100]).toBe(1);
    // At t = 0.2 the sine is 1 and the decay 2^-2, which gives 1.25.
    expect(Math.max(...samples)).toBeGreaterThan(1.2);
  });

  it('an interval holds its start value before it and its end value after it', () => {
    expect(intervalKeyframes(0.32, 0.74, 'transform: scale(0);', 'transform: scale(1);', 'ease')).toBe(
      '0% { transform: scale(0); } 32% { transform: scale(0); animation-timing-function: ease; } 74%, 100% { transform: scale(1); }',
    );
  });
});
