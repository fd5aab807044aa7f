// What a visit card offers and shows, from the request, the side it is seen from and the time.
import { hourMinute, weekdayDayMonth } from '../../metiers/dateText';
import type { VisitRequest } from '../../metiers/VisitRequest';

/** The card's one group of actions, or none. */
export type VisitAction = 'answer' | 'withdraw' | 'review' | null;

export function visitActionOf(visit: VisitRequest, ownerView: boolean, now: Date): VisitAction {
  if (visit.isPending) return ownerView ? 'answer' : 'withdraw';
  if (!ownerView && visit.isAccepted && visit.visitAt !== null && visit.visitAt.getTime() < now.getTime()) {
    return 'review';
  }
  return null;
}

export type ChipKind = 'accepted' | 'declined' | 'waiting';

/** The chip of a status text: only the two answers have their own; any other text waits. */
export function chipOf(status: string): { kind: ChipKind; label: string } {
  if (status === 'accepted') return { kind: 'accepted', label: 'Acceptée' };
  if (status === 'declined') return { kind: 'declined', label: 'Refusée' };
  return { kind: 'waiting', label: 'En attente' };
}

/** The received tab's badge: none at 0, the count up to 99, then "99+". */
export function pendingBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

/** "EEE d MMM • HH:mm" in local time; "" without a time. */
export function visitTimeText(visitAt: Date | null): string {
  return visitAt ? `${weekdayDayMonth(visitAt)} • ${hourMinute(visitAt)}` : '';
}
