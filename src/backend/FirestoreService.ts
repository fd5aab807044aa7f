import type { Stream } from '../lib/stream';
import type { Maisons } from '../metiers/Maisons';
import { streamHouses } from './houseStream';

/** The listing feed's source. */
export const FirestoreService = {
  /**
   * The feed's live list: every listing the server lets the user read, newest
   * first, read again in full on every realtime change of "houses". A failed
   * load reaches the listener as an error; the list stays open.
   */
  getFilteredHouses(): Stream<Maisons[]> {
    return streamHouses(null);
  },
};
