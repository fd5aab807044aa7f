// What the hub shows of the signed-in user: the name line, the role badge and the chips of its
// tiles. Texts are French, translated where they are drawn.
import type { AppUser } from '../metiers/AppUser';
import type { KycSubmission } from '../metiers/KycSubmission';
import { planLabel } from '../metiers/subPlans';

/** The colours of a badge or chip: the accent container, the neutral one, or the error tint. */
export type HubLook = 'accent' | 'neutral' | 'error';

export interface HubChip {
  text: string;
  look: HubLook;
}

export type RoleIcon = 'verified' | 'house' | 'person';

/** The name shown: trimmed, "Mon compte" when blank. */
export function displayName(name: string): string {
  const trimmed = name.trim();
  return trimmed === '' ? 'Mon compte' : trimmed;
}

/** The e-mail line under the name, trimmed; null (no line) when blank. */
export function emailLine(email: string): string | null {
  const trimmed = email.trim();
  return trimmed === '' ? null : trimmed;
}

/** The role badge: a verified owner, an owner, or a member (whatever the verified flag says). */
export function roleBadgeOf(user: Pick<AppUser, 'isOwner' | 'ownerVerified'>): HubChip & { icon: RoleIcon } {
  if (!user.isOwner) return { icon: 'person', text: 'Membre', look: 'neutral' };
  if (user.ownerVerified) return { icon: 'verified', text: 'Propriétaire vérifié', look: 'accent' };
  return { icon: 'house', text: 'Propriétaire', look: 'neutral' };
}

/**
 * The identity-check tile's chip: the verified flag first, then the newest
 * submission's status; none while nothing is known (no submission, not read
 * yet, a failed read, a status of another kind).
 */
export function kycChipOf(verified: boolean, submission: KycSubmission | null | undefined): HubChip | null {
  if (verified) return { text: 'Vérifié', look: 'accent' };
  if (!submission) return null;
  if (submission.isApproved) return { text: 'Vérifié', look: 'accent' };
  if (submission.isRejected) return { text: 'Refusé', look: 'error' };
  if (submission.isPending) return { text: 'En cours', look: 'neutral' };
  return null;
}

/** The subscription tile's chip: the running plan's label, else "Gratuit". */
export function subscriptionChipOf(user: AppUser): HubChip {
  return user.hasActiveSub ? { text: planLabel(user.subTier), look: 'accent' } : { text: 'Gratuit', look: 'neutral' };
}

/** A menu tile's badge: none for 0 (or no count yet), the count up to 99, "99+" from 100. */
export function menuBadgeText(count: number | null | undefined): string | null {
  if (!count || count <= 0) return null;
  return count >= 100 ? '99+' : String(Math.trunc(count));
}
