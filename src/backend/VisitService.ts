// Visit requests, "visits": a tenant asks the owner of a listing for a visit,
// the owner accepts or declines it, the tenant withdraws it while it waits.
import { LiveQuery } from '../lib/LiveQuery';
import { logDebug } from '../lib/logger';
import { settle } from '../lib/settle';
import { streamOf, type Stream } from '../lib/stream';
import { VisitRequest } from '../metiers/VisitRequest';
import { currentUser } from './currentUser';
import { idEquals, isRecordId } from './filters';
import { liveRecords } from './liveRecords';
import { pb } from './pocketbase';
import { signedInId } from './signedInId';
import { watchCollection } from './watchCollection';

export interface VisitRequestInput {
  houseId: string;
  houseImage: string;
  houseTitle: string;
  /** As typed; stored trimmed. */
  message: string;
  ownerId: string;
  /** The local moment chosen; stored as UTC ISO text. */
  visitAt: Date;
}

export type VisitAnswer = 'accepted' | 'declined';

// A burst of changes (a batch of requests, say) is read once it is over: events this close together
// wait for one another before the list or the count is read again.
const kSettleMs = 40;

/** Holds nothing: every operation reads the signed-in user when it runs. */
export class VisitService {
  /**
   * Creates a pending "visits" record for the signed-in user as tenant.
   * Resolves to true once stored; false, sending nothing, when signed out,
   * without an owner or for one's own listing; false after logging
   * "Erreur requestVisit : " when the server refuses.
   */
  async requestVisit({
    houseId,
    houseImage,
    houseTitle,
    message,
    ownerId,
    visitAt,
  }: VisitRequestInput): Promise<boolean> {
    const me = currentUser.getCurrentuserId();
    if (me === '' || ownerId === '' || ownerId === me) return false;
    try {
      await pb.collection('visits').create({
        house: houseId,
        houseTitle,
        houseImage,
        tenant: me,
        tenantName: currentUser.getCurrentUserName(),
        owner: ownerId,
        visitAt: visitAt.toISOString(),
        message: message.trim(),
        status: 'pending',
      });
      return true;
    } catch (e: unknown) {
      logDebug('Erreur requestVisit : ', e);
      return false;
    }
  }

  /** The owner's answer; only `status` is written, and the server lets only the owner write it. */
  async setStatus(id: string, status: VisitAnswer): Promise<boolean> {
    try {
      await pb.collection('visits').update(id, { status });
      return true;
    } catch (e: unknown) {
      logDebug('Erreur setStatus : ', e);
      return false;
    }
  }

  /** Withdraws a request by deleting it; false when that fails, logging nothing. */
  async cancel(id: string): Promise<boolean> {
    try {
      await pb.collection('visits').delete(id);
      return true;
    } catch {
      return false;
    }
  }

  /** The requests received as owner, newest first, live. */
  streamOwnerVisits(): Stream<VisitRequest[]> {
    return visitList('owner');
  }

  /** The requests sent as tenant, newest first, live. */
  streamTenantVisits(): Stream<VisitRequest[]> {
    return visitList('tenant');
  }

  /**
   * The number of received requests whose status is "pending", live: one
   * request asking only the total. 0 without a request when signed out; a
   * failed count keeps the last one and reports nothing.
   */
  streamPendingOwnerCount(): Stream<number> {
    const mine = idEquals('owner', signedInId());
    if (!mine) return streamOf(0);
    const filter = `${mine} && status = "pending"`;
    const counts = LiveQuery.shared<number>({
      label: 'streamPendingOwnerCount',
      async load() {
        if (!isRecordId(signedInId())) return 0;
        const page = await pb.collection('visits').getList(1, 1, { filter, fields: 'id' });
        return page.totalItems;
      },
      async subscribe(onChange) {
        const settled = settle(onChange, kSettleMs);
        const stop = await watchCollection('visits', settled.call);
        return async () => {
          settled.cancel();
          await stop();
        };
      },
    });
    return { listen: (onData) => counts.listen(onData, () => undefined) };
  }
}

// The signed-in user's requests on one side, fixed when the stream is made.
function visitList(side: 'owner' | 'tenant'): Stream<VisitRequest[]> {
  const filter = idEquals(side, signedInId());
  if (!filter) return streamOf<VisitRequest[]>([]);
  return liveRecords({
    collection: 'visits',
    filter,
    sort: '-created',
    load: (records) => records.map((r) => VisitRequest.fromRecord(r)),
    signedOut: [],
    form: 'shared',
    settleMs: kSettleMs,
    label: side === 'owner' ? 'streamOwnerVisits' : 'streamTenantVisits',
  });
}
