// The device's position: whether the position service is on, the permission
// to read it, one current position and a stream of positions.

/** "denied" may still be asked for; "deniedForever" may not (the user said never again). */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** One fix; a coordinate or the accuracy (metres) the platform left out is null. */
export interface DevicePosition {
  latitude: number | null;
  longitude: number | null;
  accuracy: number | null;
}

export interface PositionSettings {
  highAccuracy: boolean;
  /** How often the stream asks for a fix. */
  intervalMs: number;
  /** A fix closer than this to the last one sent is not sent. */
  distanceFilterM: number;
}

export interface Geolocation {
  /** Whether the position service is on. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to turn the position service on; resolves to whether it is on afterwards. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user for the permission; resolves to the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The settings of later position requests and streams. */
  setSettings(settings: PositionSettings): Promise<void>;
  /** One fix; rejects when none can be had. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Sends fixes until the returned stop is called; errors of the platform go to `onError`. */
  watchPosition(onPosition: (position: DevicePosition) => void, onError?: (error: unknown) => void): () => void;
}

let current: Geolocation | null = null;

/** Chosen once at start-up (or by a test). */
export function setGeolocation(geolocation: Geolocation): void {
  current = geolocation;
}

/** The chosen adapter; throws when start-up chose none. */
export function geolocation(): Geolocation {
  if (!current) throw new Error('No position adapter was chosen');
  return current;
}
