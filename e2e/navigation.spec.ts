/*
 * Drives the app's page stack on a dedicated test page, using only buttons, labels and the
 * browser's history. Each test opens its own copy, pushes a page or sheet over the root, and
 * checks what comes back to the one beneath. The typed note serves as the sign that the root
 * stayed mounted, as a rebuilt page would have lost it. Each test ends by calling `close`.
 */
import { expect, it } from 'vitest';
import { openTestPage } from './support/testPage';

const openNavPage = () => openTestPage('nav', 'root-page');

it('a pushed page hands its result back to the page beneath, which kept its state and paused its motion', async () => {
  const { page, close } = await openNavPage();
  // Reads the computed style afresh on each call, so the same function serves for a single check
  // and for polling.
  const rootMotion = () => page.getByTestId('root-page').evaluate((el) => getComputedStyle(el).animationPlayState);
  expect(await rootMotion()).toBe('running');
  await page.getByLabel('Note').fill('gardée');
  await page.getByRole('button', { name: 'Ouvrir la page' }).click();
  // Once covered, the page beneath stops its animations.
  await expect.poll(rootMotion).toBe('paused');
  await page.getByTestId('pushed-page').getByRole('button', { name: 'Renvoyer 7' }).click();
  await page.getByTestId('root-page').getByText('Résultat : 7').waitFor();
  // The result can show while the pushed page is still leaving; only after its removal must the
  // root's motion be running again.
  await page.getByTestId('pushed-page').waitFor({ state: 'detached' });
  expect(await page.getByLabel('Note').inputValue()).toBe('gardée');
  expect(await rootMotion()).toBe('running');
  await close();
});

it('a sheet returns the chosen value to its page', async () => {
  const { page, close } = await openNavPage();
  await page.getByRole('button', { name: 'Ouvrir la page' }).click();
  const pushed = page.getByTestId('pushed-page');
  await pushed.getByRole('button', { name: 'Ouvrir la feuille' }).click();
  await page.getByRole('button', { name: 'Choisir Maison' }).click();
  await pushed.getByText('Feuille : Maison').waitFor();
  await close();
});

it("the browser's back closes the sheet first, then the page", async () => {
  const { page, close } = await openNavPage();
  await page.getByRole('button', { name: 'Ouvrir la page' }).click();
  const pushed = page.getByTestId('pushed-page');
  await pushed.getByRole('button', { name: 'Ouvrir la feuille' }).click();
  const option = page.getByRole('button', { name: 'Choisir Maison' });
  await option.waitFor();

  await page.evaluate(() => history.back());
  await option.waitFor({ state: 'detached' });
  // Closing without a choice also reports to the page that opened the sheet, here as `fermée`. The
  // pushed page must still be there to show it, so this proves that one step back closed the sheet
  // alone.
  await pushed.getByText('Feuille : fermée').waitFor();

  await page.evaluate(() => history.back());
  await pushed.waitFor({ state: 'detached' });
  await page.getByText('Résultat : aucun').waitFor();
  // Two steps back undo the sheet and the page, not the visit itself: the address is still that of
  // the test page.
  expect(page.url()).toContain('/e2e/pages/nav.html');
  await close();
});

it('a page that throws shows a short error with a way back, logs it, and the page beneath keeps working', async () => {
  const { page, close } = await openNavPage();
  const logged: string[] = [];
  // Attached before the failing page is opened, so its log line cannot be missed. The match below
  // is on the start of the line, leaving room for whatever follows the message.
  page.on('console', (m) => logged.push(m.text()));
  await page.getByLabel('Note').fill('gardée');
  await page.getByRole('button', { name: 'Ouvrir une page en panne' }).click();
  const error = page.getByTestId('route-error');
  await error.getByText('Une erreur est survenue.').waitFor();
  await expect
    .poll(() => logged.some((line) => line.startsWith('Erreur page cassée : Error: page cassée pour le test')))
    .toBe(true);

  await error.getByRole('button', { name: 'Retour' }).click();
  await error.waitFor({ state: 'detached' });
  expect(await page.getByLabel('Note').inputValue()).toBe('gardée');
  // Pushing a working page afterwards shows that the error did not leave the navigation stuck.
  await page.getByRole('button', { name: 'Ouvrir la page' }).click();
  await page.getByTestId('pushed-page').waitFor();
  await close();
});
