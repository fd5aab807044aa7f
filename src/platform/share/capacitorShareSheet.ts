import { Share } from '@capacitor/share';
import type { ShareSheet } from './ShareSheet';

// The plugin rejects with this message when the user closes the sheet.
const kCanceled = /cancel/i;

/** Android's share sheet through @capacitor/share. */
export const capacitorShareSheet: ShareSheet = {
  async share({ text, subject }) {
    try {
      await Share.share({ title: subject, text, dialogTitle: subject });
      return 'shared';
    } catch (e: unknown) {
      if (e instanceof Error && kCanceled.test(e.message)) return 'dismissed';
      throw e;
    }
  },
};
