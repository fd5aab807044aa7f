// Reports of users and listings, "reports" (written only; moderation happens outside the app).
import { logDebug } from '../lib/logger';
import { currentUser } from './currentUser';
import { pb } from './pocketbase';

export type ReportTargetType = 'user' | 'listing';

export interface ReportInput {
  /** As typed; stored trimmed. */
  details: string;
  /** One of the five reasons, always the French label. */
  reason: string;
  targetId: string;
  targetName: string;
  targetType: ReportTargetType;
}

export class SafetyService {
  /**
   * Stores an open report by the signed-in user. Resolves to true once
   * stored; false, sending nothing, when signed out or without a target id;
   * false after logging "Erreur report : " when the server refuses.
   */
  async report({ details, reason, targetId, targetName, targetType }: ReportInput): Promise<boolean> {
    const me = currentUser.getCurrentuserId();
    if (me === '' || targetId === '') return false;
    try {
      await pb.collection('reports').create({
        reporter: me,
        targetType,
        targetId,
        targetName,
        reason,
        details: details.trim(),
        status: 'open',
      });
      return true;
    } catch (e: unknown) {
      logDebug('Erreur report : ', e);
      return false;
    }
  }
}
