/*
 * Checks the ellipsoidal distance both as raw metres and as the rounded kilometres of
 * `distanceKm`.
 */
import { describe, expect, it } from 'vitest';
import { Geolocator0, vincentyMetres } from './geo';

const p = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('Geolocator0.distanceKm', () => {
  it.each([
    // [from, to, whole kilometres]
    [p(0, 0), p(10, 0), 1106],
    [p(4.0511, 9.7679), p(4.0511, 9.7679), 0],
    [p(0, 0), p(0, 0.021558), 2], // 2.4 km along the equator
    [p(0, 0), p(0, 0.02247), 3], // 2.5 km: a half goes up
  ])('%j → %j is %d km', (a, b, km) => {
    expect(Geolocator0.distanceKm(a, b)).toBe(km);
  });

  it('is symmetric and exact to the metre on a known baseline', () => {
    // Flinders Peak – Buninyong, Vincenty's own example: 54 972.271 m.
    const a = p(-37.95103341666667, 144.42486788888888);
    const b = p(-37.65282113888889, 143.92649552777777);
    expect(vincentyMetres(a, b)).toBeCloseTo(54972.271, 2);
    // Swapping the points flips the sign of the longitude difference, which must not change the
    // length.
    expect(vincentyMetres(b, a)).toBeCloseTo(54972.271, 2);
  });

  it('throws for nearly antipodal points, where the formula does not converge', () => {
    // With 179.7° between the longitudes the loop uses up its 200 iterations, and `distanceKm`
    // lets the error through instead of answering 0.
    expect(() => Geolocator0.distanceKm(p(0, 0), p(0.5, 179.7))).toThrow();
  });
});
