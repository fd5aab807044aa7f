// A load run through the server's checked write paths: 200 realtime
// subscribers (100 guests on listings, 100 tenants on their messages) while
// 500 writes run at once (listings with a photo, quoted messages, conversation
// updates, reviews). Prints events delivered, records counted and the server's
// peak memory. Figures only; it starts its own PocketBase so its PID is known.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import PocketBase, { type RecordModel } from 'pocketbase';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { houseFields } from '../tests/support/backend';
// @ts-expect-error plain ESM module shared with the npm scripts
import { freePort, startPocketBase } from '../scripts/lib/pocketbase.mjs';
// @ts-expect-error plain ESM module shared with the seed
import { housePhoto } from '../pocketbase/seed/photos.mjs';

const kPairs = 100;
const out = (line = '') => process.stdout.write(`${line}\n`);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Filled in by beforeAll and read by the helpers below, so none of them can be called before the
 * set-up has run.
 */
let server: { url: string; stop: () => Promise<void>; process: { pid: number } };
let dataDir: string;
let admin: PocketBase;

/** Resident memory of the server process, in MB: the current value and the high-water mark. */
function serverMemory(): { rss: number; peak: number } {
  // Linux only, since it reads procfs. The kernel gives these fields in kB, so a line such as
  // "VmRSS:  204800 kB" becomes 200 MB; a field that isn't found counts as 0.
  const status = readFileSync(`/proc/${server.process.pid}/status`, 'utf8');
  const kb = (key: string) => Number(new RegExp(`${key}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

/**
 * Each call makes a separate client, with its own realtime connection. Auto-cancellation has to be
 * off: the SDK otherwise aborts a pending request when the same client sends another to the same
 * endpoint, as the owners do with their two messages. Without a token the client stays a guest.
 */
function clientFor(token?: string): PocketBase {
  const pb = new PocketBase(server.url);
  pb.autoCancellation(false);
  if (token) pb.authStore.save(token);
  return pb;
}

/**
 * One owner and one tenant with their signed-in clients, and the records that the measured writes
 * refer to.
 */
interface Pair {
  owner: RecordModel;
  tenant: RecordModel;
  ownerPb: PocketBase;
  tenantPb: PocketBase;
  house: RecordModel;
  conversation: RecordModel;
  quoted: RecordModel;
}

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'domavik-bench-load-'));
  const superuser = { email: 'root@bench.local', password: `pw-${Math.random().toString(36).slice(2)}-x` };
  // The server has to be up before a client is made, because clientFor reads its address.
  server = await startPocketBase({ port: await freePort(), dataDir, superuser });
  admin = clientFor();
  await admin.collection('_superusers').authWithPassword(superuser.email, superuser.password);
});
afterAll(async () => {
  // The server is stopped before its data directory is deleted, so that it doesn't lose files it
  // still has open.
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

// Users are made by the superuser and signed in by impersonation, so the
// set-up itself goes through no sign-in limit.
async function makeUser(name: string): Promise<{ record: RecordModel; pb: PocketBase }> {
  const password = 'bench-pass-123';
  const record = await admin.collection('users').create({
    email: `${name}-${Math.random().toString(36).slice(2)}@bench.local`,
    password,
    passwordConfirm: password,
    name,
  });
  // Gives a token valid for 3600 seconds, which has to outlast the run. The token goes into a
  // client of its own, so `admin` stays signed in as the superuser.
  const imp = await admin.collection('users').impersonate(record.id, 3600);
  return { record, pb: clientFor(imp.authStore.token) };
}

/**
 * The steps after the users run in order because each needs the id of the one before: the owner's
 * house, the tenant's conversation about it, then the tenant's message that the owner later
 * quotes.
 */
async function makePair(i: number): Promise<Pair> {
  const [o, t] = await Promise.all([makeUser(`owner${i}`), makeUser(`tenant${i}`)]);
  const house = await o.pb.collection('houses').create(houseFields(o.record.id));
  const conversation = await t.pb
    .collection('conversations')
    .create({ user1: t.record.id, user2: o.record.id, house: house.id, houseTitle: 'Appartement' });
  const quoted = await t.pb.collection('messages').create({
    conversation: conversation.id,
    sender: t.record.id,
    recipient: o.record.id,
    content: 'Bonjour',
    read: false,
  });
  return { owner: o.record, tenant: t.record, ownerPb: o.pb, tenantPb: t.pb, house, conversation, quoted };
}

describe('load run', () => {
  it('prints events delivered, records counted and peak server memory', async () => {
    const pairs: Pair[] = [];
    // Pairs are made ten at a time, which limits the load of the set-up. kPairs has to be a
    // multiple of 10: 95 would still make 100 pairs, and the expected figures, computed from
    // kPairs, would no longer match.
    for (let i = 0; i < kPairs; i += 10) {
      pairs.push(...(await Promise.all(Array.from({ length: 10 }, (_, k) => makePair(i + k)))));
    }

    let houseEvents = 0;
    let messageEvents = 0;
    const guests = Array.from({ length: kPairs }, () => clientFor());
    // The subscriptions are awaited before any write starts, so no event is missed. The houses and
    // quoted messages of the set-up already exist by then and aren't counted as events.
    await Promise.all(guests.map((g) => g.collection('houses').subscribe('*', () => void (houseEvents += 1))));
    await Promise.all(
      pairs.map((p) => p.tenantPb.collection('messages').subscribe('*', () => void (messageEvents += 1))),
    );
    // Taken once the subscribers are connected, so the figure includes what their connections cost
    // the server.
    const before = serverMemory();

    const photo = new Uint8Array(housePhoto(7) as Buffer);
    const form = (ownerId: string) => {
      // A file has to go as multipart form data, where the other fields are text; hence String(v).
      // The bytes of the photo are shared, but each call builds a new form.
      const data = new FormData();
      for (const [k, v] of Object.entries(houseFields(ownerId))) data.append(k, String(v));
      data.append('images', new Blob([photo], { type: 'image/png' }), 'photo.png');
      return data;
    };
    // Holds functions rather than promises, so nothing is sent while the list is built. Each pair
    // adds five writes: one listing, two messages, one conversation update and one review, 500 in
    // all for 100 pairs.
    const writes: (() => Promise<unknown>)[] = [];
    for (const p of pairs) {
      writes.push(() => p.ownerPb.collection('houses').create(form(p.owner.id)));
      for (const content of ['Oui, elle est libre', 'Passez samedi']) {
        writes.push(() =>
          p.ownerPb.collection('messages').create({
            conversation: p.conversation.id,
            sender: p.owner.id,
            recipient: p.tenant.id,
            content,
            read: false,
            replyTo: p.quoted.id,
            replyPreview: 'Bonjour',
            replySender: 'Tenant',
          }),
        );
      }
      writes.push(() =>
        p.tenantPb.collection('conversations').update(p.conversation.id, {
          lastMessage: 'Bonjour',
          lastMessageAt: new Date().toISOString(),
          lastSenderId: p.tenant.id,
          typingBy: '',
        }),
      );
      writes.push(() =>
        p.tenantPb
          .collection('reviews')
          .create({ user: p.tenant.id, house: p.house.id, proprioId: p.owner.id, rating: 4, comment: 'Bien' }),
      );
    }

    let peakRss = before.rss;
    // Samples the current resident memory rather than the high-water mark, which also covers the
    // set-up and could hide the peak of the writes.
    const sampler = setInterval(() => (peakRss = Math.max(peakRss, serverMemory().rss)), 20);
    const start = performance.now();
    // allSettled lets the run go on when a write is refused: the failures are counted and the
    // first reason is printed, instead of the test stopping at it.
    const results = await Promise.allSettled(writes.map((w) => w()));
    const writeMs = performance.now() - start;
    // Each listing create and each rating recompute reaches every guest;
    // each message reaches its recipient.
    const expectedHouse = kPairs * 2 * guests.length;
    // With 100 pairs and 100 guests, 100 creates and 100 rating updates make 200 × 100 = 20,000
    // listing events, and two messages per pair make 200 message events.
    const expectedMessages = kPairs * 2;
    const deadline = Date.now() + 30000;
    // The writes can settle before their events arrive, so this polls until both totals are
    // reached or 30 seconds have passed. After a timeout the run still prints the figures, with
    // the shortfall visible in them.
    while ((houseEvents < expectedHouse || messageEvents < expectedMessages) && Date.now() < deadline) await sleep(50);
    const deliveredMs = performance.now() - start;
    // Sampling goes on until delivery ends, so the peak includes the sending of events after the
    // last write has settled.
    clearInterval(sampler);
    const after = serverMemory();

    const failed = results.filter((r) => r.status === 'rejected');
    // Asks for a page of one record, since only the total that comes with it is used.
    const count = async (coll: string, filter = '') =>
      (await admin.collection(coll).getList(1, 1, { filter })).totalItems;
    // These totals include the set-up: 100 houses made there plus 100 written give 200, and 100
    // quoted messages plus 200 replies give 300. The filter leaves out conversations whose update
    // didn't go through.
    const counts = {
      houses: await count('houses'),
      messages: await count('messages'),
      reviews: await count('reviews'),
      conversationsWritten: await count('conversations', 'lastMessage != ""'),
    };
    await Promise.all([...guests, ...pairs.map((p) => p.tenantPb)].map((c) => c.realtime.unsubscribe()));

    out(`\nload run: ${guests.length + pairs.length} realtime subscribers, ${writes.length} concurrent writes`);
    out(
      `  writes: ${results.length - failed.length} ok, ${failed.length} failed, all settled in ${writeMs.toFixed(0)} ms`,
    );
    if (failed.length) out(`  first failure: ${String((failed[0] as PromiseRejectedResult).reason)}`);
    out(
      `  events delivered: listings ${houseEvents}/${expectedHouse}, messages ${messageEvents}/${expectedMessages}, after ${deliveredMs.toFixed(0)} ms`,
    );
    out(
      `  records counted: houses ${counts.houses}/${kPairs * 2}, messages ${counts.messages}/${kPairs * 3}, ` +
        `reviews ${counts.reviews}/${kPairs}, conversations written ${counts.conversationsWritten}/${kPairs}`,
    );
    out(
      `  server memory: ${before.rss.toFixed(0)} MB before the writes, peak ${peakRss.toFixed(0)} MB during them ` +
        `(sampled every 20 ms), high-water mark ${after.peak.toFixed(0)} MB over the whole run`,
    );
  });
});
