// Favourites on a phone: hearts on the property cards, the Saved tab's grid,
// its empty and signed-out views, and the availability dot of a rented listing.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { createHouse, createUser, type TestUser } from '../tests/support/backend';
import { expectAccessible } from './support/axe';
import { appUrl, openPhone, seedPreferences } from './support/browser';

/**
 * One slot for one open context. A test that opens a second phone must call close itself first,
 * because phoneAs overwrites the slot.
 */
let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

/**
 * A user gets a stored session; null leaves pb_auth out, which makes the phone a guest's. Nothing
 * is loaded yet, so the caller chooses the first page and the preferences are in place when it
 * opens.
 */
async function phoneAs(user: TestUser | null): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openPhone();
  close = () => context.close();
  const auth: Record<string, string> = user
    ? { pb_auth: JSON.stringify({ token: user.pb.authStore.token, model: user.pb.authStore.record }) }
    : {};
  await seedPreferences(context, { introScreen: '0', ...auth });
  return { context, page };
}

async function openSavedTab(page: Page) {
  await page.goto(appUrl());
  await page.getByTestId('home-shell').getByRole('button', { name: 'Saved' }).click({ timeout: 15_000 });
  return page.getByTestId('page-saved');
}

/**
 * Returns the house ids of the user's favourites as the backend holds them, to compare with what
 * the page shows.
 */
const favouriteHouses = async (user: TestUser) =>
  (await user.pb.collection('favorites').getFullList({ filter: `user = "${user.id}"` })).map((r) => r.house as string);

it('a signed-in user hearts a card and finds it on the Saved tab; a guest gets the sign-in message', async () => {
  const tenant = await createUser();
  const { page } = await phoneAs(tenant);
  await page.goto(appUrl('/e2e/pages/cards.html'));
  const first = page.getByTestId('property-card').first();
  await first.waitFor();
  // The id is kept so that later checks follow this listing and not whichever card happens to be
  // first.
  const id = await first.getAttribute('data-house-id');
  await first.getByTestId('favorite-button').click();
  // The pressed state is looked up by listing id, then the backend is polled, since the heart may
  // change before the record is stored.
  await page.locator(`[data-house-id="${id}"] [data-testid="favorite-button"][aria-pressed="true"]`).waitFor();
  await expect.poll(() => favouriteHouses(tenant)).toEqual([id]);

  await page.getByRole('button', { name: 'Onglet favoris' }).click();
  const card = page.getByTestId('saved-card');
  await card.first().waitFor();
  expect(await card.count()).toBe(1);
  expect(await card.getAttribute('data-house-id')).toBe(id);

  // The heart on the Saved card removes it: the tab fetches again and the card goes.
  await card.getByTestId('saved-heart').click();
  // One favourite was saved and then removed, so the tab has to fall back to its empty view
  // without being opened again.
  await page.getByText('Aucun bien enregistré.').waitFor();
  await expect.poll(() => favouriteHouses(tenant)).toEqual([]);
  // Closes the tenant's context before the guest's is opened. Without this the next phoneAs would
  // replace the closer and afterEach could no longer reach the first context.
  await close?.();

  const guest = await phoneAs(null);
  await guest.page.goto(appUrl('/e2e/pages/cards.html'));
  const guestCard = guest.page.getByTestId('property-card').first();
  await guestCard.waitFor();
  await guestCard.getByTestId('favorite-button').click();
  await guest.page.getByText('Connectez-vous pour enregistrer vos favoris').waitFor();
  // The message alone is not enough: the heart must stay unpressed, and the tap must not pass
  // through to the card and open its details.
  expect(await guestCard.getByTestId('favorite-button').getAttribute('aria-pressed')).toBe('false');
  expect(await guest.page.getByTestId('property-details-page').count()).toBe(0);
});

it("shows the Saved tab's empty view, and its sign-in view to a guest", async () => {
  const { page } = await phoneAs(await createUser());
  const saved = await openSavedTab(page);
  await saved.getByText('Aucun bien enregistré.').waitFor();
  await saved.getByText("Touchez le cœur sur une annonce pour l'ajouter ici.").waitFor();
  await expectAccessible(page, "the Saved tab's empty view");
  await close?.();

  const guest = await phoneAs(null);
  const guestSaved = await openSavedTab(guest.page);
  await guestSaved.getByText('Connectez-vous pour retrouver les biens que vous enregistrez.').waitFor();
  await expectAccessible(guest.page, "the Saved tab's sign-in view");
});

it("marks a rented favourite's card with the outline dot, an available one with the secondary dot, and opens its details", async () => {
  const tenant = await createUser();
  const owner = await createUser({ isProprio: true });
  // The rented listing is created first and the free one second. The order check at the end
  // depends on this, as it expects the newer, free listing in first place.
  const rented = await createHouse(owner, { statut: true, type: 'villa', quartier: 'Bastos' });
  const free = await createHouse(owner, { statut: false, type: 'studio', quartier: 'Akwa' });
  // The favourites are created one after the other through the tenant's client, so they belong to
  // the user who opens the tab.
  for (const house of [rented, free])
    await tenant.pb.collection('favorites').create({ user: tenant.id, house: house.id });

  const { page } = await phoneAs(tenant);
  const saved = await openSavedTab(page);
  // Waiting for index 1, the second card, means both cards are there before their dots and order
  // are read.
  await saved.getByTestId('saved-card').nth(1).waitFor();
  await expectAccessible(page, 'the Saved tab');
  // Finds the dot inside the card of one listing, so these checks do not depend on the order of
  // the grid.
  const dot = (id: string) => saved.locator(`[data-house-id="${id}"] [data-testid="saved-status-dot"]`);
  // The two fields run opposite ways: statut true means rented and gives data-available "false",
  // statut false gives "true".
  expect(await dot(rented.id).getAttribute('data-available')).toBe('false');
  expect(await dot(free.id).getAttribute('data-available')).toBe('true');
  // Newest listing first.
  expect(await saved.getByTestId('saved-card').first().getAttribute('data-house-id')).toBe(free.id);

  // Clicks the rented card, which shows that a listing that is no longer available still opens its
  // details.
  await saved.locator(`[data-house-id="${rented.id}"]`).click();
  await page.getByTestId('property-details-page').waitFor();
});
