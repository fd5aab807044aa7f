/*
 * Lays out a full-size page whose title bar stays in place while the children scroll below it,
 * spaced 20 px apart.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { kBackground } from '../../Colors';
import { BackTitleBar } from '../../common/BackTitleBar';

/** An account page: its title bar over a scrolling column. */
export function AccountPage({ testId, title, children }: { testId: string; title: string; children: ReactNode }) {
  // The bottom padding adds the device's safe-area inset to 24 px, so the last child can scroll
  // clear of it.
  return (
    <Box
      data-testid={testId}
      sx={{ position: 'absolute', inset: 0, bgcolor: kBackground, display: 'flex', flexDirection: 'column' }}
    >
      <BackTitleBar title={title} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          sx={{
            p: '20px',
            pb: 'calc(24px + env(safe-area-inset-bottom))',
            display: 'flex',
            flexDirection: 'column',
            gap: '20px',
          }}
        >
          {children}
        </Box>
      </Box>
    </Box>
  );
}
