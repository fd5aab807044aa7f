import { useContext } from 'react';
import { useStream, type StreamReading } from '../lib/useStream';
import type { Maisons } from '../metiers/Maisons';
import { PublishedHousesContext } from './contexts';

/** The published listings the root view holds, as a stream state for `StreamView`; the caller rebuilds on each new list. */
export function usePublishedHouses(): StreamReading<Maisons[]> {
  return useStream(useContext(PublishedHousesContext), []);
}
