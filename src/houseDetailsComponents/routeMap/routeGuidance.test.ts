/*
 * Drives createRouteGuidance with a fake position source, a fake app lifecycle and route requests
 * that stay open until a test answers them. Each test builds a started controller, usually waits
 * for the location steps to finish, then acts and answers requests by index. Checks read the
 * state, the camera mocks and the number of requests or watchers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LatLng } from '../../lib/geo';
import { fakeAppLifecycle } from '../../platform/appState/fakeAppLifecycle';
import { fakeGeolocation } from '../../platform/geolocation/fakeGeolocation';
import { createRouteGuidance, type GuidanceCamera } from './routeGuidance';

const house = { latitude: 4.06, longitude: 9.7 };
/**
 * 0.01 degree south of the house on the same longitude, so about 1.1 km away.
 */
const start = { latitude: 4.05, longitude: 9.7, accuracy: 5 };
const texts = { serviceOff: 'off', permissionRefused: 'refused', acquiring: 'acquiring' };
/**
 * A zero timeout fires after the promise callbacks already queued, which lets chained awaits in
 * the controller run before the next check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

interface Pending {
  profile: string;
  from: LatLng;
  answer(points: LatLng[] | null): Promise<void>;
}

/**
 * The overrides are spread after the default position, so a test can replace it.
 */
function setup(geoInit: Parameters<typeof fakeGeolocation>[0] = {}) {
  const geo = fakeGeolocation({ position: start, ...geoInit });
  const lifecycle = fakeAppLifecycle();
  const requests: Pending[] = [];
  const notify = vi.fn();
  const camera: GuidanceCamera = { fitRoute: vi.fn(), moveTo: vi.fn() };
  const g = createRouteGuidance({
    house,
    geo,
    lifecycle,
    notify,
    texts,
    // The promise is left open, which lets a test stop, change mode or close before the answer
    // comes.
    fetchRoute: (profile, from) =>
      new Promise((resolve) => {
        requests.push({
          profile,
          from,
          // Waits after resolving so that the controller has handled or dropped the points by the
          // time the caller goes on.
          answer: async (points) => {
            resolve(points);
            await flush();
          },
        });
      }),
  });
  // start does not wait for the location steps, so setup returns before a first fix is in; tests
  // that need one call flush.
  g.setCamera(camera);
  g.start();
  return { g, geo, lifecycle, requests, notify, camera };
}

/**
 * Fails with a clear message when the expected request was never made, instead of on an undefined
 * value.
 */
function request(requests: Pending[], i: number): Pending {
  const r = requests[i];
  if (!r) throw new Error(`no request ${i}`);
  return r;
}

const line = [house, { latitude: 4.055, longitude: 9.701 }, house];

describe('route guidance', () => {
  it('locates the user and, before that, refuses to guide', async () => {
    // Without a fix the state has no user position, so startNavigation notifies and returns before
    // asking for a route.
    const { g, requests, notify } = setup({ position: 'never' });
    g.startNavigation();
    expect(notify).toHaveBeenCalledWith('acquiring');
    expect(g.state().navigating).toBe(false);
    expect(requests).toHaveLength(0);
  });

  // The second case goes through both permission steps: "denied" triggers a request, and its
  // answer, anything but "granted", ends the set-up before the watch.
  it.each([
    ['the service is off', { serviceOn: false }, 'off'],
    [
      'the permission is refused',
      { permission: 'denied' as const, permissionAfterRequest: 'deniedForever' as const },
      'refused',
    ],
  ])('shows a banner when %s and never watches', async (_name, init, message) => {
    const { g, geo } = setup(init);
    await flush();
    expect(g.state().message).toBe(message);
    expect(geo.watchers()).toBe(0);
  });

  it('draws the answer, fits it once, and falls back to the straight segment on failure', async () => {
    const { g, requests, camera } = setup();
    await flush();
    expect(g.state().straightMeters).toBeGreaterThan(1000);
    g.startNavigation();
    expect(g.state().loadingRoute).toBe(true);
    await request(requests, 0).answer(line);
    expect(g.state().route).toEqual(line);
    // Checked before setMode, whose new request would fit the camera again.
    expect(camera.fitRoute).toHaveBeenCalledTimes(1);
    g.setMode('car');
    expect(request(requests, 1).profile).toBe('driving-car');
    await request(requests, 1).answer(null);
    // The fallback runs from the point the request was made at to the house. Accuracy is absent
    // because only latitude and longitude are kept from a fix.
    expect(g.state().route).toEqual([{ latitude: start.latitude, longitude: start.longitude }, house]);
  });

  // Requests are numbered across the whole test: 0 and 1 come from the two starts, 2 from the
  // change to bike and 3 from the change to walk.
  it('drops answers that come after Stop, after a mode change, or after closing', async () => {
    const { g, requests, camera } = setup();
    await flush();
    g.startNavigation();
    g.stopNavigation();
    expect(camera.moveTo).toHaveBeenCalledWith(house, 14);
    await request(requests, 0).answer(line);
    expect(g.state().route).toEqual([]);
    expect(g.state().loadingRoute).toBe(false);

    g.startNavigation();
    g.setMode('bike');
    await request(requests, 1).answer(line);
    expect(g.state().route).toEqual([]);
    // Request 2 is the latest one asked, so its answer is taken although request 1 was answered
    // first.
    await request(requests, 2).answer([house, house]);
    expect(g.state().route).toEqual([house, house]);

    g.setMode('walk');
    g.close();
    await request(requests, 3).answer(line);
    // Closing drops the late answer but does not clear the route already held.
    expect(g.state().route).toEqual([house, house]);
  });

  it('asks a new route only after a 20 m move, trims it for smaller ones, and drops poor fixes', async () => {
    const { g, geo, requests } = setup();
    await flush();
    g.startNavigation();
    await request(requests, 0).answer([
      { latitude: 4.05, longitude: 9.7 },
      { latitude: 4.0501, longitude: 9.7 },
      house,
    ]);
    // ~11 m north: trimmed, no request
    geo.emit({ latitude: 4.0501, longitude: 9.7, accuracy: 5 });
    expect(requests).toHaveLength(1);
    // The move is under the 20 m limit, so the first point is cut from the held route and
    // loadingRoute is left alone.
    expect(g.state().route).toEqual([{ latitude: 4.0501, longitude: 9.7 }, house]);
    // a poor fix far away is ignored
    geo.emit({ latitude: 4.06, longitude: 9.7, accuracy: 150 });
    // Accuracy 150 is over the limit of 100, which applies once a position is known; the first fix
    // is taken whatever its accuracy.
    expect(requests).toHaveLength(1);
    // ~22 m from where the route was asked: a new request, without fitting
    geo.emit({ latitude: 4.0502, longitude: 9.7, accuracy: 5 });
    // The distance counts from the origin of the last request, not from the last fix, which is
    // only about 11 m away. Small steps therefore add up to a new request.
    expect(requests).toHaveLength(2);
  });

  it('stops watching in the background and while closed, and resumes in the foreground', async () => {
    const { g, geo, lifecycle } = setup();
    await flush();
    expect(geo.watchers()).toBe(1);
    // Pausing also clears the stored stop function; without that, resuming would take the watch
    // for a running one and start none.
    lifecycle.move('paused');
    expect(geo.watchers()).toBe(0);
    lifecycle.move('resumed');
    expect(geo.watchers()).toBe(1);
    g.close();
    expect(geo.watchers()).toBe(0);
    expect(lifecycle.listeners()).toBe(0);
  });
});
