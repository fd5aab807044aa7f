import type { SystemBars } from './SystemBars';

/** A browser tab has no system bars of its own to hide. */
export const browserSystemBars: SystemBars = {
  async setImmersiveSticky() {
    // Nothing to do: the browser's own bars are not the page's to hide.
  },
};
