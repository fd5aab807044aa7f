// The sign-in page while the backend cannot be reached, and back.
import { expect, it } from 'vitest';
import { expectAccessible } from './support/axe';
import { openTestPage } from './support/testPage';

it('the sign-in page shows the offline page while the backend is unreachable, and its form again after "Réessayer"', async () => {
  const { page, close } = await openTestPage('auth', 'gate-page');
  await page.getByRole('button', { name: 'Ouvrir la connexion' }).click();
  const form = page.getByTestId('auth-form');
  await form.getByLabel('Adresse email').fill('awa@exemple.cm');

  // The phone loses its network: the change of network alone is enough to tell.
  await page.context().setOffline(true);
  const offline = page.getByTestId('offline-page');
  await offline.getByText('Vous êtes hors-ligne').waitFor();
  await expectAccessible(page, 'the offline page');
  expect(await form.count()).toBe(0);

  // The network comes back but the backend still does not answer: the page stays, and so it does
  // after a retry.
  let backendUp = false;
  let refused = 0;
  await page.route('**/api/health', (route) => {
    if (backendUp) return route.continue();
    refused++;
    return route.abort('connectionrefused');
  });
  const retry = offline.getByRole('button', { name: 'Réessayer' });
  // Each check has been refused and has ended (the button is no longer busy).
  const checked = async (count: number) => {
    await expect.poll(() => refused).toBeGreaterThanOrEqual(count);
    await expect.poll(() => retry.getAttribute('aria-busy')).toBeNull();
  };
  await page.context().setOffline(false);
  await checked(1);
  const before = refused;
  await retry.click();
  await checked(before + 1);
  expect(await offline.getByText('Vous êtes hors-ligne').isVisible()).toBe(true);

  backendUp = true;
  await offline.getByRole('button', { name: 'Réessayer' }).click();
  await form.waitFor();
  expect(await offline.count()).toBe(0);
  expect(await form.getByLabel('Adresse email').inputValue()).toBe('awa@exemple.cm');
  await close();
});
