// Start-up: the one place that picks the platform adapters, then runs the
// fixed start-up order and shows the root view. This file and what it imports
// are the first download; the backend client, the services and their adapters
// come after the splash's first frame (startupBackend).
import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installErrorHook } from './errorHook';
import { loadFontFaces } from './fonts';
import { logDebug } from './lib/logger';
import { MyApp } from './MyApp';
import { setAppLifecycle } from './platform/appState/AppLifecycle';
import { browserAppLifecycle } from './platform/appState/browserAppLifecycle';
import { capacitorAppLifecycle } from './platform/appState/capacitorAppLifecycle';
import { setAudioPlayerFactory } from './platform/audio/AudioPlayer';
import { htmlAudioPlayer } from './platform/audio/htmlAudioPlayer';
import { browserBackButton } from './platform/back/browserBackButton';
import { capacitorBackButton } from './platform/back/capacitorBackButton';
import { browserHaptics } from './platform/haptics/browserHaptics';
import { capacitorHaptics } from './platform/haptics/capacitorHaptics';
import { setHaptics } from './platform/haptics/Haptics';
import { browserNetworkEvents } from './platform/network/browserNetworkEvents';
import { capacitorNetworkEvents } from './platform/network/capacitorNetworkEvents';
import { setNetworkEvents } from './platform/network/NetworkEvents';
import { browserOrientation } from './platform/orientation/browserOrientation';
import { capacitorOrientation } from './platform/orientation/capacitorOrientation';
import { capacitorPreferences } from './platform/preferences/capacitorPreferences';
import { webPreferences } from './platform/preferences/webPreferences';
import { setImageCache } from './platform/imageCache/ImageCache';
import { browserSystemBars } from './platform/systemBars/browserSystemBars';
import { capacitorSystemBars } from './platform/systemBars/capacitorSystemBars';
import { startApp } from './startup';
import type { RootServices } from './startupBackend';

const native = Capacitor.isNativePlatform();
// The key index.html reads for the first frame's palette: the web build's own "darkMode".
const kFirstFrameDarkKey = 'CapacitorStorage.darkMode';
setNetworkEvents(native ? capacitorNetworkEvents : browserNetworkEvents(window));
setAppLifecycle(native ? capacitorAppLifecycle : browserAppLifecycle(document));
setHaptics(native ? capacitorHaptics : browserHaptics(window.navigator));
setAudioPlayerFactory(htmlAudioPlayer);

let servicesReady: (services: RootServices) => void = () => {};
const services = new Promise<RootServices>((resolve) => (servicesReady = resolve));

/**
 * Resolves once the root view's first frame is on screen. The page's own
 * first frame (index.html) then gives way to the splash, and the typefaces
 * start coming.
 */
const afterFirstFrame = async () => {
  await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))));
  document.getElementById('first-frame')?.remove();
  loadFontFaces().catch((e: unknown) => logDebug('Polices indisponibles : ', e));
};

void startApp({
  installErrorHook: () => installErrorHook(window),
  preferences: native ? capacitorPreferences : webPreferences(window.localStorage),
  orientation: native ? capacitorOrientation : browserOrientation(window),
  show(isDark, lang) {
    // The page's first frame reads the palette from here, before any script
    // of the app (the phone keeps its preferences out of the page's reach).
    if (native) localStorage.setItem(kFirstFrameDarkKey, String(isDark));
    const container = document.getElementById('root');
    if (!container) return;
    createRoot(container).render(
      <StrictMode>
        <MyApp
          isDark={isDark}
          lang={lang}
          services={services}
          systemBars={native ? capacitorSystemBars : browserSystemBars}
          backButton={native ? capacitorBackButton : browserBackButton(window)}
        />
      </StrictMode>,
    );
  },
  afterFirstFrame,
  async loadBackend() {
    const { backendSteps } = await import('./startupBackend');
    // The cache's SQLite code comes after the services; photos asked for
    // before it is in place load straight from their address.
    void import('./platform/imageCache/deviceImageCache')
      .then(({ deviceImageCache }) => setImageCache(deviceImageCache(native ? 'android' : 'web')))
      .catch((e: unknown) => logDebug('Image cache unavailable : ', e));
    return backendSteps(native, servicesReady);
  },
});
