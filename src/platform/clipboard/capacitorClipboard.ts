import { Clipboard as CapClipboard } from '@capacitor/clipboard';
import type { Clipboard } from './Clipboard';

/** Android's clipboard through @capacitor/clipboard (the web view refuses navigator.clipboard). */
export const capacitorClipboard: Clipboard = {
  async writeText(text) {
    await CapClipboard.write({ string: text });
  },
};
