import { useContext, useSyncExternalStore } from 'react';
import type { Maisons } from '../metiers/Maisons';
import { PublishedHousesContext } from './contexts';

/** The published listings the root view holds; the caller rebuilds on each new list. */
export function usePublishedHouses(): Maisons[] {
  const value = useContext(PublishedHousesContext);
  return useSyncExternalStore(value.listen, value.getSnapshot);
}
