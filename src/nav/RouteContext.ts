import { createContext } from 'react';
import type { NavigatorController } from './NavigatorController';

/** The route a view is drawn in, for the hooks of this folder. */
export interface RouteContextValue {
  controller: NavigatorController;
  routeId: number;
}

export const RouteContext = createContext<RouteContextValue | null>(null);
