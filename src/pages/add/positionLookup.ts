// The form's one look at the device's position: service, permission, one fix
// within a time limit. Never rejects: a failure says which kind it is.
import type { Geolocation } from '../../platform/geolocation/Geolocation';

export const kPositionLimitMs = 20_000;

export type PositionOutcome =
  { kind: 'found'; latitude: number; longitude: number } | { kind: 'serviceOff' } | { kind: 'denied' };

/** The French text that says why no position came. */
export const kPositionFailureText: Record<Exclude<PositionOutcome['kind'], 'found'>, string> = {
  serviceOff: "Activez la localisation de l'appareil.",
  denied: 'Permission de localisation refusée.',
};

function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no position within ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export async function lookUpPosition(geo: Geolocation, limitMs = kPositionLimitMs): Promise<PositionOutcome> {
  try {
    return await withinLimit(
      (async (): Promise<PositionOutcome> => {
        let permission = await geo.checkPermission();
        if (permission === 'denied') permission = await geo.requestPermission();
        if (permission !== 'granted') return { kind: 'denied' };
        const fix = await geo.getCurrentPosition();
        if (fix.latitude === null || fix.longitude === null) return { kind: 'serviceOff' };
        return { kind: 'found', latitude: fix.latitude, longitude: fix.longitude };
      })(),
      limitMs,
    );
  } catch {
    // The service is off, or no fix came in time: both are mended by turning the service on.
    return { kind: 'serviceOff' };
  }
}
