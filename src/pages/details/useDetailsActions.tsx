// The five actions of the listing details: contact, visit, report, share and
// favourite, each checking the user and the listing in a fixed order.
import { Box, CircularProgress } from '@mui/material';
import { useContext, useRef } from 'react';
import { FavoritesNotifierContext } from '../../appState/contexts';
import { ChatService } from '../../backend/ChatService';
import { currentUser } from '../../backend/currentUser';
import { isRecordId } from '../../backend/filters';
import { kSecondary } from '../../Colors';
import { showReportSheet } from '../../common/ReportSheet';
import { showScheduleVisitSheet } from '../../common/ScheduleVisitSheet';
import { requireLogin } from '../../common/requireLogin';
import { shareListing } from '../../common/shareListing';
import { tr } from '../../l10n/tr';
import { logDebug } from '../../lib/logger';
import type { Maisons } from '../../metiers/Maisons';
import { showSnackBar } from '../../nav/bottomMessages';
import { chatRoute } from '../../nav/routes';
import { openDialog } from '../../nav/showDialog';
import { useIsShown } from '../../nav/useIsShown';
import { useNavigator } from '../../nav/useNavigator';
import { listingTitleForOwner, reportTargetName } from './detailsView';

/**
 * Only share catches and logs its own failures. The other four have no catch, so a rejected call
 * inside them rejects the promise returned to the caller.
 */
export interface DetailsActions {
  openChat(): Promise<void>;
  scheduleVisit(): Promise<void>;
  reportListing(): Promise<void>;
  toggleFavorite(): Promise<void>;
  share(): Promise<void>;
}

/**
 * Translates its argument, so callers pass the French source text and must not call tr first.
 */
const snack = (text: string) => showSnackBar(tr(text));

/** The actions of the details screen of `house`; `screen` is the screen's root element (the share sheet's origin). */
export function useDetailsActions(house: Maisons, screen: { current: HTMLElement | null }): DetailsActions {
  const nav = useNavigator();
  const isShown = useIsShown();
  const favorites = useContext(FavoritesNotifierContext);
  const gate = { nav, isShown };
  const listingId = house.idmaison ?? '';
  const ownerId = house.idproprio;
  const image = house.urlimages?.[0] ?? '';
  // A ref rather than state: it changes at once and without a render, so a second tap sees it even
  // before React draws again.
  const busy = useRef(false);

  /** The signed-in user's id once contact and visit may go on; null after the message that says why not. */
  const meFor = (): string | null => {
    const me = currentUser.getCurrentuserId();
    // Silent, because both callers have already awaited requireLogin.
    if (me === '') return null;
    // A malformed id would reach no owner: the same as none.
    if (!isRecordId(ownerId)) {
      snack('Propriétaire introuvable');
      return null;
    }
    // Nobody can open a chat or book a visit with themselves.
    if (ownerId === me) {
      snack('Vous êtes le propriétaire de ce bien');
      return null;
    }
    return me;
  };

  return {
    async openChat() {
      if (!(await requireLogin(gate, tr('Connectez-vous pour contacter le propriétaire et discuter du bien.')))) return;
      // The screen may have gone while the login was awaited, hence the new check. No await stands
      // between reading busy and setting it, so two overlapping calls cannot both pass.
      if (!isShown() || busy.current) return;
      const me = meFor();
      if (!me) return;
      busy.current = true;
      const progress = openDialog(
        nav,
        () => (
          <Box data-testid="contact-progress" sx={{ display: 'grid', placeItems: 'center', p: 3 }}>
            <CircularProgress aria-label={tr('Chargement…')} sx={{ color: kSecondary }} />
          </Box>
        ),
        { barrierDismissible: false, name: 'contact-progress' },
      );
      try {
        const conversation = await new ChatService().openOrCreateConversation(
          listingId,
          image,
          listingTitleForOwner(house),
          ownerId,
        );
        // Only this dialog closes: a page pushed over it meanwhile (a notification) stays.
        progress.close();
        // The dialog is closed by now; if the user has left the screen, neither a message nor the
        // chat page should appear elsewhere.
        if (!isShown()) return;
        if (!conversation) return snack('Impossible de démarrer la conversation.');
        // Not awaited, so the finally block frees busy straight away instead of when the chat page
        // closes.
        void nav.push(chatRoute(conversation, me));
      } finally {
        // Needed when the service call throws, since the dialog cannot be dismissed through its
        // barrier and would otherwise stay. On success this is a second close.
        progress.close();
        busy.current = false;
      }
    },

    async scheduleVisit() {
      if (!(await requireLogin(gate, tr('Connectez-vous pour planifier une visite de ce bien.')))) return;
      if (!isShown()) return;
      if (!meFor()) return;
      const sent = await showScheduleVisitSheet(nav, {
        houseId: listingId,
        houseImage: image,
        houseTitle: listingTitleForOwner(house),
        ownerId,
      });
      // Only an explicit true from the sheet brings the confirmation; any other result stays
      // silent.
      if (sent === true && isShown()) snack('Demande de visite envoyée !');
    },

    async reportListing() {
      // Unlike the other checks, this one shows a message instead of calling requireLogin, and the
      // owner is not compared with the user.
      if (currentUser.getCurrentuserId() === '') return snack('Connectez-vous pour signaler une annonce');
      const sent = await showReportSheet(nav, {
        targetId: listingId,
        targetName: reportTargetName(house),
        targetType: 'listing',
      });
      if (sent && isShown()) snack('Merci, votre signalement a été envoyé.');
    },

    async toggleFavorite() {
      if (!(await requireLogin(gate, tr('Connectez-vous pour enregistrer ce bien dans vos favoris.')))) return;
      // Does nothing when no favourites notifier is provided by the context.
      if (isShown()) await favorites?.toggle(listingId);
    },

    async share() {
      try {
        // The element is read at call time, because the ref is still null before the screen
        // mounts.
        await shareListing(screen.current, house);
      } catch (e: unknown) {
        // The failure is only logged; no message is shown from here.
        logDebug('Erreur shareHouse : ', e);
      }
    },
  };
}
