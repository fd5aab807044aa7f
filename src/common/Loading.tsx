// The sign-in page's busy view: a white page with a ring while nobody is
// signed in; with a published user, the shell in its own place, so a sign-in
// lands on the shell without a navigation step.
import { Box, CircularProgress } from '@mui/material';
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { useSignedInUser } from '../appState/useSignedInUser';
import { logDebug } from '../lib/logger';
import { loadShell } from '../nav/routes';
import { tr } from '../l10n/tr';

// The shell's code is fetched while the sign-in request runs, and the shell is
// drawn only once it is here. A lazy view under Suspense would instead hold the
// ring for React's 300 ms reveal delay after the user arrives.
let loadedHome: ComponentType | null = null;

function useHome(): ComponentType | null {
  const [home, setHome] = useState<ComponentType | null>(() => loadedHome);
  useEffect(() => {
    if (home) return;
    let alive = true;
    loadShell()
      .then((shell) => {
        loadedHome = shell;
        if (alive) setHome(() => shell);
      })
      .catch((e: unknown) => logDebug('Erreur chargement du shell : ', e));
    return () => {
      alive = false;
    };
  }, [home]);
  return home;
}

export function Loading() {
  const user = useSignedInUser();
  const home = useHome();
  // The same component on every render once loaded, so the shell keeps its state.
  if (user && home) return createElement(home);
  return (
    // White in both themes.
    <Box
      data-testid="loading-page"
      sx={{ position: 'absolute', inset: 0, bgcolor: '#FFFFFF', display: 'grid', placeItems: 'center' }}
    >
      <CircularProgress aria-label={tr('Chargement…')} />
    </Box>
  );
}
