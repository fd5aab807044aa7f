// Property cards of the first published listings and the Saved tab, under the
// favourites notifier of the root view: a heart tapped on a card shows on the tab.
import { makeAppTheme } from '../../src/appTheme';
import { setOutsideAppTheme } from '../../src/nav/AppTheme';
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/fonts';
import { FavoritesNotifierContext } from '../../src/appState/contexts';
import { FavoritesNotifier } from '../../src/backend/FavoritesNotifier';
import { initPocketBase } from '../../src/backend/pocketbase';
import { readAll } from '../../src/backend/records';
import { applyAppTheme } from '../../src/Colors';
import { PropertyCard } from '../../src/common/PropertyCard';
import { Maisons } from '../../src/metiers/Maisons';
import { buildNimbraTheme } from '../../src/muiTheme';
import { Navigator } from '../../src/nav/Navigator';
import { pageRoute } from '../../src/nav/route';
import { SavedScreen } from '../../src/pages/SavedScreen';
import { capacitorPreferences } from '../../src/platform/preferences/capacitorPreferences';
import { setPreferencesStore } from '../../src/platform/preferences/Preferences';

// Routes are drawn in the theme this page puts around its navigator.
setOutsideAppTheme(makeAppTheme(null));

/**
 * Holds both the listings and the chosen tab. Changing tab mounts one view and unmounts the other,
 * while the listings stay in this state and are not read again on the way back.
 */
function Cards() {
  const [houses, setHouses] = useState<Maisons[]>([]);
  const [tab, setTab] = useState<'cards' | 'saved'>('cards');
  // Runs once on mount; until the read ends the list is empty and the cards tab shows no card.
  useEffect(() => {
    // Asks for the published listings, newest first, and keeps at most three: ten records give the
    // three latest, two give both, none leaves the tab empty. The cut is made after the read, not
    // in the query.
    void readAll('houses', { filter: 'payerpub = true', sort: '-created' }).then((records) =>
      setHouses(records.slice(0, 3).map((r) => Maisons.fromRecord(r))),
    );
  }, []);
  return (
    <div data-testid="cards-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div>
        <button onClick={() => setTab('cards')}>Cartes</button>
        <button onClick={() => setTab('saved')}>Onglet favoris</button>
      </div>
      <div style={{ position: 'relative', flex: 1, overflowY: 'auto' }}>
        {tab === 'saved' ? (
          <SavedScreen />
        ) : (
          <div style={{ padding: 16, display: 'grid', gap: 24 }}>
            {houses.map((house) => (
              <PropertyCard key={house.idmaison} house={house} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Puts one favourites notifier above the navigator, so the cards and the Saved tab share it and a
 * heart tapped on one side shows on the other.
 */
function App() {
  // The function form builds the notifier on the first render only; passing the instance directly
  // would construct another on each render and throw it away.
  const [favorites] = useState(() => new FavoritesNotifier());
  // The arrow returns the result of attach(), which React then calls as the cleanup when App
  // unmounts.
  useEffect(() => favorites.attach(), [favorites]);
  const theme = useMemo(() => buildNimbraTheme(), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <FavoritesNotifierContext.Provider value={favorites}>
        <Navigator
          initialRoute={pageRoute(() => (
            <Cards />
          ))}
        />
      </FavoritesNotifierContext.Provider>
    </ThemeProvider>
  );
}

// Applied before the first render, so the colours are set by the time a card is drawn.
applyAppTheme(false);
setPreferencesStore(capacitorPreferences);
// The listings are read as soon as Cards mounts, so the backend client has to be ready before the
// render below.
await initPocketBase();
const container = document.getElementById('root');
if (container) createRoot(container).render(<App />);
