// Start-up: the one place that picks the platform adapters, then runs the
// fixed start-up order and shows the root view. This file and what it imports
// are the first download; the backend client, the services and their adapters
// come after the splash's first frame (startupBackend).
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installErrorHook } from './errorHook';
import { loadFontFaces } from './fonts';
import { afterPaint } from './lib/afterPaint';
import { logDebug } from './lib/logger';
import { MyApp } from './MyApp';
import { setAppLifecycle } from './platform/appState/AppLifecycle';
import { browserAppLifecycle } from './platform/appState/browserAppLifecycle';
import { setAudioPlayerFactory } from './platform/audio/AudioPlayer';
import { htmlAudioPlayer } from './platform/audio/htmlAudioPlayer';
import { browserBackButton } from './platform/back/browserBackButton';
import { browserHaptics } from './platform/haptics/browserHaptics';
import { setHaptics } from './platform/haptics/Haptics';
import { browserNetworkEvents } from './platform/network/browserNetworkEvents';
import { setNetworkEvents } from './platform/network/NetworkEvents';
import { browserOrientation } from './platform/orientation/browserOrientation';
import { webPreferences } from './platform/preferences/webPreferences';
import { setImageCache } from './platform/imageCache/ImageCache';
import { browserSystemBars } from './platform/systemBars/browserSystemBars';
import { isNativeShell } from './platform/nativeShell';
import { startApp } from './startup';
import type { nativeAdapters } from './startupNative';
import type { RootServices } from './startupBackend';

const native = isNativeShell(window);
const webAdapters = (): typeof nativeAdapters => ({
  lifecycle: browserAppLifecycle(document),
  backButton: browserBackButton(window),
  haptics: browserHaptics(window.navigator),
  networkEvents: browserNetworkEvents(window),
  orientation: browserOrientation(window),
  preferences: webPreferences(window.localStorage),
  systemBars: browserSystemBars,
});
// The key index.html reads for the first frame's palette: the web build's own "darkMode".
const kFirstFrameDarkKey = 'CapacitorStorage.darkMode';

let servicesReady: (services: RootServices) => void = () => {};
const services = new Promise<RootServices>((resolve) => (servicesReady = resolve));

/**
 * Resolves once the root view's first frame is on screen. The page's own
 * first frame (index.html) then gives way to the splash, and the typefaces
 * start coming.
 */
const afterFirstFrame = async () => {
  await afterPaint();
  document.getElementById('first-frame')?.remove();
  loadFontFaces().catch((e: unknown) => logDebug('Polices indisponibles : ', e));
};

async function main(): Promise<void> {
  const adapters = native ? (await import('./startupNative')).nativeAdapters : webAdapters();
  setNetworkEvents(adapters.networkEvents);
  setAppLifecycle(adapters.lifecycle);
  setHaptics(adapters.haptics);
  setAudioPlayerFactory(htmlAudioPlayer);

  await startApp({
    installErrorHook: () => installErrorHook(window),
    preferences: adapters.preferences,
    orientation: adapters.orientation,
    show(isDark, lang) {
      // The page's first frame reads the palette from here, before any script
      // of the app (the phone keeps its preferences out of the page's reach).
      if (native) {
        try {
          localStorage.setItem(kFirstFrameDarkKey, String(isDark));
        } catch (e: unknown) {
          // The next start's first frame is then light; the splash follows the saved palette.
          logDebug('Palette du premier écran non gardée : ', e);
        }
      }
      const container = document.getElementById('root');
      if (!container) return;
      createRoot(container).render(
        <StrictMode>
          <MyApp
            isDark={isDark}
            lang={lang}
            services={services}
            systemBars={adapters.systemBars}
            backButton={adapters.backButton}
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
}

void main();
