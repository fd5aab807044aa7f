// The details' location card and the route map, with the routing stand-in and
// a position set by the test: the straight distance, a walking route with its
// badge, a switch to car while guiding, a failed answer drawn as the straight
// segment, a stalled answer then "Stop", and a phone without position.
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, expect, inject, it } from 'vitest';
import { etaText, fmtDistance, haversineMeters, routeLength } from '../src/metiers/routeGuidance';
// @ts-expect-error plain ESM module shared with the npm scripts
import { routeLine } from '../scripts/standins/routing.mjs';
import { admin } from '../tests/support/backend';
import { expectAccessible } from './support/axe';
import { appUrl, openPhone, seedPreferences } from './support/browser';

/**
 * Set by openRouteMap and called by afterEach, so the browser context is closed even when a test
 * throws half-way. It goes back to null after each test; one that returns early then has nothing
 * to close.
 */
let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

/**
 * Filled by beforeAll. near() and the tests read it when they run, not when the module loads, so
 * they see the seeded listing and not these zeros.
 */
let house = { id: '', latitude: 0, longitude: 0 };
beforeAll(async () => {
  const houses = await (await admin()).collection('houses').getFullList({ filter: 'payerpub = true', sort: 'created' });
  // parseFloat turns an empty or missing coordinate into NaN, which isFinite refuses. Number('')
  // would give 0 and let a listing without a position through.
  const found = houses.find((h) => Number.isFinite(parseFloat(h.latitude)) && Number.isFinite(parseFloat(h.longitude)));
  if (!found) throw new Error('the seed has no listing with coordinates');
  house = { id: found.id, latitude: Number(found.latitude), longitude: Number(found.longitude) };
});

const standIn = () => inject('routingStandInUrl');

async function answerWith(kind: 'route' | 'fail' | 'empty' | 'stall') {
  await fetch(`${standIn()}/__answer?with=${kind}`, { method: 'POST' });
}

async function profilesAsked(): Promise<string[]> {
  return (await (await fetch(`${standIn()}/__requests`)).json()) as string[];
}

/** About 1.1 km south of the listing. */
const near = () => ({ latitude: house.latitude - 0.01, longitude: house.longitude });

/**
 * Preferences, permission and position are all set before the page loads, so the app's first
 * reading already finds them. With null neither permission nor position is given, which is the
 * refused case of the last test.
 */
async function openRouteMap(position: { latitude: number; longitude: number } | null): Promise<Page> {
  const { context, page } = await openPhone();
  close = () => context.close();
  await seedPreferences(context, { introScreen: '0' });
  if (position) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ ...position, accuracy: 5 });
  }
  await page.goto(appUrl(`/p/${house.id}`));
  const card = page.getByTestId('property-details-page').getByTestId('location-card');
  await card.scrollIntoViewIfNeeded({ timeout: 15_000 });
  // isVisible answers at once without waiting, hence the poll. The card is clicked only when its
  // prompt shows.
  await expect.poll(() => card.getByText('Tap to open map ').isVisible()).toBe(true);
  await card.click();
  await page.getByTestId('page-route-map').getByTestId('route-map-house').waitFor();
  return page;
}

const routeMap = (page: Page) => page.getByTestId('page-route-map');
const badge = (page: Page) => routeMap(page).getByTestId('route-badge');
/**
 * Leaflet writes "M0 0" as the path of a line that has no points, so such a path counts as nothing
 * drawn. A visible route counts as 2, its border and its dotted line.
 */
const drawnRoutes = (page: Page) => routeMap(page).locator('path.dv-route[d]:not([d="M0 0"])');
/** The user's marker as drawn: its diameter, and how far its centre lies from the halo's. */
const userMarker = (page: Page) =>
  routeMap(page).evaluate((root) => {
    // A missing element gives an empty rectangle, so the caller sees a diameter of 0 and a failed
    // comparison instead of an exception inside the page.
    const box = (el: Element | null) => el?.getBoundingClientRect() ?? new DOMRect();
    const dot = root.querySelector('[data-testid="route-map-me"]');
    // The halo is taken as the first path of Leaflet's overlay pane that is not a route line.
    const [a, b] = [box(dot), box(root.querySelector('.leaflet-overlay-pane path:not(.dv-route)'))];
    // Distance between the two centres, each being corner plus half the size. A 26-wide dot at x =
    // 100 and a 60-wide halo at x = 83 both centre on 113, which gives 0 across.
    const offset = Math.hypot(a.x + a.width / 2 - (b.x + b.width / 2), a.y + a.height / 2 - (b.y + b.height / 2));
    return { diameter: Math.round(a.width), offset };
  });
/**
 * Builds the expected badge with the app's own length, time and distance functions, so the tests
 * check which points and mode were used and not the formatting itself.
 */
const badgeFor = (points: { latitude: number; longitude: number }[], mode: 'walk' | 'car') =>
  `${etaText(routeLength(points), mode, '< 1 min')}  ·  ${fmtDistance(routeLength(points))}`;

it('shows the straight distance, draws the walking route with its badge, and asks driving-car on a switch', async () => {
  if (!standIn()) return;
  await answerWith('route');
  const page = await openRouteMap(near());
  const here = near();
  await expect
    .poll(() => badge(page).textContent())
    .toBe(`${fmtDistance(haversineMeters(here, house))} à vol d'oiseau`);
  await expectAccessible(page, 'the route map');
  // A 26-point circle on the user's point, like the halo beneath it.
  expect(await userMarker(page)).toEqual({ diameter: 26, offset: expect.closeTo(0, 0) });

  await routeMap(page).getByRole('button', { name: 'Itinéraire vers la maison' }).click();
  // routeLine takes and returns pairs with the longitude first, while the app's functions want
  // named fields, so every point is turned round before it is measured.
  const line = (
    routeLine([here.longitude, here.latitude], [house.longitude, house.latitude]) as [number, number][]
  ).map(([longitude, latitude]) => ({ latitude, longitude }));
  await expect.poll(() => badge(page).textContent()).toBe(badgeFor(line, 'walk'));
  await expect.poll(() => drawnRoutes(page).count()).toBe(2); // the dotted line over its white border
  // Compared as a whole list: a second request for the same route, or one for another profile,
  // would fail here.
  expect(await profilesAsked()).toEqual(['foot-walking']);

  await routeMap(page).getByRole('button', { name: 'driving-car' }).click();
  // The same line serves both modes, so only the travel time in the badge changes while the
  // distance stays.
  await expect.poll(() => badge(page).textContent()).toBe(badgeFor(line, 'car'));
  expect(await profilesAsked()).toEqual(['foot-walking', 'driving-car']);
});

it('draws the straight segment when the service fails, and leaves no route after Stop on a stalled answer', async () => {
  if (!standIn()) return;
  await answerWith('fail');
  const page = await openRouteMap(near());
  await badge(page).waitFor();
  await routeMap(page).getByRole('button', { name: 'Itinéraire vers la maison' }).click();
  // After a failure the expected line has just two points, the user and the house. They are 0.01°
  // of latitude apart, so the badge gives the walking time for about 1.1 km.
  await expect.poll(() => badge(page).textContent()).toBe(badgeFor([near(), house], 'walk'));
  await expect.poll(() => drawnRoutes(page).count()).toBe(2);

  await routeMap(page).getByRole('button', { name: "Arrêter l'itinéraire" }).click();
  // Changed only after the first route is stopped, so the stalled answer meets the next request
  // and not the one already drawn.
  await answerWith('stall');
  await routeMap(page).getByRole('button', { name: 'Itinéraire vers la maison' }).click();
  await expect.poll(() => profilesAsked()).toEqual(['foot-walking']);
  await routeMap(page).getByRole('button', { name: "Arrêter l'itinéraire" }).click();
  await expect.poll(() => badge(page).textContent()).toMatch(/à vol d'oiseau$/);
  // Read once, without polling, because the badge has already gone back to the straight distance
  // by now.
  expect(await drawnRoutes(page).count()).toBe(0);
  await expect
    .poll(() => routeMap(page).getByRole('button', { name: 'Itinéraire vers la maison' }).isVisible())
    .toBe(true);
});

it('without a position shows the refusal and only says the position is coming', async () => {
  if (!standIn()) return;
  await answerWith('route');
  const page = await openRouteMap(null);
  await routeMap(page).getByText('Permission de localisation refusée.').waitFor();
  await routeMap(page).getByRole('button', { name: 'Itinéraire vers la maison' }).click();
  await page.getByText("Position en cours d'acquisition…").waitFor();
  expect(await badge(page).count()).toBe(0);
  // The tap on the route button must not reach the routing service, since there is no starting
  // point to send.
  expect(await profilesAsked()).toEqual([]);
  await expectAccessible(page, 'the route map without position');
});
