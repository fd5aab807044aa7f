// The signed-in owner's plan and publishing quota, and the promotion of a
// listing. No payment provider is called: subscribing and promoting write the
// records at once, free.
import { logDebug } from '../lib/logger';
import { readInt, readText } from '../metiers/recordReaders';
import { parseTime } from '../metiers/readTime';
import { SubStatus } from '../metiers/SubStatus';
import { idEquals } from './filters';
import { pb } from './pocketbase';
import { signedInId } from './signedInId';

/** How long a plan or a promotion lasts from the moment it is written. */
export const kSubDurationMs = 2_592_000_000;

/** The end of a plan or promotion written now, as ISO text in UTC. */
function endFromNow(): string {
  return new Date(Date.now() + kSubDurationMs).toISOString();
}

/**
 * Holds nothing: each screen makes its own. Every operation resolves and
 * never rejects.
 *
 * - `status(uid?)`: the user's plan and listings counted against the quota,
 *   or null when the backend could not be read (two requests).
 * - `subscribe(planId)`: takes or renews a plan for 30 days from now.
 * - `reserveSlot()`: counts one more listing when the plan allows it.
 * - `releaseSlot()`: gives back a slot whose listing could not be created.
 * - `promote(houseId)`: promotes a listing for 30 days from now.
 */
export class SubscriptionService {
  /**
   * The status of `uid`, or of the signed-in user: the plan, its end, and
   * used = the larger of the listings ever granted (`housesCreated`) and the
   * listings that exist now. Signed out or a malformed id gives the empty
   * status without a request; a failed read gives null.
   */
  async status(uid: string = signedInId()): Promise<SubStatus | null> {
    const byOwner = idEquals('idproprio', uid);
    if (!byOwner) return SubStatus.empty;
    try {
      const [user, houses] = await Promise.all([
        pb.collection('users').getOne(uid, { fields: 'subTier,subExpiry,housesCreated' }),
        // Only the total is wanted: one listing of one id, with the count.
        pb.collection('houses').getList(1, 1, { filter: byOwner, fields: 'id' }),
      ]);
      return new SubStatus({
        tier: readText(user, 'subTier'),
        expiry: parseTime(readText(user, 'subExpiry')),
        used: Math.max(readInt(user, 'housesCreated'), houses.totalItems),
      });
    } catch {
      return null;
    }
  }

  /**
   * Writes `planId` (unchecked) as the signed-in user's plan, ending 30 days
   * from now (a renewal drops the days left). The client puts the returned
   * record into the auth store, so the signed-in user carries the new plan.
   * False, with no request, when signed out or `planId` is empty; false
   * after a debug line when the write fails.
   */
  async subscribe(planId: string): Promise<boolean> {
    const me = signedInId();
    if (me === '' || planId === '') return false;
    try {
      await pb.collection('users').update(me, { subTier: planId, subExpiry: endFromNow() });
      return true;
    } catch (e: unknown) {
      logDebug('Erreur subscribe : ', e);
      return false;
    }
  }

  /**
   * Counts one more listing for the signed-in user when the plan allows it:
   * true once `housesCreated` is raised. False when signed out, over the
   * quota, or when the status or the counter cannot be read or written. A
   * slot whose listing then fails to be created stays counted.
   */
  async reserveSlot(): Promise<boolean> {
    const me = signedInId();
    if (me === '') return false;
    const s = await this.status(me);
    if (!s?.canPostMore) return false;
    try {
      await pb.collection('users').update(me, { housesCreated: s.used + 1 });
      return true;
    } catch (e: unknown) {
      logDebug('Erreur reserveSlot : ', e);
      return false;
    }
  }

  /**
   * Gives back one slot counted by `reserveSlot` whose listing was never
   * created (a failed upload): `housesCreated` lowered by one, never below 0.
   * True once written; false when signed out or after a debug line when the
   * counter cannot be read or written (the slot then stays counted).
   */
  async releaseSlot(): Promise<boolean> {
    const me = signedInId();
    if (me === '') return false;
    try {
      const user = await pb.collection('users').getOne(me, { fields: 'housesCreated' });
      const created = readInt(user, 'housesCreated');
      if (created <= 0) return true;
      await pb.collection('users').update(me, { housesCreated: created - 1 });
      return true;
    } catch (e: unknown) {
      logDebug('Erreur releaseSlot : ', e);
      return false;
    }
  }

  /**
   * Promotes the listing `houseId` until 30 days from now (a running
   * promotion starts again). False, with no request, for an empty id; false
   * after a debug line when the write fails (another's listing is refused).
   */
  async promote(houseId: string): Promise<boolean> {
    if (houseId === '') return false;
    try {
      await pb.collection('houses').update(houseId, { promoted: true, promotedUntil: endFromNow() });
      return true;
    } catch (e: unknown) {
      logDebug('Erreur promote : ', e);
      return false;
    }
  }
}
