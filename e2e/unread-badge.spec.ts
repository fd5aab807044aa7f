// The Messages tab's badge counts the conversations whose last message came from the other user.
import { expect, it } from 'vitest';
import { createHouse, createUser, type TestUser } from '../tests/support/backend';
import { expectAccessible } from './support/axe';
import { appUrl, openPhone, seedPreferences } from './support/browser';

/**
 * Updates the last-message fields through the sender's own client and creates no message record.
 * The badge turns on lastSenderId: written by the owner, the conversation counts for the tenant;
 * written by the tenant, it counts for the owner instead.
 */
async function writeLast(sender: TestUser, conversationId: string) {
  await sender.pb.collection('conversations').update(conversationId, {
    lastSenderId: sender.id,
    lastMessage: 'Toujours disponible ?',
    lastMessageAt: new Date().toISOString(),
  });
}

it('shows the unread count of the signed-in user, live, and "9+" from 10', async () => {
  const tenant = await createUser({ name: 'Awa' });
  const owner = await createUser({ name: 'Bello', isOwner: true });
  // Ten houses give the same two users ten separate conversations, enough to take the badge past
  // 9.
  const houses = await Promise.all(Array.from({ length: 10 }, () => createHouse(owner)));
  const ids: string[] = [];
  for (const house of houses) {
    ids.push(
      (await tenant.pb.collection('conversations').create({ user1: tenant.id, user2: owner.id, house: house.id })).id,
    );
  }
  const id = (i: number) => ids[i] ?? '';
  await writeLast(owner, id(0));
  // My own last message does not count.
  await writeLast(tenant, id(1));

  const { context, page } = await openPhone();
  // The preferences are set by an init script, so they must be seeded before goto for the app to
  // start signed in.
  await seedPreferences(context, {
    pb_auth: JSON.stringify({ token: tenant.pb.authStore.token, model: tenant.pb.authStore.record }),
    introScreen: '0',
  });
  await page.goto(appUrl());
  const badge = page.getByTestId('home-shell').getByTestId('unread-badge');
  await badge.waitFor({ timeout: 12_000 });
  expect(await badge.textContent()).toBe('1');
  await expectAccessible(page, 'the shell with its badge');
  // Selected, the tab shows its label beside the count.
  await page.getByRole('button', { name: '1 Messages' }).click();
  // Waits for the selection itself, so that the accessibility check reads the Messages tab and not
  // the one before it.
  await page.waitForFunction(
    () => document.querySelector('[aria-current="page"]')?.getAttribute('aria-label') === '1 Messages',
  );
  await expectAccessible(page, 'the Messages tab with its badge');

  // Conversations 1 to 8 join conversation 0, which makes 9. Conversation 1 now counts because the
  // owner's write replaces the tenant's.
  for (const c of ids.slice(1, 9)) await writeLast(owner, c);
  await page.waitForFunction(() => document.querySelector('[data-testid="unread-badge"]')?.textContent === '9');
  await writeLast(owner, id(9));
  await page.waitForFunction(() => document.querySelector('[data-testid="unread-badge"]')?.textContent === '9+');

  // The owner, on a phone of their own, sees none: every last message is theirs.
  const second = await openPhone();
  await seedPreferences(second.context, {
    pb_auth: JSON.stringify({ token: owner.pb.authStore.token, model: owner.pb.authStore.record }),
    introScreen: '0',
  });
  await second.page.goto(appUrl());
  await second.page.getByTestId('home-shell').waitFor({ timeout: 12_000 });
  // Conversation 2 last came from the owner; the tenant's write takes the owner's count from none
  // to 1 with no reload.
  await writeLast(tenant, id(2));
  await second.page.getByTestId('unread-badge').waitFor();
  expect(await second.page.getByTestId('unread-badge').textContent()).toBe('1');
});
