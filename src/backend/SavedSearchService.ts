// The one way into the "saved_searches" collection: the signed-in user's
// saved searches (create, alerts flag, delete, live list) and the listing
// types the creation sheet offers. The app only stores the alerts flag; the
// alerts themselves are sent by the server.
import { logDebug } from '../lib/logger';
import type { Stream } from '../lib/stream';
import { SavedSearch, type SavedSearchFields } from '../metiers/SavedSearch';
import { idEquals } from './filters';
import { liveRecords } from './liveRecords';
import { pb } from './pocketbase';
import { readAll } from './records';
import { signedInId } from './signedInId';

/** What the creation sheet passes: every field but the id. */
export type NewSavedSearch = Omit<SavedSearchFields, 'id'>;

/** Holds nothing: the screen owns one, the creation sheet makes its own. */
export class SavedSearchService {
  /**
   * Stores a saved search for the signed-in user, the four texts trimmed.
   * False, sending nothing, when nobody is signed in; false on a refusal.
   */
  async create(search: NewSavedSearch): Promise<boolean> {
    const me = signedInId();
    if (me === '') return false;
    try {
      await pb.collection('saved_searches').create({
        user: me,
        label: search.label.trim(),
        ville: search.ville.trim(),
        quartier: search.quartier.trim(),
        type: search.type.trim(),
        minPrice: search.minPrice,
        maxPrice: search.maxPrice,
        minChambres: search.minChambres,
        alertsEnabled: search.alertsEnabled,
      });
      return true;
    } catch (e: unknown) {
      logDebug('Erreur create saved search : ', e);
      return false;
    }
  }

  /** Changes only the alerts flag; the server decides who may. */
  async setAlerts(id: string, enabled: boolean): Promise<boolean> {
    try {
      await pb.collection('saved_searches').update(id, { alertsEnabled: enabled });
      return true;
    } catch (e: unknown) {
      logDebug('Erreur setAlerts : ', e);
      return false;
    }
  }

  async delete(id: string): Promise<boolean> {
    try {
      await pb.collection('saved_searches').delete(id);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * A new live list of the signed-in user's saved searches, newest first,
   * for any number of listeners: one who comes back after all had left gets
   * the last list at once, then the list read afresh. A failed read shows as
   * an error only before the first list; signed out, the list is empty.
   */
  streamMine(): Stream<SavedSearch[]> {
    return liveRecords({
      collection: 'saved_searches',
      // Read when the stream loads, so that it follows the user signed in then.
      get filter() {
        return idEquals('user', signedInId()) ?? 'id = ""';
      },
      sort: '-created',
      load: (records) => records.map((r) => SavedSearch.fromRecord(r)),
      signedOut: [],
      form: 'shared',
      label: 'streamMine saved searches',
    });
  }

  /** The distinct trimmed types of the published listings, in code-unit order; empty on a failure. */
  async distinctTypes(): Promise<string[]> {
    try {
      const records = await readAll('houses', { filter: 'payerpub = true', fields: 'type' });
      const types = new Set<string>();
      for (const r of records) {
        const type = typeof r.type === 'string' ? r.type.trim() : '';
        if (type !== '') types.add(type);
      }
      return [...types].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    } catch {
      return [];
    }
  }
}
