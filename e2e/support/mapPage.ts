// Opening the Map tab on a phone whose position the test sets.
import type { BrowserContext, Page } from 'playwright-core';
import { appUrl, openPhone, seedPreferences } from './browser';

export interface MapPhone {
  context: BrowserContext;
  page: Page;
  map: ReturnType<Page['getByTestId']>;
}

/** A phone past onboarding, at `position` when given (granted), else with the position refused. */
export async function openMapTab(position?: { latitude: number; longitude: number }): Promise<MapPhone> {
  const { context, page } = await openPhone();
  await seedPreferences(context, { introScreen: '0' });
  if (position) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ ...position, accuracy: 10 });
  }
  await page.goto(appUrl());
  await page.getByTestId('home-shell').getByRole('button', { name: 'Map' }).click({ timeout: 15_000 });
  const map = page.getByTestId('page-map');
  await map.waitFor();
  return { context, page, map };
}
