// The browser's position (navigator.geolocation). The browser has no position
// service to turn on, so it always counts as on.
import { distanceFiltered } from './distanceFilter';
import type { DevicePosition, Geolocation, LocationPermission, PositionSettings } from './Geolocation';

function fromBrowser(p: GeolocationPosition): DevicePosition {
  return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy };
}

export function browserGeolocation(nav: Navigator = navigator): Geolocation {
  let settings: PositionSettings = { highAccuracy: true, intervalMs: 4000, distanceFilterM: 0 };
  const options = (): PositionOptions => ({
    enableHighAccuracy: settings.highAccuracy,
    maximumAge: settings.intervalMs,
  });
  const current = () =>
    new Promise<GeolocationPosition>((resolve, reject) =>
      nav.geolocation.getCurrentPosition(resolve, reject, options()),
    );

  return {
    isServiceEnabled: async () => true,
    requestService: async () => true,
    async checkPermission(): Promise<LocationPermission> {
      const state = (await nav.permissions?.query({ name: 'geolocation' }))?.state;
      if (state === 'granted') return 'granted';
      return state === 'denied' ? 'deniedForever' : 'denied';
    },
    async requestPermission(): Promise<LocationPermission> {
      // The browser asks when a position is first requested.
      try {
        await current();
        return 'granted';
      } catch (e: unknown) {
        if ((e as GeolocationPositionError).code === 1) return 'deniedForever';
        // Granted, but no fix came: the position request that follows will say so.
        return 'granted';
      }
    },
    async setSettings(next) {
      settings = next;
    },
    getCurrentPosition: async () => fromBrowser(await current()),
    watchPosition(onPosition, onError) {
      const send = distanceFiltered(settings.distanceFilterM, onPosition);
      const id = nav.geolocation.watchPosition(
        (p) => send(fromBrowser(p)),
        (e) => onError?.(e),
        options(),
      );
      return () => nav.geolocation.clearWatch(id);
    },
  };
}
