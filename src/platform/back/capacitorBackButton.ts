import { App } from '@capacitor/app';
import type { BackButton } from './BackButton';

/** Android's back button through Capacitor; a listener turns off the web view's own history back. */
export const capacitorBackButton: BackButton = {
  listen(handler) {
    const registration = App.addListener('backButton', () => handler());
    return () => {
      void registration.then((r) => r.remove());
    };
  },
  setCanGoBack() {
    // The button fires whatever the history holds; nothing to keep in step.
  },
  exitApp() {
    void App.exitApp();
  },
};
