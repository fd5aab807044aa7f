/*
 * Checks animateCamera without a browser, with a camera that is a plain object and frames run by
 * hand at chosen times. The first frame a move receives fixes its start, so each test runs one at
 * the starting time before any later one. Expected values follow from the easing: 325 of 650 ms
 * gives t = 0.5 and k = 0.5, so zoom 13 to 15 stands at 14.
 */
import { describe, expect, it } from 'vitest';
import type { LatLng } from '../lib/geo';
import { animateCamera, type Camera } from './cameraMove';

function fakeCamera(): Camera & { at: LatLng; z: number } {
  const cam = {
    at: { latitude: 0, longitude: 0 },
    z: 13,
    center: () => cam.at,
    zoom: () => cam.z,
    set(center: LatLng, zoom: number) {
      cam.at = center;
      cam.z = zoom;
    },
  };
  return cam;
}

/** Frames driven by hand: `run(t)` calls every step waiting, at time t. */
function frames() {
  let queue: ((now: number) => void)[] = [];
  return {
    request: (step: (now: number) => void) => queue.push(step),
    run(now: number) {
      // The queue is swapped before the steps run, so a step that asks for another frame waits for
      // the next run.
      const due = queue;
      queue = [];
      for (const step of due) step(now);
    },
  };
}

describe('animateCamera', () => {
  it('moves latitude, longitude and zoom together over 650 ms, ease-in-out, and ends on the target', () => {
    const cam = fakeCamera();
    const f = frames();
    animateCamera(cam, { latitude: 10, longitude: 20 }, 15, f.request);
    f.run(0);
    f.run(325);
    expect(cam.at.latitude).toBeCloseTo(5, 6);
    expect(cam.z).toBeCloseTo(14, 6);
    f.run(650);
    expect(cam).toMatchObject({ at: { latitude: 10, longitude: 20 }, z: 15 });
  });

  it('does not stop a running move: the last one started ends last, on its own target', () => {
    const cam = fakeCamera();
    const f = frames();
    animateCamera(cam, { latitude: 10, longitude: 10 }, 15, f.request);
    f.run(0);
    f.run(300);
    animateCamera(cam, { latitude: -5, longitude: -5 }, 14, f.request);
    f.run(300);
    f.run(650); // the first move ends here…
    f.run(950); // …the second one later
    expect(cam).toMatchObject({ at: { latitude: -5, longitude: -5 }, z: 14 });
  });
});
