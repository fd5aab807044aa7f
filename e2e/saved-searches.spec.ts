// Saved searches on a phone: from the Profile tab's entry, a tenant saves a
// search, switches its alerts, opens its results and a listing, and deletes
// it; sign-out from the Profile tab brings back the guest card.
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { createHouse, createUser, type TestUser } from '../tests/support/backend';
import { expectAccessible } from './support/axe';
import { appUrl, openPhone, seedPreferences } from './support/browser';

/**
 * Holds the closer of the context phoneAs opened last. afterEach runs it whether the test passed
 * or failed, then clears it.
 */
let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

/**
 * Signs in without the login form: the token and record of the user's own client are stored as
 * pb_auth before the first load, so the app starts with that session. Ends on the Profile tab; the
 * longer click timeout leaves room for the splash.
 */
async function phoneAs(user: TestUser): Promise<Page> {
  const { context, page } = await openPhone();
  close = () => context.close();
  const pb_auth = JSON.stringify({ token: user.pb.authStore.token, model: user.pb.authStore.record });
  await seedPreferences(context, { introScreen: '0', pb_auth });
  await page.goto(appUrl());
  await page.getByTestId('home-shell').getByRole('button', { name: 'Profile' }).click({ timeout: 15_000 });
  return page;
}

/**
 * Reads through the tenant's own client, so the result is what the backend lets this user see.
 */
const searchesOf = (user: TestUser) => user.pb.collection('saved_searches').getFullList();

it('a tenant saves a search from the Profile tab, switches its alerts, opens its results and a listing, and deletes it', async () => {
  // A time-based quartier keeps listings from earlier runs out of the results. The card shows it
  // with a capital, so tag "qabc" is expected as place "Qabc".
  const tag = `q${Date.now().toString(36)}`;
  const place = `Q${tag.slice(1)}`;
  const owner = await createUser({ isProprio: true });
  const match = await createHouse(owner, { type: 'studio', quartier: tag, prix: '75000', chambre: '2' });
  // Differs from the match only in price: 95000 is above the 80000 maximum saved below, 75000 is
  // under it. It must therefore be missing from the results.
  await createHouse(owner, { type: 'studio', quartier: tag, prix: '95000', chambre: '2' });
  const tenant = await createUser();
  const page = await phoneAs(tenant);

  await page.getByTestId('profile-saved-searches').click();
  const screen = page.getByTestId('page-saved-searches');
  await screen.getByText('Aucune alerte').waitFor();
  await expectAccessible(page, 'saved searches (empty)');

  await screen.getByRole('button', { name: 'Créer une alerte' }).last().click();
  const sheet = page.getByTestId('save-search-sheet');
  await sheet.getByRole('textbox', { name: 'Quartier' }).fill(tag);
  await sheet.getByTestId('save-search-types').getByRole('button', { name: 'Studio' }).click();
  // The stray letter is deliberate input: "80k000" must end up as 80000, which both the card's
  // summary and the stored maxPrice confirm.
  await sheet.getByRole('textbox', { name: 'Max' }).fill('80k000');
  await sheet.getByTestId('save-search-bedrooms').getByRole('button', { name: '2+' }).click();
  await expectAccessible(page, 'saved-search sheet');
  await sheet.getByTestId('save-search-submit').click();
  await page.getByText('Alerte créée !').waitFor();

  const card = screen.getByTestId('saved-search-card');
  await card.getByText('Alertes activées').waitFor();
  // The thousands separator is U+202F, the narrow no-break space of French number formatting. An
  // ordinary space here would not match.
  expect(await card.getByTestId('saved-search-summary').textContent()).toBe(
    `${place} · Studio · 0–80\u202f000 · 2+ ch.`,
  );
  expect(await searchesOf(tenant)).toMatchObject([
    { label: `Studio · ${place}`, maxPrice: 80000, minChambres: 2, alertsEnabled: true },
  ]);
  await expectAccessible(page, 'saved searches');

  // A refused switch leaves it where it was.
  const toggle = card.getByRole('switch');
  // Answers only the PATCH with a 403 and passes other methods on, so the screen can still read
  // its records while the update is refused.
  await page.route('**/api/collections/saved_searches/records/*', (route) =>
    route.request().method() === 'PATCH'
      ? route.fulfill({
          status: 403,
          contentType: 'application/json',
          body: '{"status":403,"message":"refused","data":{}}',
        })
      : route.fallback(),
  );
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // response that had already come.
  const refused = page.waitForResponse((r) => r.request().method() === 'PATCH' && r.status() === 403);
  await toggle.click();
  await refused;
  expect(await toggle.isChecked()).toBe(true);
  // The refusal has to be lifted before the second click, or that update would get the 403 too and
  // the alerts would stay on.
  await page.unroute('**/api/collections/saved_searches/records/*');
  await toggle.click();
  await card.getByText('Alertes désactivées').waitFor();
  expect(await toggle.isChecked()).toBe(false);

  await card.click();
  const results = page.getByTestId('page-saved-search-results');
  const result = results.getByTestId('saved-search-result');
  await result.first().waitFor();
  // Comparing the full list of ids proves two things at once: the 75000 listing is found and the
  // 95000 one is left out.
  expect(await result.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-house-id')))).toEqual([match.id]);
  await expectAccessible(page, 'saved-search results');
  await result.click();
  await page.getByTestId('property-details-page').waitFor();
  // Two steps back, from the details to the results and from there to the saved searches, where
  // the card's delete button can be reached.
  await page.getByTestId('property-details-page').getByRole('button', { name: 'Retour' }).first().click();
  await results.getByRole('button', { name: 'Retour' }).click();

  await card.getByTestId('saved-search-delete').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Supprimer' }).click();
  await screen.getByText('Aucune alerte').waitFor();
  // The empty text shows only what the screen believes; this confirms that the record is gone from
  // the backend as well.
  expect(await searchesOf(tenant)).toEqual([]);
});

it('sign-out from the Profile tab brings back the guest card', async () => {
  const tenant = await createUser({ name: 'Awa Tenant' });
  const page = await phoneAs(tenant);
  await page.getByTestId('profile-name').getByText('Awa Tenant').waitFor();
  await expectAccessible(page, 'Profile (signed in)');
  await page.getByTestId('profile-sign-out').click();
  await page.getByTestId('sign-out-dialog').getByRole('button', { name: 'Se déconnecter' }).click();
  await page.getByTestId('choix-page').waitFor();
});
