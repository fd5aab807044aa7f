// An owner publishes from "Mes propriétés": two photos through the file
// input, the place from the phone's position, the upload's progress, then the
// home screen and the listing "En ligne" on the page. A lost connection
// mid-upload keeps everything and frees the slot; a free owner's second
// listing meets the quota and comes back from the plans to the form intact.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { admin, createUser, type TestUser } from '../tests/support/backend';
// @ts-expect-error plain ESM module shared with the seed
import { housePhoto } from '../pocketbase/seed/photos.mjs';
import { appUrl, openPhone, seedPreferences } from './support/browser';

/**
 * The position given to the phone. fillForm expects the form to turn it into "Douala" and
 * "Cameroun", so the three have to change together.
 */
const kDouala = { latitude: 4.0511, longitude: 9.7679 };

/**
 * Grants the position in advance, so no permission question interrupts the form, and signs in
 * through the stored "pb_auth" before the page opens.
 */
async function ownerPhone(user: TestUser): Promise<Page> {
  const { context, page } = await openPhone({ geolocation: kDouala, permissions: ['geolocation'] });
  await seedPreferences(context, {
    introScreen: '0',
    pb_auth: JSON.stringify({ token: user.pb.authStore.token, model: user.pb.authStore.record }),
  });
  await page.goto(appUrl('/e2e/pages/publish.html'));
  await page.getByRole('button', { name: 'Mes propriétés' }).click();
  return page;
}

async function choose(page: Page, field: string, option: string) {
  await page.locator(`[data-field="${field}"] [role="combobox"]`).click();
  // The option is searched in the whole page because the open list need not lie inside the field's
  // element. `exact` keeps a longer name containing the same text from matching.
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function addPhoto(page: Page, seed: number) {
  // The wait starts before the click so the event cannot be missed, and is awaited only after it:
  // awaiting it here would block, since nothing would open the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add-photo-box').click();
  // The image is made in memory, and the seed also names it: 1 gives "maison-1.png".
  await (
    await chooser
  ).setFiles({ name: `maison-${seed}.png`, mimeType: 'image/png', buffer: housePhoto(seed) as Buffer });
}

/** Opens the form from the page and fills it; the place comes from the phone's position. */
async function fillForm(page: Page, photos: number) {
  await page.getByTestId('houselist-add').click();
  const form = page.getByTestId('add-screen');
  await form.getByText('Position GPS détectée').waitFor();
  // Polled because the town may be filled in after the message about the position; the country is
  // then read once.
  await expect.poll(() => form.locator('#add-ville').inputValue()).toBe('Douala');
  expect(await form.locator('#add-pays').inputValue()).toBe('Cameroun');
  await choose(page, 'add-type', 'studio');
  await choose(page, 'add-devises', 'XAF');
  await form.locator('#add-prix').fill('85000');
  await form.locator('#add-surface').fill('35');
  await form.locator('#add-quartier').fill('Bonamoussadi');
  for (const id of ['chambre', 'salon', 'douche', 'cuisine']) await form.locator(`#add-${id}`).fill('1');
  await form.locator('#add-tel').fill('690000000');
  await form.getByRole('button', { name: /Parking/ }).click();
  // Each photo has to appear before the next chooser opens: with `photos` at 2, photo 1 is awaited
  // at index 0 and photo 2 at index 1. With 0 the loop does not run.
  for (let i = 1; i <= photos; i += 1) {
    await addPhoto(page, i);
    await form
      .getByTestId('add-photo')
      .nth(i - 1)
      .waitFor();
  }
  return form;
}

/**
 * Asks the server anew at each call, which is what makes it usable inside a poll.
 */
const housesCreated = async (user: TestUser) =>
  (await (await admin()).collection('users').getOne(user.id)).housesCreated as number;

it('publishes with two photos, shows the progress, lands home, and the page lists it "En ligne"', async () => {
  const owner = await createUser();
  const page = await ownerPhone(owner);
  await page.getByTestId('houselist-empty').getByText('Aucune propriété publiée').waitFor();
  const form = await fillForm(page, 2);
  await form.getByTestId('add-save').click();
  await page.getByTestId('upload-progress').waitFor();
  await page.getByText('Votre maison a été ajoutée !').waitFor();
  await page.getByTestId('home-shell').waitFor();

  // The owner was created for this test, so the first record found is the listing just published.
  const [stored] = await (await admin()).collection('houses').getFullList({ filter: `idproprio = "${owner.id}"` });
  expect(stored?.images).toHaveLength(2);
  // The room count is compared as text, '1', in the form it was typed.
  expect([stored?.ville, stored?.equipements, stored?.chambre]).toEqual(['Douala', 'Parking', '1']);

  // Loading the page again drops its state, so the card and figures come from stored data.
  await page.goto(appUrl('/e2e/pages/publish.html'));
  await page.getByRole('button', { name: 'Mes propriétés' }).click();
  const card = page.getByTestId('houselist-card');
  await card.getByText('En ligne').waitFor();
  const stats = await page.getByTestId('houselist-stat').allTextContents();
  // Each figure is joined to its label because the text is read without the layout: "1" and
  // "Annonces" give "1Annonces".
  expect(stats).toEqual(['1Annonces', '1En ligne', '1Disponibles']);
});

it('keeps everything after a connection lost mid-upload, frees the slot, and publishes on the retry', async () => {
  const owner = await createUser();
  const page = await ownerPhone(owner);
  const form = await fillForm(page, 2);
  // The handler reads this variable at each request, so setting it to false lets the retry through
  // with the same route in place.
  let cut = true;
  // Only the POST that creates the listing is aborted; other requests to this address go on as
  // usual.
  await page.route('**/api/collections/houses/records', (route) =>
    cut && route.request().method() === 'POST' ? route.abort('connectionreset') : route.fallback(),
  );
  await form.getByTestId('add-save').click();
  await page.getByText("Échec de l'envoi. Réessayez.").waitFor();
  expect(await form.getByTestId('add-photo').count()).toBe(2);
  expect(await form.locator('#add-quartier').inputValue()).toBe('Bonamoussadi');
  // Polled because the slot may be given back a moment after the message appears.
  await expect.poll(() => housesCreated(owner)).toBe(0);

  cut = false;
  await form.getByTestId('add-save').click();
  await page.getByTestId('home-shell').waitFor();
  // 1 rather than 2: the failed attempt is not counted beside the successful one.
  expect(await housesCreated(owner)).toBe(1);
});

it("takes a free owner's second listing to the quota, the plans, and back to the form intact", async () => {
  const owner = await createUser();
  // Only the counter is raised, with no listing behind it. The total of 0 at the end therefore
  // shows that the refused attempt stored nothing.
  await (await admin()).collection('users').update(owner.id, { housesCreated: 1 });
  const page = await ownerPhone(owner);
  const form = await fillForm(page, 1);
  await form.getByTestId('add-save').click();
  const dialog = page.getByRole('alertdialog', { name: 'Limite atteinte' });
  await dialog.getByRole('button', { name: 'Voir les formules' }).click();
  const plans = page.getByTestId('subscription-screen');
  await plans.getByText('Biens publiés : 1 / 1').waitFor();
  await plans.getByRole('button', { name: 'Retour' }).click();
  await plans.waitFor({ state: 'detached' });
  expect(await form.locator('#add-quartier').inputValue()).toBe('Bonamoussadi');
  expect(await form.getByTestId('add-photo').count()).toBe(1);
  expect(
    (await (await admin()).collection('houses').getList(1, 1, { filter: `idproprio = "${owner.id}"` })).totalItems,
  ).toBe(0);
});
