// Start-up: the one place that picks the platform adapters, then runs the
// fixed start-up order and shows the root view.
import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AuthService } from './backend/AuthService';
import { kPublishedFilter, streamHouses } from './backend/houseStream';
import { initPocketBase } from './backend/pocketbase';
import { PresenceService } from './backend/PresenceService';
import { installErrorHook } from './errorHook';
import './fonts';
import { MyApp } from './MyApp';
import { browserBackButton } from './platform/back/browserBackButton';
import { capacitorBackButton } from './platform/back/capacitorBackButton';
import { browserOrientation } from './platform/orientation/browserOrientation';
import { capacitorOrientation } from './platform/orientation/capacitorOrientation';
import { capacitorPreferences } from './platform/preferences/capacitorPreferences';
import { capacitorSecureStorage } from './platform/secureStorage/capacitorSecureStorage';
import { setSecureStorage } from './platform/secureStorage/SecureStorage';
import { browserSystemBars } from './platform/systemBars/browserSystemBars';
import { capacitorSystemBars } from './platform/systemBars/capacitorSystemBars';
import { startApp } from './startup';

const native = Capacitor.isNativePlatform();
setSecureStorage(native ? capacitorSecureStorage : null);

void startApp({
  installErrorHook: () => installErrorHook(window),
  preferences: capacitorPreferences,
  initPocketBase: () => initPocketBase(),
  orientation: native ? capacitorOrientation : browserOrientation(window),
  presence: PresenceService,
  show(isDark, lang) {
    const container = document.getElementById('root');
    if (!container) return;
    const auth = new AuthService();
    createRoot(container).render(
      <StrictMode>
        <MyApp
          isDark={isDark}
          lang={lang}
          streams={{
            user: { stream: auth.user, initial: auth._userFromStore() },
            publishedHouses: streamHouses(kPublishedFilter),
          }}
          systemBars={native ? capacitorSystemBars : browserSystemBars}
          backButton={native ? capacitorBackButton : browserBackButton(window)}
        />
      </StrictMode>,
    );
  },
});
