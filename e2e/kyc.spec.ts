// A new user's identity check on a phone, from the profile hub's tile: three photos from the gallery, sent,
// followed live through a rejection with its note, sent again, and approved;
// the superuser acts through the API as the dashboard does.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { admin, createUser, type TestUser } from '../tests/support/backend';
// @ts-expect-error plain ESM module shared with the seed
import { housePhoto } from '../pocketbase/seed/photos.mjs';
import { expectAccessible } from './support/axe';
import { appUrl, openPhone, seedPreferences } from './support/browser';

/**
 * Held at module level so that `afterEach` can close it even when a test fails halfway; it stays
 * null if no phone was opened, and the `?.` then skips the close.
 */
let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
});

async function openKyc(user: TestUser) {
  const phone = await openPhone();
  context = phone.context;
  // The session goes into the preferences before `goto`, so the app already finds the user signed
  // in when it starts. The token and record come from the test user's own client.
  await seedPreferences(phone.context, {
    introScreen: '0',
    pb_auth: JSON.stringify({ token: user.pb.authStore.token, model: user.pb.authStore.record }),
  });
  await phone.page.goto(appUrl());
  await phone.page.getByTestId('home-shell').getByRole('button', { name: 'Profile' }).click({ timeout: 15_000 });
  await phone.page.getByTestId('profile-kyc').click();
  return { page: phone.page, screen: phone.page.getByTestId('kyc-screen') };
}

/**
 * `tile` is the button's accessible name and is also placed inside a quoted attribute selector, so
 * a name containing a double quote would break the final wait. `seed` sets both the file's name
 * and the picture, so 1, 2 and 3 give three distinct files.
 */
async function pickFromGallery(page: Page, tile: string, seed: number) {
  // Listening starts before the clicks and is awaited after them; the chooser event could
  // otherwise fire with nobody waiting for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('kyc-screen').getByRole('button', { name: tile }).click();
  // A sheet closed a moment ago may still be leaving.
  await page.getByTestId('image-source-sheet').last().getByText('Galerie').click();
  await (await chooser).setFiles({ name: `IMG_${seed}.png`, mimeType: 'image/png', buffer: housePhoto(seed) });
  // Returning only once the tile is marked as chosen keeps the next pick, or the send button, from
  // running ahead of this photo.
  await page.locator(`[data-testid="kyc-screen"] button[aria-label="${tile}"][data-chosen]`).waitFor();
}

/**
 * Leaves the name field alone: the first round fills it beforehand, and the second must find it
 * already kept. It returns once the pending state is on screen, so callers can then read the
 * submission from the backend.
 */
async function fillAndSend(page: Page, number: string) {
  const screen = page.getByTestId('kyc-screen');
  await screen.getByPlaceholder('Ex. : 1234567890').fill(number);
  await pickFromGallery(page, 'Recto', 1);
  await pickFromGallery(page, 'Verso', 2);
  await pickFromGallery(page, 'Prenez un selfie en tenant votre pièce', 3);
  await screen.getByRole('button', { name: 'Envoyer pour vérification' }).click();
  await page.getByText('Demande de vérification envoyée !').waitFor();
  await screen.getByText('Vérification en cours').waitFor();
}

/**
 * Read as the superuser and narrowed to this user's id, so submissions of other users in the same
 * backend do not affect the counts.
 */
const submissionsOf = async (user: TestUser) =>
  (await admin()).collection('kyc_submissions').getFullList({ filter: `user = "${user.id}"` });

it('sends, follows a rejection live, starts again, and is approved with the badge in the app', async () => {
  const user = await createUser({ name: 'Awa' });
  const { page, screen } = await openKyc(user);
  await screen.getByTestId('kyc-form').waitFor();
  expect(await screen.getByRole('button', { name: 'Envoyer pour vérification' }).isDisabled()).toBe(true);
  await screen.getByPlaceholder('Ex. : Jean Ndavelo').fill('Awa Ndavelo');
  await fillAndSend(page, '1234567890');
  await expectAccessible(page, 'identity check (pending)');

  const [first] = await submissionsOf(user);
  expect(first).toMatchObject({ fullName: 'Awa Ndavelo', docNumber: '1234567890', status: 'pending' });
  // The page is neither reloaded nor touched after this update, so the refusal and its note can
  // only appear through the app following the record by itself.
  await (await admin()).collection('kyc_submissions').update(first?.id ?? '', {
    status: 'rejected',
    reviewNote: 'Photo floue',
  });
  await screen.getByText('Vérification refusée').waitFor();
  await screen.getByText('Photo floue').waitFor();

  await screen.getByRole('button', { name: 'Recommencer la vérification' }).click();
  await screen.getByTestId('kyc-form').waitFor();
  expect(await screen.getByPlaceholder('Ex. : Jean Ndavelo').inputValue()).toBe('Awa Ndavelo');
  await fillAndSend(page, '555');
  const again = await submissionsOf(user);
  // Comparing the whole list also checks that the refused submission is no longer there: a
  // leftover `1234567890` row beside `555` would fail here.
  expect(again.map((r) => [r.docNumber, r.status])).toEqual([['555', 'pending']]);

  // Asks whether the mark exists anywhere in the document, visible or not, because the hub lies
  // beneath the identity page. Seeing it absent before the approval gives the later wait its
  // meaning.
  const badge = () => page.evaluate(() => document.querySelector('[data-testid="profile-pic-check"]') !== null);
  expect(await badge()).toBe(false);
  await (await admin()).collection('kyc_submissions').update(again[0]?.id ?? '', { status: 'approved' });
  await screen.getByText('Identité vérifiée').waitFor();
  // The profile hub under the identity page draws the app's own user record: its picture gets the check mark.
  await page.waitForFunction(() => document.querySelector('[data-testid="profile-pic-check"]') !== null);
  await screen.getByRole('button', { name: 'Retour' }).click();
  await page.getByTestId('kyc-chip').getByText('Vérifié').waitFor();
});
