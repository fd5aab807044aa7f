import { logDebug } from '../lib/logger';
import type { Stream } from '../lib/stream';
import { Maisons } from '../metiers/Maisons';
import { streamHouses } from './houseStream';
import { readAll } from './records';

/** How long a read made ahead of the feed may stand in for its first list. */
const kWarmMs = 30_000;

let warm: { at: number; list: Promise<Maisons[] | null> } | null = null;

function takeWarm(): Promise<Maisons[] | null> | null {
  const taken = warm;
  warm = null;
  return taken && Date.now() - taken.at <= kWarmMs ? taken.list : null;
}

// Sends the read made ahead first, unless the live list has already sent a newer one.
function primed(live: Stream<Maisons[]>, ahead: Promise<Maisons[] | null>): Stream<Maisons[]> {
  return {
    listen(onData, onError) {
      let open = true;
      let fresh = false;
      const cancel = live.listen((list) => {
        fresh = true;
        onData(list);
      }, onError);
      void ahead.then((list) => {
        if (open && !fresh && list) onData(list);
      });
      return () => {
        open = false;
        return cancel();
      };
    },
  };
}

/** The listing feed's source. */
export const FirestoreService = {
  /**
   * Starts reading the feed's list ahead of the feed (the splash does so while
   * it plays, before the shell shows), so that the feed made within the next
   * 30 s shows it at once. Resolves when the read ends; never rejects: a
   * failed read is logged and left out.
   */
  prefetch(): Promise<void> {
    const list = readAll('houses', { sort: '-created' })
      .then((records) => records.map((r) => Maisons.fromRecord(r)))
      .catch((e: unknown) => {
        logDebug('Erreur getFilteredHouses (prefetch) : ', e);
        return null;
      });
    warm = { at: Date.now(), list };
    return list.then(() => undefined);
  },

  /**
   * The feed's live list: every listing the server lets the user read, newest
   * first, read again in full on every realtime change of "houses". A read
   * made ahead by `prefetch` is sent first while the live list's own first
   * load runs. A failed load reaches the listener as an error; the list stays open.
   */
  getFilteredHouses(): Stream<Maisons[]> {
    const live = streamHouses(null);
    const ahead = takeWarm();
    return ahead ? primed(live, ahead) : live;
  },
};
