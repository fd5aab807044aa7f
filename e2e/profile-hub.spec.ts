// The Profile tab as a new user finds it: sign up, become an owner in place, see a tenant's visit
// request counted, open every entry and come back, read the help, and sign out (a tap outside the
// question first). Then the settings: English and back to French, dark mode, and deleting the
// account, after which its password no longer signs in.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { admin, createUser, seedHouses, type TestUser } from '../tests/support/backend';
import { expectAccessible } from './support/axe';
import { appUrl, openPhone, seedPreferences } from './support/browser';

/**
 * Applies only to the wait for the home shell in openProfileTab, which also covers the app's
 * start. Other waits keep the page's usual limit.
 */
const kSplashWait = { timeout: 15_000 };

async function openProfileTab(page: Page): Promise<void> {
  // After a sign-in the new shell is drawn over the old one, which stays beneath.
  const shell = page.getByTestId('home-shell').last();
  // Waiting here lets callers use this function right after a page load, a sign-in or a restart of
  // the app, without a wait of their own.
  await shell.waitFor(kSplashWait);
  // The button is looked up inside the last shell, because the one beneath can hold a button of
  // the same name.
  await shell.getByRole('button', { name: 'Profile' }).click();
}

/**
 * Checks one entry both ways: its screen appears, then leaves after a step back. It needs the hub
 * to be uncovered at the start and leaves it so, which is what allows the calls to follow one
 * another.
 */
async function openAndComeBack(page: Page, entry: string, screen: string): Promise<void> {
  await page.getByTestId('profile-hub').last().getByTestId(entry).click();
  await page.getByTestId(screen).waitFor();
  // Going back through the browser's history works alike for every screen, whatever its header
  // offers.
  await page.evaluate(() => history.back());
  // Waits until the screen has left the DOM, so the next entry is not clicked while this one is
  // still closing.
  await page.getByTestId(screen).waitFor({ state: 'detached' });
}

it('a new user signs up, becomes an owner in place, opens every entry, reads the help and signs out', async () => {
  const { context, page } = await openPhone();
  // The preferences are seeded before the page is opened, so the app finds them when it starts.
  await seedPreferences(context, { introScreen: '0' });
  await page.goto(appUrl());
  await openProfileTab(page);
  await page.getByTestId('choix-page').getByRole('button', { name: 'Se connecter' }).click();
  const form = page.getByTestId('auth-form');
  // This first click turns the form into the sign-up form, whose extra fields are filled next; the
  // second click on the same name submits it.
  await form.getByRole('button', { name: "S'inscrire" }).click();
  // The time in base 36 gives each run its own address, so an account left by an earlier run does
  // not stand in the way.
  const email = `hub-${Date.now().toString(36)}@test.local`;
  // Label matching ignores case and accepts parts of a label, so without `exact` "Nom" would match
  // "Prénom" too, and "Mot de passe" would match the confirmation field.
  await form.getByLabel('Nom', { exact: true }).fill('Ngono');
  await form.getByLabel('Prénom', { exact: true }).fill('Awa');
  await form.getByLabel('Téléphone').fill('690000002');
  await form.getByLabel('Adresse email').fill(email);
  await form.getByLabel('Mot de passe', { exact: true }).fill('secret-pass-123');
  await form.getByLabel('Confirmer le mot de passe', { exact: true }).fill('secret-pass-123');
  await form.getByRole('button', { name: "S'inscrire" }).click();
  await openProfileTab(page);

  // The shell beneath the new one shows the hub too, now that the user is in.
  const hub = page.getByTestId('profile-hub').last();
  await hub.getByTestId('profile-name').getByText('Ngono').waitFor();
  // These two waits come first because the checks after them read the page once: count() does not
  // wait, and a zero taken before the hub is drawn would prove nothing.
  await hub.getByText(email).waitFor();
  expect(await hub.getByTestId('profile-role').textContent()).toBe('Membre');
  expect(await hub.getByTestId('profile-pic-check').count()).toBe(0);
  await expectAccessible(page, 'the hub of a member');

  // A tap outside the question changes nothing; "Confirmer" makes an owner without leaving the tab.
  await hub.getByTestId('profile-become-owner').click();
  await page.getByTestId('confirm-dialog').getByText('Devenir propriétaire ?').waitFor();
  // The point is in the top left corner, clear of the dialog. Should the dialog ever cover it,
  // this would no longer test a tap outside.
  await page.mouse.click(10, 10);
  await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
  await hub.getByTestId('profile-become-owner').click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Confirmer' }).click();
  await page.getByTestId('success-dialog').getByText('Vous êtes maintenant propriétaire !').waitFor();
  // The owner's entries are waited for before the counts and texts are read, since the hub changes
  // in place with no new page to wait for.
  await hub.getByTestId('profile-add').waitFor();
  await hub.getByTestId('profile-houselist').waitFor();
  expect(await hub.getByTestId('subscription-chip').textContent()).toBe('Gratuit');
  expect(await hub.getByTestId('profile-become-owner').count()).toBe(0);
  expect(await hub.getByTestId('profile-role').textContent()).toBe('Propriétaire');
  // Nothing here closes the success dialog; it has to go by itself before the hub is used again.
  await page.getByTestId('success-dialog').waitFor({ state: 'detached' });

  // A tenant's request reaches the owner's visits badge live.
  const me = await (await admin()).collection('users').getFirstListItem(`email = "${email}"`);
  const [house] = await seedHouses(me.id, 1);
  const tenant = await createUser({ name: 'Tenant' });
  // Taken before the request exists, so the badge seen later can only come from that request.
  expect(await hub.getByTestId('profile-visits').getByTestId('menu-badge').count()).toBe(0);
  // Written with the tenant's own client while the owner's page stays open and is not reloaded.
  // The visit is set 86,400,000 ms ahead, which is 24 hours from now.
  await tenant.pb.collection('visits').create({
    house: house?.id,
    houseTitle: 'Studio',
    tenant: tenant.id,
    owner: me.id,
    visitAt: new Date(Date.now() + 86_400_000).toISOString(),
    status: 'pending',
  });
  await hub.getByTestId('profile-visits').getByTestId('menu-badge').getByText('1').waitFor();
  await expectAccessible(page, 'the hub of an owner');

  // Each pair holds the entry's test id and that of the screen it opens. Help and sign-out are
  // left out because they get their own steps below.
  for (const [entry, screen] of [
    ['profile-add', 'add-screen'],
    ['profile-houselist', 'houselist-page'],
    ['profile-subscription', 'subscription-screen'],
    ['profile-visits', 'visits-screen'],
    ['profile-kyc', 'kyc-screen'],
    ['profile-saved-searches', 'page-saved-searches'],
    ['profile-settings', 'settings-page'],
  ] as const)
    await openAndComeBack(page, entry, screen);

  // Help: every question closed at first; each opens on its own.
  await hub.getByTestId('profile-help').click();
  const faq = page.getByTestId('faq-page');
  // A locator is evaluated again at each use, so this one stands for the questions closed at that
  // moment. It has to be counted before the clicks: 6 now, but 4 once two are open.
  const questions = faq.getByRole('button', { expanded: false });
  await faq.getByText('FAQ').waitFor();
  expect(await questions.count()).toBe(6);
  await faq.getByRole('button', { name: 'Comment publier un bien ?' }).click();
  await faq.getByRole('button', { name: 'Comment demander une visite ?' }).click();
  // Two open at once shows that opening the second question did not close the first.
  expect(await faq.getByRole('button', { expanded: true }).count()).toBe(2);
  await faq.getByText(/Sans abonnement, vous pouvez publier 1 bien gratuitement\./).waitFor();
  await expectAccessible(page, 'the help page');
  await faq.getByRole('button', { name: 'Retour' }).click();
  await faq.waitFor({ state: 'detached' });

  // Sign-out: a tap outside keeps the user; "Se déconnecter" brings the guest card.
  await hub.getByTestId('profile-sign-out').click();
  await page.getByTestId('sign-out-dialog').waitFor();
  await expectAccessible(page, 'the sign-out question');
  await page.mouse.click(10, 10);
  await page.getByTestId('sign-out-dialog').waitFor({ state: 'detached' });
  // Read after the dialog has gone, so it shows the user is still there once the question was
  // dismissed.
  expect(await hub.getByTestId('profile-name').textContent()).toBe('Ngono');
  await hub.getByTestId('profile-sign-out').click();
  // The button is looked up inside the dialog, apart from the hub's own sign-out entry.
  await page.getByTestId('sign-out-dialog').getByRole('button', { name: 'Se déconnecter' }).click();
  await page.getByText('Vous êtes déconnecté.').waitFor();
  await page.getByTestId('choix-page').waitFor();
});

/**
 * Starts a phone already signed in: the token and record of the user's client are stored under
 * "pb_auth" before the app opens, so no form is filled. The "chat_seen_abc" entry is planted for
 * the deletion test, which checks that no such key remains.
 */
async function settingsOf(user: TestUser): Promise<Page> {
  const { context, page } = await openPhone();
  await seedPreferences(context, {
    introScreen: '0',
    chat_seen_abc: new Date().toISOString(),
    pb_auth: JSON.stringify({ token: user.pb.authStore.token, model: user.pb.authStore.record }),
  });
  await page.goto(appUrl());
  await openProfileTab(page);
  await page.getByTestId('profile-settings').click();
  await page.getByTestId('settings-page').waitFor();
  return page;
}

it('switches to English and back (the app starts again each time), to dark mode, then deletes the account', async () => {
  const user = await createUser({ name: 'Awa' });
  const page = await settingsOf(user);
  const settings = page.getByTestId('settings-page');
  await settings.getByTestId('settings-notifications').getByText('Activées').waitFor();
  await expectAccessible(page, 'the settings');

  // The name, saved trimmed, reaches the account page; the e-mail is shown, not editable.
  await settings.getByTestId('settings-edit-profile').click();
  const edit = page.getByTestId('edit-profile-page');
  expect(await edit.getByTestId('profile-email').textContent()).toBe(user.email);
  // The surrounding spaces are typed on purpose: "  Awa Ngono " has to be shown as "Awa Ngono" on
  // the account page.
  await edit.getByLabel('Nom affiché').fill('  Awa Ngono ');
  await expectAccessible(page, 'the profile page');
  await edit.getByRole('button', { name: 'Enregistrer' }).click();
  await page.getByTestId('success-dialog').getByText('Profil mis à jour !').waitFor();
  // Saving closes the page without a tap on "Retour", so the settings can be used again from here.
  await edit.waitFor({ state: 'detached' });
  await settings.getByTestId('settings-account-info').click();
  const info = page.getByTestId('account-info-page');
  await info.getByText('Awa Ngono', { exact: true }).waitFor();
  await info.getByText(user.id).waitFor();
  await expectAccessible(page, 'the account information');
  await info.getByRole('button', { name: 'Retour' }).click();
  await settings.getByTestId('settings-password').click();
  // The page is opened and left without a change, so `user.password` is still the account's
  // password when it is tried at the end.
  const password = page.getByTestId('change-password-page');
  await password.getByLabel('Mot de passe actuel').waitFor();
  await expectAccessible(page, 'the password page');
  await password.getByRole('button', { name: 'Retour' }).click();
  await password.waitFor({ state: 'detached' });

  await settings.getByTestId('settings-language').click();
  await page.getByTestId('language-sheet').getByRole('button', { name: 'English' }).click();
  // Seeing the splash first proves the app has started again. Without this wait, openProfileTab
  // could find the old shell and click in a page about to be replaced.
  await page.getByTestId('splash-screen').waitFor();
  await openProfileTab(page);
  // Found by its English text rather than its test id, so the click also proves that the hub is
  // translated.
  await page.getByTestId('profile-hub').getByText('Settings').click();
  await page.getByTestId('settings-language').getByText('English').waitFor();
  // Checked only after the row's value has appeared, because count() would also give 0 on a page
  // not drawn yet.
  expect(await page.getByText('Language : English').count()).toBe(0);
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-sheet').getByRole('button', { name: 'Français' }).click();
  await page.getByTestId('splash-screen').waitFor();
  await openProfileTab(page);
  await page.getByTestId('profile-settings').getByText('Paramètres').waitFor();
  expect(await page.getByText('Langue : Français').count()).toBe(0);

  // The switch restarts the app as the language does, so the splash is awaited before the hub is
  // opened again.
  await page.getByTestId('profile-dark-mode').getByRole('switch').click();
  await page.getByTestId('splash-screen').waitFor();
  await openProfileTab(page);
  // The text is waited for, then the switch is read once; the other way round could read a state
  // not yet loaded.
  await page.getByTestId('profile-dark-mode').getByText('Activé').waitFor();
  expect(await page.getByTestId('profile-dark-mode').getByRole('switch').isChecked()).toBe(true);
  await expectAccessible(page, 'the hub in dark mode');

  await page.getByTestId('profile-settings').click();
  await page.getByTestId('settings-delete-account').click();
  const question = page.getByTestId('confirm-dialog');
  await question.getByText('Supprimer le compte ?').waitFor();
  await question.getByRole('button', { name: 'Supprimer' }).click();
  // A new shell, signed out, with nothing to go back to.
  await page.getByTestId('settings-page').waitFor({ state: 'detached' });
  await openProfileTab(page);
  await page.getByTestId('choix-page').waitFor();
  // Matching with `includes` finds the planted key even when the store puts a prefix before it.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('chat_seen_')))).toEqual([]);
  await page.getByTestId('choix-page').getByRole('button', { name: 'Se connecter' }).click();
  const form = page.getByTestId('auth-form');
  await form.getByLabel('Adresse email').fill(user.email);
  await form.getByLabel('Mot de passe', { exact: true }).fill(user.password);
  await form.getByRole('button', { name: 'Se connecter' }).click();
  // The same message may be on the page more than once, and waiting on several matches would
  // throw, hence first().
  await page.getByText('Email ou mot de passe incorrect.').first().waitFor();
});
