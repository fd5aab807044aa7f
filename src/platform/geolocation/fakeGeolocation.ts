import type { DevicePosition, Geolocation, LocationPermission, PositionSettings } from './Geolocation';

/** A position for tests: set what each call answers; `emit` sends a fix to every watcher. */
export function fakeGeolocation(init: Partial<FakeGeolocationState> = {}): Geolocation & FakeGeolocationControls {
  const state: FakeGeolocationState = {
    serviceOn: true,
    serviceOnAfterRequest: false,
    permission: 'granted',
    permissionAfterRequest: 'granted',
    position: { latitude: 4.0511, longitude: 9.7679, accuracy: 10 },
    ...init,
  };
  const watchers = new Set<(p: DevicePosition) => void>();
  const fake: Geolocation & FakeGeolocationControls = {
    state,
    settings: null,
    watchers: () => watchers.size,
    emit(position) {
      for (const w of [...watchers]) w(position);
    },
    isServiceEnabled: async () => state.serviceOn,
    async requestService() {
      state.serviceOn = state.serviceOn || state.serviceOnAfterRequest;
      return state.serviceOn;
    },
    checkPermission: async () => state.permission,
    async requestPermission() {
      state.permission = state.permissionAfterRequest;
      return state.permission;
    },
    async setSettings(settings) {
      fake.settings = settings;
    },
    getCurrentPosition() {
      const p = state.position;
      if (p === 'never') return new Promise<DevicePosition>(() => undefined);
      return p ? Promise.resolve(p) : Promise.reject(new Error('no fix'));
    },
    watchPosition(onPosition) {
      watchers.add(onPosition);
      return () => watchers.delete(onPosition);
    },
  };
  return fake;
}

export interface FakeGeolocationState {
  serviceOn: boolean;
  /** Whether asking to turn the service on turns it on. */
  serviceOnAfterRequest: boolean;
  permission: LocationPermission;
  permissionAfterRequest: LocationPermission;
  /** The current position's answer: a fix, null for a failure, "never" for no answer. */
  position: DevicePosition | null | 'never';
}

export interface FakeGeolocationControls {
  state: FakeGeolocationState;
  settings: PositionSettings | null;
  watchers(): number;
  emit(position: DevicePosition): void;
}
