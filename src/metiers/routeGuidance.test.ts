import { describe, expect, it } from 'vitest';
import { etaText, fmtDistance, haversineMeters, routeLength, trimRouteTo, type _TravelMode } from './routeGuidance';

const p = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('on-screen distances', () => {
  it('use the haversine on the equatorial radius: one degree of latitude reads 111.3 km', () => {
    expect(fmtDistance(haversineMeters(p(4, 9.7), p(5, 9.7)))).toBe('111.3 km');
  });

  it.each([
    [0, '0 m'],
    [999.4, '999 m'],
    [999.6, '1000 m'],
    [1000, '1.0 km'],
    [1234, '1.2 km'],
  ])('%s m reads %s', (m, text) => {
    expect(fmtDistance(m)).toBe(text);
  });

  it('sums the segments of a route, 0 below two points', () => {
    expect(routeLength([])).toBe(0);
    expect(routeLength([p(4, 9.7)])).toBe(0);
    const [a, b, c] = [p(4, 9.7), p(4.01, 9.7), p(4.01, 9.71)];
    expect(routeLength([a, b, c])).toBeCloseTo(haversineMeters(a, b) + haversineMeters(b, c), 6);
  });
});

describe('travel time', () => {
  it.each<[number, _TravelMode, string]>([
    [0, 'walk', '< 1 min'],
    [1, 'walk', '1 min'],
    [59 * 60 * 1.35, 'walk', '59 min'],
    [75 * 60 * 1.35, 'walk', '1 h 15'],
    [120 * 60 * 4.2, 'bike', '2 h'],
    [12 * 60 * 8.5 - 1, 'car', '12 min'],
  ])('%s m by %s reads %s', (m, mode, text) => {
    expect(etaText(m, mode, '< 1 min')).toBe(text);
  });
});

describe('trimming the route to the user', () => {
  const [A, B, C, D] = [p(4, 9.7), p(4.001, 9.7), p(4.002, 9.7), p(4.003, 9.7)];
  const me = (near: { latitude: number }) => p(near.latitude + 0.00001, 9.70001);

  it.each([
    ['B', B, [C, D]],
    ['A', A, [B, C, D]],
    ['D, the last point', D, [D]],
  ])('nearest to %s keeps what follows it', (_name, near, kept) => {
    expect(trimRouteTo([A, B, C, D], me(near))).toEqual([me(near), ...kept]);
  });

  it('leaves routes of fewer than two points alone', () => {
    expect(trimRouteTo([A], B)).toEqual([A]);
    expect(trimRouteTo([], B)).toEqual([]);
  });
});
