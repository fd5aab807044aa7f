// Two phones, a tenant and an owner: a visit request through the sheet, the owner's badge and
// answer, the tenant's card following it live, the review after the visit, and a withdrawal.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { admin, createHouse, createUser, type TestUser } from '../tests/support/backend';
import { expectAccessible } from './support/axe';
import { appUrl, openPhone, seedPreferences } from './support/browser';
import { pickerOk } from './support/pickers';

/**
 * Douala is one hour ahead of UTC all year, so the expected UTC time holds whatever the zone of
 * the machine running the test.
 */
const douala = { timezoneId: 'Africa/Douala' };

/**
 * Opens the visits test page in a new context signed in as `user`; `query` carries the listing for
 * the tenant's side, and the owner's phone goes without it.
 */
async function phoneOf(user: TestUser, query = ''): Promise<Page> {
  const { context, page } = await openPhone(douala);
  await seedPreferences(context, {
    pb_auth: JSON.stringify({ token: user.pb.authStore.token, model: user.pb.authStore.record }),
  });
  await page.goto(appUrl(`/e2e/pages/visits.html${query}`));
  await page.getByTestId('start-page').waitFor();
  return page;
}

/**
 * Needs the start page on screen, since its button lives there; a caller with the visits already
 * open must go back first.
 */
async function openVisits(page: Page) {
  await page.getByRole('button', { name: 'Ouvrir les visites' }).click();
  const screen = page.getByTestId('visits-screen');
  await screen.waitFor();
  return screen;
}

it('a request goes from the sheet to the owner, the answer comes back live, then a review and a withdrawal', async () => {
  const [tenant, owner] = await Promise.all([
    createUser({ name: 'Awa' }),
    createUser({ name: 'Bello', isOwner: true }),
  ]);
  const house = await createHouse(owner);

  // A asks for tomorrow at 10:00, the sheet's own choices.
  const a = await phoneOf(tenant, `?house=${house.id}&owner=${owner.id}&title=Villa`);
  await a.getByRole('button', { name: 'Demander une visite' }).click();
  const sheet = a.getByTestId('schedule-visit-sheet');
  await sheet.waitFor();
  await sheet.getByRole('button', { name: /Choisir une date/ }).click();
  await pickerOk(a, 'Select date');
  await sheet.getByRole('button', { name: /Choisir une heure/ }).click();
  await pickerOk(a, 'Select time');
  await sheet.getByText('10:00 AM').waitFor();
  // The spaces around the text are there to be trimmed: the stored message is compared without
  // them.
  await sheet.getByRole('textbox').fill('  Je viens avec ma sœur.  ');
  await sheet.getByRole('button', { name: 'Envoyer la demande' }).click();
  await a.getByText('Demande de visite envoyée !').waitFor();
  // Read through the owner's client, which also shows that the request is visible to the owner.
  // The confirmation awaited above means the record is already stored.
  const [stored] = await owner.pb.collection('visits').getFullList({ filter: `house = "${house.id}"` });
  expect(stored).toMatchObject({ tenant: tenant.id, status: 'pending', message: 'Je viens avec ma sœur.' });
  // 10:00 in Douala is 09:00 UTC. The pattern leaves the date open, as it depends on the day of
  // the run.
  expect(stored?.visitAt).toMatch(/T09:00:00\.000Z$/);

  // B sees the badge and who asked.
  const b = await phoneOf(owner);
  const bScreen = await openVisits(b);
  await expect.poll(() => bScreen.getByTestId('pending-badge').textContent()).toBe('1');
  const bCard = bScreen.getByTestId('visit-card').first();
  await bCard.getByText('Demandé par Awa').waitFor();
  await expectAccessible(b, 'the visits screen');

  // A's card follows B's answer without a reload.
  const aScreen = await openVisits(a);
  const aCard = aScreen.getByTestId('visit-card').first();
  // The pending state must be seen before the owner accepts, so that the accepted state below can
  // only come from a live change.
  await aCard.getByText('En attente').waitFor();
  await bCard.getByRole('button', { name: 'Accepter' }).click();
  await aCard.getByText('Acceptée').waitFor();
  // With nothing left to answer the badge leaves the page altogether, rather than showing 0.
  await expect.poll(() => bScreen.getByTestId('pending-badge').count()).toBe(0);
  // The visit is accepted but still to come, so no review is offered yet.
  expect(await aCard.getByRole('button', { name: 'Laisser un avis' }).count()).toBe(0);

  // Two days on, A's card offers the review.
  await a.clock.setFixedTime(new Date(Date.now() + 2 * 86_400_000));
  // The clock moved only for this page, putting tomorrow's visit in its past. The screen is closed
  // and opened again under the new time, and waiting for it to detach keeps openVisits from
  // matching the old one.
  await aScreen.getByRole('button', { name: 'Retour' }).click();
  await aScreen.waitFor({ state: 'detached' });
  const later = await openVisits(a);
  await later.getByRole('button', { name: 'Laisser un avis' }).click();
  const review = a.getByTestId('post-visit-review-sheet');
  await review.waitFor();
  await expectAccessible(a, 'the review sheet');
  await review.getByRole('radio', { name: '4 / 5' }).click();
  await review.getByRole('button', { name: 'Publier mon avis' }).click();
  await a.getByText('Merci pour votre avis !').waitFor();
  // One review of 4 gives an average of 4.00 over 1 review, both kept as strings on the house.
  // Polled, so the test does not depend on the totals being ready at once.
  await expect
    .poll(async () => {
      const h = await (await admin()).collection('houses').getOne(house.id);
      return [h.note, h.avis];
    })
    .toEqual(['4.00', '1']);

  // A withdraws a second, still pending request after the dialog.
  await tenant.pb.collection('visits').create({
    house: house.id,
    houseTitle: 'Studio',
    tenant: tenant.id,
    owner: owner.id,
    visitAt: new Date(Date.now() + 5 * 86_400_000).toISOString(),
    status: 'pending',
  });
  // Picked by title, because the reviewed visit has a card here too. The visit is five real days
  // ahead, so it is still three days off on this page's clock.
  const pending = later.getByTestId('visit-card').filter({ hasText: 'Studio' });
  await pending.getByRole('button', { name: 'Annuler la demande' }).click();
  const dialog = a.getByRole('alertdialog', { name: 'Annuler la demande ?' });
  // Scoped to the dialog, since the card's button has the same name.
  await dialog.getByRole('button', { name: 'Annuler la demande' }).click();
  await pending.waitFor({ state: 'detached' });
  // Withdrawing deletes the record rather than changing its status, so the owner finds nothing
  // under that title.
  expect(await owner.pb.collection('visits').getFullList({ filter: `houseTitle = "Studio"` })).toEqual([]);
});
