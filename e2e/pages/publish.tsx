// The owner's listings page and the publish form, opened from a plain page
// that fetches the listings page ahead as the profile hub does, under the
// root view's providers and the web build's adapters.
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/fonts';
import { CheckconnexionProvider } from '../../src/appState/CheckconnexionProvider';
import { FavoritesNotifierContext, SignedInUserContext } from '../../src/appState/contexts';
import { makeAppTheme } from '../../src/appTheme';
import { AuthService } from '../../src/backend/AuthService';
import { currentUser } from '../../src/backend/currentUser';
import { FavoritesNotifier } from '../../src/backend/FavoritesNotifier';
import { appConnectivitySources } from '../../src/backend/connectivitySources';
import { initPocketBase } from '../../src/backend/pocketbase';
import { HeldStream } from '../../src/lib/HeldStream';
import { buildNimbraTheme } from '../../src/muiTheme';
import { setOutsideAppTheme } from '../../src/nav/AppTheme';
import { Navigator } from '../../src/nav/Navigator';
import { pageRoute } from '../../src/nav/route';
import { houselistRoute, preloadHouselist } from '../../src/nav/routes';
import { useNavigator } from '../../src/nav/useNavigator';
import { setAppLifecycle } from '../../src/platform/appState/AppLifecycle';
import { browserAppLifecycle } from '../../src/platform/appState/browserAppLifecycle';
import { browserBackButton } from '../../src/platform/back/browserBackButton';
import { setGeocoder } from '../../src/platform/geocoder/Geocoder';
import { placeSearchGeocoder } from '../../src/platform/geocoder/placeSearchGeocoder';
import { browserGeolocation } from '../../src/platform/geolocation/browserGeolocation';
import { setGeolocation } from '../../src/platform/geolocation/Geolocation';
import { fetchHttpClient } from '../../src/platform/http/fetchHttpClient';
import { setHttpClient } from '../../src/platform/http/HttpClient';
import { browserImagePicker } from '../../src/platform/imagePicker/browserImagePicker';
import { setImagePicker } from '../../src/platform/imagePicker/ImagePicker';
import { browserNetworkEvents } from '../../src/platform/network/browserNetworkEvents';
import { setNetworkEvents } from '../../src/platform/network/NetworkEvents';
import { capacitorPreferences } from '../../src/platform/preferences/capacitorPreferences';
import { setPreferencesStore } from '../../src/platform/preferences/Preferences';
import { kPlaceSearchBaseUrl } from '../../src/settings';

/**
 * Starts fetching the listings page on mount and opens it on a click. The button does not wait for
 * the fetch, so a push made early is also possible.
 */
function Start() {
  const nav = useNavigator();
  // As the profile hub does for an owner; the benchmark waits for it.
  const [preloaded, setPreloaded] = useState(false);
  // The void makes the effect return undefined; returning the promise would hand React something
  // that is not a cleanup function. The flag becomes the data-preloaded attribute, which is
  // absent, not "false", until the fetch has ended, so a selector on its presence is enough.
  useEffect(() => void preloadHouselist().then(() => setPreloaded(true)), []);
  return (
    <div
      data-testid="start-page"
      data-preloaded={preloaded || undefined}
      style={{ position: 'absolute', inset: 0, background: '#fff', padding: 16 }}
    >
      <button onClick={() => void nav.push(houselistRoute(currentUser.getUserMaisonList()))}>Mes propriétés</button>
    </div>
  );
}

/**
 * Sets up the providers around the navigator, so each route pushed on it, from the listings to the
 * form and the home, reads the same user, connectivity and favourites.
 */
function App() {
  // This and the two memos below have no dependencies: theme, notifier and user stream are each
  // made once and keep their identity when App renders again.
  const theme = useMemo(() => buildNimbraTheme(), []);
  // The home a publication lands on draws cards, which read the favourites.
  const favorites = useMemo(() => new FavoritesNotifier(), []);
  // Joins the stream of sign-in changes with the user found in the store at the first render, so
  // an owner whose session was restored is known at once. This relies on PocketBase being ready
  // before App is rendered.
  const user = useMemo(() => {
    const auth = new AuthService();
    return new HeldStream(auth.user, auth._userFromStore(), 'user');
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <SignedInUserContext.Provider value={user}>
        <CheckconnexionProvider sources={appConnectivitySources}>
          <FavoritesNotifierContext.Provider value={favorites}>
            <Navigator
              initialRoute={pageRoute(() => (
                <Start />
              ))}
              backButton={browserBackButton()}
            />
          </FavoritesNotifierContext.Provider>
        </CheckconnexionProvider>
      </SignedInUserContext.Provider>
    </ThemeProvider>
  );
}

// Outside the root view the navigator draws its routes in the theme given here.
setOutsideAppTheme(makeAppTheme());
// From here to the image picker the browser adapters are registered through setters that hold one
// implementation each. All are set before the first render, so no screen can ask for one that is
// not there yet.
setPreferencesStore(capacitorPreferences);
// The window gives the network events and, on the next line, the document gives the lifecycle
// ones; the connectivity provider is mounted only after both are in place.
setNetworkEvents(browserNetworkEvents(window));
setAppLifecycle(browserAppLifecycle(document));
setGeolocation(browserGeolocation(navigator));
// Set before the geocoder, which is given only the base address of the place search and no client
// of its own.
setHttpClient(fetchHttpClient());
setGeocoder(placeSearchGeocoder(kPlaceSearchBaseUrl));
// The picker is given the document of this page, so a test can answer the browser's own file
// chooser.
setImagePicker(browserImagePicker(document));
// Holds the module until the client is ready. Start calls the preload as soon as it mounts and App
// reads the auth store while rendering, so neither may run earlier.
await initPocketBase();
const container = document.getElementById('root');
// The render comes last, since it sets off the preload and the first reads of the user; with no
// root element none of that happens.
if (container) createRoot(container).render(<App />);
