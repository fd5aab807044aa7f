import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backendUrl, createUser, type TestUser } from '../../tests/support/backend';
import type { Cancel } from '../lib/stream';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import { setPreferencesStore } from '../platform/preferences/Preferences';
import { ChatService, chatSeenKey } from './ChatService';
import { initPocketBase, pb } from './pocketbase';

// The values a stream sent, with a way to wait for the next one.
function collect(listen: (onData: (n: number) => void) => Cancel) {
  const values: number[] = [];
  let waiting: ((n: number) => void) | null = null;
  const cancel = listen((n) => {
    values.push(n);
    waiting?.(n);
  });
  const next = (predicate: (n: number) => boolean = () => true) =>
    new Promise<number>((resolve, reject) => {
      const last = values[values.length - 1];
      if (last !== undefined && predicate(last)) return resolve(last);
      const timer = setTimeout(() => reject(new Error(`no value matching; got ${values.join(',')}`)), 10_000);
      waiting = (n) => {
        if (predicate(n)) {
          clearTimeout(timer);
          resolve(n);
        }
      };
    });
  return { values, next, cancel };
}

/** A conversation opened by `me` with `other`, whose last message was written by `lastSender` at `at`. */
async function conversation(me: TestUser, other: TestUser, lastSender: TestUser | null, at: string | null) {
  const created = await me.pb.collection('conversations').create({ user1: me.id, user2: other.id, house: '' });
  if (lastSender) {
    await lastSender.pb
      .collection('conversations')
      .update(created.id, { lastSenderId: lastSender.id, lastMessage: 'Bonjour', lastMessageAt: at ?? '' });
  }
  return created.id;
}

let prefs: ReturnType<typeof memoryPreferences>;
let cancels: Cancel[] = [];

beforeEach(async () => {
  prefs = memoryPreferences();
  setPreferencesStore(prefs);
  await initPocketBase(backendUrl());
});

afterEach(async () => {
  await Promise.all(cancels.map((c) => c()));
  cancels = [];
});

async function signIn(user: TestUser) {
  pb.authStore.save(user.pb.authStore.token, user.pb.authStore.record);
}

describe('ChatService.streamUnreadCount', () => {
  it('counts the conversations whose last message is from the other user and not seen since', async () => {
    const me = await createUser({ name: 'Awa' });
    const others = await Promise.all([1, 2, 3, 4, 5, 6].map((i) => createUser({ name: `Other ${i}` })));
    const [o1, o2, o3, o4, o5, o6] = others as [TestUser, TestUser, TestUser, TestUser, TestUser, TestUser];
    const at = '2026-03-01T10:00:00.000Z';
    const unseen = await conversation(me, o1, o1, at);
    const seenBefore = await conversation(me, o2, o2, at);
    const seenAfter = await conversation(me, o3, o3, at);
    const unreadable = await conversation(me, o4, o4, at);
    await conversation(me, o5, me, at); // my own last message
    await conversation(me, o6, null, null); // no message yet
    await prefs.set(chatSeenKey(seenBefore), '2026-03-01T09:59:59.000Z');
    await prefs.set(chatSeenKey(seenAfter), '2026-03-01T10:00:01.000Z');
    await prefs.set(chatSeenKey(unreadable), 'yesterday');
    expect(unseen).toBeTruthy();
    await signIn(me);

    const count = collect((onData) => new ChatService().streamUnreadCount().listen(onData));
    cancels.push(count.cancel);
    expect(await count.next()).toBe(3);

    // A new message in the conversation seen after its earlier one counts again, live. The
    // realtime subscription is made after the first count, so the write is repeated until it is seen.
    const recounted = count.next((n) => n === 4);
    for (let i = 0; i < 20 && count.values.at(-1) !== 4; i++) {
      await o3.pb.collection('conversations').update(seenAfter, {
        lastSenderId: o3.id,
        lastMessageAt: `2026-03-01T11:00:${String(i).padStart(2, '0')}.000Z`,
      });
      await new Promise((r) => setTimeout(r, 300));
    }
    expect(await recounted).toBe(4);
  });

  it('is 0 while nobody is signed in', async () => {
    const count = collect((onData) => new ChatService().streamUnreadCount().listen(onData));
    cancels.push(count.cancel);
    expect(await count.next()).toBe(0);
  });
});
