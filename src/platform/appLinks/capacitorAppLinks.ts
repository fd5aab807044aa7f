/*
 * Serves AppLinks from Capacitor's App plugin, turning a missing launch URL into null.
 */
import { App } from '@capacitor/app';
import type { AppLinks } from './AppLinks';

/** Android's intents that carry a link, through Capacitor. */
export const capacitorAppLinks: AppLinks = {
  async getLaunchLink() {
    return (await App.getLaunchUrl())?.url ?? null;
  },
  listen(onLink) {
    const registration = App.addListener('appUrlOpen', (event) => onLink(event.url));
    // The listener's handle comes in a promise, so stopping waits for it.
    return () => {
      void registration.then((r) => r.remove());
    };
  },
};
