// The native shell's adapters for the first part of start-up, fetched only
// there (the web build's first download goes without Capacitor's code).
import { capacitorAppLifecycle } from './platform/appState/capacitorAppLifecycle';
import { capacitorBackButton } from './platform/back/capacitorBackButton';
import { capacitorHaptics } from './platform/haptics/capacitorHaptics';
import { capacitorNetworkEvents } from './platform/network/capacitorNetworkEvents';
import { capacitorOrientation } from './platform/orientation/capacitorOrientation';
import { capacitorPreferences } from './platform/preferences/capacitorPreferences';
import { capacitorSystemBars } from './platform/systemBars/capacitorSystemBars';

export const nativeAdapters = {
  lifecycle: capacitorAppLifecycle,
  backButton: capacitorBackButton,
  haptics: capacitorHaptics,
  networkEvents: capacitorNetworkEvents,
  orientation: capacitorOrientation,
  preferences: capacitorPreferences,
  systemBars: capacitorSystemBars,
};
