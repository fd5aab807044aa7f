// What the identity-check page shows, from its stream's last event and its own state.
import type { StreamState } from '../../lib/stream';
import type { KycSubmission } from '../../metiers/KycSubmission';

export type KycStatus = 'approved' | 'pending' | 'rejected';

export type KycBody =
  { kind: 'loading' } | { kind: 'error' } | { kind: 'form' } | { kind: 'status'; status: KycStatus; note: string };

/**
 * The page's body: a ring until the first event; the error view when the
 * first read failed (a form there would replace a check the server may hold);
 * the form when there is no submission or the user starts again; otherwise
 * the submission's status, any status but approved and rejected counting as
 * pending. `note` is the review note, trimmed.
 */
export function kycBody(state: StreamState<KycSubmission | null>, restart: boolean): KycBody {
  if (restart) return { kind: 'form' };
  if (state.error !== undefined) return { kind: 'error' };
  if (!state.hasData) return { kind: 'loading' };
  const submission = state.data;
  if (!submission) return { kind: 'form' };
  const note = submission.reviewNote.trim();
  if (submission.isApproved) return { kind: 'status', status: 'approved', note };
  if (submission.isRejected) return { kind: 'status', status: 'rejected', note };
  return { kind: 'status', status: 'pending', note };
}

export interface KycDraft {
  fullName: string;
  docNumber: string;
  front: Blob | null;
  back: Blob | null;
  selfie: Blob | null;
  sending: boolean;
}

/** Both texts hold more than spaces, the three photos are chosen, and nothing is being sent. */
export function kycReady(d: KycDraft): boolean {
  return (
    d.fullName.trim() !== '' &&
    d.docNumber.trim() !== '' &&
    d.front !== null &&
    d.back !== null &&
    d.selfie !== null &&
    !d.sending
  );
}
