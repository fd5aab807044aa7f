// The sign-in page's busy view: a white page with a ring while nobody is
// signed in; with a published user, the shell in its own place, so a sign-in
// lands on the shell without a navigation step.
import { Box, CircularProgress } from '@mui/material';
import { lazy, Suspense } from 'react';
import { useSignedInUser } from '../appState/useSignedInUser';

// Loaded on first use: the shell reaches this view again through its Profile tab.
const Home = lazy(() => import('../home').then((m) => ({ default: m.Home })));

function Ring() {
  return (
    // White in both themes.
    <Box data-testid="loading-page" sx={{ position: 'absolute', inset: 0, bgcolor: '#FFFFFF', display: 'grid', placeItems: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

export function Loading() {
  const user = useSignedInUser();
  if (!user) return <Ring />;
  return (
    <Suspense fallback={<Ring />}>
      <Home />
    </Suspense>
  );
}
