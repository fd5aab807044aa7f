// Visit requests, "visits": a tenant asks the owner of a listing for a visit.
import { logDebug } from '../lib/logger';
import { currentUser } from './currentUser';
import { pb } from './pocketbase';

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
}
