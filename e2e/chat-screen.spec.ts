// The chat screen between two phones: typing shows on the other side and
// clears, a voice note and a photo arrive whole, a refused microphone says so,
// a block turns the other's composer into the blocked bar at once, and the
// owner's quick replies send in the interface's language.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
// @ts-expect-error plain ESM module shared with the seed
import { encodePng } from '../pocketbase/seed/photos.mjs';
import { admin, createHouse, createUser, type TestUser } from '../tests/support/backend';
import { appUrl, openPhone, seedPreferences } from './support/browser';

/**
 * The phones opened by the running test. chatOf() adds to the list; the hook closes them and
 * empties it, so the next test does not close them again.
 */
let contexts: BrowserContext[] = [];
afterEach(async () => {
  await Promise.all(contexts.map((c) => c.close()));
  contexts = [];
});

/**
 * Makes a new tenant, owner, house and conversation for each test, so message counts start from
 * zero. The house needs its owner's id and the conversation needs the house's, hence the order.
 */
async function twoUsers() {
  const [tenant, owner] = await Promise.all([
    createUser({ name: 'Awa' }),
    createUser({ name: 'Bello', isOwner: true }),
  ]);
  const house = await createHouse(owner);
  const conversation = await tenant.pb.collection('conversations').create({
    user1: tenant.id,
    user1Name: 'Awa',
    user2: owner.id,
    user2Name: 'Bello',
    house: house.id,
    houseTitle: 'Villa',
  });
  return { tenant, owner, conversation: conversation.id };
}

/** `user`'s phone on the chat of `conversation`. */
async function chatOf(user: TestUser, conversation: string, { mic = true, lang = 'fr' } = {}) {
  const { context, page } = await openPhone();
  // Registered before the steps that can fail, so the context is closed even when the chat does
  // not open.
  contexts.push(context);
  // Permissions are granted per origin and before the page loads. With `mic: false` nothing is
  // granted, and recording is refused.
  if (mic) await context.grantPermissions(['microphone'], { origin: appUrl() });
  await seedPreferences(context, {
    pb_auth: JSON.stringify({ token: user.pb.authStore.token, model: user.pb.authStore.record }),
  });
  await page.goto(appUrl(`/e2e/pages/chat.html?conversation=${conversation}&lang=${lang}`));
  await page.getByRole('button', { name: 'Ouvrir la discussion' }).click();
  // A blocked conversation shows a bar in place of the composer, so either one means that the chat
  // is ready.
  await page.getByTestId('composer').or(page.getByTestId('blocked-bar')).waitFor();
  return page;
}

const input = (page: Page) => page.getByTestId('composer-input');
const subtitle = (page: Page) => page.getByTestId('chat-subtitle');

/**
 * Reads as superuser, oldest first, so a message's index is its place in the order of sending.
 */
async function messagesOf(conversation: string) {
  return (await admin())
    .collection('messages')
    .getFullList({ filter: `conversation = "${conversation}"`, sort: 'created' });
}

it('shows the other typing, clears both flags, and sends a text', async () => {
  const { tenant, owner, conversation } = await twoUsers();
  // Both chats must be open before the typing starts, as the flag lasts only a few seconds.
  const [a, b] = await Promise.all([chatOf(tenant, conversation), chatOf(owner, conversation)]);
  await input(a).pressSequentially('Bonjour', { delay: 30 });
  // Taken once the last key has been sent, so it can fall slightly after the key itself.
  const lastKey = Date.now();
  await subtitle(b).getByText("en train d'écrire…").waitFor({ timeout: 5_000 });
  // A's flag goes 3 s after the last key.
  await expect
    .poll(async () => (await (await admin()).collection('conversations').getOne(conversation)).typingBy, {
      timeout: 8_000,
      interval: 100,
    })
    .toBe('');
  // The lower bound leaves 100 ms of slack for that delay: a flag cleared after 2.95 s passes, one
  // cleared after 1.5 s fails.
  expect(Date.now() - lastKey).toBeGreaterThanOrEqual(2_900);
  await subtitle(b).getByText("en train d'écrire…").waitFor({ state: 'detached', timeout: 8_000 });

  // The text typed earlier is still in the composer, since the end of the typing flag does not
  // touch it.
  await a.getByRole('button', { name: 'Envoyer' }).click();
  await b.getByTestId('message-bubble').getByText('Bonjour').waitFor();
  expect(await input(a).inputValue()).toBe('');
});

it('records a voice note of about 3 s and sends a photo re-encoded as a JPEG of at most 1600 px', async () => {
  const { tenant, conversation } = await twoUsers();
  const a = await chatOf(tenant, conversation);
  await a.getByRole('button', { name: 'Message vocal' }).click();
  // Sending waits for the recorder's own clock to show three seconds, which sets the length
  // checked below.
  await a.getByTestId('recording-time').getByText('00:03').waitFor({ timeout: 6_000 });
  await a.getByTestId('recording-bar').getByRole('button', { name: 'Envoyer' }).click();
  await a.getByTestId('recording-bar').waitFor({ state: 'detached' });
  await expect.poll(async () => (await messagesOf(conversation)).length).toBe(1);
  const [voice] = await messagesOf(conversation);
  // The content is VOICE: followed by the length in seconds. One second of difference is allowed
  // either way, so VOICE:2 to VOICE:4 pass and VOICE:5 fails.
  expect(Math.abs(Number(String(voice?.content).replace('VOICE:', '')) - 3)).toBeLessThanOrEqual(1);
  // The middle of the pattern is left open because PocketBase adds a random suffix to the names of
  // uploaded files.
  expect(voice?.voice).toMatch(/^voice_\d+.*\.m4a$/);
  // The conversation's preview must hold a readable label, not the raw VOICE: text.
  expect((await (await admin()).collection('conversations').getOne(conversation)).lastMessage).toBe('🎤 Message vocal');
  const voiceUrl = `${(await admin()).baseURL}/api/files/messages/${voice?.id}/${voice?.voice}`;
  // Loads the stored file in a real audio element. Both events resolve the promise, so a file that
  // cannot be decoded gives false instead of hanging the test.
  const playable = await a.evaluate(
    (src) =>
      new Promise<boolean>((resolve) => {
        const audio = new Audio(src);
        audio.addEventListener('loadeddata', () => resolve(true));
        audio.addEventListener('error', () => resolve(false));
      }),
    voiceUrl,
  );
  expect(playable).toBe(true);

  // A wide PNG from the gallery, with the typed caption.
  await input(a).fill('La cour');
  // The wait starts before the taps and is awaited later; started after them, it could miss the
  // chooser's event.
  const chooser = a.waitForEvent('filechooser');
  await a.getByRole('button', { name: 'Photo' }).click();
  await a.getByTestId('image-source-sheet').getByText('Galerie').click();
  // Three bytes per pixel, all alike: 2400 × 1200 × 3 makes 8,640,000 bytes of plain grey.
  const rgb = Buffer.alloc(2400 * 1200 * 3, 0x80);
  await (await chooser).setFiles({ name: 'cour.png', mimeType: 'image/png', buffer: encodePng(2400, 1200, rgb) });
  await expect.poll(async () => (await messagesOf(conversation)).length).toBe(2);
  // Index 1, because the voice note sent earlier is the older message.
  const photo = (await messagesOf(conversation))[1];
  expect(photo?.content).toBe('La cour');
  const photoUrl = `${(await admin()).baseURL}/api/files/messages/${photo?.id}/${photo?.image}`;
  const image = await a.evaluate(async (src) => {
    const blob = await (await fetch(src)).blob();
    const bitmap = await createImageBitmap(blob);
    return { type: blob.type, width: bitmap.width, height: bitmap.height };
  }, photoUrl);
  // The longer side goes from 2400 to 1600, a factor of 2/3, so the height goes from 1200 to 800
  // and the proportions hold.
  expect(image).toEqual({ type: 'image/jpeg', width: 1600, height: 800 });
  await expect.poll(() => input(a).inputValue()).toBe('');
});

it('says so when the microphone is refused', async () => {
  const { tenant, conversation } = await twoUsers();
  const a = await chatOf(tenant, conversation, { mic: false });
  await a.getByRole('button', { name: 'Message vocal' }).click();
  await a.getByText('Autorisez le micro pour enregistrer').waitFor();
  expect(await a.getByTestId('recording-bar').count()).toBe(0);
});

it('a block turns the other phone to the blocked bar at once, and the server refuses their sends', async () => {
  const { tenant, owner, conversation } = await twoUsers();
  // The owner's chat is already open when the block happens, so the change has to reach it live,
  // without a reload.
  const [a, b] = await Promise.all([chatOf(tenant, conversation), chatOf(owner, conversation)]);
  await a.getByRole('button', { name: "Plus d'options" }).click();
  await a.getByRole('menuitem', { name: 'Bloquer' }).click();
  await a.getByTestId('confirm-dialog').getByRole('button', { name: 'Bloquer' }).click();
  // The two sides differ: the tenant, who blocked, gets a button to undo it, while the owner gets
  // a sentence and no button.
  await a.getByTestId('blocked-bar').getByRole('button', { name: 'Débloquer' }).waitFor();
  await b.getByTestId('blocked-bar').getByText('Vous ne pouvez plus répondre à cette conversation.').waitFor();
  expect(await b.getByTestId('blocked-bar').getByRole('button').count()).toBe(0);
  // Sent through the owner's own client and not the screen, whose composer is gone, so the refusal
  // comes from the server.
  const send = owner.pb.collection('messages').create({
    conversation,
    sender: owner.id,
    senderName: 'Bello',
    recipient: tenant.id,
    content: 'Encore moi',
  });
  // Any numeric status will do; what matters is that the create is rejected with an HTTP error.
  await expect(send).rejects.toMatchObject({ status: expect.any(Number) });
});

it('shows the owner\'s quick replies, and in English sends "Available"', async () => {
  const { tenant, owner, conversation } = await twoUsers();
  const b = await chatOf(owner, conversation, { lang: 'en' });
  const chip = b.getByTestId('quick-replies').getByRole('button', { name: 'Available', exact: true });
  // One tap sends the reply, with no press on the send button.
  await chip.click();
  await expect.poll(async () => (await messagesOf(conversation)).map((m) => m.content)).toEqual(['Available']);
  // The tenant's phone opens in the default French. It has no quick replies and offers to plan a
  // visit instead, so the replies belong to the owner's side.
  const a = await chatOf(tenant, conversation);
  expect(await a.getByTestId('quick-replies').count()).toBe(0);
  await a.getByRole('button', { name: 'Planifier une visite' }).waitFor();
});
