// The Profile tab: the guest card for guests; for a signed-in user, the title
// bar above the profile hub.
import { Box, Typography } from '@mui/material';
import { useSignedInUser } from '../appState/useSignedInUser';
import { kBackground, kOnSurfaceVariant } from '../Colors';
import { TitleBar } from '../common/TitleBar';
import { kFontText } from '../fonts';
import { tr } from '../l10n/tr';

export function Profile() {
  const user = useSignedInUser();
  if (!user) {
    // Stands for the guest card until it is built.
    return (
      <Box data-testid="profile-guest" sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, display: 'grid', placeItems: 'center' }}>
        <Typography sx={{ fontFamily: kFontText, color: kOnSurfaceVariant }}>{tr('Connexion requise')}</Typography>
      </Box>
    );
  }
  return (
    <Box data-testid="profile-screen" sx={{ position: 'absolute', inset: 0, bgcolor: kBackground }}>
      <TitleBar title={tr('Mon profil')} />
    </Box>
  );
}
