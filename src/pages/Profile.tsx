// The Profile tab: the guest card alone for guests; for a signed-in user, the
// title bar above the profile hub.
import { Box } from '@mui/material';
import { useSignedInUser } from '../appState/useSignedInUser';
import { kBackground } from '../Colors';
import { Choix } from '../common/Choix';
import { ProfileHub } from '../ProfileComponent/ProfileHub';
import { TitleBar } from '../common/TitleBar';
import { tr } from '../l10n/tr';

export function Profile() {
  const user = useSignedInUser();
  if (!user) return <Choix />;
  return (
    <Box data-testid="profile-screen" sx={{ position: 'absolute', inset: 0, bgcolor: kBackground }}>
      <TitleBar title={tr('Mon profil')} />
      <ProfileHub user={user} />
    </Box>
  );
}
