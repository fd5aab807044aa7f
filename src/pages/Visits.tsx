// The visits asked and received.
import { Box } from '@mui/material';
import { kBackground } from '../Colors';
import { BackTitleBar } from '../common/BackTitleBar';
import { tr } from '../l10n/tr';

export function Visits() {
  return (
    <Box
      data-testid="visits-screen"
      sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, display: 'flex', flexDirection: 'column' }}
    >
      <BackTitleBar title={tr('Visites')} />
    </Box>
  );
}
