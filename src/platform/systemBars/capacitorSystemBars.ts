import { StatusBar } from '@capacitor/status-bar';
import type { SystemBars } from './SystemBars';

/**
 * The status bar through its Capacitor plugin: drawn over the web view and hidden; Android shows it
 * again for a moment on a swipe from the top edge. No Capacitor 7 plugin hides the navigation bar,
 * so it stays as the system draws it.
 */
export const capacitorSystemBars: SystemBars = {
  async setImmersiveSticky() {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.hide();
  },
};
