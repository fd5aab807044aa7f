// Deleting an account is all or nothing: the server is killed (SIGKILL, by
// its PID) at several moments of deleting an account that holds many records;
// after each restart either everything is there, photos included, or
// everything is gone, and retrying the deletion finishes the job. Starts its
// own PocketBase, since it kills it.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import PocketBase from 'pocketbase';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { houseFields } from '../support/backend';
// @ts-expect-error plain ESM module shared with the npm scripts
import { freePort, startPocketBase } from '../../scripts/lib/pocketbase.mjs';
// @ts-expect-error plain ESM module shared with the seed
import { housePhoto } from '../../pocketbase/seed/photos.mjs';

/**
 * The parts of the started server that these tests rely on: its address, an orderly stop, and the
 * child process, whose PID takes the kill and whose exit tells when a restart may begin.
 */
interface Server {
  url: string;
  stop: () => Promise<void>;
  process: { pid: number; exitCode: number | null; once: (ev: 'exit', cb: () => void) => void };
}

const kListings = 100;
const superuser = { email: 'root@crash.local', password: `pw-${Math.random().toString(36).slice(2)}-x` };
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const photo = new Uint8Array(housePhoto(5) as Buffer);

/**
 * The folder outlives the kills, while start() replaces server and admin each time, so read those
 * two at the moment of use and keep no copies across a restart.
 */
let dataDir: string;
let server: Server;
let admin: PocketBase;

/**
 * Serves both the first boot and the restart after a kill. It takes a fresh free port but reuses
 * the data folder, so the new process opens whatever the killed one left on disk.
 */
async function start(): Promise<void> {
  server = await startPocketBase({ port: await freePort(), dataDir, superuser });
  admin = new PocketBase(server.url);
  // The SDK cancels a pending request when a matching one starts, which would break the batches of
  // parallel creates.
  admin.autoCancellation(false);
  await admin.collection('_superusers').authWithPassword(superuser.email, superuser.password);
}

async function killAndRestart(): Promise<void> {
  // Listen before killing, or the exit could go by unheard; a process that has already exited
  // resolves at once. Restarting without this wait could put two servers on one data folder.
  const exited = new Promise<void>((resolve) =>
    server.process.exitCode !== null ? resolve() : server.process.once('exit', resolve),
  );
  process.kill(server.process.pid, 'SIGKILL');
  await exited;
  await start();
}

function clientAs(token: string): PocketBase {
  const pb = new PocketBase(server.url);
  pb.autoCancellation(false);
  pb.authStore.save(token);
  return pb;
}

/**
 * The random suffix keeps emails unique when the same names are seeded again. impersonate returns
 * a separate client, so admin stays logged in as superuser; the token lasts 3600 seconds, well
 * past the test's 240-second limit.
 */
async function makeUser(name: string): Promise<{ id: string; token: string }> {
  const password = 'crash-pass-123';
  const email = `${name}-${Math.random().toString(36).slice(2)}@crash.local`;
  const rec = await admin.collection('users').create({ email, password, passwordConfirm: password, name });
  const imp = await admin.collection('users').impersonate(rec.id, 3600);
  return { id: rec.id, token: imp.authStore.token };
}

/**
 * Works in batches and returns results in index order. With n = 25 and width = 10, batches start
 * at 0, 10 and 20, and the last makes min(10, 5) = 5 calls. A batch waits for its slowest call,
 * and a rejection keeps later batches from starting.
 */
async function inParallel<T>(n: number, width: number, run: (i: number) => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < n; i += width) {
    out.push(...(await Promise.all(Array.from({ length: Math.min(width, n - i) }, (_, k) => run(i + k)))));
  }
  return out;
}

/** An account with listings (each with a photo) and records of every kind around it. */
async function seedAccount(): Promise<{ id: string; token: string; other: string }> {
  const [gone, other] = await Promise.all([makeUser('gone'), makeUser('other')]);
  const me = clientAs(gone.token);
  const them = clientAs(other.token);
  const houses = await inParallel(kListings, 10, () => {
    const data = new FormData();
    for (const [k, v] of Object.entries(houseFields(gone.id))) data.append(k, String(v));
    data.append('images', new Blob([photo], { type: 'image/png' }), 'photo.png');
    return me.collection('houses').create(data);
  });
  const othersHouse = await them.collection('houses').create(houseFields(other.id));
  // Indexes 0 to 19 pick twenty different listings, so no user and house pair repeats.
  await inParallel(20, 10, (i) => them.collection('favorites').create({ user: other.id, house: houses[i]?.id }));
  await inParallel(20, 10, (i) =>
    them.collection('reviews').create({ user: other.id, house: houses[i]?.id, proprioId: gone.id, rating: 4 }),
  );
  // Now the other direction: the account's own records on someone else's listing, tied to it by
  // user and not through its houses.
  await me.collection('favorites').create({ user: gone.id, house: othersHouse.id });
  await me.collection('reviews').create({ user: gone.id, house: othersHouse.id, proprioId: other.id, rating: 2 });
  await me.collection('saved_searches').create({ user: gone.id, label: 'Douala' });
  await me.collection('visits').create({ house: othersHouse.id, tenant: gone.id, owner: other.id, status: 'pending' });
  await me.collection('kyc_submissions').create({ user: gone.id, status: 'pending', docType: 'cni' });
  await inParallel(10, 10, async (i) => {
    const conv = await them
      .collection('conversations')
      .create({ user1: other.id, user2: gone.id, house: houses[i]?.id, houseTitle: 'Appartement' });
    for (let k = 0; k < 5; k += 1) {
      await them
        .collection('messages')
        .create({ conversation: conv.id, sender: other.id, recipient: gone.id, content: `m${k}` });
    }
  });
  await them.collection('blocks').create({ blocker: other.id, blocked: gone.id });
  return { ...gone, other: other.id };
}

/**
 * What is left of the account, read as superuser; photos counts the listing
 * photos still served. The other user's favourites and reviews are all on the
 * account's listings.
 */
async function leftOf({ id: uid, other }: { id: string; other: string }) {
  // Asks for a page of one record, because totalItems already carries the full count.
  const count = async (coll: string, filter: string) =>
    (await admin.collection(coll).getList(1, 1, { filter })).totalItems;
  const houses = await admin.collection('houses').getFullList({ filter: `idproprio = "${uid}"` });
  const convs = await admin.collection('conversations').getFullList({ filter: `user1 = "${uid}" || user2 = "${uid}"` });
  // Joining no conversations would give an empty filter, which matches the messages of all users,
  // so a fallback condition takes its place.
  const inConvs = convs.length ? convs.map((c) => `conversation = "${c.id}"`).join(' || ') : 'id = ""';
  let photos = 0;
  for (const h of houses) {
    const res = await fetch(admin.files.getURL(h, (h.images as string[])[0] ?? ''));
    // Read the body even though only the status counts, so the connection is released before the
    // next photo.
    await res.arrayBuffer();
    if (res.status === 200) photos += 1;
  }
  return {
    user: await count('users', `id = "${uid}"`),
    houses: houses.length,
    photos,
    favoritesOnHouses: await count('favorites', `user = "${other}"`),
    reviewsOnHouses: await count('reviews', `user = "${other}"`),
    favorites: await count('favorites', `user = "${uid}"`),
    reviews: await count('reviews', `user = "${uid}"`),
    savedSearches: await count('saved_searches', `user = "${uid}"`),
    visits: await count('visits', `tenant = "${uid}" || owner = "${uid}"`),
    blocks: await count('blocks', `blocker = "${uid}" || blocked = "${uid}"`),
    kyc: await count('kyc_submissions', `user = "${uid}"`),
    conversations: convs.length,
    messages: await count('messages', inConvs),
  };
}

/**
 * Must agree with seedAccount number for number and with leftOf key for key, since toEqual
 * compares whole objects. Ten conversations of five messages give the 50; a new kind of record
 * needs a change in all three places.
 */
const everything = {
  user: 1,
  houses: kListings,
  photos: kListings,
  favoritesOnHouses: 20,
  reviewsOnHouses: 20,
  favorites: 1,
  reviews: 1,
  savedSearches: 1,
  visits: 1,
  blocks: 1,
  kyc: 1,
  conversations: 10,
  messages: 50,
};
const nothing = Object.fromEntries(Object.keys(everything).map((k) => [k, 0]));

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'domavik-crash-pb-'));
  await start();
});
afterAll(async () => {
  // Stop first: the running server still has files open in the folder.
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('account deletion under a crash', () => {
  it('leaves everything or nothing at every kill, and a retry finishes the job', { timeout: 240000 }, async () => {
    // Looks up server.url on each call, so a retry reaches the restarted process on its new port
    // with the token issued before the kill.
    const deleteAccount = (a: { id: string; token: string }) =>
      fetch(`${server.url}/api/collections/users/records/${a.id}`, {
        method: 'DELETE',
        headers: { Authorization: a.token },
      });
    // A first, uninterrupted deletion times the kills below.
    let account = await seedAccount();
    expect(await leftOf(account)).toEqual(everything);
    const began = performance.now();
    expect((await deleteAccount(account)).status).toBe(204);
    const fullMs = performance.now() - began;
    expect(await leftOf(account)).toEqual(nothing);

    account = await seedAccount();
    const outcomes: string[] = [];
    // Delays scale with the measured time: if the full deletion took 400 ms, the kills come after
    // about 20, 80, 140, 200, 260, 320, 400 and 600 ms. The last two aim at the moment of
    // completion and beyond it.
    for (const fraction of [0.05, 0.2, 0.35, 0.5, 0.65, 0.8, 1, 1.5]) {
      // Left running while the timer counts down. The kill can cut the connection and reject the
      // fetch, so the catch is attached at once; what matters is the data found after the restart,
      // not this reply.
      const deletion = deleteAccount(account).catch(() => null);
      await sleep(fraction * fullMs);
      await killAndRestart();
      await deletion;
      const left = await leftOf(account);
      // The user record decides which snapshot must hold in full. A surviving user with 99 houses
      // fails, and so does a deleted user with one review left.
      expect(left).toEqual(left.user ? everything : nothing);
      outcomes.push(`${(fraction * fullMs).toFixed(0)} ms: ${left.user ? 'all there' : 'all gone'}`);
      // A surviving account goes into the next round, which makes that round's deletion a retry
      // after a crash. Reseeding only when it is gone means a whole account is also waiting when
      // the loop ends.
      if (!left.user) account = await seedAccount();
    }
    // The last account standing: deleting it again completes.
    expect((await deleteAccount(account)).status).toBe(204);
    expect(await leftOf(account)).toEqual(nothing);
    console.warn(`account deletion of ${fullMs.toFixed(0)} ms, killed at ${outcomes.join(', ')}`);
  });
});
