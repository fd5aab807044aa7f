// The identity-check page alone, for the phone benchmark: opened from a plain
// page, so that the heap before and after it holds nothing else of the app.
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/fonts';
import { makeAppTheme } from '../../src/appTheme';
import { initPocketBase } from '../../src/backend/pocketbase';
import { buildNimbraTheme } from '../../src/muiTheme';
import { setOutsideAppTheme } from '../../src/nav/AppTheme';
import { Navigator } from '../../src/nav/Navigator';
import { pageRoute } from '../../src/nav/route';
import { kycRoute } from '../../src/nav/routes';
import { useNavigator } from '../../src/nav/useNavigator';
import { browserBackButton } from '../../src/platform/back/browserBackButton';
import { browserImagePicker } from '../../src/platform/imagePicker/browserImagePicker';
import { setImagePicker } from '../../src/platform/imagePicker/ImagePicker';
import { capacitorPreferences } from '../../src/platform/preferences/capacitorPreferences';
import { setPreferencesStore } from '../../src/platform/preferences/Preferences';

function Start() {
  const nav = useNavigator();
  return (
    <div data-testid="start-page" style={{ position: 'absolute', inset: 0, background: '#fff', padding: 16 }}>
      <button onClick={() => void nav.push(kycRoute())}>Vérifier mon identité</button>
    </div>
  );
}

function App() {
  const theme = useMemo(() => buildNimbraTheme(), []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <Navigator
        initialRoute={pageRoute(() => (
          <Start />
        ))}
        backButton={browserBackButton()}
      />
    </ThemeProvider>
  );
}

// Outside the root view the navigator draws its routes in the theme given here.
setOutsideAppTheme(makeAppTheme());
setPreferencesStore(capacitorPreferences);
setImagePicker(browserImagePicker(document));
await initPocketBase();
const container = document.getElementById('root');
if (container) createRoot(container).render(<App />);
