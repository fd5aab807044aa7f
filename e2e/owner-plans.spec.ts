// An owner takes a plan after the confirmation that no money is taken, sees it
// running, promotes a listing and finds it first in the feed; with the backend
// gone the plans screen offers "Réessayer".
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { createHouse, createUser, type TestUser } from '../tests/support/backend';
import { expectAccessible } from './support/axe';
import { appUrl, openPhone, seedPreferences } from './support/browser';

/**
 * Contexts opened by the running test. phoneOf adds to it, so afterEach can close them even when
 * an assertion throws halfway through.
 */
let contexts: BrowserContext[] = [];
afterEach(async () => {
  // The closes run together and are awaited before the list is replaced, so the next test starts
  // from an empty list and never closes a context twice.
  await Promise.all(contexts.map((c) => c.close()));
  contexts = [];
});

/**
 * Opens a phone that is already signed in as the given user, by writing the session into its
 * preferences instead of going through the sign-in form. It loads no app page itself: the caller
 * does the goto, which must come after the seeding for the page to start with these values.
 */
async function phoneOf(user: TestUser): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openPhone();
  contexts.push(context);
  await seedPreferences(context, {
    introScreen: '0',
    pb_auth: JSON.stringify({ token: user.pb.authStore.token, model: user.pb.authStore.record }),
  });
  return { context, page };
}

it('takes the Starter plan, then promotes a listing that the feed puts first as sponsored', async () => {
  const owner = await createUser({ name: 'Ngo' });
  // The price is odd on purpose of being recognisable: 987654 is looked for as "987.654" on the
  // first feed card at the end. This single house also makes the count below read 1 / 1.
  const house = await createHouse(owner, { prix: '987654', quartier: 'Akwa Nord' });
  const { page } = await phoneOf(owner);
  await page.goto(appUrl(`/e2e/pages/owner.html?house=${house.id}`));
  await page.getByRole('button', { name: 'Ouvrir les formules' }).click();
  const screen = page.getByTestId('subscription-screen');
  // One listing against a limit of one. Once the plan is taken the same listing reads 1 / 5, so
  // only the second number moves.
  await screen.getByText('Biens publiés : 1 / 1').waitFor();
  await expectAccessible(page, 'the plans screen');

  const starter = screen.getByTestId('plan-starter');
  await starter.getByRole('button', { name: "S'abonner Starter" }).click();
  const dialog = page.getByTestId('confirm-plan');
  await dialog.getByText('Formule Starter').waitFor();
  expect(await dialog.textContent()).toContain('Montant : 2\u202f000 XAF / mois.');
  await expectAccessible(page, 'the plan confirmation');
  await dialog.getByRole('button', { name: 'Payer' }).click();
  await page.getByTestId('success-dialog').getByText('Abonnement activé !').waitFor();
  await starter.getByRole('button', { name: 'Renouveler Starter' }).waitFor();
  // Matches the shape of the date, not its value, since it depends on the day of the run: "Expire
  // le 5 Mar 2031" passes, "Expire le 5 mars 2031" does not.
  await screen.getByText(/^Expire le \d{1,2} [A-Z][a-z]{2} \d{4}$/).waitFor();
  await screen.getByText('Biens publiés : 1 / 5').waitFor();

  // Waits until the success dialog has left the DOM, so the clicks that follow act on the plans
  // screen and the page beneath it.
  await page.getByTestId('success-dialog').waitFor({ state: 'detached' });
  await screen.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('button', { name: "Promouvoir l'annonce" }).click();
  const promotion = page.getByTestId('promotion-page');
  await promotion.getByText("Paiement Mobile Money bientôt disponible — activation simulée pour l'instant.").waitFor();
  await expectAccessible(page, 'the promotion page');
  await promotion.getByRole('button', { name: 'Payer 1\u202f000 XAF' }).click();
  await promotion.getByText('Annonce sponsorisée !').waitFor();
  await promotion.getByRole('button', { name: 'Terminé' }).waitFor();

  await page.goto(appUrl());
  const first = page.getByTestId('page-allhouses').getByTestId('property-card').first();
  // The locator is evaluated again while waiting, so this passes only when whichever card is then
  // first carries the label, with up to 15 seconds for the feed to load.
  await first.getByText('Sponsorisé').waitFor({ timeout: 15_000 });
  expect(await first.getByTestId('card-price').textContent()).toContain('987.654');
});

it('shows the error view with "Réessayer" when the status cannot be read, and the plans once it can', async () => {
  const owner = await createUser();
  const { page } = await phoneOf(owner);
  // The route handler reads this flag on each request, so setting it to false below restores the
  // backend without registering another route.
  let down = true;
  await page.route('**/api/collections/**', (route) => (down ? route.abort('connectionrefused') : route.continue()));
  await page.goto(appUrl('/e2e/pages/owner.html'));
  await page.getByRole('button', { name: 'Ouvrir les formules' }).click();
  const screen = page.getByTestId('subscription-screen');
  await screen.getByRole('button', { name: 'Réessayer' }).waitFor();
  // count() does not wait, so it has to follow the wait for "Réessayer"; earlier it could be 0
  // merely because nothing was drawn yet. It checks that a failed read is not presented as the
  // free plan.
  expect(await screen.getByText('Gratuit').count()).toBe(0);
  down = false;
  await screen.getByRole('button', { name: 'Réessayer' }).click();
  await screen.getByText('Biens publiés : 0 / 1').waitFor();
});
