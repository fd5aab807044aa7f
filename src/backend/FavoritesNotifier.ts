// The signed-in user's favourite listings, held in memory for the hearts and
// the Saved tab. One instance lives in the root view; it reloads from the
// server at every change of the auth store.
import { ChangeNotifier } from '../lib/changeNotifier';
import { logDebug } from '../lib/logger';
import { Maisons } from '../metiers/Maisons';
import { readText } from '../metiers/recordReaders';
import { currentUser } from './currentUser';
import { idEquals } from './filters';
import { pb } from './pocketbase';
import { readAll } from './records';

/** What a screen reads; a new object after every notification. */
export interface FavoritesState {
  readonly savedIds: ReadonlySet<string>;
  /** Whether the auth store holds a valid token (an expired one counts as signed out). */
  readonly isLoggedIn: boolean;
}

// Longest filter text (URL-encoded) of one "houses" read, so that no request
// address passes about 4,000 characters whatever the number of favourites.
const kMaxEncodedFilter = 3500;

/** The ids as `id = "<id>" || …` filters, each short enough for one request; ids not shaped like record ids are left out. */
export function savedHousesFilters(ids: Iterable<string>): string[] {
  const filters: string[] = [];
  let terms: string[] = [];
  let length = 0;
  for (const id of ids) {
    const term = idEquals('id', id);
    if (!term) continue;
    const cost = encodeURIComponent(` || ${term}`).length;
    if (terms.length > 0 && length + cost > kMaxEncodedFilter) {
      filters.push(terms.join(' || '));
      terms = [];
      length = 0;
    }
    terms.push(term);
    length += cost;
  }
  if (terms.length > 0) filters.push(terms.join(' || '));
  return filters;
}

export class FavoritesNotifier extends ChangeNotifier<FavoritesState> {
  private savedIds = new Set<string>();
  /** Listing id → its "favorites" record id, once the server has one. */
  private readonly recordIdByHouse = new Map<string, string>();
  private state: FavoritesState = { savedIds: this.savedIds, isLoggedIn: false };
  private stopAuth: (() => void) | null = null;
  // Each load takes the next number; only the latest may fill the set, so a
  // slow load started before a sign-out never fills the next user's set.
  private loadGeneration = 0;
  // Each tap takes the next number; a load keeps the local state of every
  // listing tapped after it started, so no tap is lost to a stale read.
  private tapSeq = 0;
  private readonly lastTap = new Map<string, { seq: number; uid: string }>();
  // One chain of server writes per listing: a removal queued behind a pending
  // creation runs once the creation has answered and knows the record id.
  private readonly writes = new Map<string, Promise<void>>();
  /** Listings whose write is on the wire: a load keeps their local state too. */
  private readonly inFlight = new Set<string>();

  protected snapshot(): FavoritesState {
    return this.state;
  }

  /** Whether the auth store holds a valid token. */
  get isLoggedIn(): boolean {
    return pb.authStore.isValid;
  }

  /** Whether the listing is a favourite, from memory. */
  isSaved(houseId: string): boolean {
    return this.savedIds.has(houseId);
  }

  /**
   * Loads the favourites now and again after every change of the auth store.
   * Returns the stop (the root view keeps it for the app's whole run).
   */
  attach(): () => void {
    if (!this.stopAuth) {
      void this.load();
      this.stopAuth = pb.authStore.onChange(() => void this.load());
    }
    return () => {
      this.stopAuth?.();
      this.stopAuth = null;
    };
  }

  /**
   * Adds or removes one favourite. The heart changes at once (one
   * notification); the server write follows. Resolves to false, sending
   * nothing, when nobody is signed in; otherwise to true, also when the
   * server refused (the favourites are then reloaded from the server, which
   * undoes the change it did not take).
   */
  async toggle(houseId: string): Promise<boolean> {
    const uid = currentUser.getCurrentuserId();
    if (uid === '') return false;
    if (this.savedIds.has(houseId)) this.savedIds.delete(houseId);
    else this.savedIds.add(houseId);
    this.tapSeq += 1;
    this.lastTap.set(houseId, { seq: this.tapSeq, uid });
    this.publish();
    const previous = this.writes.get(houseId) ?? Promise.resolve();
    const write = previous.then(() => this.syncOne(houseId, uid));
    this.writes.set(houseId, write);
    await write;
    if (this.writes.get(houseId) === write) this.writes.delete(houseId);
    return true;
  }

  /**
   * The favourite listings, newest listing first: drafts and rented ones too;
   * a listing the server no longer shows is missing. No favourites: an empty
   * list without a request. Any failure: an empty list (logged).
   */
  async fetchSavedHouses(): Promise<Maisons[]> {
    const filters = savedHousesFilters(this.savedIds);
    if (filters.length === 0) return [];
    try {
      const parts = await Promise.all(filters.map((filter) => readAll('houses', { filter, sort: '-created' })));
      const records = parts.length === 1 ? (parts[0] ?? []) : parts.flat();
      if (parts.length > 1) {
        // Each read is sorted on its own; the merged list follows "created" too.
        records.sort((a, b) => {
          const ca = readText(a, 'created');
          const cb = readText(b, 'created');
          return ca < cb ? 1 : ca > cb ? -1 : 0;
        });
      }
      return records.map((r) => Maisons.fromRecord(r));
    } catch (e: unknown) {
      logDebug('Erreur fetchSavedHouses : ', e);
      return [];
    }
  }

  /** Brings the server in line with the local state of one listing. */
  private async syncOne(houseId: string, uid: string): Promise<void> {
    // The user changed while this waited: their token is gone, send nothing.
    if (currentUser.getCurrentuserId() !== uid) return;
    const want = this.savedIds.has(houseId);
    const recordId = this.recordIdByHouse.get(houseId);
    this.inFlight.add(houseId);
    try {
      if (want && recordId === undefined) {
        const created = await pb.collection('favorites').create({ user: uid, house: houseId });
        if (currentUser.getCurrentuserId() === uid) this.recordIdByHouse.set(houseId, created.id);
      } else if (!want && recordId !== undefined) {
        this.recordIdByHouse.delete(houseId);
        await pb.collection('favorites').delete(recordId);
      }
    } catch (e: unknown) {
      // A refused write (a duplicate pair, a deleted record, no network):
      // the server's state replaces ours.
      logDebug('Erreur toggleFavorite : ', e);
      this.inFlight.delete(houseId);
      if (currentUser.getCurrentuserId() === uid) await this.load();
    } finally {
      this.inFlight.delete(houseId);
    }
  }

  /** Replaces the favourites by the server's; always ends with one notification. */
  private async load(): Promise<void> {
    this.loadGeneration += 1;
    const generation = this.loadGeneration;
    const startedAfterTap = this.tapSeq;
    const uid = currentUser.getCurrentuserId();
    const saved = new Set<string>();
    const recordIds = new Map<string, string>();
    const filter = idEquals('user', uid);
    if (filter) {
      try {
        for (const record of await readAll('favorites', { filter })) {
          const house = readText(record, 'house');
          if (house === '') continue;
          saved.add(house);
          recordIds.set(house, record.id);
        }
      } catch (e: unknown) {
        // The favourites stay empty until the next load.
        logDebug('Erreur loadFavorites : ', e);
      }
    }
    if (generation !== this.loadGeneration) return; // a newer load answers instead
    this.swap(saved, recordIds, startedAfterTap, uid);
  }

  private swap(saved: Set<string>, recordIds: Map<string, string>, since: number, uid: string): void {
    for (const [houseId, tap] of this.lastTap) {
      if (tap.uid !== uid || (tap.seq <= since && !this.inFlight.has(houseId))) continue;
      // Tapped after the read began, or written meanwhile: the local state is the newer one.
      if (this.savedIds.has(houseId)) saved.add(houseId);
      else saved.delete(houseId);
      const known = this.recordIdByHouse.get(houseId);
      if (known !== undefined) recordIds.set(houseId, known);
      else recordIds.delete(houseId);
    }
    this.savedIds = saved;
    this.recordIdByHouse.clear();
    for (const [houseId, id] of recordIds) this.recordIdByHouse.set(houseId, id);
    this.publish();
  }

  private publish(): void {
    this.state = { savedIds: new Set(this.savedIds), isLoggedIn: this.isLoggedIn };
    this.notifyListeners();
  }
}
