import { createContext } from 'react';

/** True while the route drawing this view is hidden under an opaque page (kept mounted, not shown). */
export const RouteCoveredContext = createContext(false);
