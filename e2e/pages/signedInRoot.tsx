// The root view's providers for test pages: the signed-in user, the chat
// notifier and a navigator starting on `start`, under the app's theme.
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, type ReactNode } from 'react';
import { ChatNotifierContext, SignedInUserContext } from '../../src/appState/contexts';
import { AuthService } from '../../src/backend/AuthService';
import { ChatNotifier } from '../../src/backend/ChatNotifier';
import { HeldStream } from '../../src/lib/HeldStream';
import { buildNimbraTheme } from '../../src/muiTheme';
import { Navigator } from '../../src/nav/Navigator';
import { pageRoute } from '../../src/nav/route';
import { browserBackButton } from '../../src/platform/back/browserBackButton';

/**
 * `start` is called by the route when it draws, inside both contexts, so the page it returns can
 * read the signed-in user and the notifier.
 */
export function SignedInRoot({ start }: { start: () => ReactNode }) {
  // Built once per mount and seeded from the stored user; PocketBase and the preferences have to
  // be set up by the calling page before this renders.
  const user = useMemo(() => {
    const auth = new AuthService();
    return new HeldStream(auth.user, auth._userFromStore(), 'user');
  }, []);
  const notifier = useMemo(() => new ChatNotifier(), []);
  // What attach returns is handed to React as the effect's cleanup, run on unmount. The memoised
  // notifier keeps the effect from running again on later renders.
  useEffect(() => notifier.attach(), [notifier]);
  const theme = useMemo(() => buildNimbraTheme(), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <SignedInUserContext.Provider value={user}>
        <ChatNotifierContext.Provider value={notifier}>
          <Navigator initialRoute={pageRoute(start)} backButton={browserBackButton()} />
        </ChatNotifierContext.Provider>
      </SignedInUserContext.Provider>
    </ThemeProvider>
  );
}
