/*
 * Checks the routing code from the inside out: how numbers and the request address are written,
 * how an answer body becomes points, and then the whole `fetchRoute` over a fake HTTP client. The
 * pure functions are called directly, and their failures show as exceptions; through `fetchRoute`
 * the same failures become null and one log line. Each `fetchRoute` test installs its client
 * before the call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../lib/logger';
import { setHttpClient } from '../platform/http/HttpClient';
import { fakeHttpClient } from '../platform/http/fakeHttpClient';
import { directionsUrl, routeNumber, routeOf, RoutingService } from './RoutingService';

const p = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('the directions request', () => {
  it.each([
    [4, '4.0'],
    [9.7, '9.7'],
    [-0, '0.0'],
    [4.0511, '4.0511'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-13.25, '-13.25'],
  ])('writes %s as %s', (n, text) => {
    // Whole numbers go through `toFixed(1)`, which also turns -0 into "0.0"; the others keep all
    // the digits `String` gives.
    expect(routeNumber(n)).toBe(text);
  });

  it.each([
    ['foot-walking', p(4, 9.7), p(4.05, 9.75)],
    ['cycling-road', p(4, 9.7), p(4.05, 9.75)],
    ['driving-car', p(4, 9.7), p(4.05, 9.75)],
  ])('asks %s from start to end, longitude first', (profile, from, to) => {
    // Root and key are passed in, so the expected text does not depend on the settings. The point
    // (4, 9.7) becomes "9.7,4.0".
    expect(directionsUrl(profile, from, to, 'https://r.example', 'abc123')).toBe(
      `https://r.example/v2/directions/${profile}?api_key=abc123&start=9.7,4.0&end=9.75,4.05`,
    );
  });
});

describe('the answer', () => {
  it('is the first feature line, as latitude then longitude (an altitude is dropped)', () => {
    const body = {
      type: 'FeatureCollection',
      features: [
        {
          geometry: {
            type: 'LineString',
            coordinates: [
              [9.7, 4.0, 12],
              [9.71, 4.01],
            ],
          },
        },
        { geometry: { type: 'LineString', coordinates: [[1, 1]] } },
      ],
    };
    // [9.7, 4.0, 12] turns into latitude 4 and longitude 9.7, and the second feature's [1, 1] is
    // ignored.
    expect(routeOf(body)).toEqual([p(4.0, 9.7), p(4.01, 9.71)]);
  });

  it.each([
    ['no feature', { type: 'FeatureCollection', features: [] }],
    ['no features key', { type: 'FeatureCollection' }],
    ['an array body', [1, 2]],
    ['a text body', 'route'],
    ['a feature without geometry', { features: [{}] }],
    ['a coordinate that is not a pair', { features: [{ geometry: { coordinates: [[9.7]] } }] }],
  ])('fails on %s', (_name, body) => {
    // One bad pair fails the whole route; no shortened line is returned.
    expect(() => routeOf(body)).toThrow();
  });
});

describe('RoutingService.fetchRoute', () => {
  afterEach(() => setLogSink(null));

  it.each([
    ['a 500', { status: 500, body: '{}' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['an empty route', { status: 200, body: '{"features":[]}' }],
    ['a network failure', 'network' as const],
  ])('answers null on %s and logs without the key', async (_name, answer) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    setHttpClient(fakeHttpClient(() => answer));
    expect(await RoutingService.fetchRoute('foot-walking', p(4, 9.7), p(4.1, 9.8))).toBeNull();
    // Every failure ends in the same catch, so one call logs exactly one line, whatever went
    // wrong.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('api_key=[key]');
  });

  it('answers the route of a well-formed body', async () => {
    const client = fakeHttpClient(() => ({
      status: 200,
      body: '{"features":[{"geometry":{"coordinates":[[9.7,4.0],[9.8,4.1]]}}]}',
    }));
    setHttpClient(client);
    expect(await RoutingService.fetchRoute('driving-car', p(4, 9.7), p(4.1, 9.8))).toEqual([p(4, 9.7), p(4.1, 9.8)]);
    // `[^&]*` accepts any configured key, even an empty one, while the rest of the address is
    // pinned to its end.
    expect(client.urls[0]).toMatch(/\/v2\/directions\/driving-car\?api_key=[^&]*&start=9\.7,4\.0&end=9\.8,4\.1$/);
  });
});
