// The ids of the last listings whose details were opened, newest first, kept
// on the device under "recently_viewed_ids" (a JSON list of texts). Not tied
// to a user: signing out keeps it.
import { logDebug } from '../lib/logger';
import { serialQueue } from '../lib/serialQueue';
import type { Stream } from '../lib/stream';
import { preferences } from '../platform/preferences/Preferences';

export const kRecentlyViewedKey = 'recently_viewed_ids';
export const kRecentlyViewedMax = 20;

type Listener = (ids: readonly string[]) => void;

// The process-wide channel: every list `add` writes goes to whoever listens
// at that moment; a later listener does not get earlier lists.
const listeners = new Set<Listener>();
// Two opens in quick succession (the details screen does not wait) must not
// both read the old list and lose one another's id.
const writes = serialQueue('RecentlyViewedService.add');

/** The stored text as ids: anything but a JSON list of texts reads as empty. */
export function parseRecentlyViewed(raw: string | null): string[] {
  if (raw === null) return [];
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return []; // a corrupt value starts the list afresh
  }
}

async function readIds(): Promise<string[]> {
  try {
    return parseRecentlyViewed(await preferences().get(kRecentlyViewedKey));
  } catch (e: unknown) {
    logDebug('Erreur RecentlyViewedService.getIds : ', e);
    return [];
  }
}

export const RecentlyViewedService = {
  /**
   * Puts `id` first (moving it when already there), keeps the newest 20,
   * writes the list and then announces it to the current listeners. An empty
   * id changes and announces nothing. Never rejects; a failed write is logged
   * and announces nothing.
   */
  add(id: string): Promise<void> {
    if (id === '') return Promise.resolve();
    return writes.push(async () => {
      const ids = [id, ...(await readIds()).filter((other) => other !== id)].slice(0, kRecentlyViewedMax);
      await preferences().set(kRecentlyViewedKey, JSON.stringify(ids));
      const frozen = Object.freeze(ids);
      for (const listener of [...listeners]) listener(frozen);
    });
  },

  /** The stored ids, newest first; empty when none are stored or the value is unreadable. */
  getIds(): Promise<string[]> {
    return readIds();
  },

  /**
   * A new stream at each call: the stored ids first, then every list that
   * `add` announces while it is listened to. It never ends by itself.
   */
  stream(): Stream<readonly string[]> {
    return {
      listen(onData) {
        let open = true;
        let announced = false;
        const listener: Listener = (ids) => {
          announced = true;
          if (open) onData(ids);
        };
        listeners.add(listener);
        void readIds().then((ids) => {
          // A list announced meanwhile is newer than what was read.
          if (open && !announced) onData(ids);
        });
        return async () => {
          open = false;
          listeners.delete(listener);
        };
      },
    };
  },
};
