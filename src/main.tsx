// Start-up: the one place that picks the platform adapters, then runs the
// fixed start-up order and shows the root view.
import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AuthService } from './backend/AuthService';
import { DeepLinkService } from './backend/DeepLinkService';
import { streamPublishedHouses } from './backend/houseStream';
import { initPocketBase } from './backend/pocketbase';
import { PresenceService } from './backend/PresenceService';
import { PushService } from './backend/PushService';
import { installErrorHook } from './errorHook';
import { logDebug } from './lib/logger';
import './fonts';
import { MyApp } from './MyApp';
import { conversationsRoute, detailsRoute } from './nav/routes';
import { browserAppLinks } from './platform/appLinks/browserAppLinks';
import { capacitorAppLinks } from './platform/appLinks/capacitorAppLinks';
import { setAppLifecycle } from './platform/appState/AppLifecycle';
import { browserAppLifecycle } from './platform/appState/browserAppLifecycle';
import { capacitorAppLifecycle } from './platform/appState/capacitorAppLifecycle';
import { browserBackButton } from './platform/back/browserBackButton';
import { capacitorBackButton } from './platform/back/capacitorBackButton';
import { browserHaptics } from './platform/haptics/browserHaptics';
import { capacitorHaptics } from './platform/haptics/capacitorHaptics';
import { setHaptics } from './platform/haptics/Haptics';
import { browserShareSheet } from './platform/share/browserShareSheet';
import { capacitorShareSheet } from './platform/share/capacitorShareSheet';
import { setShareSheet } from './platform/share/ShareSheet';
import { browserNetworkEvents } from './platform/network/browserNetworkEvents';
import { capacitorNetworkEvents } from './platform/network/capacitorNetworkEvents';
import { setNetworkEvents } from './platform/network/NetworkEvents';
import { browserOrientation } from './platform/orientation/browserOrientation';
import { capacitorOrientation } from './platform/orientation/capacitorOrientation';
import { capacitorPreferences } from './platform/preferences/capacitorPreferences';
import { oneSignalPushClient } from './platform/push/oneSignalPushClient';
import { webPushClient } from './platform/push/webPushClient';
import { webPreferences } from './platform/preferences/webPreferences';
import { capacitorSecureStorage } from './platform/secureStorage/capacitorSecureStorage';
import { setSecureStorage } from './platform/secureStorage/SecureStorage';
import { capacitorWebAuth } from './platform/webAuth/capacitorWebAuth';
import { setWebAuth } from './platform/webAuth/WebAuth';
import { setImageCache } from './platform/imageCache/ImageCache';
import { setCacheStore } from './platform/cacheStore/CacheStore';
import { filesystemCacheStore } from './platform/cacheStore/filesystemCacheStore';
import { indexedDbCacheStore } from './platform/cacheStore/indexedDbCacheStore';
import { browserGeolocation } from './platform/geolocation/browserGeolocation';
import { capacitorGeolocation } from './platform/geolocation/capacitorGeolocation';
import { setGeolocation } from './platform/geolocation/Geolocation';
import { capacitorHttpClient } from './platform/http/capacitorHttpClient';
import { fetchHttpClient } from './platform/http/fetchHttpClient';
import { setHttpClient } from './platform/http/HttpClient';
import { browserSystemBars } from './platform/systemBars/browserSystemBars';
import { capacitorSystemBars } from './platform/systemBars/capacitorSystemBars';
import { startApp } from './startup';

const native = Capacitor.isNativePlatform();
setSecureStorage(native ? capacitorSecureStorage : null);
setWebAuth(native ? capacitorWebAuth : null);
setNetworkEvents(native ? capacitorNetworkEvents : browserNetworkEvents(window));
setAppLifecycle(native ? capacitorAppLifecycle : browserAppLifecycle(document));
setCacheStore(native ? filesystemCacheStore : indexedDbCacheStore());
setHaptics(native ? capacitorHaptics : browserHaptics(window.navigator));
setShareSheet(native ? capacitorShareSheet : browserShareSheet(window.navigator));
setGeolocation(native ? capacitorGeolocation() : browserGeolocation(navigator));
setHttpClient(native ? capacitorHttpClient : fetchHttpClient());
// The cache's SQLite code is not part of the first download; photos asked for
// before it is in place load straight from their address.
void import('./platform/imageCache/deviceImageCache')
  .then(({ deviceImageCache }) => setImageCache(deviceImageCache(native ? 'android' : 'web')))
  .catch((e: unknown) => logDebug('Image cache unavailable : ', e));

void startApp({
  installErrorHook: () => installErrorHook(window),
  preferences: native ? capacitorPreferences : webPreferences(window.localStorage),
  initPocketBase: () => initPocketBase(),
  orientation: native ? capacitorOrientation : browserOrientation(window),
  startPush: (key) =>
    PushService.init({
      client: native ? oneSignalPushClient() : webPushClient,
      openConversations: () => void key.push(conversationsRoute()),
    }),
  presence: PresenceService,
  startDeepLinks: (key) =>
    DeepLinkService.init({
      links: native ? capacitorAppLinks : browserAppLinks(window),
      openListing: (house) => void key.push(detailsRoute(house)),
    }),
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
            publishedHouses: streamPublishedHouses(),
          }}
          systemBars={native ? capacitorSystemBars : browserSystemBars}
          backButton={native ? capacitorBackButton : browserBackButton(window)}
        />
      </StrictMode>,
    );
  },
});
