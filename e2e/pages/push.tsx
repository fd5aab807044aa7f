// The app's push registration over an in-memory push client, on the root navigator, with a button
// that stands for a tap on a delivered notification.
import { makeAppTheme } from '../../src/appTheme';
import { setOutsideAppTheme } from '../../src/nav/AppTheme';
import { CssBaseline } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import '../../src/fonts';
import { PushService } from '../../src/backend/PushService';
import { buildNimbraTheme } from '../../src/muiTheme';
import { Navigator } from '../../src/nav/Navigator';
import { rootNavigatorKey } from '../../src/nav/NavigatorKey';
import { pageRoute } from '../../src/nav/route';
import { ConversationsScreen } from '../../src/pages/ConversationsScreen';
import { browserBackButton } from '../../src/platform/back/browserBackButton';
import { fakePushClient } from '../../src/platform/push/fakePushClient';

// Routes are drawn in the theme this page puts around its navigator.
setOutsideAppTheme(makeAppTheme(null));

const client = fakePushClient();

function Home() {
  return (
    <div data-testid="push-home" style={{ position: 'absolute', inset: 0, background: '#fff', padding: 16 }}>
      <button onClick={() => client.tap()}>Toucher la notification</button>
    </div>
  );
}

void PushService.init({
  client,
  appId: 'e2e-app-id',
  openConversations: () => void rootNavigatorKey.push(pageRoute(() => <ConversationsScreen />)),
});

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <ThemeProvider theme={buildNimbraTheme()}>
      <CssBaseline />
      <Navigator
        initialRoute={pageRoute(() => (
          <Home />
        ))}
        navigatorKey={rootNavigatorKey}
        backButton={browserBackButton()}
      />
    </ThemeProvider>,
  );
}
