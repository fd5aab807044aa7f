import { useContext, useEffect, useRef } from 'react';
import type { PopGuard } from './NavigatorController';
import { RouteContext } from './RouteContext';

/**
 * Lets the calling view's route refuse a polite close (`maybePop`, the back button, a barrier tap):
 * the route stays when `guard` answers false. Forced closes (`pop`) are not asked.
 */
export function usePopGuard(guard: PopGuard): void {
  const route = useContext(RouteContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!route) return undefined;
    return route.controller.addGuard(route.routeId, () => latest.current());
  }, [route]);
}
