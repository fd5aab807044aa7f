// The sheet that tells why a sign-in or a sign-up failed. After a sign-up that
// created the account but could not sign in, it offers to sign in instead.
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { Box, Button } from '@mui/material';
import {
  argbToCss,
  argbWithOpacity,
  darkPalette,
  isDarkMode,
  kError,
  kOnSurface,
  kOnSurfaceVariant,
  kSecondary,
  lightPalette,
} from '../Colors';
import { kFontDisplay } from '../fonts';
import { tr } from '../l10n/tr';
import type { NavigatorApi } from '../nav/NavigatorApi';
import { showModalBottomSheet } from '../nav/showModalBottomSheet';
import type { AuthFailure } from './useAuthentificationState';

type Choice = 'signIn';

function lightError(): string {
  return argbToCss(argbWithOpacity((isDarkMode ? darkPalette : lightPalette).kError, 0.12));
}

function ErrorSheet({ failure, close }: { failure: AuthFailure; close: (choice?: Choice) => void }) {
  // An account created without the sign-in that follows is a failed sign-in, not a failed creation.
  const signIn = failure.signInMode || failure.accountCreated;
  const title = signIn ? 'Impossible de se connecter' : 'Impossible de créer le compte';
  return (
    <Box data-testid="auth-error-sheet" sx={{ px: 3, pb: 3, textAlign: 'center' }}>
      <Box
        sx={{
          width: 64,
          height: 64,
          mx: 'auto',
          mb: 2,
          borderRadius: '50%',
          bgcolor: lightError(),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <ErrorOutlineRounded sx={{ color: kError, fontSize: 34 }} />
      </Box>
      <Box
        component="h2"
        sx={{ m: 0, mb: 1, fontFamily: kFontDisplay, fontSize: 22, fontWeight: 600, color: kOnSurface }}
      >
        {tr(title)}
      </Box>
      <Box sx={{ mb: 3, fontSize: 15, color: kOnSurfaceVariant }}>{failure.text}</Box>
      {failure.accountCreated && (
        <Button variant="contained" fullWidth onClick={() => close('signIn')} sx={{ mb: 1, bgcolor: kSecondary }}>
          {tr('Se connecter')}
        </Button>
      )}
      <Button variant={failure.accountCreated ? 'text' : 'contained'} fullWidth onClick={() => close()}>
        {tr('Compris')}
      </Button>
    </Box>
  );
}

/** Shows the failure; resolves to "signIn" when the user chose to sign in with the account just created. */
export function showAuthErrorSheet(nav: NavigatorApi, failure: AuthFailure): Promise<Choice | undefined> {
  return showModalBottomSheet<Choice>(nav, (sheet) => <ErrorSheet failure={failure} close={(c) => sheet.close(c)} />, {
    dragHandle: true,
  });
}
