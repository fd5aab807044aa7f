// "Supprimer cette annonce ?": resolves to true only when "Supprimer" is tapped.
import { Box, Button, Typography } from '@mui/material';
import { kError, kOnSurface, kOnSurfaceVariant, kSurface } from '../Colors';
import { kFontText } from '../fonts';
import { tr } from '../l10n/tr';
import type { NavigatorApi } from '../nav/NavigatorApi';
import { showDialog } from '../nav/showDialog';

/** The dialog's text: the type as stored (translated, not capitalised) between the two halves. */
export function deleteHouseText(type: string): string {
  return `${tr('Le bien «')} ${tr(type)} ${tr('» et ses photos seront définitivement supprimés.')}`;
}

export async function confirmDeleteHouse(nav: NavigatorApi, type: string): Promise<boolean> {
  const confirmed = await showDialog<boolean>(
    nav,
    (dialog) => (
      <Box
        role="alertdialog"
        aria-labelledby="delete-house-title"
        sx={{
          bgcolor: kSurface,
          borderRadius: '28px',
          p: '24px',
          width: 'min(320px, calc(100vw - 48px))',
          boxSizing: 'border-box',
        }}
      >
        <Typography
          id="delete-house-title"
          component="h2"
          sx={{ fontFamily: kFontText, fontSize: 20, fontWeight: 700, color: kOnSurface }}
        >
          {tr('Supprimer cette annonce ?')}
        </Typography>
        <Typography sx={{ mt: '12px', fontFamily: kFontText, fontSize: 14.5, color: kOnSurfaceVariant }}>
          {deleteHouseText(type)}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '24px' }}>
          <Button onClick={() => dialog.close(false)}>{tr('Annuler')}</Button>
          <Button onClick={() => dialog.close(true)} sx={{ color: kError }}>
            {tr('Supprimer')}
          </Button>
        </Box>
      </Box>
    ),
    { name: 'delete-house', label: tr('Supprimer cette annonce ?') },
  );
  return confirmed === true;
}
