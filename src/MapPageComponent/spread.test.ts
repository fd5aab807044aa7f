/*
 * Checks the pixel offsets on both sides of the switch from circle to spiral, by distance from the
 * centre and between neighbours.
 */
import { describe, expect, it } from 'vitest';
import { spreadPositions } from './spread';

describe('spreadPositions', () => {
  it.each([1, 2, 8])('puts %d pins on a circle of 40 px', (n) => {
    const at = spreadPositions(n);
    expect(at).toHaveLength(n);
    for (const [x, y] of at) expect(Math.hypot(x, y)).toBeCloseTo(40, 6);
  });

  it('puts 9 pins or more on a spiral, each farther out, none on another', () => {
    const at = spreadPositions(12);
    const radii = at.map(([x, y]) => Math.hypot(x, y));
    expect(radii[0]).toBeCloseTo(40, 6);
    for (let i = 1; i < radii.length; i++) expect(radii[i]).toBeGreaterThan(radii[i - 1] as number);
    for (let i = 1; i < at.length; i++) {
      const [x0, y0] = at[i - 1] as [number, number];
      const [x1, y1] = at[i] as [number, number];
      // Consecutive pins are about 40 px apart along the curve; 30 leaves slack, since this is a
      // straight-line distance.
      expect(Math.hypot(x1 - x0, y1 - y0)).toBeGreaterThan(30);
    }
  });
});
