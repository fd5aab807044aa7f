// Signing up, in and out, the form's checks and error sheet, the login gate
// and the guest card, on a phone against the seeded backend.
import { expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { admin } from '../tests/support/backend';
import { appUrl, openPhone, seedPreferences } from './support/browser';
import { expectAccessible } from './support/axe';
import { openTestPage } from './support/testPage';
import { nextFrame } from './support/timing';
// @ts-expect-error plain ESM module shared with the seed script
import { DEMO_OWNER_EMAIL, DEMO_TENANT_EMAIL } from '../pocketbase/seed/seed.mjs';

/**
 * Common start of the tests that use the gate page; the returned close() ends the phone.
 */
const openGate = () => openTestPage('auth', 'gate-page');

/**
 * Goes from the gate page to the sign-in form and checks its accessibility before anything is
 * typed. The returned locator stays good after the switch to sign-up, because both modes live in
 * the same form.
 */
async function openSignIn(page: Page) {
  await page.getByRole('button', { name: 'Ouvrir la connexion' }).click();
  const form = page.getByTestId('auth-form');
  await form.waitFor();
  await expectAccessible(page, 'sign-in');
  return form;
}

it('signs up with the phone in its stored form, lands on the shell, and signs out', async () => {
  const { page, close } = await openGate();
  const form = await openSignIn(page);
  // In sign-in mode this button only switches the form to sign-up. The button of the same name
  // pressed further down, once the fields are filled, submits it.
  await form.getByRole('button', { name: "S'inscrire" }).click();
  await form.getByText('Renseignez vos informations pour commencer').waitFor();
  await expectAccessible(page, 'sign-up');
  // The time in base 36 makes the address new on each run, so sign-up does not meet an existing
  // account and the lookup below finds this user.
  const email = `e2e-${Date.now().toString(36)}@test.local`;
  // Without `exact`, "Nom" would also match the "Prénom" label, as label matching ignores case and
  // accepts part of a text. "Mot de passe" has the same clash with "Confirmer le mot de passe".
  await form.getByLabel('Nom', { exact: true }).fill('Ngono');
  await form.getByLabel('Prénom', { exact: true }).fill('Awa');
  await form.getByLabel('Téléphone').fill('690000001');
  // The spaces are for display: 690000001 shows as 6 90 00 00 01 but is stored as +237690000001,
  // which the backend check below confirms.
  expect(await form.getByLabel('Téléphone').inputValue()).toBe('6 90 00 00 01');
  await form.getByLabel('Adresse email').fill(email);
  await form.getByLabel('Mot de passe', { exact: true }).fill('secret-pass-123');
  await form.getByLabel('Confirmer le mot de passe', { exact: true }).fill('secret-pass-123');
  await form.getByRole('button', { name: "S'inscrire" }).click();
  await page.getByText('Bienvenue sur Domavik !').waitFor();
  await page.getByTestId('home-shell').waitFor();
  // Read back through the superuser client, so the check covers what the backend stored and not
  // what the screen shows. The record's `name` holds the "Nom" field, here Ngono, without the
  // first name.
  const stored = await (await admin()).collection('users').getFirstListItem(`email = "${email}"`);
  expect([stored.name, stored.phone]).toEqual(['Ngono', '+237690000001']);

  // One step back from the shell reaches the gate page, which must already name the new user
  // without a reload.
  await page.evaluate(() => history.back());
  const gate = page.getByTestId('gate-page');
  await gate.getByText('Utilisateur : Ngono').waitFor();
  await gate.getByRole('button', { name: 'Se déconnecter' }).click();
  await gate.getByText('Utilisateur : invité').waitFor();
  await close();
});

it('checks the fields only when the button is pressed', async () => {
  const { page, close } = await openGate();
  const form = await openSignIn(page);
  // This address has an @ but no dot in its domain, which the form refuses.
  await form.getByLabel('Adresse email').fill('awa@localhost');
  // A message would need a frame to be drawn, so counting right after fill() could find none
  // merely because it was too early.
  await nextFrame(page);
  expect(await form.getByText("Format d'email invalide").count()).toBe(0);
  await form.getByRole('button', { name: 'Se connecter' }).click();
  await form.getByText("Format d'email invalide").waitFor();
  // The password was left untouched: one press reports both fields together.
  await form.getByText('Entrez votre mot de passe').waitFor();

  await form.getByRole('button', { name: "S'inscrire" }).click();
  expect(await form.getByLabel('Adresse email').inputValue()).toBe('');
  // Seven characters, one short of the minimum of eight.
  await form.getByLabel('Mot de passe', { exact: true }).fill('seven77');
  await nextFrame(page);
  expect(await form.getByText('8 caractères minimum').count()).toBe(0);
  await form.getByRole('button', { name: "S'inscrire" }).click();
  await form.getByText('8 caractères minimum').waitFor();
  // The phone was left empty, and its message appears beside the password's after the same press.
  await form.getByText('Invalid phone number').waitFor();
  await close();
});

it('a wrong password shows the sheet, and the sentence stays under the button', async () => {
  const { page, close } = await openGate();
  const form = await openSignIn(page);
  // The account exists, so the password alone is what makes this sign-in fail.
  await form.getByLabel('Adresse email').fill(DEMO_TENANT_EMAIL);
  await form.getByLabel('Mot de passe', { exact: true }).fill('not-the-password');
  await form.getByRole('button', { name: 'Se connecter' }).click();
  const sheet = page.getByTestId('auth-error-sheet');
  await sheet.getByText('Impossible de se connecter').waitFor();
  await sheet.getByText('Email ou mot de passe incorrect.').waitFor();
  await expectAccessible(page, 'the sign-in error sheet');
  await sheet.getByRole('button', { name: 'Compris' }).click();
  // The sheet carries the same sentence as the form, so it must be gone before the form's own
  // alert is checked.
  await sheet.waitFor({ state: 'detached' });
  await form.getByRole('alert').getByText('Email ou mot de passe incorrect.').waitFor();
  await close();
});

it('the gate asks a guest to sign in, and the action runs only when asked again', async () => {
  const { page, close } = await openGate();
  const gate = page.getByTestId('gate-page');
  await gate.getByRole('button', { name: 'Action réservée' }).click();
  const sheet = page.getByTestId('login-sheet');
  await sheet.getByText('Connectez-vous pour enregistrer ce bien dans vos favoris.').waitFor();
  await expectAccessible(page, 'the login sheet');
  await sheet.getByRole('button', { name: 'Plus tard' }).click();
  await sheet.waitFor({ state: 'detached' });

  // "Plus tard" must leave the guest signed out, so the same tap has to raise the sheet a second
  // time.
  await gate.getByRole('button', { name: 'Action réservée' }).click();
  await sheet.getByRole('button', { name: 'Se connecter' }).click();
  const form = page.getByTestId('auth-form');
  // The spaces around the address are deliberate: the sign-in must succeed in spite of them.
  await form.getByLabel('Adresse email').fill(`  ${DEMO_TENANT_EMAIL} `);
  await form.getByLabel('Mot de passe', { exact: true }).fill(inject('demoPassword'));
  await form.getByRole('button', { name: 'Se connecter' }).click();
  await page.getByTestId('home-shell').waitFor();

  await page.evaluate(() => history.back());
  await gate.getByText('Utilisateur : Arnaud Tchoupo').waitFor();
  // Signing in does not replay the action that raised the sheet. The counter is still 0 here and
  // reaches 1 only after the next tap, which must not bring the sheet back.
  expect(await gate.getByText('Actions : 0').count()).toBe(1);
  await gate.getByRole('button', { name: 'Action réservée' }).click();
  await gate.getByText('Actions : 1').waitFor();
  expect(await page.getByTestId('login-sheet').count()).toBe(0);
  await close();
});

it('the guest card goes on without an account to a fresh shell', async () => {
  const { page, close } = await openGate();
  await page.getByRole('button', { name: 'Ouvrir Choix' }).click();
  const choix = page.getByTestId('choix-page');
  await choix.getByText('Connexion requise').waitFor();
  await expectAccessible(page, 'the guest card');
  await choix.getByRole('button', { name: 'Continuer sans compte' }).click();
  await page.getByTestId('home-shell').waitFor();
  // It takes two steps back to reach the gate here, as the Choix page and the shell were both
  // opened over it. After a sign-in, one step is enough.
  await page.evaluate(() => history.back());
  await page.evaluate(() => history.back());
  await page.getByTestId('gate-page').getByText('Utilisateur : invité').waitFor();
  await close();
});

it("in the app, a guest's Profile tab offers the sign-in, which lands on the shell with the user", async () => {
  const { context, page } = await openPhone();
  // Preferences go into the context before the first navigation, so the app reads them as it
  // starts.
  await seedPreferences(context, { introScreen: '0' });
  await page.goto(appUrl());
  const shell = page.getByTestId('home-shell');
  await shell.waitFor({ timeout: 12_000 });
  await shell.getByRole('button', { name: 'Profile' }).click();
  const choix = page.getByTestId('choix-page');
  await choix.getByRole('button', { name: 'Se connecter' }).click();
  const form = page.getByTestId('auth-form');
  await form.getByLabel('Adresse email').fill(DEMO_OWNER_EMAIL);
  await form.getByLabel('Mot de passe', { exact: true }).fill(inject('demoPassword'));
  await form.getByRole('button', { name: 'Se connecter' }).click();
  // Looked up inside the auth page, because the shell the guest started from has the same test id
  // and could be mistaken for the one opened by signing in.
  const landed = page.getByTestId('auth-page').getByTestId('home-shell');
  await landed.waitFor();
  await landed.getByRole('button', { name: 'Profile' }).click();
  await landed.getByTestId('profile-screen').waitFor();
  await expectAccessible(page, 'Profile');
});
