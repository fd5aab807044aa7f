// The login gate: an action that needs an account awaits it before it runs.
// A guest gets a sheet that explains why and offers the sign-in page; the
// action itself never runs from the sheet, the user asks for it again.
import LockOpenRounded from '@mui/icons-material/LockOpenRounded';
import { Box, Button } from '@mui/material';
import { AuthService } from '../backend/AuthService';
import { kOnSecondaryContainer, kOnSurface, kOnSurfaceVariant, kSecondary, kSecondaryContainer } from '../Colors';
import { kFontDisplay } from '../fonts';
import { tr } from '../l10n/tr';
import type { NavigatorApi } from '../nav/NavigatorApi';
import { authentificationRoute } from '../nav/routes';
import { showModalBottomSheet } from '../nav/showModalBottomSheet';
import { Pressable } from './Pressable';

/** The screen that asks: its navigator and whether it is still shown. */
export interface LoginGateCaller {
  nav: NavigatorApi;
  isShown: () => boolean;
}

function _LoginSheet({ message, onSignIn, onLater }: { message: string; onSignIn: () => void; onLater: () => void }) {
  return (
    <Box data-testid="login-sheet" sx={{ px: 3, pb: 3, textAlign: 'center' }}>
      <Box
        sx={{
          width: 64,
          height: 64,
          mx: 'auto',
          mb: 2,
          borderRadius: '50%',
          bgcolor: kSecondaryContainer,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <LockOpenRounded sx={{ color: kOnSecondaryContainer, fontSize: 32 }} />
      </Box>
      <Box
        component="h2"
        sx={{ m: 0, mb: 1, fontFamily: kFontDisplay, fontSize: 24, fontWeight: 600, color: kOnSurface }}
      >
        {tr('Connectez-vous')}
      </Box>
      <Box sx={{ mb: 3, fontSize: 15, color: kOnSurfaceVariant }}>{message}</Box>
      <Pressable scale={0.97}>
        <Button variant="contained" fullWidth onClick={onSignIn} sx={{ bgcolor: kSecondary, borderRadius: 999 }}>
          {tr('Se connecter')}
        </Button>
      </Pressable>
      <Button variant="text" fullWidth onClick={onLater} sx={{ mt: 1 }}>
        {tr('Plus tard')}
      </Button>
    </Box>
  );
}

/**
 * Resolves to true at once for a signed-in user. For a guest it shows the
 * login sheet with `message` and resolves to false when it closes (or when
 * the caller is no longer shown by then), unless a user is signed in by then.
 * "Se connecter" closes the sheet, then opens the sign-in page over the caller.
 */
export async function requireLogin(caller: LoginGateCaller, message: string): Promise<boolean> {
  const auth = new AuthService();
  if (auth._userFromStore()) return true;
  await showModalBottomSheet<boolean>(
    caller.nav,
    (sheet) => (
      <_LoginSheet
        message={message}
        onSignIn={() => {
          sheet.close(false);
          void caller.nav.push(authentificationRoute());
        }}
        onLater={() => sheet.close(false)}
      />
    ),
    { fullHeight: true, dragHandle: true },
  );
  if (!caller.isShown()) return false;
  return auth._userFromStore() !== null;
}
