// The add-listing page. For now only its frame: the title bar.
import { Box } from '@mui/material';
import { kBackground } from '../Colors';
import { TitleBar } from '../common/TitleBar';
import { tr } from '../l10n/tr';

export function Add() {
  return (
    <Box data-testid="add-screen" sx={{ position: 'absolute', inset: 0, bgcolor: kBackground }}>
      <TitleBar title={tr('Ajouter une maison')} />
    </Box>
  );
}
