// The notifications feed: everything is new on the first visit, then only
// what came since; a pull brings newer entries and keeps the highlight; dates
// past yesterday read "d MMM" in both languages; a message entry opens its chat.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { dayMonth } from '../src/metiers/dateText';
import { createHouse, createUser, type TestUser } from '../tests/support/backend';
import { expectAccessible } from './support/axe';
import { appUrl, openPhone, seedPreferences } from './support/browser';

/**
 * A list, so every phone a test opens is closed after it, even on failure; it is emptied so the
 * next test does not close the same ones again.
 */
let contexts: BrowserContext[] = [];
afterEach(async () => {
  await Promise.all(contexts.map((c) => c.close()));
  contexts = [];
});

async function phoneOf(user: TestUser) {
  const { context, page } = await openPhone();
  // Registered before seeding, so a failure while seeding still gets the context closed.
  contexts.push(context);
  await seedPreferences(context, {
    pb_auth: JSON.stringify({ token: user.pb.authStore.token, model: user.pb.authStore.record }),
  });
  return { context, page };
}

/**
 * Loads the page anew each time, so calling it again on the same page counts as a new visit with
 * the stored preferences kept. It needs at least one entry, since it waits for a first tile; the
 * others may come later, which is why callers poll the count.
 */
async function openFeed(page: Page, query = '') {
  await page.goto(appUrl(`/e2e/pages/notifications.html${query}`));
  await page.getByRole('button', { name: 'Ouvrir les notifications' }).click();
  const screen = page.getByTestId('notifications-screen');
  await screen.getByTestId('notification-tile').first().waitFor();
  return screen;
}

/**
 * Both helpers return locators, which look at the page again on each use, so they follow entries
 * added after the screen opened. `newTiles` narrows to the tiles carrying `data-new`.
 */
const tiles = (screen: ReturnType<Page['getByTestId']>) => screen.getByTestId('notification-tile');
const newTiles = (screen: ReturnType<Page['getByTestId']>) =>
  screen.locator('[data-testid="notification-tile"][data-new]');

it('highlights what came since the last visit, keeps it across a pull, and opens a message in its chat', async () => {
  const [tenant, owner] = await Promise.all([createUser({ name: 'Awa' }), createUser({ name: 'Bello' })]);
  const conversation = await tenant.pb
    .collection('conversations')
    .create({ user1: tenant.id, user1Name: 'Awa', user2: owner.id, user2Name: 'Bello', house: '' });
  // Sent by the tenant to the owner, whose phone is the one under test, so each call adds one
  // entry to the owner's feed.
  const send = (content: string) =>
    tenant.pb
      .collection('messages')
      .create({ conversation: conversation.id, sender: tenant.id, senderName: 'Awa', recipient: owner.id, content });
  await send('Bonjour');
  const house = await createHouse(owner);
  await tenant.pb.collection('visits').create({
    house: house.id,
    houseTitle: 'Villa',
    tenant: tenant.id,
    tenantName: 'Awa',
    owner: owner.id,
    visitAt: new Date().toISOString(),
    status: 'pending',
  });
  await send('Toujours libre ?');

  const { page } = await phoneOf(owner);
  let screen = await openFeed(page);
  // Two messages and one visit request make three entries, and with no earlier visit all three are
  // new. The last message sent comes first.
  await expect.poll(() => tiles(screen).count()).toBe(3);
  expect(await newTiles(screen).count()).toBe(3);
  expect(await tiles(screen).first().textContent()).toContain('Toujours libre ?');
  await expectAccessible(page, 'the notifications feed');
  // The feed counts as seen once it has loaded.
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.notif_seen_at') !== null);

  // Sent only after the seen time was stored, so it alone is newer than the first visit: four
  // entries, one highlighted.
  await send('Je peux visiter samedi ?');
  screen = await openFeed(page);
  await expect.poll(() => tiles(screen).count()).toBe(4);
  expect(await newTiles(screen).count()).toBe(1);

  await send('Ou dimanche ?');
  const box = await screen.getByTestId('notifications-list').boundingBox();
  // The drag starts 40 px below the top of the list and goes 260 px down in 12 small moves, so the
  // page sees a gradual pull rather than one jump.
  const x = (box?.x ?? 0) + 200;
  const y = (box?.y ?? 0) + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 260, { steps: 12 });
  await page.mouse.up();
  await expect.poll(() => tiles(screen).count()).toBe(5);
  // Two, not one: the entry highlighted when this visit began stays so, and the pulled one joins
  // it. Had the pull restarted the count from the seen time, only the last would be marked.
  expect(await newTiles(screen).count()).toBe(2);

  await tiles(screen).first().click();
  await page.getByTestId('chat-screen').getByRole('heading', { name: 'Awa' }).waitFor();
  await expectAccessible(page, 'the chat opened from a notification');
});

it.each([
  ['fr', ''],
  ['en', '?lang=en'],
])('writes an entry older than yesterday as "d MMM" in %s', async (_lang, query) => {
  const [tenant, owner] = await Promise.all([createUser({ name: 'Awa' }), createUser({ name: 'Bello' })]);
  const conversation = await tenant.pb
    .collection('conversations')
    .create({ user1: tenant.id, user2: owner.id, house: '' });
  const message = await tenant.pb.collection('messages').create({
    conversation: conversation.id,
    sender: tenant.id,
    senderName: 'Awa',
    recipient: owner.id,
    content: 'Bonjour',
  });
  // The backend writes a space between date and time; with a `T` the text is in the ISO form that
  // `Date` is sure to parse.
  const created = new Date(message.created.replace(' ', 'T'));
  const { page } = await phoneOf(owner);
  // The phone's clock three days on.
  await page.clock.install({ time: created.getTime() + 3 * 86_400_000 });
  const screen = await openFeed(page, query);
  // The same expected text serves both runs, as it is computed from the creation date alone.
  expect(await tiles(screen).first().textContent()).toContain(dayMonth(created));
});
