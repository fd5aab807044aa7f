// Blocking and reporting the user named by "?other=<id>&name=<name>", and the
// blocked-users page, opened from plain buttons. "?lang=en" runs them in English.
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/fonts';
import { SignedInUserContext } from '../../src/appState/contexts';
import { AuthService } from '../../src/backend/AuthService';
import { initPocketBase } from '../../src/backend/pocketbase';
import { SafetyService } from '../../src/backend/SafetyService';
import { makeAppTheme } from '../../src/appTheme';
import { confirmBlock } from '../../src/common/confirmBlock';
import { showReportSheet } from '../../src/common/ReportSheet';
import { loadEnglishTexts, setCurrentLanguage } from '../../src/l10n/tr';
import { HeldStream } from '../../src/lib/HeldStream';
import { buildNimbraTheme } from '../../src/muiTheme';
import { setOutsideAppTheme } from '../../src/nav/AppTheme';
import { BottomMessageHost } from '../../src/nav/BottomMessageHost';
import { Navigator } from '../../src/nav/Navigator';
import { pageRoute } from '../../src/nav/route';
import { blockedUsersRoute } from '../../src/nav/routes';
import { useNavigator } from '../../src/nav/useNavigator';
import { browserBackButton } from '../../src/platform/back/browserBackButton';
import { capacitorPreferences } from '../../src/platform/preferences/capacitorPreferences';
import { setPreferencesStore } from '../../src/platform/preferences/Preferences';

const params = new URLSearchParams(location.search);
/**
 * An absent parameter gives null, which becomes '' here, so the services and sheets below receive
 * plain strings.
 */
const other = params.get('other') ?? '';
const name = params.get('name') ?? '';

function Start() {
  const nav = useNavigator();
  const [outcome, setOutcome] = useState('');
  const block = async () => {
    // A falsy answer ends the handler before SafetyService is built, so declining the question
    // sends no block from here. The returned value only serves to leave early.
    if (!(await confirmBlock(nav, name))) return setOutcome('not blocked');
    // The text follows the truthiness of what blockUser resolves to, and it is set only once that
    // call has finished. Until then the output keeps the text of the previous action.
    setOutcome((await new SafetyService().blockUser(other, name)) ? 'blocked' : 'block failed');
  };
  const report = async () => {
    const sent = await showReportSheet(nav, { targetId: other, targetName: name, targetType: 'user' });
    setOutcome(sent ? 'reported' : 'not reported');
  };
  return (
    <div data-testid="start-page" style={{ position: 'absolute', inset: 0, background: '#fff', padding: 16 }}>
      <button onClick={() => void block()}>Bloquer</button>
      <button onClick={() => void report()}>Signaler</button>
      <button onClick={() => void nav.push(blockedUsersRoute())}>Utilisateurs bloqués</button>
      <output data-testid="outcome">{outcome}</output>
    </div>
  );
}

function App() {
  // The empty dependency list keeps one AuthService and one HeldStream across renders, so the
  // context value stays the same object. The stream starts from the user already in the store,
  // which is why the first render has to come after initPocketBase.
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
        <BottomMessageHost />
      </SignedInUserContext.Provider>
    </ThemeProvider>
  );
}

setOutsideAppTheme(makeAppTheme());
if (params.get('lang') === 'en') {
  // The texts are loaded before the language is switched, and the top-level await holds back the
  // render below until both are done. With any other "lang", or none, both steps are skipped.
  await loadEnglishTexts();
  setCurrentLanguage('en');
}
// The store is set before initPocketBase and the first render, so whatever they read from the
// preferences finds this store in place.
setPreferencesStore(capacitorPreferences);
await initPocketBase();
const container = document.getElementById('root');
// Without a "root" element nothing is drawn and no error is raised.
if (container) createRoot(container).render(<App />);
