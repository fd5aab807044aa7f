// The identity check of the signed-in user.
import { Box } from '@mui/material';
import { kBackground } from '../Colors';
import { BackTitleBar } from '../common/BackTitleBar';
import { tr } from '../l10n/tr';

export function KycScreen() {
  return (
    <Box
      data-testid="kyc-screen"
      sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, display: 'flex', flexDirection: 'column' }}
    >
      <BackTitleBar title={tr("Vérification d'identité")} />
    </Box>
  );
}
