// The Messages tab and the safety tools between two users: an unread mark
// that a visit to the chat clears, swipe-to-delete, blocking through the
// confirmation, the blocked-users page, and a report sent in English.
import type { BrowserContext, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { admin, createHouse, createUser, type TestUser } from '../tests/support/backend';
import { expectAccessible } from './support/axe';
import { appUrl, openPhone, seedPreferences } from './support/browser';

/**
 * Opens a phone that is already signed in: the user's PocketBase token and record go into the
 * stored preferences, so no test has to pass through a login form. The caller must navigate
 * afterwards, because the app has to find these values when it starts.
 */
async function signedInPhone(user: TestUser): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await openPhone();
  // The session is stored as one JSON string holding the token and the record under `model`. The
  // intro preference lets the app go from the splash to the home shell instead of onboarding.
  await seedPreferences(phone.context, {
    pb_auth: JSON.stringify({ token: user.pb.authStore.token, model: user.pb.authStore.record }),
    introScreen: '0',
  });
  return phone;
}

/**
 * Writes a message in two steps with the sender's own client: first the message record, then the
 * summary kept on the conversation. The second step needs the first one's `created` time, so the
 * two cannot be swapped or run together.
 */
async function sendMessage(from: TestUser, to: TestUser, conversation: string, content: string) {
  const message = await from.pb
    .collection('messages')
    .create({ conversation, sender: from.id, senderName: from.name, recipient: to.id, content });
  // As the app writes it: the message's own server time.
  const lastMessageAt = new Date(message.created.replace(' ', 'T')).toISOString();
  // PocketBase puts a space between date and time; replacing it with a `T` gives the ISO form that
  // `Date` parses reliably. `lastSenderId` names the sender, so the summary shows that the other
  // side spoke last.
  await from.pb
    .collection('conversations')
    .update(conversation, { lastMessage: content, lastSenderId: from.id, lastMessageAt });
}

/**
 * Drags the element leftwards with the mouse, starting 20 px inside its right edge at mid-height.
 * The travel is 8 steps of 40 px, 320 px in all: on a box at x = 0 and 390 px wide, the pointer
 * goes from 370 to 50.
 */
async function swipeToStart(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  // `boundingBox` gives null for an element that is not visible; failing here names the element
  // instead of breaking on the arithmetic below.
  if (!box) throw new Error(`${testId} is not on screen`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // The move is split so that the page receives a run of pointer moves, as from a real drag, and
  // not a single jump.
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 20 - step * 40, y);
  await page.mouse.up();
}

it('marks an incoming message unread until its chat was shown, blocks from the chat menu, and deletes a swiped conversation', async () => {
  const tenant = await createUser({ name: 'Awa' });
  const owner = await createUser({ name: 'Bello', isOwner: true });
  const house = await createHouse(owner);
  const conversation = await tenant.pb.collection('conversations').create({
    user1: tenant.id,
    user1Name: 'Awa',
    user2: owner.id,
    user2Name: 'Bello',
    house: house.id,
    houseTitle: 'Villa bonapriso',
  });
  // Sent before the phone opens, so the conversation is already unread when the list first loads.
  await sendMessage(owner, tenant, conversation.id, 'Toujours disponible ?');

  const { page } = await signedInPhone(tenant);
  await page.goto(appUrl());
  // The long timeout leaves room for the splash, which stays for several seconds before the home
  // shell can be used.
  await page.getByTestId('home-shell').getByRole('button', { name: 'Messages' }).click({ timeout: 15_000 });
  const screen = page.getByTestId('conversations-screen');
  // A locator is looked up afresh at each use, so this constant still works after the list is
  // filtered or shown again. It must match a single tile, which holds because the tenant was just
  // created and has one conversation.
  const tile = screen.getByTestId('conversation-tile');
  await tile.getByTestId('unread-dot').waitFor();
  expect(await screen.getByTestId('unread-chip-badge').textContent()).toBe('1');
  await expectAccessible(page, 'the conversations list with an unread conversation');

  // A search that matches nothing keeps the field and the chips.
  const search = screen.getByRole('textbox', { name: 'Rechercher une conversation…' });
  // The first text occurs in neither name, title nor message. The second matches "Villa bonapriso"
  // despite its capitals and the spaces around it, so the search has to ignore both.
  await search.fill('  duplex ');
  await screen.getByText('Aucune conversation trouvée.').waitFor();
  await search.fill('  VILLA ');
  await tile.waitFor();

  await tile.click();
  const chat = page.getByTestId('chat-screen');
  await chat.waitFor();
  // Blocking from the chat's menu goes through the confirmation.
  await chat.getByRole('button', { name: "Plus d'options" }).click();
  await page.getByRole('menuitem', { name: 'Bloquer' }).click();
  // The buttons below are looked up inside this dialog, because "Bloquer" is also the name of the
  // menu item that opened it.
  const confirm = page.getByRole('alertdialog', { name: 'Bloquer cet utilisateur ?' });
  expect(await confirm.textContent()).toContain('Vous ne recevrez plus de messages de Bello.');
  await confirm.getByRole('button', { name: 'Bloquer' }).click();
  await confirm.waitFor({ state: 'detached' });
  const a = await admin();
  // Polled, since the dialog may be gone before the record is stored. The tenant is new, so a
  // count of 1 can come only from this block.
  await expect
    .poll(async () => (await a.collection('blocks').getFullList({ filter: `blocker = "${tenant.id}"` })).length)
    .toBe(1);
  await page.getByTestId('chat-screen').getByRole('button', { name: 'Retour' }).click();
  // The mark and the badge are checked back on the list: opening the chat, not the block, is what
  // the test expects to clear them.
  await tile.getByTestId('unread-dot').waitFor({ state: 'detached' });
  await screen.getByTestId('unread-chip-badge').waitFor({ state: 'detached' });

  // Swiped towards the start, it asks first.
  await swipeToStart(page, `conv_${conversation.id}`);
  const dialog = page.getByRole('alertdialog', { name: 'Supprimer la conversation ?' });
  await dialog.getByRole('button', { name: 'Annuler' }).click();
  await dialog.waitFor({ state: 'detached' });
  // Cancelling lets the tile slide back. The next swipe measures the tile's box, so it must wait
  // until the tile rests; a box read in mid-slide would give a wrong starting point.
  await page.locator(`[data-testid="conv_${conversation.id}"][data-swipe="rest"]`).waitFor();
  await swipeToStart(page, `conv_${conversation.id}`);
  await dialog.getByRole('button', { name: 'Supprimer' }).click();
  await screen.getByText('Aucune conversation').waitFor();
  // A filtered list gives an empty array for a deleted record, where fetching it by id would
  // throw.
  const left = await a.collection('conversations').getFullList({ filter: `id = "${conversation.id}"` });
  expect(left).toEqual([]);
});

it('blocks through the confirmation, lists and unblocks the user, and reports in English with the French reason', async () => {
  const me = await createUser({ name: 'Awa' });
  const other = await createUser({ name: 'Bello' });
  const { page } = await signedInPhone(me);
  // The test page takes the other user's id and name from the query, so both visits below concern
  // the same person.
  const query = `other=${other.id}&name=${encodeURIComponent('Bello')}`;
  await page.goto(appUrl(`/e2e/pages/safety.html?${query}`));
  await page.getByTestId('start-page').waitFor();

  await page.getByRole('button', { name: 'Bloquer' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Bloquer cet utilisateur ?' });
  expect(await dialog.textContent()).toContain('Vous ne recevrez plus de messages de Bello.');
  await dialog.getByRole('button', { name: 'Bloquer' }).click();
  // The page prints the result of the action; waiting for it makes sure the block is finished
  // before the list is opened.
  await page.getByTestId('outcome').getByText('blocked').waitFor();

  await page.getByRole('button', { name: 'Utilisateurs bloqués' }).click();
  const blocked = page.getByTestId('blocked-users-screen');
  const row = blocked.getByTestId('blocked-tile');
  await row.getByText('Bello').waitFor();
  await expectAccessible(page, 'the blocked users page');
  await row.getByRole('button', { name: 'Débloquer' }).click();
  // The empty list is awaited first, so the single server read below comes after the unblocking
  // has shown on screen.
  await blocked.getByText('Aucun utilisateur bloqué').waitFor();
  const a = await admin();
  expect(await a.collection('blocks').getFullList({ filter: `blocker = "${me.id}"` })).toEqual([]);

  // Loaded again in the same browser context, so the session is kept while the labels change to
  // English.
  await page.goto(appUrl(`/e2e/pages/safety.html?${query}&lang=en`));
  await page.getByRole('button', { name: 'Signaler' }).click();
  const sheet = page.getByTestId('report-sheet');
  await sheet.getByRole('button', { name: 'Harassment' }).click();
  // The spaces around the text must be gone in the stored details, as the comparison below
  // expects.
  await sheet.getByRole('textbox').fill('  Messages insistants  ');
  await sheet.getByRole('button', { name: 'Send report' }).click();
  await page.getByTestId('outcome').getByText('reported').waitFor();
  const reports = await a.collection('reports').getFullList({ filter: `reporter = "${me.id}"` });
  expect(reports).toHaveLength(1);
  // The button said "Harassment" but the record holds "Harcèlement": the stored reason stays the
  // same whatever language the reporter uses.
  expect(reports[0]).toMatchObject({
    targetType: 'user',
    targetId: other.id,
    targetName: 'Bello',
    reason: 'Harcèlement',
    details: 'Messages insistants',
    status: 'open',
  });
});
