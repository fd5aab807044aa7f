// Chat and notifications against a real server: the time from a message's
// creation to the recipient's notifier queueing its preview, the feed with a
// heavy history, and the unread count over many conversations with bursts of
// events. Figures only; the machine is shared, so they vary run to run.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import PocketBase from 'pocketbase';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { ChatNotifier } from '../src/backend/ChatNotifier';
import { ChatService } from '../src/backend/ChatService';
import { NotificationService } from '../src/backend/NotificationService';
import { initPocketBase, pb } from '../src/backend/pocketbase';
import { fakeAudio } from '../src/platform/audio/fakeAudioPlayer';
import { setAudioPlayerFactory } from '../src/platform/audio/AudioPlayer';
import { memoryPreferences } from '../src/platform/preferences/memoryPreferences';
import { setPreferencesStore, type PreferencesStore } from '../src/platform/preferences/Preferences';
// @ts-expect-error plain ESM module shared with the npm scripts
import { freePort, startPocketBase } from '../scripts/lib/pocketbase.mjs';
// @ts-expect-error plain ESM module shared with the browser benches
import { percentile } from './lib/stats.mjs';

const out = (line = '') => process.stdout.write(`${line}\n`);
/**
 * Sorts a copy, so the caller's list keeps its order, and compares as numbers because a bare sort
 * would put 10 before 9. Both figures below need this ascending list for `percentile`.
 */
const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const median = (xs: number[]) => percentile(sorted(xs), 50) as number;
const p95 = (xs: number[]) => percentile(sorted(xs), 95) as number;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const ms = (x: number) => `${x.toFixed(1)} ms`;

interface TestUser {
  id: string;
  name: string;
  pb: PocketBase;
}

// A server of its own, so the collections hold exactly what is counted here.
let server: { url: string; stop: () => Promise<void> };
let dataDir: string;
let su: PocketBase;
/**
 * Part of each user's email: the tests create two users at once, and the timestamp alone could be
 * the same for both.
 */
let seq = 0;

/**
 * A function rather than a constant because `server` is assigned in `beforeAll`, after this line
 * has run.
 */
const backendUrl = () => server.url;

/**
 * The SDK by default cancels a pending request when a similar one starts on the same client. With
 * that off, the parallel updates further down can share one client.
 */
function client(): PocketBase {
  const sdk = new PocketBase(server.url);
  sdk.autoCancellation(false);
  return sdk;
}

/**
 * Creates the account and signs in on the same client, so the returned `pb` acts as that user and
 * can send messages while the app's shared client is signed in as someone else.
 */
async function createUser(fields: { name: string }): Promise<TestUser> {
  seq += 1;
  const email = `bench-${seq}-${Date.now()}@bench.local`;
  const password = 'bench-pass-123';
  const sdk = client();
  await sdk.collection('users').create({ email, password, passwordConfirm: password, ...fields });
  const auth = await sdk.collection('users').authWithPassword(email, password);
  return { id: auth.record.id, name: fields.name, pb: sdk };
}

// The order matters: the data directory and port come first, then the server, then the superuser's
// sign-in, which changing the settings requires.
beforeAll(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'domavik-bench-chat-'));
  const superuser = { email: 'root@bench.local', password: `pw-${Math.random().toString(36).slice(2)}-x` };
  server = await startPocketBase({ port: await freePort(), dataDir, superuser });
  su = client();
  await su.collection('_superusers').authWithPassword(superuser.email, superuser.password);
  // PocketBase leaves batch requests off unless its settings enable them. The limit of 1,000
  // leaves room for the 250 creations `batchCreate` puts in a batch and the 100 updates of a
  // burst.
  await su.settings.update({ batch: { enabled: true, maxRequests: 1000, timeout: 60 } });
  setAudioPlayerFactory(fakeAudio().factory);
});
// The server is stopped before its directory is removed, as it keeps its database there.
afterAll(async () => {
  pb.authStore.clear();
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Sends the records as superuser in batches of 250, one batch after the other: 5,000 messages take
 * 20 batches, and 300 visits take one of 250 and one of 50. `fields` gets the index in the whole
 * series, not in the batch, so values built from it stay distinct across batches.
 */
async function batchCreate(collection: string, count: number, fields: (i: number) => Record<string, unknown>) {
  for (let start = 0; start < count; start += 250) {
    const b = su.createBatch();
    for (let i = start; i < Math.min(count, start + 250); i += 1) b.collection(collection).create(fields(i));
    await b.send();
  }
}

/**
 * Puts the user's existing session into the shared `pb` without another sign-in request. The
 * user's own client keeps its session too.
 */
function signIn(user: TestUser) {
  pb.authStore.save(user.pb.authStore.token, user.pb.authStore.record);
}

// Counts the requests made through fetch while `run` runs, by path.
async function counting<T>(run: () => Promise<T>): Promise<{ value: T; requests: string[] }> {
  const original = globalThis.fetch;
  const requests: string[] = [];
  globalThis.fetch = (input, init) => {
    // `fetch` accepts a string, a URL or a Request, and each holds its address differently. Only
    // the path is kept, so two pages of the same collection give the same entry twice.
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    requests.push(new URL(url).pathname);
    return original(input, init);
  };
  try {
    // The `await` is needed here: returning the bare promise would run `finally`, and put the real
    // `fetch` back, before the requests of `run` were all counted.
    return { value: await run(), requests };
  } finally {
    globalThis.fetch = original;
  }
}

describe('chat', () => {
  it('message created → preview queued on the recipient, 50 messages', async () => {
    setPreferencesStore(memoryPreferences());
    await initPocketBase(backendUrl());
    const [a, b] = await Promise.all([createUser({ name: 'Awa' }), createUser({ name: 'Bello' })]);
    const conversation = await a.pb
      .collection('conversations')
      .create({ user1: a.id, user1Name: 'Awa', user2: b.id, house: '' });
    // The recipient is signed in on the shared client before the notifier attaches, while the
    // sender keeps writing through `a.pb`.
    signIn(b);
    const notifier = new ChatNotifier();
    const detach = notifier.attach();
    // Resolver of the message being timed, replaced on each round. It is null during the warm-up,
    // when the listener has nothing to resolve.
    let resolveShown: (() => void) | null = null;
    notifier.subscribe(() => {
      if (notifier.pending) resolveShown?.();
    });
    // The subscription is live once a first message comes through.
    for (let i = 0; i < 50 && !notifier.pending; i += 1) {
      await a.pb
        .collection('messages')
        .create({ conversation: conversation.id, sender: a.id, recipient: b.id, content: 'warm-up' });
      await sleep(200);
    }
    const times: number[] = [];
    for (let i = 0; i < 50; i += 1) {
      // Clears the previous preview before the next resolver is installed, so a notification
      // caused by the dismissal itself can only reach the old, already settled promise.
      notifier.dismiss();
      // The promise is made before the message is sent, because the realtime event may arrive
      // before the response to the creation. In that case `await shown` returns at once.
      const shown = new Promise<void>((r) => (resolveShown = r));
      // The clock starts before the request, so each time includes the creation on the server as
      // well as the delivery to the notifier.
      const start = performance.now();
      await a.pb
        .collection('messages')
        .create({ conversation: conversation.id, sender: a.id, senderName: 'Awa', recipient: b.id, content: `m${i}` });
      await shown;
      times.push(performance.now() - start);
    }
    detach();
    out(
      `create → preview queued (50 messages): median ${ms(median(times))}, p95 ${ms(p95(times))} (target: median ≤ 300 ms, p95 ≤ 600 ms)`,
    );
  });

  it('fetch of the feed with 5,000 messages received and 300 pending visits', async () => {
    setPreferencesStore(memoryPreferences());
    await initPocketBase(backendUrl());
    const [a, b] = await Promise.all([createUser({ name: 'Awa' }), createUser({ name: 'Bello' })]);
    const conversation = await a.pb.collection('conversations').create({ user1: a.id, user2: b.id, house: '' });
    await batchCreate('messages', 5000, (i) => ({
      conversation: conversation.id,
      sender: a.id,
      senderName: 'Awa',
      recipient: b.id,
      content: `Message ${i} `.repeat(8),
    }));
    await batchCreate('visits', 300, (i) => ({
      house: 'abcdefghijklmno',
      houseTitle: `Villa ${i}`,
      tenant: a.id,
      tenantName: 'Awa',
      owner: b.id,
      visitAt: new Date().toISOString(),
      status: 'pending',
    }));
    signIn(b);
    const service = new NotificationService();
    await service.fetch(); // warm-up
    const times: number[] = [];
    // Overwritten on each run: the printed request and entry counts are those of the last fetch,
    // while the times cover all 15.
    let requests: string[] = [];
    let size = 0;
    for (let i = 0; i < 15; i += 1) {
      const start = performance.now();
      const run = await counting(() => service.fetch());
      times.push(performance.now() - start);
      requests = run.requests;
      size = run.value.length;
    }
    out(
      `fetch (5,000 messages, 300 visits): median ${ms(median(times))}, p95 ${ms(p95(times))}, ${requests.length} requests, ${size} entries (target: ≤ 150 ms, 4 requests)`,
    );
  });

  it('unread count at 500 conversations, bursts of 100 events', async () => {
    setPreferencesStore(memoryPreferences());
    await initPocketBase(backendUrl());
    const [me, other] = await Promise.all([createUser({ name: 'Awa' }), createUser({ name: 'Bello' })]);
    const at = new Date().toISOString();
    // Each conversation gets its own 15-character `house` value, such as h00000000000007 for index
    // 7. They all share one last message time, which the seen marks below reuse.
    await batchCreate('conversations', 500, (i) => ({
      user1: me.id,
      user2: other.id,
      house: `h${String(i).padStart(14, '0')}`,
      lastSenderId: other.id,
      lastMessage: 'Bonjour',
      lastMessageAt: at,
    }));
    const store = memoryPreferences();
    const all = await su.collection('conversations').getFullList({ filter: `user1 = "${me.id}"`, fields: 'id' });
    // Half of the conversations get a seen mark equal to their last message time and the other 250
    // get none. The marks go straight into `store`, so writing them does not count as reads.
    for (const c of all.slice(0, 250)) await store.set(`chat_seen_${c.id}`, at);
    let reads = 0;
    const countingStore: PreferencesStore = {
      // Adds one to `reads`, then passes the call on. Only `get` and `keys` count; `set` and
      // `remove` are handed over as they are, so they must work without their own object as
      // `this`.
      get: (k) => ((reads += 1), store.get(k)),
      set: store.set,
      remove: store.remove,
      keys: () => ((reads += 1), store.keys()),
    };
    setPreferencesStore(countingStore);
    signIn(me);

    const values: number[] = [];
    const start = performance.now();
    let firstMs = 0;
    const cancel = new ChatService().streamUnreadCount().listen((n) => {
      // The time is taken in the callback, before the first value is pushed, so the 5 ms polling
      // below does not add to it.
      if (values.length === 0) firstMs = performance.now() - start;
      values.push(n);
    });
    while (values.length === 0) await sleep(5);
    const readsAfterFirst = reads;
    // Let the realtime subscription settle, then burst 100 updates in one batch.
    await sleep(1000);
    const recomputes: number[] = [];
    // The rounds update conversations 0–99, 100–199 and 200–299 of the list. The last one
    // therefore mixes 50 with a seen mark and 50 without.
    for (let round = 0; round < 3; round += 1) {
      // A recompute is measured as a value emitted by the stream: with 1 value before the burst
      // and 3 after the pause, the round counts 2.
      const before = values.length;
      const b = other.pb.createBatch();
      for (const c of all.slice(round * 100, round * 100 + 100))
        b.collection('conversations').update(c.id, { lastMessageAt: new Date().toISOString(), lastSenderId: other.id });
      await b.send().catch(async () => {
        // Batches may be refused to users: the same updates one by one, at once.
        await Promise.all(
          all
            .slice(round * 100, round * 100 + 100)
            .map((c) => other.pb.collection('conversations').update(c.id, { lastMessageAt: new Date().toISOString() })),
        );
      });
      // Leaves time for the events and any delayed recompute to arrive. A value emitted after this
      // pause would be counted in the next round.
      await sleep(2500);
      recomputes.push(values.length - before);
    }
    await cancel();
    out(
      `unread count (500 conversations): first count ${ms(firstMs)} = ${values[0]}, recomputes per burst of 100 events ${recomputes.join(', ')}, preference reads after the first count ${reads - readsAfterFirst} (target: ≤ 100 ms, ≤ 2 recomputes, no read)`,
    );
  });
});
