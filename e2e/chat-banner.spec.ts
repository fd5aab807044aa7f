// An incoming message raises the banner over every page: one card per
// conversation, the count waiting, a tap into the chat, silence for the chat on screen.
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { admin, createHouse, createUser, type TestUser } from '../tests/support/backend';
import { expectAccessible } from './support/axe';
import { appUrl, openPhone, seedPreferences } from './support/browser';

let close: (() => Promise<void>) | null = null;
afterEach(async () => {
  await close?.();
  close = null;
});

function send(from: TestUser, to: TestUser, conversation: string, content: string) {
  return from.pb
    .collection('messages')
    .create({ conversation, sender: from.id, senderName: from.name, recipient: to.id, content });
}

const card = (page: Page) => page.getByTestId('banner-card').last();

/** Sends until the banner shows `content`: the phone's realtime subscription may still be on its way. */
async function sendUntilShown(page: Page, from: TestUser, to: TestUser, conversation: string, content: string) {
  for (let attempt = 0; attempt < 20; attempt++) {
    await send(from, to, conversation, content);
    try {
      await page.getByTestId('banner-card').getByText(content).waitFor({ timeout: 1_500 });
      return;
    } catch {
      // Not subscribed yet: the same conversation keeps one card, so sending again is harmless.
    }
  }
  throw new Error(`the banner never showed ${content}`);
}

it('queues two conversations, closes one, taps the next into its chat, and stays silent for the chat on screen', async () => {
  const tenant = await createUser({ name: 'Awa' });
  const owner = await createUser({ name: 'Bello', isOwner: true });
  const [h1, h2] = await Promise.all([createHouse(owner), createHouse(owner)]);
  const open = (house: string) =>
    tenant.pb
      .collection('conversations')
      .create({ user1: tenant.id, user1Name: 'Awa', user2: owner.id, user2Name: 'Bello', house });
  const [c1, c2] = [(await open(h1?.id ?? '')).id, (await open(h2?.id ?? '')).id];

  const { context, page } = await openPhone();
  close = () => context.close();
  await seedPreferences(context, {
    pb_auth: JSON.stringify({ token: owner.pb.authStore.token, model: owner.pb.authStore.record }),
    introScreen: '0',
  });
  await page.clock.install();
  await page.goto(appUrl());
  await page.getByTestId('home-shell').getByRole('button', { name: 'Map' }).click({ timeout: 15_000 });

  await sendUntilShown(page, tenant, owner, c1, 'Toujours disponible ?');
  await send(tenant, owner, c2, 'Et le duplex ?');
  await page.getByTestId('banner-more').getByText('+1').waitFor();
  expect(await card(page).textContent()).toContain('Awa');
  await expectAccessible(page, 'the message banner over the Map tab');

  await card(page).getByRole('button', { name: 'Fermer' }).click();
  await card(page).getByText('Et le duplex ?').waitFor();
  expect(await page.getByTestId('banner-more').count()).toBe(0);
  await card(page).getByText('Et le duplex ?').click();
  const chat = page.getByTestId('chat-screen');
  await chat.getByRole('heading', { name: 'Awa' }).waitFor();
  await page
    .getByTestId('incoming-message-banner')
    .and(page.locator('[aria-hidden="true"]'))
    .waitFor({ state: 'attached' });
  await expectAccessible(page, 'the chat page');

  // A presence write saves the user's record into the auth store: the chat stays the active one.
  const before = (await (await admin()).collection('users').getOne(owner.id)).lastActive as string;
  await page.clock.fastForward(61_000);
  await expect
    .poll(async () => (await (await admin()).collection('users').getOne(owner.id)).lastActive, { timeout: 10_000 })
    .not.toBe(before);

  await send(tenant, owner, c2, 'Vous êtes là ?');
  await send(tenant, owner, c1, 'Je passe demain');
  await card(page).getByText('Je passe demain').waitFor();
  expect(await page.getByTestId('banner-more').count()).toBe(0);
});
