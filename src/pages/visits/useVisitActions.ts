// What the visit cards' buttons do: the owner's answer, the tenant's withdrawal after a
// confirmation, and the review after a visit. A card's buttons rest while its write runs; a failed
// write says so while the screen is still open.
import { useCallback, useMemo, useState } from 'react';
import { VisitService } from '../../backend/VisitService';
import { showConfirmDialog } from '../../common/ConfirmDialog';
import { showPostVisitReviewSheet } from '../../common/PostVisitReviewSheet';
import { tr } from '../../l10n/tr';
import type { VisitRequest } from '../../metiers/VisitRequest';
import { showSnackBar } from '../../nav/bottomMessages';
import { useIsShown } from '../../nav/useIsShown';
import { useNavigator } from '../../nav/useNavigator';
import type { VisitCardActions } from './VisitCard';

export function useVisitActions(): VisitCardActions & { busy: ReadonlySet<string> } {
  const nav = useNavigator();
  const isShown = useIsShown();
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());

  // Runs one write of a card; the card's list changes only when the live list is read again.
  const write = useCallback(
    async (id: string, run: () => Promise<boolean>, failure: string) => {
      setBusy((ids) => new Set(ids).add(id));
      const done = await run();
      if (!isShown()) return;
      setBusy((ids) => {
        const next = new Set(ids);
        next.delete(id);
        return next;
      });
      if (!done) showSnackBar(tr(failure));
    },
    [isShown],
  );

  const actions = useMemo<VisitCardActions>(
    () => ({
      onAnswer(visit, status) {
        void write(visit.id, () => new VisitService().setStatus(visit.id, status), 'Action impossible. Réessayez.');
      },
      onWithdraw(visit) {
        void (async () => {
          const yes = await showConfirmDialog(nav, {
            title: tr('Annuler la demande ?'),
            text: tr('Cette demande de visite sera supprimée.'),
            action: tr('Annuler la demande'),
            destructive: true,
            name: 'cancel-visit',
          });
          if (!yes || !isShown()) return;
          await write(visit.id, () => new VisitService().cancel(visit.id), 'Suppression impossible. Réessayez.');
        })();
      },
      onReview(visit: VisitRequest) {
        void (async () => {
          const published = await showPostVisitReviewSheet(nav, {
            houseId: visit.house,
            houseTitle: visit.houseTitle,
            ownerId: visit.owner,
          });
          if (published === true && isShown()) showSnackBar(tr('Merci pour votre avis !'));
        })();
      },
    }),
    [nav, isShown, write],
  );

  return { ...actions, busy };
}
