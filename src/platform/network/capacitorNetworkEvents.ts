/*
 * Passes the plugin's status changes on without their details.
 */
import { Network } from '@capacitor/network';
import type { NetworkEvents } from './NetworkEvents';

/** Android's connectivity changes through Capacitor. */
export const capacitorNetworkEvents: NetworkEvents = {
  listen(onChange) {
    const registration = Network.addListener('networkStatusChange', () => onChange());
    return () => {
      // The handle arrives by promise, so removal waits for the registration to finish.
      void registration.then((r) => r.remove());
    };
  },
  async hasNetwork() {
    return (await Network.getStatus()).connected;
  },
};
