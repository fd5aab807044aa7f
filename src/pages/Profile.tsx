// The Profile tab: the guest card alone for guests; for a signed-in user, "Mon profil" above the hub.
// The account actions live here, on the page that stays when a sign-out turns the hub into the
// guest card, so their last steps still run.
import { Box } from '@mui/material';
import { useSignedInUser } from '../appState/useSignedInUser';
import { kBackground } from '../Colors';
import { Choix } from '../common/Choix';
import { TitleBar } from '../common/TitleBar';
import { tr } from '../l10n/tr';
import { BodyProfile } from '../ProfileComponent/BodyProfile';
import { useHubActions } from '../ProfileComponent/useHubActions';

export function Profile() {
  const user = useSignedInUser();
  const actions = useHubActions();
  if (!user) return <Choix />;
  return (
    <Box
      data-testid="profile-screen"
      sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, display: 'flex', flexDirection: 'column' }}
    >
      <TitleBar title={tr('Mon profil')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <BodyProfile user={user} actions={actions} />
      </Box>
    </Box>
  );
}
