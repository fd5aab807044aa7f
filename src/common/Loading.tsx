// The busy view of the sign-in page: a white page with a ring until a user is signed in, then the
// view it stands for, in its own place (so a sign-in lands on the shell without a navigation step).
import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';

interface Props {
  /** Whether the published signed-in user is present; the caller passes the live value. */
  signedIn: boolean;
  /** What to show once a user is signed in. */
  children: ReactNode;
}

export function Loading({ signedIn, children }: Props) {
  if (signedIn) return <>{children}</>;
  return (
    // White in both themes.
    <Box data-testid="loading-page" sx={{ position: 'absolute', inset: 0, bgcolor: '#FFFFFF', display: 'grid', placeItems: 'center' }}>
      <CircularProgress />
    </Box>
  );
}
