// The map's animated camera moves: 650 ms, ease-in-out cubic, latitude,
// longitude and zoom each on its own, driven frame by frame by us. A new move
// does not stop one that is running; each sets the camera on every frame, so
// the last one started ends last and has the last word.
import type { LatLng } from '../lib/geo';

export interface Camera {
  center(): LatLng;
  zoom(): number;
  set(center: LatLng, zoom: number): void;
}

export const kCameraMoveMs = 650;

export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

type Frames = (step: (now: number) => void) => void;

/** Starts a move; the returned stop ends it where it is (the map is going). */
export function animateCamera(
  camera: Camera,
  target: LatLng,
  zoom: number,
  frames: Frames = (step) => requestAnimationFrame(step),
  durationMs = kCameraMoveMs,
): () => void {
  const from = camera.center();
  const fromZoom = camera.zoom();
  let start: number | null = null;
  let stopped = false;
  const step = (now: number) => {
    if (stopped) return;
    start ??= now;
    const t = Math.min(1, (now - start) / durationMs);
    const k = easeInOutCubic(t);
    camera.set(
      {
        latitude: from.latitude + (target.latitude - from.latitude) * k,
        longitude: from.longitude + (target.longitude - from.longitude) * k,
      },
      fromZoom + (zoom - fromZoom) * k,
    );
    if (t < 1) frames(step);
  };
  frames(step);
  return () => {
    stopped = true;
  };
}
