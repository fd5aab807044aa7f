// The feed's still empty view: an icon above a centred message.
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { kOnSurfaceVariant, kOutlineVariant } from '../../Colors';
import { kFontText } from '../../fonts';

/**
 * Needs a parent with a definite height, as it fills 100% of it. The pair is centred in the space
 * above the 120px bottom padding. Any svg inside the icon node is drawn at 56px, whatever size the
 * caller gave the icon component by default.
 */
export function FeedEmptyView({ icon, message }: { icon: ReactNode; message: string }) {
  return (
    <Box
      data-testid="feed-empty"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: '32px',
        pb: '120px',
      }}
    >
      <Box sx={{ color: kOutlineVariant, '& svg': { fontSize: 56 } }}>{icon}</Box>
      <Typography
        sx={{ mt: '16px', fontFamily: kFontText, fontSize: 15, color: kOnSurfaceVariant, textAlign: 'center' }}
      >
        {message}
      </Typography>
    </Box>
  );
}
