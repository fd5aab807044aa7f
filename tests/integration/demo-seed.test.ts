/*
 * Seeds the demo data twice into the shared test server and checks that the second run adds no
 * listings but does change the login password. It then reads the demo owner's listings back as
 * superuser and checks that they vary enough in city, photos and flags to show the app's different
 * states.
 */
import { expect, it } from 'vitest';
// @ts-expect-error plain ESM module shared with the npm scripts
import { DEMO_OWNER_EMAIL, DEMO_TENANT_EMAIL, seedDemoData } from '../../pocketbase/seed/seed.mjs';
import { admin, client } from '../support/backend';

it('seeds demo accounts and listings once, spread over five cities with photos', async () => {
  const a = await admin();
  const first = await seedDemoData(a, { password: 'demo-pass-1' });
  const second = await seedDemoData(a, { password: 'demo-pass-2' });
  expect(first.created).toBeGreaterThanOrEqual(25);
  expect(second.created).toBe(0);

  // The password follows the latest seed, so `npm start` can always print it.
  const tenant = client();
  await tenant.collection('users').authWithPassword(DEMO_TENANT_EMAIL, 'demo-pass-2');
  const owner = (await a.collection('users').getFirstListItem(`email = "${DEMO_OWNER_EMAIL}"`)).id;
  const houses = await a.collection('houses').getFullList({ filter: `idproprio = "${owner}"` });
  // Ties the seed's own count to the database: created must equal the listings this owner has
  // after both runs.
  expect(houses).toHaveLength(first.created);
  expect(new Set(houses.map((h) => h.ville))).toEqual(new Set(['Douala', 'Yaoundé', 'Kribi', 'Bafoussam', 'Limbé']));
  expect(houses.every((h) => h.images.length >= 1 && h.images.length <= 4)).toBe(true);
  for (const flag of ['promoted', 'statut'] as const) expect(houses.some((h) => h[flag])).toBe(true);
  expect(houses.some((h) => !h.payerpub)).toBe(true);
  expect(houses.some((h) => h.devises !== 'XAF')).toBe(true);
});
