/*
 * Drives sharing through the browser share sheet with fake clipboard and share functions, and
 * reads the outcome from the bottom messages.
 */
import { beforeEach, expect, it } from 'vitest';
import { makeHouse } from '../../tests/support/makeHouse';
import { bottomMessages } from '../nav/bottomMessages';
import { browserShareSheet } from '../platform/share/browserShareSheet';
import { setShareSheet } from '../platform/share/ShareSheet';
import { kWebLinkBase } from '../settings';
import { shareListing } from './shareListing';

const id = 'abcdefghijklmno';
const house = () => makeHouse({ idmaison: id });

// Messages outlive a test, so they are hidden one after another until none is current.
beforeEach(() => {
  while (bottomMessages.current()) bottomMessages.hideCurrent();
});

it('in a browser without Web Share, copies the text and says so; a cancelled Web Share is no error', async () => {
  const copied: string[] = [];
  setShareSheet(browserShareSheet({ clipboard: { writeText: async (t: string) => void copied.push(t) } as Clipboard }));
  await shareListing(null, house());
  expect(copied[0]).toContain(`${kWebLinkBase}/p/${id}`);
  expect(bottomMessages.current()?.message.content).toBe("Lien de l'annonce copié");

  bottomMessages.hideCurrent();
  // Browsers reject with AbortError when the user closes the share sheet. That must neither reject
  // the call nor show the "copied" message.
  const cancel = () => Promise.reject(new DOMException('closed', 'AbortError'));
  setShareSheet(browserShareSheet({ clipboard: {} as Clipboard, share: cancel }));
  await expect(shareListing(null, house())).resolves.toBeUndefined();
  expect(bottomMessages.current()).toBeNull();
});
