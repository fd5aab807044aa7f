// The map's place search against the place-search stand-in, and the page without a position.
import { expect, it } from 'vitest';
import { expectAccessible } from './support/axe';
import { openMapTab } from './support/mapPage';

it('suggests a seeded city, moves to it, and reports no hit and a 503', async () => {
  const { context, page, map } = await openMapTab({ latitude: 4.0511, longitude: 9.7679 });
  await map.getByTestId('map-view').waitFor();
  // Recording starts before the first key, so a request sent for a partial text would be caught
  // too.
  const searches: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/search?')) searches.push(r.url());
  });
  const field = map.getByRole('searchbox');
  // Typed key by key, 40 ms apart, rather than filled at once: a search on each keystroke would
  // add entries for `L`, `Li` and `Lim` and break the one-element comparison below.
  await field.pressSequentially('Limb', { delay: 40 });
  const option = map.getByRole('option', { name: 'Limbé, Sud-Ouest, Cameroun', exact: true });
  await option.waitFor();
  await expectAccessible(page, "the map's place suggestions");
  // One request, for the whole text, 480 ms after the last keystroke.
  expect(searches).toEqual([expect.stringMatching(/\/search\?q=Limb&format=jsonv2&limit=5$/)]);
  await option.click();
  await map.locator('.dv-place').waitFor();
  expect(await map.getByRole('option').count()).toBe(0);
  // The text stays and keeps filtering the pins.
  expect(await field.inputValue()).toBe('Limb');

  // Clearing the field also takes the place marker off the map; waiting for that leaves the next
  // search starting from a clean state.
  await map.getByRole('button', { name: 'Effacer' }).click();
  await map.locator('.dv-place').waitFor({ state: 'detached' });
  await field.fill('Nulle part');
  await field.press('Enter');
  await page.getByText('Zone introuvable : « Nulle part »').waitFor();

  await page.route('**/search?*', (route) => route.fulfill({ status: 503, body: 'busy' }));
  await field.fill('Douala');
  await field.press('Enter');
  await page.getByText('Recherche indisponible (erreur 503)').waitFor();
  await context.close();
});

it('goes on without a position: default centre, no recentre control, no distance filter', async () => {
  const { context, page, map } = await openMapTab();
  await map.getByTestId('map-view').waitFor({ timeout: 20_000 });
  expect(await map.getByRole('button', { name: 'Recentrer' }).count()).toBe(0);
  expect(await map.locator('.dv-user-dot').count()).toBe(0);
  await map.getByRole('button', { name: 'Filtres' }).last().click();
  const sheet = page.getByTestId('filter-sheet');
  // Waiting for another filter first shows that the sheet is drawn; a count of zero taken earlier
  // would pass on an empty sheet.
  await sheet.getByText('Chambres minimum').waitFor();
  expect(await sheet.getByText(/^Distance/).count()).toBe(0);
  await context.close();
});
