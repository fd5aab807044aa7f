// Android's position through @capacitor/geolocation. The plugin reports a
// position service that is off, and a refusal to turn it on, as errors.
import { Geolocation as Plugin, type PermissionStatus, type Position } from '@capacitor/geolocation';
import { logDebug } from '../../lib/logger';
import { distanceFiltered } from './distanceFilter';
import type { DevicePosition, Geolocation, LocationPermission, PositionSettings } from './Geolocation';

const kServiceOff = 'OS-PLUG-GLOC-0007';
const kServiceRefused = 'OS-PLUG-GLOC-0009';
const kFixTimeoutMs = 12000;

/**
 * Gives the code as text for comparison with the constants above; a thrown value without a code
 * matches neither.
 */
function errorCode(e: unknown): string {
  return typeof e === 'object' && e !== null && 'code' in e ? String((e as { code: unknown }).code) : '';
}

function fromPlugin(p: Position): DevicePosition {
  const { latitude, longitude, accuracy } = p.coords;
  // NaN and infinities become null too, and `distanceFiltered` passes on a fix lacking a
  // coordinate without measuring it.
  const finite = (n: number | null | undefined) => (typeof n === 'number' && Number.isFinite(n) ? n : null);
  return { latitude: finite(latitude), longitude: finite(longitude), accuracy: finite(accuracy) };
}

function permissionOf(status: PermissionStatus): LocationPermission {
  // Coarse alone is a permission granted with limits.
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
  // "prompt" and "prompt-with-rationale" may still be asked; "denied" is for ever.
  return status.location === 'denied' ? 'deniedForever' : 'denied';
}

export function capacitorGeolocation(): Geolocation {
  let settings: PositionSettings = { highAccuracy: true, intervalMs: 4000, distanceFilterM: 0 };
  // Built anew for each request, so a call made after `setSettings` uses the new values.
  const options = () => ({
    enableHighAccuracy: settings.highAccuracy,
    timeout: kFixTimeoutMs,
    minimumUpdateInterval: settings.intervalMs,
  });

  return {
    async isServiceEnabled() {
      try {
        // The permission check serves as the probe: its result is ignored, and only the
        // service-off error means false. Other errors reach the caller.
        await Plugin.checkPermissions();
        return true;
      } catch (e: unknown) {
        if (errorCode(e) === kServiceOff) return false;
        throw e;
      }
    },
    async requestService() {
      // A position request shows the system's dialog that turns the service on.
      try {
        await Plugin.getCurrentPosition(options());
        return true;
      } catch (e: unknown) {
        const code = errorCode(e);
        // Only these two codes answer false. Another failure, such as no fix within the 12 seconds
        // of `kFixTimeoutMs`, is logged and still counts as the service being on.
        if (code === kServiceOff || code === kServiceRefused) return false;
        logDebug('Position service : ', e);
        return true;
      }
    },
    checkPermission: async () => permissionOf(await Plugin.checkPermissions()),
    requestPermission: async () =>
      permissionOf(await Plugin.requestPermissions({ permissions: ['location', 'coarseLocation'] })),
    async setSettings(next) {
      settings = next;
    },
    getCurrentPosition: async () => fromPlugin(await Plugin.getCurrentPosition(options())),
    watchPosition(onPosition, onError) {
      // The distance and options are read once here, so a later `setSettings` leaves a running
      // watch as it was. Each watch has its own filter and so its own last fix.
      const send = distanceFiltered(settings.distanceFilterM, onPosition);
      // The watch id arrives through a promise, so clearing can lag behind the stop; this flag
      // silences fixes and errors delivered in between.
      let stopped = false;
      const id = Plugin.watchPosition(options(), (p, err) => {
        if (stopped) return;
        if (p) send(fromPlugin(p));
        else if (err) onError?.(err);
      });
      id.catch((e: unknown) => onError?.(e));
      return () => {
        stopped = true;
        // When the watch never started, `id` is rejected and there is nothing to clear; that error
        // has its own route to `onError` above, so here it is swallowed.
        void id.then((watchId) => Plugin.clearWatch({ id: watchId })).catch(() => undefined);
      };
    },
  };
}
