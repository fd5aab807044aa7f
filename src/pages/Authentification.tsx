// The one page where a user signs in or creates an account. It never closes
// itself: once signed in, its busy view turns into the shell in its place.
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { Box } from '@mui/material';
import { useCallback } from 'react';
import { kSecondary } from '../Colors';
import { ErreurConnection } from '../common/erreurConnection';
import { Loading } from '../common/Loading';
import { useCheckconnexion } from '../appState/useCheckconnexion';
import { tr } from '../l10n/tr';
import { bottomMessages } from '../nav/bottomMessages';
import { useNavigator } from '../nav/useNavigator';
import { AuthentificationForm } from './AuthentificationForm';
import { showAuthErrorSheet } from './AuthentificationErrorSheet';
import { useAuthentificationState, type AuthFailure } from './useAuthentificationState';

function showWelcome(): void {
  bottomMessages.show({
    background: kSecondary,
    duration: 3000,
    content: (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CheckCircleRounded sx={{ fontSize: 20 }} />
        {tr('Bienvenue sur Domavik !')}
      </Box>
    ),
  });
}

export function Authentification() {
  const nav = useNavigator();
  const onFailure = useCallback((failure: AuthFailure) => showAuthErrorSheet(nav, failure), [nav]);
  const [state, actions] = useAuthentificationState({ onFailure, onSignedUp: showWelcome });
  const connexion = useCheckconnexion();

  // Offline, the offline page stands in for both views; the page's state (its texts, busy) stays
  // here, so the page comes back as it was once the watcher says online again.
  let content = <AuthentificationForm state={state} actions={actions} />;
  if (!connexion.isOnline) content = <ErreurConnection />;
  else if (state.busy) content = <Loading />;
  return (
    <Box data-testid="auth-page" sx={{ position: 'absolute', inset: 0 }}>
      {content}
    </Box>
  );
}
