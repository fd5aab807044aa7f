// The notifications screen under the root view's providers, opened from a
// plain page while the feed's bell is not there yet. "?lang=en" runs it in English.
import { createRoot } from 'react-dom/client';
import { SignedInRoot } from './signedInRoot';
import '../../src/fonts';
import { initPocketBase } from '../../src/backend/pocketbase';
import { makeAppTheme } from '../../src/appTheme';
import { setCurrentLanguage } from '../../src/l10n/tr';
import { setOutsideAppTheme } from '../../src/nav/AppTheme';
import { notificationsRoute } from '../../src/nav/routes';
import { useNavigator } from '../../src/nav/useNavigator';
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

// Outside the root view the navigator draws its routes in the theme given here.
setOutsideAppTheme(makeAppTheme());
setCurrentLanguage(new URLSearchParams(location.search).get('lang') === 'en' ? 'en' : 'fr');
setPreferencesStore(capacitorPreferences);
await initPocketBase();
const container = document.getElementById('root');
if (container) createRoot(container).render(<SignedInRoot start={() => <Start />} />);
