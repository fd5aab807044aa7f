// The Profile tab: the guest card alone for guests; for a signed-in user, "Mon profil" above the hub.
import { Box } from '@mui/material';
import { useSignedInUser } from '../appState/useSignedInUser';
import { kBackground } from '../Colors';
import { Choix } from '../common/Choix';
import { TitleBar } from '../common/TitleBar';
import { tr } from '../l10n/tr';
import { BodyProfile } from '../ProfileComponent/BodyProfile';

export function Profile() {
  const user = useSignedInUser();
  if (!user) return <Choix />;
  return (
    <Box
      data-testid="profile-screen"
      sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, display: 'flex', flexDirection: 'column' }}
    >
      <TitleBar title={tr('Mon profil')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <BodyProfile user={user} />
      </Box>
    </Box>
  );
}
