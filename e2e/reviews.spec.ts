// Reviews on a listing of the seed's owner: the seed's tenant writes one and
// sees it as their own with the new average, the owner answers it, and the
// tenant edits and deletes it.
import type { Page } from 'playwright-core';
import { afterEach, expect, inject, it } from 'vitest';
// @ts-expect-error plain ESM module shared with the seed script
import { DEMO_OWNER_EMAIL, DEMO_TENANT_EMAIL } from '../pocketbase/seed/seed.mjs';
import { admin, client, createUser, houseFields } from '../tests/support/backend';
import { expectAccessible } from './support/axe';
import { appUrl, openPhone, seedPreferences } from './support/browser';

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

async function signedIn(email: string) {
  const pb = client();
  await pb.collection('users').authWithPassword(email, inject('demoPassword'));
  return pb;
}

/** A phone showing the details of `houseId` signed in with `pb`, scrolled down to the reviews once they are read. */
async function openReviews(houseId: string, pb: ReturnType<typeof client>): Promise<Page> {
  await close?.();
  const { context, page } = await openPhone();
  close = () => context.close();
  await seedPreferences(context, {
    introScreen: '0',
    pb_auth: JSON.stringify({ token: pb.authStore.token, model: pb.authStore.record }),
  });
  await page.goto(appUrl(`/p/${houseId}`));
  const section = reviews(page);
  await section.getByRole('button', { name: /Laisser un avis|Modifier mon avis/ }).waitFor({ timeout: 15_000 });
  await page.getByTestId('details-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  return page;
}

const reviews = (page: Page) => page.getByTestId('property-details-page').getByTestId('reviews-section');
const card = (page: Page, comment: string) => reviews(page).getByTestId('review-card').filter({ hasText: comment });

it('the tenant reviews, the owner answers, the tenant edits and deletes', async () => {
  const owner = await signedIn(DEMO_OWNER_EMAIL);
  const tenant = await signedIn(DEMO_TENANT_EMAIL);
  const a = await admin();
  // A listing of its own, so that no other journey sees these reviews; one earlier review of 5 stars.
  const house = await a.collection('houses').create(houseFields(owner.authStore.record?.id ?? ''));
  const earlier = await createUser();
  await earlier.pb
    .collection('reviews')
    .create({ user: earlier.id, house: house.id, proprioId: house.idproprio, rating: 5, comment: 'Parfait' });

  let page = await openReviews(house.id, tenant);
  await reviews(page).getByText('5.00 · 1 avis').waitFor();
  await reviews(page).getByRole('button', { name: 'Laisser un avis' }).click();
  let sheet = page.getByTestId('review-sheet');
  await sheet.getByRole('radio', { name: '4/5' }).click();
  await sheet.getByLabel('Commentaire (optionnel)').fill('Quartier calme, propriétaire réactif.');
  await expectAccessible(page, 'the review sheet');
  await sheet.getByRole('button', { name: "Publier l'avis" }).click();
  await sheet.waitFor({ state: 'detached' });
  await reviews(page).getByText('4.50 · 2 avis').waitFor();
  const mine = card(page, 'Quartier calme');
  await mine.getByText('Vous').waitFor();
  await mine.getByText('Mon avis').waitFor();
  expect(await card(page, 'Parfait').getByText('Utilisateur').count()).toBe(1);
  // The title's rating line follows the section's figures.
  await page.getByTestId('details-rating').getByText('4.50 (2 avis)').waitFor();
  await expectAccessible(page, 'the reviews section');

  page = await openReviews(house.id, owner);
  await card(page, 'Quartier calme').getByRole('button', { name: 'Répondre' }).click();
  sheet = page.getByTestId('reply-sheet');
  await sheet.getByLabel('Votre réponse en tant que propriétaire').fill('Merci pour votre visite !');
  await sheet.getByRole('button', { name: 'Publier la réponse' }).click();
  await sheet.waitFor({ state: 'detached' });
  await card(page, 'Quartier calme').getByText('Réponse du propriétaire').waitFor();
  await card(page, 'Quartier calme').getByRole('button', { name: 'Modifier la réponse' }).waitFor();

  page = await openReviews(house.id, tenant);
  await card(page, 'Quartier calme').getByText('Merci pour votre visite !').waitFor();
  await reviews(page).getByRole('button', { name: 'Modifier mon avis' }).click();
  sheet = page.getByTestId('review-sheet');
  await sheet.getByRole('radio', { name: '2/5' }).click();
  await sheet.getByRole('button', { name: 'Mettre à jour' }).click();
  await sheet.waitFor({ state: 'detached' });
  await reviews(page).getByText('3.50 · 2 avis').waitFor();
  // The edit kept the owner's answer.
  await card(page, 'Quartier calme').getByText('Merci pour votre visite !').waitFor();

  await reviews(page).getByRole('button', { name: 'Modifier mon avis' }).click();
  await page.getByTestId('review-sheet').getByRole('button', { name: 'Supprimer mon avis' }).click();
  await reviews(page).getByText('5.00 · 1 avis').waitFor();
  await reviews(page).getByRole('button', { name: 'Laisser un avis' }).waitFor();
  expect(await card(page, 'Quartier calme').count()).toBe(0);
  await expect.poll(async () => (await a.collection('houses').getOne(house.id)).note).toBe('5.00');
});
