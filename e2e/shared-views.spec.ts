/*
 * Drives the success dialog and the photo gallery on a test page of their own, in a real browser.
 * Each test opens a fresh page, works it by button, pointer or scroll, and closes it at the end.
 * The test page writes whether the dialog or the gallery is open as text, so a test can check both
 * that the view has gone and that its opener was told. The dialog tests are about time: a pending
 * automatic close must not act on the page beneath once the dialog has been dismissed by hand.
 */
import { expect, it } from 'vitest';
import { openTestPage } from './support/testPage';
import { nextFrame } from './support/timing';

/**
 * The clock option is what lets the first test push the page's timers forward with runFor instead
 * of waiting for them.
 */
const openViewsPage = () => openTestPage('views', 'views-root', { clock: true });

it("after a barrier tap, the success dialog's own close leaves the page beneath open", async () => {
  const { page, close } = await openViewsPage();
  await page.getByRole('button', { name: 'Ouvrir le profil' }).click();
  const profile = page.getByTestId('profile-page');
  await profile.getByRole('button', { name: 'Enregistrer' }).click();
  const dialog = page.getByTestId('success-dialog');
  await dialog.getByText('Profil mis à jour !').waitFor();

  // A point near the left edge, outside the dialog's box, so the click lands on the barrier.
  await page.mouse.click(20, 120);
  await dialog.waitFor({ state: 'detached' });
  await profile.getByText('Dialogue : fermé').waitFor();

  // Past the moment the dialog would have closed itself, the page beneath is still there.
  await page.clock.runFor(2600);
  // Gives the page a frame to draw what the timers may have changed. Checked sooner, a profile
  // page about to close could still look open.
  await nextFrame(page);
  expect(await profile.isVisible()).toBe(true);
  await close();
});

it('the success dialog closes itself about 2.1 s after it opened', async () => {
  const { page, close } = await openViewsPage();
  await page.getByRole('button', { name: 'Ouvrir le profil' }).click();
  const profile = page.getByTestId('profile-page');
  await profile.getByRole('button', { name: 'Enregistrer' }).click();
  const dialog = page.getByTestId('success-dialog');
  await dialog.waitFor();
  // Taken from the test's own clock once the dialog is seen, so a little later than the real
  // opening. The lower bound of 1800 ms leaves about 300 ms for that delay under the expected 2.1
  // s.
  const opened = Date.now();
  await profile.getByText('Dialogue : fermé').waitFor({ timeout: 5000 });
  expect(Date.now() - opened).toBeGreaterThan(1800);
  expect(await profile.isVisible()).toBe(true);
  await close();
});

it('a single photo reads 1 / 1 and has no dots', async () => {
  const { page, close } = await openViewsPage();
  await page.getByRole('button', { name: 'Une photo' }).click();
  const gallery = page.getByTestId('photo-gallery');
  expect(await gallery.getByTestId('gallery-counter').textContent()).toBe('1 / 1');
  // Counts the dots' container itself: with a single photo it must be absent, not merely empty.
  expect(await gallery.getByTestId('gallery-dots').count()).toBe(0);

  await gallery.getByTestId('gallery-close').click();
  await gallery.waitFor({ state: 'detached' });
  await page.getByText('Galerie : fermée').waitFor();
  await close();
});

it('opened at the fifth of five photos it reads 5 / 5 with the fifth dot wide, and pages back', async () => {
  const { page, close } = await openViewsPage();
  await page.getByRole('button', { name: 'Cinq photos' }).click();
  const gallery = page.getByTestId('photo-gallery');
  const counter = gallery.getByTestId('gallery-counter');
  await counter.waitFor();
  expect(await counter.textContent()).toBe('5 / 5');
  // Takes the direct children only, one for each photo, so elements nested inside a dot would not
  // raise the count.
  const dots = gallery.getByTestId('gallery-dots').locator('> *');
  expect(await dots.count()).toBe(5);
  expect(await dots.nth(4).getAttribute('data-current')).toBe('true');
  // The fifth photo does not load: the broken-image icon stands in its place.
  await gallery.getByTestId('gallery-broken').waitFor();

  // Scrolls the pager, the parent of the gallery's pages, to three page widths. With pages 400
  // wide that is 1200, the start of the page at index 3, so the counter must read 4 / 5.
  await page.evaluate(() => {
    const pager = document.querySelector('[data-testid="gallery-page"]')?.parentElement;
    pager?.scrollTo({ left: pager.clientWidth * 3 });
  });
  await page.waitForFunction(() => document.querySelector('[data-testid="gallery-counter"]')?.textContent === '4 / 5');
  expect(await dots.nth(3).getAttribute('data-current')).toBe('true');
  await close();
});

it('a fast downward drag closes the gallery', async () => {
  const { page, close } = await openViewsPage();
  await page.getByRole('button', { name: 'Une photo' }).click();
  const gallery = page.getByTestId('photo-gallery');
  await gallery.getByTestId('gallery-counter').waitFor();
  // Moves 200 pixels straight down in 4 steps of 50 with no pause between them. The steps give the
  // gallery several move events from which to tell a fast drag.
  await page.mouse.move(200, 300);
  await page.mouse.down();
  await page.mouse.move(200, 500, { steps: 4 });
  await page.mouse.up();
  await gallery.waitFor({ state: 'detached' });
  await page.getByText('Galerie : fermée').waitFor();
  await close();
});
