// The listing details on a phone with the seed's tenant and owner: the gallery,
// favourite, share, contact (the owner finds the conversation), a visit
// request and a report; a guest at each action; the owner on their own listing.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, expect, inject, it } from 'vitest';
// @ts-expect-error plain ESM module shared with the seed script
import { DEMO_OWNER_EMAIL, DEMO_TENANT_EMAIL } from '../pocketbase/seed/seed.mjs';
import { admin, client } from '../tests/support/backend';
import { expectAccessible } from './support/axe';
import { appUrl, openPhone, seedPreferences } from './support/browser';
import { pickerOk } from './support/pickers';

/**
 * Closes the phone that `openDetails` opened last. It is kept outside the tests so that
 * `afterEach` can reach it even when a test fails halfway.
 */
let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  // Does nothing when no phone was opened. Setting it to null afterwards keeps a later test that
  // fails before opening its phone from closing the old one twice.
  await close?.();
  close = null;
});

/**
 * Signs in one of the seed's users by e-mail, with the password the test setup provides. The
 * client comes back with its `authStore` filled, from which `openDetails` takes the phone's
 * session and the tests read the user's id.
 */
async function signedIn(email: string) {
  const pb = client();
  await pb.collection('users').authWithPassword(email, inject('demoPassword'));
  return pb;
}

/** A phone showing the details of `houseId`, signed in with `pb` (a guest without), sharing into `window.__shared`. */
async function openDetails(
  houseId: string,
  pb: ReturnType<typeof client> | null,
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openPhone();
  // Set before the seeding and the navigation, so that a failure in either still leaves something
  // for `afterEach` to close.
  close = () => context.close();
  // A guest gets no `pb_auth` entry at all, rather than an empty one.
  const auth: Record<string, string> = pb
    ? { pb_auth: JSON.stringify({ token: pb.authStore.token, model: pb.authStore.record }) }
    : {};
  await seedPreferences(context, { introScreen: '0', ...auth });
  // Init scripts run before the page's own scripts on later navigations, so this has to be
  // registered before `goto`.
  await context.addInitScript(() => {
    // An own property on `navigator` takes precedence over the browser's own `share`. The call
    // resolves at once, as a completed share would, and leaves its data on `window` for the test
    // to read.
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        (window as unknown as { __shared: ShareData }).__shared = data;
      },
    });
  });
  await page.goto(appUrl(`/p/${houseId}`));
  await page.getByTestId('property-details-page').getByRole('heading', { level: 1 }).waitFor({ timeout: 15_000 });
  return { context, page };
}

/**
 * Gives the oldest public listing of this owner that has at least two photos. Sorting by creation
 * keeps the choice the same between tests while the seed stays the same; two photos are the least
 * the gallery swipe needs.
 */
async function demoListing(ownerId: string) {
  const houses = await client()
    .collection('houses')
    .getFullList({ filter: `idproprio = "${ownerId}" && payerpub = true`, sort: 'created' });
  const house = houses.find((h) => Array.isArray(h.images) && h.images.length >= 2);
  if (!house) throw new Error('the seed has no listing of the demo owner with two photos');
  return house;
}

const details = (page: Page) => page.getByTestId('property-details-page');
/**
 * Gives the first button of that name in the details page, because a name may match more than one
 * and Playwright refuses to click an ambiguous locator.
 */
const floating = (page: Page, name: string) => details(page).getByRole('button', { name }).first();

it('a tenant swipes, favourites, shares, contacts, asks for a visit and reports; the owner finds the conversation', async () => {
  const tenant = await signedIn(DEMO_TENANT_EMAIL);
  const owner = await signedIn(DEMO_OWNER_EMAIL);
  const ownerId = owner.authStore.record?.id ?? '';
  const tenantId = tenant.authStore.record?.id ?? '';
  const house = await demoListing(ownerId);
  const a = await admin();
  // The listing and the tenant belong to the seed, so an earlier run may have left a favourite.
  // With one left over, the count of 1 expected further down could be met before the click had
  // saved anything.
  for (const f of await a
    .collection('favorites')
    .getFullList({ filter: `user = "${tenantId}" && house = "${house.id}"` })) {
    await a.collection('favorites').delete(f.id);
  }
  const { page } = await openDetails(house.id, tenant);
  await expectAccessible(page, 'the listing details');

  // The gallery: swiped to the second photo, the second dot widens.
  const gallery = details(page).getByTestId('details-gallery');
  // Scrolls the strip by exactly its own width, which is one photo: from index 0 to index 1.
  await gallery
    .locator('div')
    .first()
    .evaluate((el) => el.scrollBy({ left: el.clientWidth }));
  // The index is awaited before the dots are read, as `getAttribute` does not wait for a value to
  // change. Both count from zero, so `nth(1)` is the second dot.
  await page.locator('[data-testid="details-gallery"][data-index="1"]').waitFor();
  expect(await gallery.getByTestId('gallery-dot').nth(1).getAttribute('data-active')).toBe('true');

  await floating(page, 'Mes favoris').click();
  await expect
    .poll(async () => (await tenant.collection('favorites').getFullList({ filter: `house = "${house.id}"` })).length)
    .toBe(1);

  await floating(page, 'Partager').click();
  // Resolves once the replaced `share` has stored its data; until then `__shared` is undefined and
  // the wait goes on.
  const shared = await page.waitForFunction(() => (window as unknown as { __shared?: ShareData }).__shared);
  const text = ((await shared.jsonValue()) as ShareData).text ?? '';
  // The order of the text matters here: the title line with its emoji comes first and the
  // listing's link last, with nothing after it.
  expect(text.split('\n')[0]).toMatch(/^🏠 /);
  expect(text.endsWith(`/p/${house.id}`)).toBe(true);
  expect(text).toContain('Découvre cette annonce sur Domavik :');

  // Contact: the chat opens; the owner has the conversation.
  await details(page).getByTestId('details-footer').getByRole('button', { name: 'Contacter' }).click();
  await page.getByTestId('chat-screen').waitFor();
  await expectAccessible(page, 'the chat page');
  // Read with the owner's client, so this also shows that the other side can see the conversation.
  // It is polled because the record may arrive after the chat is on screen.
  await expect
    .poll(
      async () =>
        (
          await owner
            .collection('conversations')
            .getFullList({ filter: `house = "${house.id}" && user1 = "${tenantId}"` })
        ).length,
    )
    .toBe(1);
  // The chat must be gone before the footer of the listing can be used again.
  await page.getByTestId('chat-screen').getByRole('button', { name: 'Retour' }).first().click();
  await page.getByTestId('chat-screen').waitFor({ state: 'detached' });

  // A visit request for tomorrow at 10:00.
  await details(page).getByTestId('details-footer').getByRole('button', { name: 'Planifier' }).click();
  const sheet = page.getByTestId('schedule-visit-sheet');
  await sheet.waitFor();
  await expectAccessible(page, 'the visit sheet');
  // Tomorrow and 10:00 come preselected: OK takes them.
  await sheet.getByRole('button', { name: /Choisir une date/ }).click();
  await pickerOk(page, 'Select date');
  await sheet.getByRole('button', { name: /Choisir une heure/ }).click();
  await pickerOk(page, 'Select time');
  await sheet.getByText('10:00 AM').waitFor();
  // Counted before sending, since the seed listing may already have visits: with 2 before, the
  // poll waits for 3.
  const before = (await owner.collection('visits').getFullList({ filter: `house = "${house.id}"` })).length;
  await sheet.getByRole('button', { name: 'Envoyer la demande' }).click();
  await page.getByText('Demande de visite envoyée !').waitFor();
  await expect
    .poll(async () => (await owner.collection('visits').getFullList({ filter: `house = "${house.id}"` })).length)
    .toBe(before + 1);

  // A report of the listing.
  await floating(page, 'Signaler').click();
  const report = page.getByTestId('report-sheet');
  await report.waitFor();
  await expectAccessible(page, 'the report sheet');
  await report.getByRole('button', { name: 'Fausse annonce' }).click();
  await report.getByRole('button', { name: 'Envoyer le signalement' }).click();
  await page.getByText('Merci, votre signalement a été envoyé.').waitFor();
  // Narrowed to this tenant and this listing, so reports by others do not disturb the check.
  // `toMatchObject` compares just the named fields.
  const reports = await a
    .collection('reports')
    .getFullList({ filter: `targetId = "${house.id}" && reporter = "${tenantId}"` });
  expect(reports.at(-1)).toMatchObject({ targetType: 'listing', reason: 'Fausse annonce', status: 'open' });
});

it('a guest gets the login sheet for contact, visit and favourite, and only a message for the flag', async () => {
  // The owner signs in here only to learn the id that finds the listing; the phone itself gets
  // null and stays a guest.
  const owner = await signedIn(DEMO_OWNER_EMAIL);
  const house = await demoListing(owner.authStore.record?.id ?? '');
  const { page } = await openDetails(house.id, null);
  const sheet = page.getByTestId('login-sheet');
  // Each action has its own sentence in the same sheet, so the text shows which button led there.
  for (const [button, sentence] of [
    ['Contacter', 'Connectez-vous pour contacter le propriétaire et discuter du bien.'],
    ['Planifier', 'Connectez-vous pour planifier une visite de ce bien.'],
    ['Mes favoris', 'Connectez-vous pour enregistrer ce bien dans vos favoris.'],
  ] as const) {
    // The favourite button floats over the page, while the other two are looked up in the footer.
    const target =
      button === 'Mes favoris'
        ? floating(page, button)
        : details(page).getByTestId('details-footer').getByRole('button', { name: button });
    await target.click();
    await sheet.getByText(sentence).waitFor();
    await sheet.getByRole('button', { name: 'Plus tard' }).click();
    // The sheet has to leave before the next round; otherwise the next click could land on it.
    await sheet.waitFor({ state: 'detached' });
  }
  await floating(page, 'Signaler').click();
  await page.getByText('Connectez-vous pour signaler une annonce').waitFor();
  // `count` reads the page at once without waiting, so it comes after the message, when the press
  // has had its effect.
  expect(await page.getByTestId('report-sheet').count()).toBe(0);
  expect(await page.getByTestId('chat-screen').count()).toBe(0);
});

it('the owner on their own listing is told so, with no dialog, sheet or chat', async () => {
  const owner = await signedIn(DEMO_OWNER_EMAIL);
  const house = await demoListing(owner.authStore.record?.id ?? '');
  const { page } = await openDetails(house.id, owner);
  // Either badge will do, as the test does not depend on the owner's verification. Waiting for one
  // makes sure the host card has loaded before the buttons are pressed.
  await details(page)
    .getByTestId('host-card')
    .getByText('Identité vérifiée')
    .or(details(page).getByTestId('host-card').getByText('Non vérifié'))
    .waitFor();
  for (const button of ['Contacter', 'Planifier']) {
    await details(page).getByTestId('details-footer').getByRole('button', { name: button }).click();
    // The message from the first press may still show when the second arrives; `first()` keeps two
    // matches from being an error.
    await page.getByText('Vous êtes le propriétaire de ce bien').first().waitFor();
  }
  // These checks follow both messages, so they look at the page after each press was answered.
  expect(await page.getByTestId('contact-progress').count()).toBe(0);
  expect(await page.getByTestId('schedule-visit-sheet').count()).toBe(0);
  expect(await page.getByTestId('chat-screen').count()).toBe(0);
});
