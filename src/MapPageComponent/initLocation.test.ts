/*
 * Runs the location attempt against a fake platform and compares three things: the positions
 * handed to the sink, the number of open streams and the settings sent. A test awaits `done`
 * before it looks at anything, since the stream opens after the first fix, and then pushes further
 * positions through `geo.emit`.
 */
import { describe, expect, it } from 'vitest';
import type { LatLng } from '../lib/geo';
import { fakeGeolocation, type FakeGeolocationState } from '../platform/geolocation/fakeGeolocation';
import { initLocation } from './initLocation';

/**
 * `taken` serves both as the record of accepted positions and as the answer to `hasPosition`, so
 * the first accepted fix switches the accuracy limit on. `alive` stays true, which leaves `cancel`
 * as the one way a test can end the attempt from outside.
 */
function run(state: Partial<FakeGeolocationState>) {
  const geo = fakeGeolocation(state);
  const taken: LatLng[] = [];
  const attempt = initLocation(geo, {
    alive: () => true,
    hasPosition: () => taken.length > 0,
    accept: (p) => taken.push(p),
  });
  return { geo, taken, attempt };
}

const fix = (accuracy: number | null, latitude: number | null = 4, longitude: number | null = 9) => ({
  latitude,
  longitude,
  accuracy,
});

describe('initLocation', () => {
  it.each<[string, Partial<FakeGeolocationState>, number]>([
    // [case, what the platform answers, positions taken]
    ['granted', {}, 1],
    ['service off and left off', { serviceOn: false }, 0],
    ['service off, turned on when asked', { serviceOn: false, serviceOnAfterRequest: true }, 1],
    ['denied, granted when asked', { permission: 'denied', permissionAfterRequest: 'granted' }, 1],
    ['denied, refused when asked', { permission: 'denied', permissionAfterRequest: 'denied' }, 0],
    ['denied for ever: not asked again', { permission: 'deniedForever' }, 0],
    ['the fix fails', { position: null }, 0],
  ])('%s', async (_name, state, count) => {
    const { taken, attempt, geo } = run(state);
    await attempt.done;
    expect(taken).toHaveLength(count);
    // A row that takes a position has run to the end and holds one stream; a row that stops
    // earlier never reaches `watchPosition`.
    expect(geo.watchers()).toBe(count);
    if (state.permission === 'deniedForever') expect(geo.state.permission).toBe('deniedForever');
  });

  it('sets high accuracy, 4 s and 10 m before the first fix', async () => {
    const { geo, attempt } = run({});
    await attempt.done;
    expect(geo.settings).toEqual({ highAccuracy: true, intervalMs: 4000, distanceFilterM: 10 });
  });

  it('takes a first update of 250 m, then ignores inaccurate ones but not those without accuracy', async () => {
    // Null coordinates are not a failed fix: nothing is accepted, but the stream still opens.
    const { geo, taken, attempt } = run({ position: fix(null, null, null) });
    await attempt.done;
    expect(taken).toHaveLength(0);
    geo.emit(fix(250, 1, 1));
    geo.emit(fix(250, 2, 2));
    geo.emit(fix(null, 3, 3));
    // The limit is exclusive: 100 > 100 is false, so 100 m passes where 250 m was dropped.
    geo.emit(fix(100, 4, 4));
    geo.emit(fix(5, null, 5));
    expect(taken).toEqual([
      { latitude: 1, longitude: 1 },
      { latitude: 3, longitude: 3 },
      { latitude: 4, longitude: 4 },
    ]);
  });

  it('stops the stream on cancel, and a stream that would start after it never does', async () => {
    const first = run({});
    await first.attempt.done;
    first.attempt.cancel();
    expect(first.geo.watchers()).toBe(0);

    const early = run({});
    // The attempt is still waiting on its first platform answer here, so there is no stream to
    // stop; the flag set by `cancel` blocks both the fix and `watchPosition` later.
    early.attempt.cancel();
    await early.attempt.done;
    expect(early.geo.watchers()).toBe(0);
    expect(early.taken).toHaveLength(0);
  });
});
