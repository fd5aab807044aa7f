// A screen with an action behind the login gate, the guest card, and the
// signed-in user with a sign-out, under the providers of the root view.
import { makeAppTheme } from '../../src/appTheme';
import { setOutsideAppTheme } from '../../src/nav/AppTheme';
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/fonts';
import { SignedInUserContext } from '../../src/appState/contexts';
import { HeldStream } from '../../src/lib/HeldStream';
import { useSignedInUser } from '../../src/appState/useSignedInUser';
import { AuthService } from '../../src/backend/AuthService';
import { CheckconnexionProvider } from '../../src/appState/CheckconnexionProvider';
import { appConnectivitySources } from '../../src/backend/connectivitySources';
import { initPocketBase } from '../../src/backend/pocketbase';
import { Choix } from '../../src/common/Choix';
import { requireLogin } from '../../src/common/requireLogin';
import { buildNimbraTheme } from '../../src/muiTheme';
import { Navigator } from '../../src/nav/Navigator';
import { pageRoute } from '../../src/nav/route';
import { authentificationRoute } from '../../src/nav/routes';
import { useIsShown } from '../../src/nav/useIsShown';
import { useNavigator } from '../../src/nav/useNavigator';
import { browserBackButton } from '../../src/platform/back/browserBackButton';
import { capacitorPreferences } from '../../src/platform/preferences/capacitorPreferences';
import { setPreferencesStore } from '../../src/platform/preferences/Preferences';
import { setAppLifecycle } from '../../src/platform/appState/AppLifecycle';
import { browserAppLifecycle } from '../../src/platform/appState/browserAppLifecycle';
import { setNetworkEvents } from '../../src/platform/network/NetworkEvents';
import { browserNetworkEvents } from '../../src/platform/network/browserNetworkEvents';

// Routes are drawn in the theme this page puts around its navigator.
setOutsideAppTheme(makeAppTheme(null));

const pageStyle = { position: 'absolute', inset: 0, background: '#fff', padding: 16 } as const;

/**
 * Shows the signed-in user and a count of gated actions, so a test can tell from the text alone
 * whether the gate let an action through.
 */
function Gate() {
  const nav = useNavigator();
  const isShown = useIsShown();
  const user = useSignedInUser();
  const [runs, setRuns] = useState(0);
  const act = async () => {
    // The action goes on only if requireLogin resolves to a truthy value; otherwise the count
    // stays as it was. The updater form adds to the latest count, even though the login may take
    // many renders to finish.
    if (await requireLogin({ nav, isShown }, 'Connectez-vous pour enregistrer ce bien dans vos favoris.')) {
      setRuns((n) => n + 1);
    }
  };
  return (
    <div data-testid="gate-page" style={pageStyle}>
      <p>Utilisateur : {user ? user.name || user.email : 'invité'}</p>
      <p>Actions : {runs}</p>
      <button onClick={() => void act()}>Action réservée</button>
      <button onClick={() => void nav.push(authentificationRoute())}>Ouvrir la connexion</button>
      <button onClick={() => void nav.push(pageRoute(() => <Choix />))}>Ouvrir Choix</button>
      <button onClick={() => void new AuthService().SignOut()}>Se déconnecter</button>
    </div>
  );
}

function App() {
  // The empty dependency list keeps one stream for the life of App; a new one on each render would
  // change the context value and redraw its readers. It is given the user already in the store as
  // well as the stream of later changes, so a restored session need not wait for an event.
  const user = useMemo(() => {
    const auth = new AuthService();
    return new HeldStream(auth.user, auth._userFromStore(), 'user');
  }, []);
  // Built once, so the theme object keeps its identity between renders.
  const theme = useMemo(() => buildNimbraTheme(), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <SignedInUserContext.Provider value={user}>
        <CheckconnexionProvider sources={appConnectivitySources}>
          <Navigator
            initialRoute={pageRoute(() => (
              <Gate />
            ))}
            backButton={back}
          />
        </CheckconnexionProvider>
      </SignedInUserContext.Provider>
    </ThemeProvider>
  );
}

/**
 * Created once at module level and handed to the navigator in App. App reads it only when
 * rendered, which happens at the end of the module, after this line has run.
 */
const back = browserBackButton();
// The preferences, network and lifecycle adapters are registered before PocketBase starts and
// before the first render, so code that looks them up from either finds the browser versions.
setPreferencesStore(capacitorPreferences);
setNetworkEvents(browserNetworkEvents(window));
setAppLifecycle(browserAppLifecycle(document));
// The module stops here until PocketBase is ready. App reads the auth store in its first render,
// so rendering must come after; if this rejects, nothing is drawn.
await initPocketBase();
const container = document.getElementById('root');
// Without a root element the page stays empty and no error is thrown.
if (container) createRoot(container).render(<App />);
