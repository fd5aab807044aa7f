// The Home tab on the seeded demo data: chips, search, the filter sheet, the featured carousel,
// opening a listing and finding it again first in "Récemment consultés", and English labels.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectAccessible } from './support/axe';
import { appUrl, openPhone, seedPreferences } from './support/browser';

/**
 * Prepares a phone past onboarding but does not navigate, so a test can still install a fake clock
 * before the app loads. `prefs` is spread last and can override the default.
 */
async function openFeed(prefs: Record<string, string> = {}) {
  const { context, page } = await openPhone();
  await seedPreferences(context, { introScreen: '0', ...prefs });
  return { context, page };
}

const feed = (page: Page) => page.getByTestId('page-allhouses');

/** The number the count line shows once the list has come. */
async function countShown(page: Page): Promise<number> {
  const line = feed(page).getByTestId('count-line');
  // Waits for a text that starts with digits and a space, so a line still empty or without its
  // number is not read too early. `parseInt` then stops at the first character that is not a
  // digit: "27 biens" gives 27.
  await page.waitForFunction(() =>
    /^\d+ /.test(document.querySelector('[data-testid="count-line"]')?.textContent ?? ''),
  );
  return Number.parseInt((await line.textContent()) ?? '', 10);
}

/** Waits until the count line shows a number within [min, max], and gives it. */
async function waitForCount(page: Page, min: number, max = min): Promise<number> {
  // With `max` left out, the number must be exactly `min`. The bounds are passed as an argument
  // because the function runs in the page and cannot see this scope.
  await page.waitForFunction(
    ([lo, hi]) => {
      // Without a number this is NaN, and comparisons with NaN are false, so the wait simply goes
      // on.
      const n = Number.parseInt(document.querySelector('[data-testid="count-line"]')?.textContent ?? '', 10);
      return n >= (lo ?? 0) && n <= (hi ?? 0);
    },
    [min, max],
  );
  return countShown(page);
}

it('narrows by chip and search, and the sections go while anything narrows', async () => {
  const { context, page } = await openFeed();
  await page.goto(appUrl());
  await feed(page).waitFor({ timeout: 15_000 });
  // The full count is the yardstick for the steps below. The check that follows asks for a
  // minimum, not an exact number, because other test files add listings to the same data.
  const all = await countShown(page);
  expect(all).toBeGreaterThanOrEqual(27);
  await feed(page).getByTestId('featured-carousel').waitFor();
  await feed(page).getByText('Tous les biens').waitFor();
  await expectAccessible(page, 'the Home feed');

  const studio = feed(page).getByRole('button', { name: /^Studio \d+$/ });
  // The chip carries its own count, and stripping the other characters leaves it: "Studio 6" gives
  // 6. The list must then show exactly that many.
  const studios = Number.parseInt(((await studio.textContent()) ?? '').replace(/\D/g, ''), 10);
  await studio.click();
  await waitForCount(page, studios);
  // Hidden is enough here; the sections may stay in the page without being drawn.
  expect(await feed(page).getByTestId('featured-carousel').isVisible()).toBe(false);
  expect(await feed(page).getByText('Tous les biens').isVisible()).toBe(false);

  await feed(page)
    .getByRole('button', { name: /^Tout \d+$/ })
    .click();
  await feed(page).getByLabel('Où allez-vous ?').fill('  KRIBI ');
  // From 1 to one less than the full count proves that the search narrowed the list and still
  // found something: with 27 in all, 1 to 26 pass. The spaces and capitals typed must not matter.
  const kribi = await waitForCount(page, 1, all - 1);
  expect(kribi).toBeGreaterThanOrEqual(5);
  await feed(page).getByLabel('Effacer').click();
  // The upper bound is deliberately huge, since listings may have been added since the first
  // count.
  await waitForCount(page, all, 1e9);
  await feed(page).getByTestId('featured-carousel').waitFor();
  await context.close();
});

/**
 * One snapshot of an entering box. It is reduced to two flags because DOM elements cannot be
 * returned from `page.evaluate` as plain data.
 */
interface RunningEntrance {
  /** Whether the page draws the box. */
  drawn: boolean;
  /** Whether the box holds the sections. */
  sections: boolean;
}

/** The entrances running now, one per entering box. */
const runningEntrances = (page: Page): Promise<RunningEntrance[]> =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a) => (a.effect as KeyframeEffect | null)?.target)
      .filter((el): el is Element => el?.classList.contains('dv-feed-entering') === true)
      .map((el) => ({
        drawn: el.checkVisibility(),
        sections: el.querySelector('[data-testid="featured-carousel"]') !== null,
      })),
  );

/** Waits until one of the running entrances passes `test`, and gives them all. */
async function entrancesOnceRunning(page: Page, test: (e: RunningEntrance) => boolean): Promise<RunningEntrance[]> {
  // The poll assigns each sample here, so the result is the very one that passed `test`. Taking a
  // new sample afterwards could miss it, since an entrance may have ended by then.
  let running: RunningEntrance[] = [];
  await expect.poll(async () => (running = await runningEntrances(page)).some(test), { timeout: 10_000 }).toBe(true);
  return running;
}

it('a new choice makes only the boxes on screen enter, the sections first when they come back', async () => {
  const { context, page } = await openFeed();
  await page.goto(appUrl());
  await feed(page).waitFor({ timeout: 15_000 });
  const all = await countShown(page);
  await feed(page).getByTestId('featured-carousel').waitFor();
  // The entrances of the first load must be over, or they would be mistaken for those caused by
  // typing.
  await expect.poll(() => runningEntrances(page), { timeout: 10_000 }).toEqual([]);

  // The sections hide: their box stays in the page, undrawn, and does not enter.
  await feed(page).getByLabel('Où allez-vous ?').fill('k');
  const narrowed = await entrancesOnceRunning(page, (e) => e.drawn);
  // Filters out the offenders and expects none, so a failure prints the boxes that should not have
  // entered: those undrawn and the one with the sections.
  expect(narrowed.filter((e) => !e.drawn || e.sections)).toEqual([]);

  await feed(page).getByLabel('Effacer').click();
  await waitForCount(page, all, 1e9);
  // Waits for the box with the sections in particular, then requires that whatever entered in the
  // same snapshot was drawn.
  const back = await entrancesOnceRunning(page, (e) => e.sections);
  expect(back.filter((e) => !e.drawn)).toEqual([]);
  await context.close();
});

it('applies a price range and a bedroom minimum from the sheet; "Réinitialiser" keeps it open', async () => {
  const { context, page } = await openFeed();
  await page.goto(appUrl());
  await feed(page).waitFor({ timeout: 15_000 });
  const all = await countShown(page);

  await feed(page).getByTestId('open-filters').click();
  const sheet = page.getByTestId('filter-sheet');
  await sheet.waitFor();
  await expectAccessible(page, 'the filter sheet');
  await sheet.getByRole('button', { name: '3+' }).click();
  // The price range has two thumbs: index 0 is the lower bound, index 1 the upper.
  const thumbs = sheet.getByRole('slider');
  // The lower thumb up and the upper one down, with the keyboard: a range now in force.
  await thumbs.nth(0).focus();
  await page.keyboard.press('PageUp');
  await thumbs.nth(1).focus();
  await page.keyboard.press('PageDown');
  // Remembered to check that the sheet opens again with the range that was applied, and not with
  // its defaults.
  const start = await sheet.getByTestId('price-start').textContent();
  await sheet.getByRole('button', { name: 'Appliquer les filtres' }).click();
  await sheet.waitFor({ state: 'detached' });
  // The bedroom minimum and the range together must drop at least one listing and leave at least
  // one.
  await waitForCount(page, 1, all - 1);
  expect(await feed(page).getByTestId('open-filters').getAttribute('aria-pressed')).toBe('true');
  expect(await feed(page).getByTestId('featured-carousel').isVisible()).toBe(false);

  await feed(page).getByTestId('open-filters').click();
  await sheet.waitFor();
  expect(await sheet.getByTestId('price-start').textContent()).toBe(start);
  await sheet.getByRole('button', { name: 'Réinitialiser' }).click();
  // Resetting must not close the sheet. The full count is expected only after the filters are
  // applied once more.
  expect(await sheet.isVisible()).toBe(true);
  await sheet.getByRole('button', { name: 'Appliquer les filtres' }).click();
  await waitForCount(page, all, 1e9);
  expect(await feed(page).getByTestId('open-filters').getAttribute('aria-pressed')).toBe('false');
  await context.close();
});

it('advances the carousel every 4 s and holds it while a finger rests on it', async () => {
  const { context, page } = await openFeed();
  // Installed before the navigation, so the timers the app sets from its start follow the fake
  // clock and the test can skip through seconds.
  await page.clock.install();
  await page.goto(appUrl());
  // Past the splash.
  await page.clock.runFor(6_000);
  const pager = feed(page).getByTestId('featured-pager');
  await pager.waitFor({ timeout: 15_000 });
  // Each page of the carousel takes 86 % of the pager's width. At a width of 400 px a page is 344
  // px, so a scroll of 344 gives 1 and 688 gives 2; rounding absorbs small offsets.
  const pageShown = () => pager.evaluate((el) => Math.round(el.scrollLeft / (el.clientWidth * 0.86)));
  expect(await pageShown()).toBe(0);
  // One interval of 4 s, plus 700 ms for the slide to finish before the position is read.
  await page.clock.runFor(4_000 + 700);
  expect(await pageShown()).toBe(1);

  const box = await pager.boundingBox();
  // The touch has to stay down while the clock runs, which a tap cannot do, so raw touch events
  // are sent over the DevTools protocol. Such sessions exist only in Chromium.
  const cdp = await context.newCDPSession(page);
  const at = [{ x: (box?.x ?? 0) + 50, y: (box?.y ?? 0) + 50 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
  // Longer than two intervals: without the hold, the carousel would have left page 1 by now.
  await page.clock.runFor(9_000);
  expect(await pageShown()).toBe(1);
  // An ended touch is sent with no points left. After it, a full interval passes before page 2 is
  // expected.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.clock.runFor(4_000 + 700);
  expect(await pageShown()).toBe(2);
  await context.close();
});

it('finds an opened listing first in "Récemment consultés" on coming back', async () => {
  const { context, page } = await openFeed();
  await page.goto(appUrl());
  await feed(page).waitFor({ timeout: 15_000 });
  // Called for its wait alone: the items must be there before one is picked.
  await countShown(page);
  // The second item is opened, not the first, so leading the recent list cannot come from merely
  // copying the feed's order.
  const item = feed(page).getByTestId('feed-item').nth(1);
  const title = (await item.getByRole('button').first().getAttribute('aria-label')) ?? '';
  await item.getByTestId('property-card').click();
  const details = page.getByTestId('property-details-page');
  await details.waitFor();
  // The id is read while the details are open, because the page leaves the DOM on going back.
  const id = await details.getAttribute('data-id');
  await details.getByRole('button', { name: 'Retour' }).click();
  await details.waitFor({ state: 'detached' });
  const first = feed(page).getByTestId('recently-viewed').getByTestId('mini-card').first();
  await first.waitFor();
  expect(await first.getAttribute('data-id')).toBe(id);
  expect(await first.textContent()).toContain(title);
  await context.close();
});

it('shows its labels in English', async () => {
  const { context, page } = await openFeed({ app_language: 'en' });
  await page.goto(appUrl());
  await feed(page).waitFor({ timeout: 15_000 });
  await feed(page).getByText('FIND YOUR NEXT HOME').waitFor();
  // The anchored patterns require the English label followed by its count and nothing else, so a
  // longer button name that merely contains the word does not match.
  await feed(page)
    .getByRole('button', { name: /^All \d+$/ })
    .waitFor();
  await feed(page)
    .getByRole('button', { name: /^Apartment \d+$/ })
    .waitFor();
  // Checks only the end of the line, so the test does not depend on how many listings there are.
  await page.waitForFunction(() =>
    / properties available$/.test(document.querySelector('[data-testid="count-line"]')?.textContent ?? ''),
  );
  await feed(page).getByText('Featured').waitFor();
  await feed(page).getByTestId('open-filters').click();
  await page.getByTestId('filter-sheet').getByText('Advanced filters').waitFor();
  await page.getByTestId('filter-sheet').getByRole('button', { name: 'High-speed Wi-Fi' }).waitFor();
  await context.close();
});
