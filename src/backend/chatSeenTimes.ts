// When this phone last showed each conversation: the preferences
// "chat_seen_<conversation id>". They are read from the store once, then kept
// in memory and written through, so the unread badge and the conversations
// list recount without touching the store.
import { parseTime } from '../metiers/readTime';
import { preferences, type PreferencesStore } from '../platform/preferences/Preferences';

const kPrefix = 'chat_seen_';

/** The preference holding when the user last saw a conversation. */
export function chatSeenKey(conversationId: string): string {
  return `${kPrefix}${conversationId}`;
}

// Held per store, so a store chosen anew (a test) is read anew.
let cache: { store: PreferencesStore; times: Promise<Map<string, Date>> } | null = null;

async function readAllSeen(store: PreferencesStore): Promise<Map<string, Date>> {
  const keys = (await store.keys()).filter((key) => key.startsWith(kPrefix));
  const times = new Map<string, Date>();
  await Promise.all(
    keys.map(async (key) => {
      const time = parseTime((await store.get(key)) ?? '');
      if (time) times.set(key.slice(kPrefix.length), time);
    }),
  );
  return times;
}

function seenTimes(): Promise<Map<string, Date>> {
  const store = preferences();
  if (cache?.store !== store) {
    const times = readAllSeen(store);
    cache = { store, times };
    // A failed read is tried again by the next caller.
    times.catch(() => {
      if (cache?.times === times) cache = null;
    });
  }
  return cache.times;
}

export const chatSeenTimes = {
  /**
   * Every conversation's seen time by conversation id (missing or unreadable
   * values left out). Reads the store on the first call only; rejects when
   * that read fails.
   */
  all(): Promise<ReadonlyMap<string, Date>> {
    return seenTimes();
  },

  /**
   * Reads every seen time from the store again and keeps that as the times
   * in memory; rejects, keeping what was held, when the read fails.
   */
  async reload(): Promise<ReadonlyMap<string, Date>> {
    const store = preferences();
    const times = await readAllSeen(store);
    cache = { store, times: Promise.resolve(times) };
    return times;
  },

  /** Stores `time` as the seen time of the conversation; rejects when the store fails. */
  async set(conversationId: string, time: Date): Promise<void> {
    const store = preferences();
    await store.set(chatSeenKey(conversationId), time.toISOString());
    if (cache?.store === store) (await cache.times).set(conversationId, time);
  },
};
