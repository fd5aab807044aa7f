// The add-listing page. For now only its frame: the title bar. Offline, the offline page stands in
// for all of it.
import { Box } from '@mui/material';
import { kBackground } from '../Colors';
import { ErreurConnection } from '../common/erreurConnection';
import { TitleBar } from '../common/TitleBar';
import { useCheckconnexion } from '../appState/useCheckconnexion';
import { tr } from '../l10n/tr';

export function Add() {
  const connexion = useCheckconnexion();
  if (!connexion.isOnline) return <ErreurConnection />;
  return (
    <Box data-testid="add-screen" sx={{ position: 'absolute', inset: 0, bgcolor: kBackground }}>
      <TitleBar title={tr('Ajouter une maison')} />
    </Box>
  );
}
