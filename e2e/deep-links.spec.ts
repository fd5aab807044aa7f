import { expect, it } from 'vitest';
import { client } from '../tests/support/backend';
import { expectAccessible } from './support/axe';
import { appUrl, openPhone, seedPreferences } from './support/browser';

// The splash hands over (to onboarding, on a fresh phone) after its 5.5 s.
const kPastSplash = { state: 'attached', timeout: 12_000 } as const;

it('a public link of a listing opens its page at start, over the splash and past it', async () => {
  const house = await client().collection('houses').getFirstListItem('payerpub = true', { sort: 'created' });
  const { page } = await openPhone();
  // The preview server answers every unknown path with the app itself, as the public web root must.
  const response = await page.goto(appUrl(`/p/${house.id}`));
  expect(response?.status()).toBe(200);
  const details = page.getByTestId('property-details-page');
  await details.getByText(house.description as string).waitFor();
  await details.getByRole('heading', { level: 1 }).waitFor();
  await details.getByText(`${house.ville}, ${house.pays}`, { exact: true }).first().waitFor();
  await expectAccessible(page, 'the details page');

  // The splash hands over beneath it; the listing stays on top.
  await page.getByTestId('intro-screen').waitFor(kPastSplash);
  expect(await page.getByTestId('intro-screen').isVisible()).toBe(false);
  expect(await details.isVisible()).toBe(true);
});

it('back from a linked listing shows the feed that started beneath it', async () => {
  const house = await client().collection('houses').getFirstListItem('payerpub = true', { sort: 'created' });
  const { context, page } = await openPhone();
  await seedPreferences(context, { introScreen: '0' });
  await page.goto(appUrl(`/p/${house.id}`));
  const details = page.getByTestId('property-details-page');
  await details.getByText(house.description as string).waitFor();
  await page.getByTestId('home-shell').waitFor({ state: 'attached', timeout: 12_000 });
  await details.getByRole('button', { name: 'Retour' }).first().click();
  await details.waitFor({ state: 'detached' });
  await page.getByTestId('feed-item').first().waitFor();
});

it('a link whose id is not a record id opens nothing', async () => {
  const { page } = await openPhone();
  await page.clock.install();
  await page.goto(appUrl('/p/not-an-id%22'));
  await page.getByTestId('splash-screen').waitFor();
  // Start-up reads the link before the splash is shown; past the splash, nothing has opened.
  await page.clock.runFor(6000);
  await page.getByTestId('intro-screen').waitFor(kPastSplash);
  expect(await page.getByTestId('property-details-page').count()).toBe(0);
});

it('the listing page keeps its photo in the app’s image cache', async () => {
  // A seeded listing with photos (other files add listings without any).
  const house = await client()
    .collection('houses')
    .getFirstListItem('payerpub = true && images:length > 0', { sort: 'created' });
  const { page } = await openPhone();
  await page.goto(appUrl(`/p/${house.id}`));
  const details = page.getByTestId('property-details-page');
  await details.locator('img').first().waitFor();
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('imagecache')).keys()).length), { timeout: 10000 })
    .toBeGreaterThan(0);
});
