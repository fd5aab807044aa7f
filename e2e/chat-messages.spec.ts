// Two phones in one conversation: reactions, an edit, a deletion and the read
// mark reach the other phone live; the day pills follow the phone's clock; a
// voice note plays, pauses, resumes and ends on the other phone.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { createHouse, createUser, type TestUser } from '../tests/support/backend';
import { appUrl, openPhone, seedPreferences } from './support/browser';

async function phoneOf(user: TestUser, options: { clock?: boolean } = {}): Promise<Page> {
  const { context, page } = await openPhone();
  await seedPreferences(context, {
    pb_auth: JSON.stringify({ token: user.pb.authStore.token, model: user.pb.authStore.record }),
    introScreen: '0',
  });
  if (options.clock) await page.clock.install();
  return page;
}

function send(from: TestUser, to: TestUser, conversation: string, fields: Record<string, unknown> | FormData) {
  const base = { conversation, sender: from.id, senderName: from.name, recipient: to.id };
  if (fields instanceof FormData) {
    for (const [k, v] of Object.entries(base)) fields.append(k, v);
    return from.pb.collection('messages').create(fields);
  }
  return from.pb.collection('messages').create({ ...base, ...fields });
}

/** A few seconds of tone recorded as WebM by the browser (the way the phone records voice notes). */
async function recordTone(page: Page, ms: number): Promise<Uint8Array<ArrayBuffer>> {
  const bytes = await page.evaluate(async (length) => {
    const ctx = new AudioContext();
    const tone = ctx.createOscillator();
    const out = ctx.createMediaStreamDestination();
    tone.connect(out);
    tone.start();
    const recorder = new MediaRecorder(out.stream, { mimeType: 'audio/webm' });
    const parts: Blob[] = [];
    recorder.ondataavailable = (e) => parts.push(e.data);
    const done = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    await new Promise((resolve) => setTimeout(resolve, length));
    recorder.stop();
    await done;
    await ctx.close();
    return [...new Uint8Array(await new Blob(parts).arrayBuffer())];
  }, ms);
  return new Uint8Array(bytes);
}

const chat = (page: Page) => page.getByTestId('chat-screen');
const bubble = (page: Page, text: string) => chat(page).getByTestId('message-bubble').filter({ hasText: text });
const row = (page: Page, text: string) => chat(page).getByTestId('message-row').filter({ hasText: text });

async function openActions(page: Page, text: string) {
  await bubble(page, text).click({ button: 'right' });
  return page.getByTestId('message-actions');
}

it('reactions, edit, deletion, read mark, day pills and a voice note between two phones', async () => {
  const tenant = await createUser({ name: 'Awa' });
  const owner = await createUser({ name: 'Bello', isOwner: true });
  const house = await createHouse(owner);
  const conversation = (
    await tenant.pb
      .collection('conversations')
      .create({ user1: tenant.id, user1Name: 'Awa', user2: owner.id, user2Name: 'Bello', house: house.id })
  ).id;
  const first = await send(tenant, owner, conversation, { content: 'Bonjour, toujours libre ?' });

  // A, the tenant, opens the chat from the listing; the message is not read yet.
  const a = await phoneOf(tenant, { clock: true });
  await a.goto(appUrl(`/p/${house.id}`));
  await a.getByTestId('details-footer').getByRole('button', { name: 'Contacter' }).click({ timeout: 15_000 });
  await row(a, 'Bonjour, toujours libre ?').getByTestId('meta-line').and(a.locator('[data-read="false"]')).waitFor();
  expect(await chat(a).getByTestId('day-pill').allTextContents()).toEqual(["Aujourd'hui"]);

  // B, the owner, opens it from the banner of a second message: A sees "Vu" under its run.
  const b = await phoneOf(owner);
  await b.goto(appUrl('/'));
  await b.getByTestId('home-shell').waitFor({ timeout: 15_000 });
  for (let attempt = 0; ; attempt++) {
    await send(tenant, owner, conversation, { content: 'Je peux visiter samedi ?' });
    try {
      await b.getByTestId('banner-card').getByText('Je peux visiter samedi ?').waitFor({ timeout: 1_500 });
      break;
    } catch (e: unknown) {
      // Not subscribed yet; the card of one conversation stays one card.
      if (attempt > 15) throw e;
    }
  }
  await b.getByTestId('banner-card').last().click();
  await bubble(b, 'Bonjour, toujours libre ?').waitFor();
  await chat(a).getByText('Vu').waitFor();

  // B reacts 👍: A sees the chip and no bubble; one notice is stored. Again: gone, no second notice.
  const reactions = await openActions(b, 'Bonjour, toujours libre ?');
  await reactions.getByRole('button', { name: '👍' }).click();
  await row(a, 'Bonjour, toujours libre ?').getByRole('button', { name: '👍' }).waitFor();
  const notices = async () =>
    (await owner.pb.collection('messages').getFullList({ filter: `conversation = "${conversation}"` })).filter((m) =>
      String(m.content).startsWith('\u0001react\u0001'),
    ).length;
  // The notice is sent after the reaction is stored: it may follow the chip by a moment.
  await expect.poll(notices).toBe(1);
  expect(await chat(a).getByTestId('message-bubble').filter({ hasText: '👍' }).count()).toBe(0);
  await row(b, 'Bonjour, toujours libre ?').getByRole('button', { name: '👍' }).click();
  await row(a, 'Bonjour, toujours libre ?').getByTestId('reaction-chip').waitFor({ state: 'detached' });
  expect(await notices()).toBe(1);

  // A's edit shows "(modifié)" on B; A deletes and the message leaves both phones.
  await tenant.pb.collection('messages').update(first.id, { content: 'Bonjour, le studio est libre ?', edited: true });
  await bubble(b, 'Bonjour, le studio est libre ?').getByText('(modifié)').waitFor();
  const mine = await openActions(a, 'Bonjour, le studio est libre ?');
  expect(await mine.getByRole('listitem').allTextContents()).toEqual(['Répondre', 'Modifier', 'Copier', 'Supprimer']);
  await mine.getByRole('listitem').filter({ hasText: 'Supprimer' }).click();
  await bubble(a, 'le studio est libre').waitFor({ state: 'detached' });
  await bubble(b, 'le studio est libre').waitFor({ state: 'detached' });

  // A's phone clock a day ahead: the same messages are now yesterday's.
  await a.clock.setSystemTime(Date.now() + 86_400_000);
  await send(owner, tenant, conversation, { content: 'Oui, samedi 10 h.' });
  await bubble(a, 'Oui, samedi 10 h.').waitFor();
  await expect.poll(() => chat(a).getByTestId('day-pill').allTextContents()).toEqual(['Hier']);

  // A's voice note on B: play, pause and resume keep the place, the end goes back to the start.
  const voice = new FormData();
  voice.append('content', 'VOICE:3');
  voice.append('voice', new Blob([await recordTone(b, 3000)], { type: 'audio/webm' }), 'voice.webm');
  await send(tenant, owner, conversation, voice);
  const player = chat(b).getByTestId('voice-bubble');
  await player.waitFor();
  const time = player.getByTestId('voice-time');
  expect(await time.textContent()).toBe('0:03');
  await player.getByRole('button', { name: 'Lire' }).click();
  await player.and(b.locator('[data-playing="true"]')).waitFor();
  await expect.poll(() => time.textContent()).not.toBe('0:03');
  await player.getByRole('button', { name: 'Pause' }).click();
  await player.and(b.locator('[data-playing="false"]')).waitFor();
  const pausedAt = await time.textContent();
  expect(pausedAt).not.toBe('0:03');
  await player.getByRole('button', { name: 'Lire' }).click();
  await player.and(b.locator('[data-playing="true"]')).waitFor();
  expect(await time.textContent()).not.toBe('0:03');
  await player.and(b.locator('[data-playing="false"]')).waitFor({ timeout: 10_000 });
  // Back at the start: only the first bar played, the whole length shown (the file's own, once read to its end).
  await expect.poll(() => player.locator('[data-played]').count()).toBe(1);
  expect(await time.textContent()).toMatch(/^0:0[23]$/);
});
