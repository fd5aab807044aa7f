// The notifications screen under the root view's providers, opened from a
// plain page while the feed's bell is not there yet. "?lang=en" runs it in English.
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/fonts';
import { ChatNotifierContext, SignedInUserContext } from '../../src/appState/contexts';
import { AuthService } from '../../src/backend/AuthService';
import { ChatNotifier } from '../../src/backend/ChatNotifier';
import { initPocketBase } from '../../src/backend/pocketbase';
import { makeAppTheme } from '../../src/appTheme';
import { setCurrentLanguage } from '../../src/l10n/tr';
import { HeldStream } from '../../src/lib/HeldStream';
import { buildNimbraTheme } from '../../src/muiTheme';
import { setOutsideAppTheme } from '../../src/nav/AppTheme';
import { Navigator } from '../../src/nav/Navigator';
import { pageRoute } from '../../src/nav/route';
import { notificationsRoute } from '../../src/nav/routes';
import { useNavigator } from '../../src/nav/useNavigator';
import { browserBackButton } from '../../src/platform/back/browserBackButton';
import { capacitorPreferences } from '../../src/platform/preferences/capacitorPreferences';
import { setPreferencesStore } from '../../src/platform/preferences/Preferences';

function Start() {
  const nav = useNavigator();
  return (
    <div data-testid="start-page" style={{ position: 'absolute', inset: 0, background: '#fff', padding: 16 }}>
      <button onClick={() => void nav.push(notificationsRoute())}>Ouvrir les notifications</button>
    </div>
  );
}

function App() {
  const user = useMemo(() => {
    const auth = new AuthService();
    return new HeldStream(auth.user, auth._userFromStore(), 'user');
  }, []);
  const notifier = useMemo(() => new ChatNotifier(), []);
  useEffect(() => notifier.attach(), [notifier]);
  const theme = useMemo(() => buildNimbraTheme(), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <SignedInUserContext.Provider value={user}>
        <ChatNotifierContext.Provider value={notifier}>
          <Navigator
            initialRoute={pageRoute(() => (
              <Start />
            ))}
            backButton={browserBackButton()}
          />
        </ChatNotifierContext.Provider>
      </SignedInUserContext.Provider>
    </ThemeProvider>
  );
}

// Outside the root view the navigator draws its routes in the theme given here.
setOutsideAppTheme(makeAppTheme());
setCurrentLanguage(new URLSearchParams(location.search).get('lang') === 'en' ? 'en' : 'fr');
setPreferencesStore(capacitorPreferences);
await initPocketBase();
const container = document.getElementById('root');
if (container) createRoot(container).render(<App />);
