import { useContext, useMemo } from 'react';
import type { RouteHandle } from './route';
import { RouteContext } from './RouteContext';

const noRoute: RouteHandle<never> = { close: () => undefined, isActive: () => false };

/** The handle of the route the calling view is drawn in (inert outside any route). */
export function useRoute<T = unknown>(): RouteHandle<T> {
  const route = useContext(RouteContext);
  return useMemo(() => (route ? route.controller.handleFor<T>(route.routeId) : noRoute), [route]);
}
