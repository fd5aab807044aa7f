// First and later starts: splash, onboarding, the shell and its bar, in both languages.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/axe';
import { appUrl, openPhone, seedPreferences } from './support/browser';
import { firstSeen, recordFirstSeen } from './support/timing';

/**
 * The accessible names in bar order. They are the same in French and English, so both language
 * tests compare with this one list.
 */
const kTabs = ['Home', 'Map', 'Saved', 'Messages', 'Profile'];

// The splash runs its real 5.5 s before it hands over.
const kPastSplash = { timeout: 12_000 };

/**
 * Reads the labels in document order, which makes the comparison check the order of the tabs too.
 * A button without a label gives an empty string and fails it.
 */
async function tabLabels(page: Page): Promise<string[]> {
  return page
    .getByTestId('home-shell')
    .locator('nav button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
}

/**
 * Three taps on next and one on start, so onboarding is expected to have four pages. The button
 * texts are passed in because they depend on the language. The accessibility check covers the
 * first page only.
 */
async function throughOnboarding(page: Page, next: string, start: string) {
  const intro = page.getByTestId('intro-screen');
  await expectAccessible(page, 'onboarding');
  for (let i = 0; i < 3; i++) await intro.getByRole('button', { name: next }).click();
  await intro.getByRole('button', { name: start }).click();
}

describe('start-up journeys', () => {
  it('first start: splash, then onboarding, then the shell; the next start skips onboarding', async () => {
    const { context, page } = await openPhone();
    // Must come before goto, so that the recording is already running when the splash first
    // appears.
    await recordFirstSeen(context, ['splash-screen', 'intro-screen']);
    await page.goto(appUrl());
    const splash = page.getByTestId('splash-screen');
    await splash.getByText('Votre chez-vous, à un tap près.').waitFor();
    await expectAccessible(page, 'the splash');
    await page.getByTestId('intro-screen').getByRole('button', { name: 'Passer' }).waitFor(kPastSplash);
    // The splash plays its 5.5 s before onboarding comes.
    const seen = await firstSeen(page);
    // The fallbacks make a missing record fail: without a time for the splash the difference is
    // -Infinity, and without one for onboarding it is zero or less. Seen at 300 and 5900 ms, the
    // two give 5600, which passes.
    expect((seen['intro-screen'] ?? 0) - (seen['splash-screen'] ?? Infinity)).toBeGreaterThan(5000);
    await throughOnboarding(page, 'Suivant', 'Commencer');
    await page.getByTestId('home-shell').waitFor();
    expect(await tabLabels(page)).toEqual(kTabs);
    await expectAccessible(page, 'the shell');
    // '0' marks onboarding as done; it is the same value other journeys seed to skip it. The
    // prefix is the one Capacitor's Preferences plugin puts before its keys on the web.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.introScreen'))).toBe('0');

    // A reload keeps the context's local storage, so this counts as a second start on the same
    // phone.
    await page.reload();
    await page.getByTestId('splash-screen').waitFor();
    await page.getByTestId('home-shell').waitFor(kPastSplash);
    // Checked only once the shell is up; earlier, a count of 0 could simply mean that the splash
    // was still playing.
    expect(await page.getByTestId('intro-screen').count()).toBe(0);
  });

  it('in English: the splash comes again, onboarding says "Skip", the tab labels stay as they are, a guest\'s Profile tab is the guest card', async () => {
    const { context, page } = await openPhone();
    // Only the language is seeded, not introScreen, so this still counts as a first start and
    // onboarding appears.
    await seedPreferences(context, { app_language: 'en' });
    await page.goto(appUrl());
    await page.getByTestId('splash-screen').getByText('Your home, one tap away.').waitFor();
    await page.getByTestId('intro-screen').getByRole('button', { name: 'Skip' }).waitFor(kPastSplash);
    await expectAccessible(page, 'onboarding in English');
    await page.getByTestId('intro-screen').getByRole('button', { name: 'Skip' }).click();
    await page.getByTestId('home-shell').waitFor();
    expect(await tabLabels(page)).toEqual(kTabs);
    // As a guest, Messages shows a request to sign in and Profile shows the guest card, both in
    // English although the tab names have not changed.
    await page.getByRole('button', { name: 'Messages' }).click();
    await page.getByTestId('conversations-screen').getByText('Sign in to access your messages.').waitFor();
    await expectAccessible(page, 'Messages');
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByTestId('choix-page').getByText('Login required').waitFor();
    await expectAccessible(page, 'the guest card');
  });

  it('in dark mode the screens a guest opens pass the accessibility check', async () => {
    const { context, page } = await openPhone();
    // Preferences are stored as strings, hence 'true' in quotes. It is set before the first load
    // so that the splash is dark from the start.
    await seedPreferences(context, { darkMode: 'true' });
    await page.goto(appUrl());
    await page.getByTestId('splash-screen').waitFor();
    // Has to run while the splash is still up, which its 5.5 s allow; the wait for onboarding
    // comes after it.
    await expectAccessible(page, 'the dark splash');
    const intro = page.getByTestId('intro-screen');
    await intro.getByRole('button', { name: 'Passer' }).waitFor(kPastSplash);
    await expectAccessible(page, 'dark onboarding');
    await intro.getByRole('button', { name: 'Passer' }).click();
    await page.getByTestId('home-shell').waitFor();
    await expectAccessible(page, 'the dark shell');
    await page.getByRole('button', { name: 'Messages' }).click();
    await page.getByTestId('conversations-screen').waitFor();
    await expectAccessible(page, 'dark Messages');
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByTestId('choix-page').waitFor();
    await expectAccessible(page, 'the dark guest card');
  });
});
