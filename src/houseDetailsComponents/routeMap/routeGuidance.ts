// The route map's state: the user's position, the straight distance, and while
// guiding the route from the user to the listing, kept in step with moves.
// Each route request carries a number; an answer that is no longer the latest
// one asked (after "Stop", a mode change, a newer request or the page closing)
// is dropped.
import type { LatLng } from '../../lib/geo';
import { haversineMeters, kModeSettings, trimRouteTo, type _TravelMode } from '../../metiers/routeGuidance';
import type { AppLifecycle } from '../../platform/appState/AppLifecycle';
import type { DevicePosition, Geolocation } from '../../platform/geolocation/Geolocation';

export interface GuidanceState {
  me: LatLng | null;
  route: readonly LatLng[];
  navigating: boolean;
  loadingRoute: boolean;
  straightMeters: number | null;
  message: string | null;
  mode: _TravelMode;
}

export interface GuidanceCamera {
  fitRoute(route: readonly LatLng[]): void;
  moveTo(point: LatLng, zoom: number): void;
}

export interface GuidanceDeps {
  house: LatLng;
  geo: Geolocation;
  lifecycle: AppLifecycle;
  fetchRoute(profile: string, from: LatLng, to: LatLng): Promise<LatLng[] | null>;
  /** Shows a short message at the bottom of the screen. */
  notify(text: string): void;
  /** Translated texts of the banner and the bottom message. */
  texts: { serviceOff: string; permissionRefused: string; acquiring: string };
}

const kMaxUpdateAccuracyM = 100;
const kRerouteM = 20;
export const kArrivedM = 30;

export interface RouteGuidance {
  state(): GuidanceState;
  subscribe(listener: () => void): () => void;
  start(): void;
  startNavigation(): void;
  stopNavigation(): void;
  setMode(mode: _TravelMode): void;
  fitRoute(): void;
  /** The map's camera, once the map is drawn (null when it goes). */
  setCamera(camera: GuidanceCamera | null): void;
  /** Moves the camera to the user at zoom 16. */
  showMe(): void;
  /** Ends the position watch and drops every later answer. */
  close(): void;
}

export function createRouteGuidance(deps: GuidanceDeps): RouteGuidance {
  let state: GuidanceState = {
    me: null,
    route: [],
    navigating: false,
    loadingRoute: false,
    straightMeters: null,
    message: null,
    mode: 'walk',
  };
  let routeOrigin: LatLng | null = null;
  let closed = false;
  let located = false; // service on and permission granted: the watch may run
  let paused = false;
  let stopWatch: (() => void) | null = null;
  let stopLifecycle: (() => void) | null = null;
  let sequence = 0;
  let camera: GuidanceCamera | null = null;
  const listeners = new Set<() => void>();

  const set = (next: Partial<GuidanceState>) => {
    state = { ...state, ...next };
    for (const l of [...listeners]) l();
  };

  /** `alongWith`: other changes drawn in the same update. */
  const computeRoute = (from: LatLng, fit: boolean, alongWith: Partial<GuidanceState> = {}) => {
    routeOrigin = from;
    const ticket = ++sequence;
    set({ ...alongWith, loadingRoute: true });
    void deps.fetchRoute(kModeSettings[state.mode].profile, from, deps.house).then((points) => {
      if (closed || ticket !== sequence || !state.navigating) return;
      set({ route: points && points.length > 0 ? points : [from, deps.house], loadingRoute: false });
      if (fit) fitRoute();
    });
  };

  const fitRoute = () => {
    if (state.route.length < 2) return;
    try {
      camera?.fitRoute(state.route);
    } catch {
      // A fit that fails leaves the camera where it is.
    }
  };

  const onPosition = (p: DevicePosition) => {
    if (closed || p.latitude === null || p.longitude === null) return;
    if (state.me && p.accuracy !== null && p.accuracy > kMaxUpdateAccuracyM) return;
    const me = { latitude: p.latitude, longitude: p.longitude };
    // One update per fix, whatever it changes.
    const fix: Partial<GuidanceState> = { me, straightMeters: haversineMeters(me, deps.house) };
    if (!state.navigating) return set(fix);
    const d = routeOrigin ? haversineMeters(routeOrigin, me) : Infinity;
    if (d >= kRerouteM) computeRoute(me, false, fix);
    else set(state.route.length >= 2 ? { ...fix, route: trimRouteTo(state.route, me) } : fix);
  };

  const watch = () => {
    if (closed || paused || !located || stopWatch) return;
    stopWatch = deps.geo.watchPosition(onPosition, (e: unknown) => {
      // Stream errors belong to the application's error hook.
      reportError(e);
    });
  };

  const unwatch = () => {
    stopWatch?.();
    stopWatch = null;
  };

  const initLocation = async () => {
    if (!(await deps.geo.isServiceEnabled())) {
      if (!closed) set({ message: deps.texts.serviceOff });
      return;
    }
    let permission = await deps.geo.checkPermission();
    if (permission === 'denied') permission = await deps.geo.requestPermission();
    if (closed) return;
    if (permission !== 'granted') {
      set({ message: deps.texts.permissionRefused });
      return;
    }
    try {
      await deps.geo.setSettings({ highAccuracy: true, intervalMs: 1000, distanceFilterM: 8 });
      onPosition(await deps.geo.getCurrentPosition());
    } catch {
      // A failed first fix is ignored: the stream that follows locates the user.
    }
    located = true;
    watch();
  };

  return {
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      closed = false;
      stopLifecycle = deps.lifecycle.listen((s) => {
        paused = s === 'paused';
        if (paused) unwatch();
        else watch();
      });
      initLocation().catch(reportError);
    },
    startNavigation() {
      const me = state.me;
      if (!me) {
        deps.notify(deps.texts.acquiring);
        return;
      }
      set({ navigating: true });
      computeRoute(me, true);
    },
    stopNavigation() {
      sequence++; // an answer still on its way is dropped
      routeOrigin = null;
      set({ navigating: false, route: [], loadingRoute: false });
      camera?.moveTo(deps.house, 14);
    },
    setMode(mode) {
      if (mode === state.mode) return;
      set({ mode });
      if (state.navigating && state.me) computeRoute(state.me, true);
    },
    fitRoute,
    setCamera(c) {
      camera = c;
    },
    showMe() {
      if (state.me) camera?.moveTo(state.me, 16);
    },
    close() {
      closed = true;
      sequence++;
      unwatch();
      stopLifecycle?.();
      stopLifecycle = null;
    },
  };
}

function reportError(e: unknown): void {
  // Raised outside the current task so that the window's error hook sees it.
  setTimeout(() => {
    throw e;
  });
}
