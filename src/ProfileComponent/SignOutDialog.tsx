// "Se déconnecter ?": a log-out icon in its tinted circle, the question, and "Annuler" beside
// "Se déconnecter". Resolves to true only for "Se déconnecter"; a tap outside gives no answer.
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import { Box, Button, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useId } from 'react';
import {
  kError,
  kFloatingShadow,
  kOnSurface,
  kOnSurfaceVariant,
  kOutlineVariant,
  kSurface,
  shadowCss,
} from '../Colors';
import { kFontText } from '../fonts';
import { tr } from '../l10n/tr';
import type { NavigatorApi } from '../nav/NavigatorApi';
import { showDialog } from '../nav/showDialog';

/**
 * Keeps no state and does not close itself: each button reports through onAnswer, and whoever
 * supplies that callback ends the dialog.
 */
function SignOutDialog({ onAnswer }: { onAnswer: (yes: boolean) => void }) {
  // An id unique to this instance, shared by the alertdialog's aria-labelledby and the heading, so
  // assistive technology names the dialog by its question.
  const titleId = useId();
  // The width is the smaller of 320px and the viewport less 48px: 312px on a 360px screen, 320px
  // on a 400px one. border-box keeps the 24px padding inside it.
  return (
    <Box
      role="alertdialog"
      aria-labelledby={titleId}
      data-testid="sign-out-dialog"
      sx={{
        width: 'min(320px, calc(100vw - 48px))',
        boxSizing: 'border-box',
        p: '24px',
        bgcolor: kSurface,
        color: kOnSurface,
        borderRadius: '28px',
        boxShadow: shadowCss(kFloatingShadow),
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: 64,
          height: 64,
          mx: 'auto',
          borderRadius: '50%',
          bgcolor: alpha(kError, 0.12),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <LogoutRounded aria-hidden sx={{ color: kError, fontSize: 30 }} />
      </Box>
      <Typography id={titleId} component="h2" sx={{ mt: '16px', fontFamily: kFontText, fontSize: 20, fontWeight: 800 }}>
        {tr('Se déconnecter ?')}
      </Typography>
      <Typography sx={{ mt: '8px', fontFamily: kFontText, fontSize: 14, lineHeight: 1.45, color: kOnSurfaceVariant }}>
        {tr('Vous devrez ressaisir vos identifiants la prochaine fois.')}
      </Typography>
      <Box sx={{ display: 'flex', gap: '10px', mt: '22px' }}>
        <Button
          variant="outlined"
          onClick={() => onAnswer(false)}
          sx={{ flex: 1, borderRadius: '999px', color: kOnSurface, borderColor: kOutlineVariant }}
        >
          {tr('Annuler')}
        </Button>
        <Button
          variant="contained"
          onClick={() => onAnswer(true)}
          sx={{
            flex: 1,
            borderRadius: '999px',
            boxShadow: 'none',
            bgcolor: kError,
            color: '#FFFFFF',
            '&:hover': { bgcolor: kError, boxShadow: 'none' },
          }}
        >
          {tr('Se déconnecter')}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Only asks; the session is untouched here, and confirmSignOut does the signing out after a true
 * answer.
 */
export async function askSignOut(nav: NavigatorApi): Promise<boolean> {
  // dialog.close serves directly as the answer callback, so the boolean a button passes is what
  // the awaited call yields.
  const answer = await showDialog<boolean>(nav, (dialog) => <SignOutDialog onAnswer={dialog.close} />, {
    name: 'sign-out',
    label: tr('Se déconnecter ?'),
  });
  // The strict comparison folds false and a missing answer into false, which keeps a dismissed
  // dialog from counting as consent.
  return answer === true;
}
