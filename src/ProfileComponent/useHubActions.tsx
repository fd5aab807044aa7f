// The hub's two account actions: becoming an owner and signing out, each after its question.
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { Box } from '@mui/material';
import { useMemo } from 'react';
import { AuthService } from '../backend/AuthService';
import { showConfirmDialog } from '../common/ConfirmDialog';
import { showSuccessDialog } from '../common/SuccessAnimation';
import { tr } from '../l10n/tr';
import { bottomMessages, showSnackBar } from '../nav/bottomMessages';
import { useIsShown } from '../nav/useIsShown';
import { useNavigator } from '../nav/useNavigator';
import { askSignOut } from './SignOutDialog';

export function useHubActions(): { confirmBecomeOwner: () => Promise<void>; confirmSignOut: () => Promise<void> } {
  const nav = useNavigator();
  const isShown = useIsShown();
  const auth = useMemo(() => new AuthService(), []);

  const confirmBecomeOwner = async () => {
    const confirmed = await showConfirmDialog(nav, {
      title: tr('Devenir propriétaire ?'),
      text: tr(
        'Vous pourrez publier vos biens immobiliers, gérer vos annonces et recevoir les demandes des locataires.',
      ),
      action: tr('Confirmer'),
      name: 'become-owner',
    });
    if (!confirmed) return;
    const ok = await auth.becomeOwner();
    if (!isShown()) return;
    // On success the stored record reaches the hub through the signed-in user, with the owner entries.
    if (ok) await showSuccessDialog(nav, tr('Vous êtes maintenant propriétaire !'));
    else showSnackBar(tr('Action impossible. Réessayez.'));
  };

  const confirmSignOut = async () => {
    if (!(await askSignOut(nav)) || !isShown()) return;
    await auth.SignOut();
    // The sign-out itself takes the hub off the screen (the tab turns to the guest card; a shell
    // that a sign-in page drew goes with the user), so its last steps run whatever the hub's state:
    // nothing else ran in between. The navigator goes inert only if its page has closed.
    bottomMessages.show({
      duration: 2000,
      content: (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <CheckCircleRounded aria-hidden sx={{ fontSize: 20 }} />
          {tr('Vous êtes déconnecté.')}
        </Box>
      ),
    });
    nav.popUntil((route) => route.isFirst);
  };

  return { confirmBecomeOwner, confirmSignOut };
}
