/*
 * Opens the app's root and one test page in a phone-sized browser, to show that both are served
 * and that the 412 × 915 viewport is in force.
 */
import { expect, it } from 'vitest';
import { appUrl, openPhone } from './support/browser';

it('opens at the phone viewport and shows the app name', async () => {
  const { context, page } = await openPhone();
  await page.goto(appUrl());
  await page.getByText('Domavik', { exact: true }).first().waitFor();
  expect(await page.title()).toBe('Domavik');
  expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
  await context.close();
});

it('serves the test pages beside the app', async () => {
  const { context, page } = await openPhone();
  await page.goto(appUrl('/e2e/pages/smoke.html'));
  await page.getByText('test page').waitFor();
  await context.close();
});
