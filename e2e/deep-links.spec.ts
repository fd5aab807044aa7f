import { expect, it } from 'vitest';
import { client } from '../tests/support/backend';
import { appUrl, openPhone } from './support/browser';

it('a public link of a listing opens its page at start, over the splash and past it', async () => {
  const house = await client().collection('houses').getFirstListItem('payerpub = true', { sort: 'created' });
  const { context, page } = await openPhone();
  // The preview server answers every unknown path with the app itself, as the public web root must.
  const response = await page.goto(appUrl(`/p/${house.id}`));
  expect(response?.status()).toBe(200);
  const details = page.getByTestId('property-details-page');
  await details.getByText(house.description as string).waitFor();
  const place = [house.quartier, house.ville, house.pays].filter(Boolean).join(', ');
  await details.getByText(place, { exact: true }).waitFor();

  // The splash hands over beneath it after 5.5 s; the listing stays on top.
  await page.waitForTimeout(6500);
  expect(await details.isVisible()).toBe(true);
  await context.close();
});

it('a link whose id is not a record id opens nothing', async () => {
  const { context, page } = await openPhone();
  await page.goto(appUrl('/p/not-an-id%22'));
  await page.getByTestId('splash-screen').waitFor();
  await page.waitForTimeout(1000);
  expect(await page.getByTestId('property-details-page').count()).toBe(0);
  await context.close();
});

it('the listing page keeps its photo in the app’s image cache', async () => {
  // A seeded listing with photos (other files add listings without any).
  const house = await client()
    .collection('houses')
    .getFirstListItem('payerpub = true && images:length > 0', { sort: 'created' });
  const { context, page } = await openPhone();
  await page.goto(appUrl(`/p/${house.id}`));
  const details = page.getByTestId('property-details-page');
  await details.locator('img').first().waitFor();
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('imagecache')).keys()).length), { timeout: 10000 })
    .toBeGreaterThan(0);
  await context.close();
});
