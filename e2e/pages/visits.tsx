// The visits screen under the root view's signed-in user, and the visit sheet, opened from a plain
// page. "?house=<id>&owner=<id>&title=<text>" names the listing the sheet asks about.
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/fonts';
import { SignedInUserContext } from '../../src/appState/contexts';
import { makeAppTheme } from '../../src/appTheme';
import { AuthService } from '../../src/backend/AuthService';
import { initPocketBase } from '../../src/backend/pocketbase';
import { showScheduleVisitSheet } from '../../src/common/ScheduleVisitSheet';
import { HeldStream } from '../../src/lib/HeldStream';
import { buildNimbraTheme } from '../../src/muiTheme';
import { setOutsideAppTheme } from '../../src/nav/AppTheme';
import { showSnackBar } from '../../src/nav/bottomMessages';
import { Navigator } from '../../src/nav/Navigator';
import { pageRoute } from '../../src/nav/route';
import { visitsRoute } from '../../src/nav/routes';
import { useNavigator } from '../../src/nav/useNavigator';
import { browserBackButton } from '../../src/platform/back/browserBackButton';
import { capacitorPreferences } from '../../src/platform/preferences/capacitorPreferences';
import { setPreferencesStore } from '../../src/platform/preferences/Preferences';

/**
 * Read once when the module loads. The parameters are looked up on each request for a visit, and a
 * missing one becomes ''.
 */
const query = new URLSearchParams(location.search);

function Start() {
  const nav = useNavigator();
  const ask = async () => {
    // The sheet gets its listing from the URL alone, with no record loaded first, so the ids have
    // to belong to records that exist for a request to make sense.
    const sent = await showScheduleVisitSheet(nav, {
      houseId: query.get('house') ?? '',
      houseImage: '',
      houseTitle: query.get('title') ?? '',
      ownerId: query.get('owner') ?? '',
    });
    // The message appears only on a truthy result; a sheet that resolves to anything falsy leaves
    // the page as it was.
    if (sent) showSnackBar('Demande de visite envoyée !');
  };
  return (
    <div data-testid="start-page" style={{ position: 'absolute', inset: 0, background: '#fff', padding: 16 }}>
      <button onClick={() => void nav.push(visitsRoute())}>Ouvrir les visites</button>
      <button onClick={() => void ask()}>Demander une visite</button>
    </div>
  );
}

function App() {
  // One stream serves the whole page, since the empty dependency list prevents a new AuthService
  // on each render. It is seeded with the stored user, so screens pushed on the navigator have a
  // user to read from the start.
  const user = useMemo(() => {
    const auth = new AuthService();
    return new HeldStream(auth.user, auth._userFromStore(), 'user');
  }, []);
  const theme = useMemo(() => buildNimbraTheme(), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <SignedInUserContext.Provider value={user}>
        <Navigator
          initialRoute={pageRoute(() => (
            <Start />
          ))}
          backButton={browserBackButton()}
        />
      </SignedInUserContext.Provider>
    </ThemeProvider>
  );
}

// Outside the root view the navigator draws its routes in the theme given here.
setOutsideAppTheme(makeAppTheme());
// Comes before initPocketBase so that this store is the one in use while the client starts and
// when the screens read their preferences.
setPreferencesStore(capacitorPreferences);
// The render waits for this, because App builds its AuthService and reads the stored user during
// its first render.
await initPocketBase();
const container = document.getElementById('root');
if (container) createRoot(container).render(<App />);
