// "Supprimer le compte ?": resolves to true only when "Supprimer" is tapped.
import { Box, Button, Typography } from '@mui/material';
import { kError, kOnError, kOnSurface, kOnSurfaceVariant, kSurface } from '../../Colors';
import { kFontText } from '../../fonts';
import { tr } from '../../l10n/tr';
import type { NavigatorApi } from '../../nav/NavigatorApi';
import { showDialog } from '../../nav/showDialog';

/**
 * Only asks the question: nothing is deleted here, so the caller must act on the result. The
 * promise stays pending while the dialog is open.
 */
export async function confirmDeleteAccount(nav: NavigatorApi): Promise<boolean> {
  // Translated once, then used both as the visible heading and as the dialog's label, so the two
  // always read the same.
  const title = tr('Supprimer le compte ?');
  // The builder is handed the dialog's own handle, and both buttons answer through it: "Annuler"
  // closes with false, "Supprimer" with true. That value is what the await gives back.
  const answer = await showDialog<boolean>(
    nav,
    (dialog) => (
      <Box
        data-testid="confirm-delete-account"
        sx={{
          bgcolor: kSurface,
          borderRadius: '24px',
          p: '24px',
          width: 'min(320px, calc(100vw - 48px))',
          boxSizing: 'border-box',
        }}
      >
        <Typography component="h2" sx={{ fontFamily: kFontText, fontSize: 20, fontWeight: 800, color: kOnSurface }}>
          {title}
        </Typography>
        <Typography
          sx={{ mt: '12px', fontFamily: kFontText, fontSize: 14.5, lineHeight: 1.45, color: kOnSurfaceVariant }}
        >
          {tr('Cette action est définitive. Toutes vos données seront effacées et vous serez déconnecté.')}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '22px' }}>
          <Button onClick={() => dialog.close(false)} sx={{ color: kOnSurface }}>
            {tr('Annuler')}
          </Button>
          <Button
            variant="contained"
            onClick={() => dialog.close(true)}
            sx={{
              borderRadius: '999px',
              px: '22px',
              boxShadow: 'none',
              bgcolor: kError,
              color: kOnError,
              '&:hover': { bgcolor: kError },
            }}
          >
            {tr('Supprimer')}
          </Button>
        </Box>
      </Box>
    ),
    { name: 'confirm-delete-account', label: title },
  );
  // The strict comparison turns every other outcome into a refusal, including an absent answer
  // from a dialog closed without either button. Testing for `answer !== false` instead would let
  // such a closing count as consent.
  return answer === true;
}
