// The Map tab: price pins of the published listings, clusters, the card
// carousel, list mode, filters and styles, against the tile stand-in.
import { expect, it } from 'vitest';
import { createHouse, createUser } from '../tests/support/backend';
import { expectAccessible } from './support/axe';
import { openMapTab } from './support/mapPage';

const douala = { latitude: 4.0511, longitude: 9.7679 };

/**
 * Three listings of a district of its own near Kribi, about 90 m apart (one
 * cluster up to zoom 15); newest first, the carousel shows 300 k, 200 k, 100 k.
 */
async function ownDistrict() {
  const quartier = `Zq${Date.now().toString(36)}`;
  const owner = await createUser({ isOwner: true });
  const spots = [0, 1, 2].map((i) => ({ latitude: 2.94 + i * 0.0008, longitude: 9.91 }));
  for (const [i, s] of spots.entries()) {
    await createHouse(owner, {
      ville: 'Kribi',
      quartier,
      prix: String(100000 * (i + 1)),
      latitude: String(s.latitude),
      longitude: String(s.longitude),
      statut: i === 2,
    });
  }
  return quartier;
}

it('shows pins, opens a cluster, selects cards by pin and by swipe, switches to the list and back', async () => {
  const quartier = await ownDistrict();
  const { context, page, map } = await openMapTab(douala);
  await map.getByTestId('map-view').waitFor({ timeout: 20_000 });
  // Seeded listings as pins or clusters, on tiles from the stand-in.
  await expect.poll(() => map.locator('.dv-pin, .dv-cluster').count(), { timeout: 15_000 }).toBeGreaterThan(0);
  await expect.poll(() => map.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(0);
  expect(await map.locator('img.leaflet-tile').first().getAttribute('src')).toMatch(
    /\/styles\/v1\/mapbox\/streets-v12\/tiles\/256\/\d+\/\d+\/\d+@2x/,
  );
  expect(await map.getByTestId('map-count').textContent()).toMatch(/^\d+ biens$/);

  await map.getByRole('searchbox').fill(quartier);
  await expect.poll(() => map.getByTestId('map-count').textContent()).toBe('3 résultats');
  const carousel = map.getByTestId('map-carousel');
  await carousel.getByText(`${quartier}, Kribi`).first().waitFor();
  await expectAccessible(page, 'the Map tab');

  // Swiping to the second card moves the camera there (zoom 15), where the three still form a cluster.
  const box = await carousel.boundingBox();
  if (!box) throw new Error('no carousel on screen');
  await page.mouse.move(box.x + box.width * 0.8, box.y + 80);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, box.y + 80, { steps: 6 });
  await page.mouse.move(box.x + box.width * 0.2, box.y + 80, { steps: 6 });
  await page.mouse.up();
  await expect
    .poll(() =>
      carousel.locator('[data-page]').evaluateAll((els) => els.map((e) => (e as HTMLElement).style.transform)),
    )
    .toContain('scale(1)');
  const cluster = map.locator('.dv-cluster', { hasText: '3' });
  await cluster.waitFor({ timeout: 10_000 });

  // The cluster opens into its three pins; the second card's is the selected one.
  await cluster.click();
  await expect.poll(() => map.locator('.dv-pin').count(), { timeout: 10_000 }).toBe(3);
  expect(await map.locator('.dv-pin--selected').textContent()).toBe('XAF 200\u00a0k');

  // A pin selects its card.
  await map.locator('.dv-pin', { hasText: 'XAF 100\u00a0k' }).click();
  await expect.poll(() => map.locator('.dv-pin--selected').textContent()).toBe('XAF 100\u00a0k');
  await expect
    .poll(() => carousel.locator('[data-page="2"]').evaluate((e) => (e as HTMLElement).style.transform))
    .toBe('scale(1)');

  // List mode and back.
  await map.getByRole('button', { name: 'Liste' }).click();
  await expect.poll(() => map.getByTestId('map-card').count()).toBe(3);
  await expectAccessible(page, "the Map tab's list");
  expect(await map.getByTestId('map-view').count()).toBe(0);
  await map.getByRole('button', { name: 'Carte' }).click();
  await map.getByTestId('map-view').waitFor();

  // A card opens the details.
  await carousel.locator('[data-page="2"]').getByTestId('map-card').click();
  await page.getByTestId('property-details-page').waitFor();
  await context.close();
});

it('filters through the sheet, with its badge, and changes the map style', async () => {
  const quartier = await ownDistrict();
  const { context, page, map } = await openMapTab(douala);
  await map.getByTestId('map-view').waitFor({ timeout: 20_000 });
  await map.getByRole('searchbox').fill(quartier);
  await expect.poll(() => map.getByTestId('map-count').textContent()).toBe('3 résultats');

  await map.getByRole('button', { name: 'Filtres' }).last().click();
  const sheet = page.getByTestId('filter-sheet').last();
  await sheet.getByText('Distance — toutes').waitFor();
  await expectAccessible(page, "the Map tab's filter sheet");
  await sheet.getByLabel('Disponibles seulement').check();
  await sheet.getByRole('button', { name: 'Appliquer les filtres' }).click();
  await expect.poll(() => map.getByTestId('map-count').textContent()).toBe('2 résultats');
  expect(await map.getByTestId('filter-badge').textContent()).toBe('1');

  // "Réinitialiser" then dismissing the sheet changes nothing.
  await map.getByRole('button', { name: 'Filtres' }).last().click();
  await sheet.getByRole('button', { name: 'Réinitialiser' }).click();
  await page.evaluate(() => history.back());
  await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
  expect(await map.getByTestId('map-count').textContent()).toBe('2 résultats');

  await map.getByRole('button', { name: 'Style de carte' }).click();
  await page.getByTestId('layer-sheet').waitFor();
  await expectAccessible(page, 'the map style sheet');
  await page
    .getByTestId('layer-sheet')
    .getByRole('button', { name: /^Sombre/ })
    .click();
  // A choice closes the sheet; it is opened again only once this one has left.
  await page.getByTestId('layer-sheet').waitFor({ state: 'detached' });
  await expect
    .poll(() =>
      map
        .locator('img.leaflet-tile')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).src.includes('/mapbox/dark-v11/'))),
    )
    .toBe(true);
  // Back to "Auto" for the phones that follow (the choice lives for the run only).
  await map.getByRole('button', { name: 'Style de carte' }).click();
  await page.getByTestId('layer-sheet').getByRole('button', { name: /^Auto/ }).click();
  await context.close();
});
