import type { ShareSheet } from './ShareSheet';

type ShareNavigator = Pick<Navigator, 'clipboard'> & { share?: (data: ShareData) => Promise<void> };

/** The Web Share API where the browser has it; otherwise the text goes to the clipboard. */
export function browserShareSheet(nav: ShareNavigator): ShareSheet {
  return {
    async share({ text, subject }) {
      if (typeof nav.share === 'function') {
        try {
          await nav.share({ title: subject, text });
          return 'shared';
        } catch (e: unknown) {
          // The user closed the sheet.
          if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
          throw e;
        }
      }
      await nav.clipboard.writeText(text);
      return 'copied';
    },
  };
}
