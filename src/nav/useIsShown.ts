import { useCallback, useContext, useEffect, useRef } from 'react';
import { RouteContext } from './RouteContext';

/**
 * A check for the steps that follow a wait: true while the calling view is mounted and its route has
 * not been closed (a covered page is still shown). Stable across renders.
 */
export function useIsShown(): () => boolean {
  const route = useContext(RouteContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (route ? route.controller.isPresent(route.routeId) : true), [route]);
}
