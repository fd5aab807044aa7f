/*
 * Pins the gallery's paging rules at their edges: which page opens, which release speed closes,
 * and which page a scroll offset belongs to. The release speed that the closing rule judges comes
 * from the drag samples, so its measurement is checked here too.
 */
import { describe, expect, it } from 'vitest';
import { releaseVelocity } from '../nav/fling';
import { clampPhotoIndex, closesOnRelease, pageAt } from './galleryPaging';

describe('gallery paging', () => {
  it.each([
    [0, 0, 0],
    [3, 0, 0],
    [-2, 5, 0],
    [4, 5, 4],
    [9, 5, 4],
    [Number.NaN, 5, 0],
    [2.7, 5, 2],
  ])('opening at %d of %d photos shows page %d', (index, count, expected) => {
    expect(clampPhotoIndex(index, count)).toBe(expected);
  });

  // The limit itself does not close: 600 stays open and 601 closes. Upward speeds are negative, so
  // they never do.
  it.each([
    [601, true],
    [2400, true],
    [600, false],
    [300, false],
    [0, false],
    [-900, false],
  ])('a release at %d px/s closes: %s', (velocity, closes) => {
    expect(closesOnRelease(velocity)).toBe(closes);
  });

  it('measures the release speed over the last moments of the drag', () => {
    // 90 px in the last 100 ms: 900 px/s; counting the slow start from t = 0 would give 200.
    const samples = [
      { t: 0, y: 0 },
      { t: 400, y: 10 },
      { t: 450, y: 20 },
      { t: 500, y: 100 },
    ];
    expect(releaseVelocity(samples)).toBeCloseTo(900);
    expect(releaseVelocity([{ t: 0, y: 5 }])).toBe(0);
  });

  // The page changes at half a width, 206 px here: 205 rounds to page 0 and 207 to page 1. Nine
  // widths are held at the last page, 4.
  it.each([
    [0, 412, 5, 0],
    [205, 412, 5, 0],
    [207, 412, 5, 1],
    [412 * 4, 412, 5, 4],
    [412 * 9, 412, 5, 4],
  ])('scrolled %d px with pages %d wide: page %d of %d', (offset, width, count, expected) => {
    expect(pageAt(offset, width, count)).toBe(expected);
  });
});
