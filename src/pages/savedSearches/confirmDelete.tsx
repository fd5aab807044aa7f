// "Supprimer cette alerte ?": resolves to true only when "Supprimer" is tapped.
import { Box, Button, Typography } from '@mui/material';
import { kError, kOnSurface, kSurface } from '../../Colors';
import { kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import type { NavigatorApi } from '../../nav/NavigatorApi';
import { showDialog } from '../../nav/showDialog';

/**
 * Only asks the question; the deletion is up to the caller once this resolves to true. The
 * navigator comes in as an argument because this is a plain async function, not a component, and
 * so cannot call hooks.
 */
export async function confirmDeleteSearch(nav: NavigatorApi): Promise<boolean> {
  // Waits until the dialog is closed; the result is the value given to dialog.close, false from
  // "Annuler" and true from "Supprimer".
  const confirmed = await showDialog<boolean>(
    nav,
    (dialog) => (
      <Box
        role="alertdialog"
        aria-labelledby="delete-search-title"
        sx={{
          bgcolor: kSurface,
          borderRadius: '28px',
          p: '24px',
          width: 'min(320px, calc(100vw - 48px))',
          boxSizing: 'border-box',
        }}
      >
        <Typography
          id="delete-search-title"
          component="h2"
          sx={{ fontFamily: kFontText, fontSize: 20, fontWeight: 700, color: kOnSurface }}
        >
          {tr('Supprimer cette alerte ?')}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '24px' }}>
          <Button onClick={() => dialog.close(false)}>{tr('Annuler')}</Button>
          <Button
            variant="contained"
            onClick={() => dialog.close(true)}
            sx={{ bgcolor: kError, color: '#fff', '&:hover': { bgcolor: kError } }}
          >
            {tr('Supprimer')}
          </Button>
        </Box>
      </Box>
    ),
    { name: 'delete-saved-search' },
  );
  // The strict comparison counts any other result, such as a close without a value, as a no.
  return confirmed === true;
}
