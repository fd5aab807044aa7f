// The route map's guidance state for one listing, made when the page is
// created and closed with it.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { RoutingService } from '../../backend/RoutingService';
import { tr } from '../../l10n/tr';
import type { LatLng } from '../../lib/geo';
import { showSnackBar } from '../../nav/bottomMessages';
import { appLifecycle } from '../../platform/appState/AppLifecycle';
import { geolocation } from '../../platform/geolocation/Geolocation';
import { createRouteGuidance, type GuidanceState, type RouteGuidance } from './routeGuidance';

/** The controller of the page; started on mount, closed on unmount (again after a remount). */
export function useRouteGuidance(house: LatLng): RouteGuidance {
  const [guidance] = useState(() =>
    createRouteGuidance({
      house,
      geo: geolocation(),
      lifecycle: appLifecycle(),
      fetchRoute: (profile, from, to) => RoutingService.fetchRoute(profile, from, to),
      notify: (text) => showSnackBar(text),
      texts: {
        serviceOff: tr("Activez la localisation de l'appareil."),
        permissionRefused: tr('Permission de localisation refusée.'),
        acquiring: tr("Position en cours d'acquisition…"),
      },
    }),
  );
  useEffect(() => {
    guidance.start();
    return () => guidance.close();
  }, [guidance]);
  return guidance;
}

/**
 * One value of the guidance state: the caller renders again only when it
 * changes, not at every fix. `select` must give the same value for the same
 * state (a field, a primitive), never a new object.
 */
export function useGuidanceValue<T>(guidance: RouteGuidance, select: (s: GuidanceState) => T): T {
  return useSyncExternalStore(guidance.subscribe, () => select(guidance.state()));
}
