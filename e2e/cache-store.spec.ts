// Texts kept in IndexedDB by the web build's cache store, across page loads.
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, openPhone } from './support/browser';

/**
 * Loading the page is not enough: its script has to put cacheStoreTest on window before a test can
 * call it, and that is true again after each reload.
 */
async function openStorePage(page: Page): Promise<void> {
  await page.goto(appUrl('/e2e/pages/cachestore.html'));
  await page.waitForFunction(() => 'cacheStoreTest' in window);
}

it('keeps a text of several pieces, replaces it with a shorter one, and gives null for a key never written', async () => {
  const { context, page } = await openPhone();
  try {
    await openStorePage(page);
    const piece = await page.evaluate(() => window.cacheStoreTest.kPieceChars);
    // Two and a half pieces, so the text takes three with the last one partly filled: a piece size
    // of 1000 gives 2500 characters.
    const long = Array.from({ length: Math.ceil(piece * 2.5) }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    await page.evaluate(({ text }) => window.cacheStoreTest.write('k', text), { text: long });

    // The reload drops whatever the page held in memory, so the reads below must come from
    // storage.
    await page.reload();
    await openStorePage(page);
    expect(await page.evaluate(() => window.cacheStoreTest.read('k'))).toBe(long);
    expect(await page.evaluate(() => window.cacheStoreTest.read('never'))).toBeNull();

    // Far shorter than the first text: any piece left over from it would show up in the next read.
    await page.evaluate(() => window.cacheStoreTest.write('k', '[\n{"id":"a"}\n]'));
    await page.evaluate(() => window.cacheStoreTest.write('other', ''));
    await page.reload();
    await openStorePage(page);
    expect(await page.evaluate(() => window.cacheStoreTest.read('k'))).toBe('[\n{"id":"a"}\n]');
    expect(await page.evaluate(() => window.cacheStoreTest.read('other'))).toBe('');
  } finally {
    await context.close();
  }
});
