/*
 * Drives the notifier with hand-made message events and checks the previews it queues, its alerts,
 * and how it follows the signed-in user. `beforeEach` replaces the realtime subscription with one
 * that records its handler, and the conversation read with a fixed answer, so no server is needed.
 * A test calls `attached` first, which signs in and waits for the subscription, and then
 * `deliver`, which passes a record to the handlers still active. Sound and vibration go to fakes
 * that keep what they were asked to do.
 */
import type { RecordModel, RecordSubscription } from 'pocketbase';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeToken, fakeUserRecord } from '../../tests/support/fakeToken';
import { kReactionPrefix } from '../metiers/ChatMessage';
import { fakeAudio } from '../platform/audio/fakeAudioPlayer';
import { fakeHaptics } from '../platform/haptics/fakeHaptics';
import { setHaptics } from '../platform/haptics/Haptics';
import { setAudioPlayerFactory } from '../platform/audio/AudioPlayer';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import { setPreferencesStore } from '../platform/preferences/Preferences';
import { ChatNotifier } from './ChatNotifier';
import { initPocketBase, pb } from './pocketbase';

const me = 'meeeeeeeeeeeeee';
const other = 'otherrrrrrrrrrr';
type Handler = (e: RecordSubscription<RecordModel>) => void;

/**
 * Entries stay in the list after their subscription ends, with `active` set to false. The length
 * therefore counts every subscription made in the test, and the active ones are those still live.
 */
let handlers: { filter: string | undefined; handler: Handler; active: boolean }[];
let audio: ReturnType<typeof fakeAudio>;
let buzz: ReturnType<typeof fakeHaptics>;

beforeEach(async () => {
  setPreferencesStore(memoryPreferences());
  await initPocketBase('http://127.0.0.1:9');
  handlers = [];
  audio = fakeAudio();
  setAudioPlayerFactory(audio.factory);
  buzz = fakeHaptics();
  setHaptics(buzz);
  // The spy takes effect because the client returns the same service object for a given collection
  // name. It is set after `initPocketBase`, and again for each test since `afterEach` restores the
  // originals.
  vi.spyOn(pb.collection('messages'), 'subscribe').mockImplementation(async (_topic, handler, options) => {
    const entry = { filter: options?.filter as string | undefined, handler: handler as Handler, active: true };
    handlers.push(entry);
    return async () => {
      entry.active = false;
    };
  });
  vi.spyOn(pb.collection('conversations'), 'getOne').mockImplementation(async (id) => ({
    id,
    collectionId: 'c',
    collectionName: 'conversations',
    user1: me,
    user1Name: 'Awa',
    user2: other,
    user2Name: 'Bello',
  }));
});

afterEach(() => vi.restoreAllMocks());

/**
 * A zero timer fires after the promise callbacks already waiting, so the notifier's asynchronous
 * steps on these fakes can finish before the expectations.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * By default the message goes from `other` to `me`; `fields` is spread last, so a test can replace
 * any of it. The filter is not applied here: each active handler gets the record, whatever it
 * asked for.
 */
function deliver(fields: Record<string, unknown>) {
  const record = {
    id: `m${Math.random()}`,
    collectionId: 'm',
    collectionName: 'messages',
    sender: other,
    recipient: me,
    ...fields,
  } as RecordModel;
  for (const h of handlers.filter((x) => x.active)) h.handler({ action: 'create', record });
  return settle();
}

/**
 * The session is saved before attaching, so the notifier subscribes for `me` straight away.
 * Without the wait, a message could be delivered before its handler is in the list.
 */
async function attached() {
  pb.authStore.save(fakeToken(3600), fakeUserRecord(me));
  const notifier = new ChatNotifier();
  const detach = notifier.attach();
  await settle();
  return { notifier, detach };
}

describe('ChatNotifier', () => {
  it('queues one preview per conversation, with a buzz and the sound, and skips my own messages and the open chat', async () => {
    const { notifier } = await attached();
    expect(handlers.map((h) => h.filter)).toEqual([`recipient = "${me}"`]);
    await deliver({ conversation: 'c1', senderName: 'Bello', content: 'Bonjour' });
    await deliver({ conversation: 'c2', senderName: 'Chantal', content: 'VOICE:4' });
    await deliver({ conversation: 'c1', senderName: 'Bello', content: `${kReactionPrefix}❤️` });
    await deliver({ conversation: 'c3', sender: me, content: 'mine' });
    notifier.setActiveConversation('c4');
    await deliver({ conversation: 'c4', content: 'read on screen' });
    // Five messages leave two previews: c1 and c2. The reaction replaces c1's text and keeps its
    // place at the front, my own message in c3 is skipped, and c4 is on screen.
    expect(notifier.getSnapshot().queued).toBe(2);
    expect(notifier.pending).toMatchObject({ senderName: 'Bello', text: '❤️ a réagi à votre message' });
    notifier.dismiss();
    expect(notifier.pending).toMatchObject({ senderName: 'Chantal', text: '🎤 Message vocal' });
    notifier.dismiss();
    expect(notifier.pending).toBeNull();
    // One player for every alert, each chime at 0.8.
    expect(audio.players).toHaveLength(1);
    // Three alerts for two previews: the reaction that replaced c1's preview buzzed and chimed as
    // well.
    expect(audio.played).toEqual(Array(3).fill({ src: '/sounds/message.mp3', volume: 0.8 }));
    expect(buzz.given).toEqual(['medium', 'medium', 'medium']);
  });

  it.each([
    [{ image: 'p.jpg', content: '' }, '📷 Photo'],
    [{ image: 'p.jpg', content: 'La cuisine' }, '📷 La cuisine'],
    [{ voice: 'v.m4a', content: 'VOICE:3' }, '🎤 Message vocal'],
  ])('previews %o as %s', async (fields, text) => {
    const { notifier } = await attached();
    await deliver({ conversation: 'c1', ...fields });
    expect(notifier.pending?.text).toBe(text);
  });

  it('keeps the chats on screen as a stack, and shrinking the queue alone announces a change', async () => {
    const { notifier } = await attached();
    let changes = 0;
    notifier.subscribe(() => changes++);
    await deliver({ conversation: 'c1', content: 'one' });
    await deliver({ conversation: 'c2', content: 'two' });
    // The two deliveries may have announced changes of their own, so counting restarts here.
    changes = 0;
    // Nothing is queued for c3, so opening it announces nothing. Opening c1 then removes its
    // preview, which shrinks the queue from two to one and counts as one change.
    notifier.setActiveConversation('c3');
    expect(changes).toBe(0);
    notifier.setActiveConversation('c1');
    expect(changes).toBe(1);
    expect(notifier.pending?.text).toBe('two');
    // The chat opened over c3 closes: c3 is on screen again and stays silent.
    notifier.clearActiveConversation('c1');
    expect(notifier.activeConversationId).toBe('c3');
    await deliver({ conversation: 'c3', content: 'silent' });
    await deliver({ conversation: 'c1', content: 'rings' });
    // c2 was still waiting and c1, no longer on screen, is queued again, which makes two; the
    // message for c3 added nothing.
    expect(notifier.getSnapshot().queued).toBe(2);
    notifier.clearActiveConversation('c3');
    expect(notifier.activeConversationId).toBe('');
  });

  it('still shows the preview when vibration and sound fail', async () => {
    const { notifier } = await attached();
    buzz.fail = true;
    audio.fail = true;
    await deliver({ conversation: 'c1', content: 'Bonjour' });
    expect(notifier.pending?.text).toBe('Bonjour');
  });

  it('keeps its queue, open chat and subscription across saves of the same user (the presence write)', async () => {
    const { notifier } = await attached();
    notifier.setActiveConversation('c9');
    await deliver({ conversation: 'c1', content: 'Bonjour' });
    // The same user id with another `lastActive` still fires a change of the auth store, which
    // must not be taken for a new user.
    pb.authStore.save(fakeToken(3600), fakeUserRecord(me, { lastActive: '2026-03-01T10:00:00.000Z' }));
    await settle();
    expect(notifier.pending?.text).toBe('Bonjour');
    expect(notifier.activeConversationId).toBe('c9');
    // Ended subscriptions stay in the list too, so a length of one proves that the notifier never
    // subscribed again.
    expect(handlers).toHaveLength(1);
  });

  it('empties everything and follows the new user when the signed-in user changes', async () => {
    const { notifier, detach } = await attached();
    notifier.setActiveConversation('c9');
    await deliver({ conversation: 'c1', content: 'Bonjour' });
    pb.authStore.clear();
    await settle();
    expect(notifier.pending).toBeNull();
    expect(notifier.activeConversationId).toBe('');
    expect(handlers.filter((h) => h.active)).toHaveLength(0);
    pb.authStore.save(fakeToken(3600), fakeUserRecord(other));
    await settle();
    // The first user's entry is still in the list but inactive, so only the live subscription is
    // compared, now filtered on the new user's id.
    expect(handlers.filter((h) => h.active).map((h) => h.filter)).toEqual([`recipient = "${other}"`]);
    detach();
    // Ending a subscription is asynchronous, so its entry may turn inactive only after this wait.
    await settle();
    expect(handlers.filter((h) => h.active)).toHaveLength(0);
  });
});
