// "Mes propriétés": the signed-in owner's own listings.
import { Box } from '@mui/material';
import { kBackground } from '../Colors';
import { BackTitleBar } from '../common/BackTitleBar';
import { tr } from '../l10n/tr';

export function Houselist() {
  return (
    <Box
      data-testid="houselist-page"
      sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, display: 'flex', flexDirection: 'column' }}
    >
      <BackTitleBar title={tr('Mes propriétés')} />
    </Box>
  );
}
