// The map page's one attempt at the device position, made when the page is
// created: service, permission, settings, a first fix, then the stream.
import type { LatLng } from '../lib/geo';
import type { DevicePosition, Geolocation } from '../platform/geolocation/Geolocation';

export interface LocationSink {
  /** Whether the page still exists. */
  alive(): boolean;
  /** Whether the page holds a position already. */
  hasPosition(): boolean;
  /** A position the page takes as its own. */
  accept(position: LatLng): void;
}

/** Updates less accurate than this are ignored once a position is known. */
const kMaxUpdateAccuracyM = 100;

/** Whether a fix from the stream becomes the page's position. */
export function acceptsUpdate(p: DevicePosition, hasPosition: boolean): p is DevicePosition & LatLng {
  if (p.latitude === null || p.longitude === null) return false;
  return !(hasPosition && p.accuracy !== null && p.accuracy > kMaxUpdateAccuracyM);
}

/**
 * Runs the attempt; `done` resolves when it has ended, whatever happened (a
 * failure ends it silently). `cancel` stops the position stream, also when it
 * starts after the cancel.
 */
export function initLocation(geo: Geolocation, sink: LocationSink): { done: Promise<void>; cancel(): void } {
  let cancelled = false;
  let stopWatch: (() => void) | null = null;

  const run = async () => {
    let on = await geo.isServiceEnabled();
    if (!on) on = await geo.requestService();
    if (!on) return;

    let permission = await geo.checkPermission();
    if (permission === 'denied') permission = await geo.requestPermission();
    if (permission !== 'granted') return;

    try {
      await geo.setSettings({ highAccuracy: true, intervalMs: 4000, distanceFilterM: 10 });
    } catch {
      // The platform keeps its own settings; positions still come.
    }

    const first = await geo.getCurrentPosition();
    if (first.latitude !== null && first.longitude !== null && sink.alive() && !cancelled) {
      sink.accept({ latitude: first.latitude, longitude: first.longitude });
    }

    if (cancelled) return;
    stopWatch = geo.watchPosition((p) => {
      if (cancelled || !sink.alive()) return;
      if (acceptsUpdate(p, sink.hasPosition())) sink.accept({ latitude: p.latitude, longitude: p.longitude });
    });
  };

  const done = run().catch(() => undefined);
  return {
    done,
    cancel() {
      cancelled = true;
      stopWatch?.();
      stopWatch = null;
    },
  };
}
