import { useContext, useMemo } from 'react';
import { navigatorFrom, type NavigatorApi } from './NavigatorApi';
import { rootNavigatorKey } from './NavigatorKey';
import { RouteContext } from './RouteContext';

/**
 * The navigator as seen from the calling view's route: `pop` closes that route, `pushReplacement`
 * replaces it, and every call does nothing once the route has left. Outside any route: the root key.
 */
export function useNavigator(): NavigatorApi {
  const route = useContext(RouteContext);
  return useMemo(
    () =>
      route
        ? navigatorFrom(
            () => route.controller,
            () => route.routeId,
          )
        : rootNavigatorKey,
    [route],
  );
}
