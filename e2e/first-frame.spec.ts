// The page's own first frame, painted before the app's code arrives, in the
// saved palette; the splash takes its place.
import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, openPhone, seedPreferences } from './support/browser';

/** The first frame's background colour with the app's code held back. */
async function firstFrameColour(context: BrowserContext): Promise<string> {
  const page = await context.newPage();
  // Aborting the scripts under `/assets/` keeps the app from starting, so `#first-frame` is still
  // there when its colour is read. The route must be set before `goto`, or the scripts would
  // already be loading.
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.goto(appUrl());
  const colour = await page.locator('#first-frame').evaluate((el) => getComputedStyle(el).backgroundColor);
  await page.close();
  return colour;
}

describe('the first frame', () => {
  it.each([
    ['light, on a first start', {}, 'rgb(247, 249, 251)'],
    ['dark, when dark mode was chosen', { darkMode: 'true' }, 'rgb(16, 20, 24)'],
  ])('is painted without the app’s code: %s', async (_, prefs: Record<string, string>, colour) => {
    const { context } = await openPhone();
    try {
      // Seeding must come before the visit, since the palette is chosen from what is saved when
      // the page loads. `firstFrameColour` opens a page of its own in this same context.
      await seedPreferences(context, prefs);
      expect(await firstFrameColour(context)).toBe(colour);
    } finally {
      await context.close();
    }
  });

  it('gives way to the splash, drawn in the same colour', async () => {
    const { context, page } = await openPhone();
    try {
      await seedPreferences(context, { darkMode: 'true' });
      await page.goto(appUrl());
      const splash = page.getByTestId('splash-screen');
      await splash.waitFor();
      // A visible splash alone would not show that the first frame has gone; waiting for
      // `detached` requires its removal from the document, not just its being covered.
      await page.locator('#first-frame').waitFor({ state: 'detached' });
      expect(await splash.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(16, 20, 24)');
    } finally {
      await context.close();
    }
  });
});
