/*
 * Hands text to the given navigator's clipboard, and rejects when there is none or the write is
 * refused.
 */
import type { Clipboard } from './Clipboard';

/** The browser's asynchronous clipboard. */
export function browserClipboard(navigator: Navigator): Clipboard {
  return {
    async writeText(text) {
      if (!navigator.clipboard) throw new Error('No clipboard in this browser');
      await navigator.clipboard.writeText(text);
    },
  };
}
