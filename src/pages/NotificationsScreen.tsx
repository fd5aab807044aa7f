// The notifications feed.
import { Box } from '@mui/material';
import { kBackground } from '../Colors';
import { BackTitleBar } from '../common/BackTitleBar';
import { tr } from '../l10n/tr';

export function NotificationsScreen() {
  return (
    <Box
      data-testid="notifications-screen"
      sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, display: 'flex', flexDirection: 'column' }}
    >
      <BackTitleBar title={tr("Notifications")} />
    </Box>
  );
}
