/*
 * Taps a notification on the push test page, checks that the conversations list opens and that
 * going back removes it, then taps again to prove that exactly one list returns.
 */
import { expect, it } from 'vitest';
import { expectAccessible } from './support/axe';
import { openTestPage } from './support/testPage';

it('a tapped notification opens the conversations list over the current page, each time', async () => {
  const { page, close } = await openTestPage('push', 'push-home');
  await page.getByRole('button', { name: 'Toucher la notification' }).click();
  const list = page.getByTestId('conversations-screen');
  await list.waitFor();
  await expectAccessible(page, 'the conversations list');
  await page.evaluate(() => history.back());
  await list.waitFor({ state: 'detached' });

  // A second tap opens it again.
  await page.getByRole('button', { name: 'Toucher la notification' }).click();
  await list.waitFor();
  expect(await list.count()).toBe(1);
  await close();
});
