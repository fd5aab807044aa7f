/*
 * Drives a real FavoritesNotifier against the test server, with the recording proxy showing which
 * requests left the app and holding chosen answers back. A test signs a user in, starts the
 * notifier, waits for its first load, then taps and compares the memory with what the server
 * stores. The helpers share one `notifier` variable, so `start` has to run before those that wait
 * on it. Signing in before `start` makes the first load already that user's. The later tests use
 * held answers to fix the order in which loads, taps and sign-outs overlap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appClientPerTest } from '../../tests/support/appClient';
import { admin, createHouse, createUser, seedHouses, type TestUser } from '../../tests/support/backend';
import type { RecordedRequest } from '../../tests/support/recordingProxy';
import { FavoritesNotifier } from './FavoritesNotifier';
import { pb } from './pocketbase';

const ctx = appClientPerTest();

let notifier: FavoritesNotifier;
let stops: (() => void)[] = [];

/**
 * Queues the detach function for `afterEach`, so that no auth-store listener of one test reloads
 * favourites during the next.
 */
function start(): FavoritesNotifier {
  notifier = new FavoritesNotifier();
  stops.push(notifier.attach());
  return notifier;
}

afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
});

/** Resolves at the first notification after which `predicate` holds (at once when it already does). */
function until(predicate: () => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    // The state may have been reached before this call; waiting for a further notification could
    // then last until the timeout.
    if (predicate()) return resolve();
    const timer = setTimeout(() => reject(new Error('notifier never reached the state')), 10_000);
    const off = notifier.subscribe(() => {
      if (!predicate()) return;
      clearTimeout(timer);
      off();
      resolve();
    });
  });
}

/** Resolves once `predicate` holds (checked every 10 ms), for states that notify nobody. */
async function polled(predicate: () => boolean): Promise<void> {
  const end = Date.now() + 10_000;
  while (!predicate()) {
    if (Date.now() > end) throw new Error('condition never held');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Resolves at the next notification. */
function nextNotification(): Promise<void> {
  // Has no timeout and sees only what comes after the call, so it must be created before an action
  // that notifies synchronously.
  return new Promise((resolve) => {
    const off = notifier.subscribe(() => {
      off();
      resolve();
    });
  });
}

/**
 * Puts the test user's session into the app's own client without a request. A notifier that is
 * already attached reloads on this save.
 */
function signIn(user: TestUser) {
  pb.authStore.save(user.pb.authStore.token, user.pb.authStore.record);
}

/** Holds the answers to the requests that `match` picks until the returned release is called. */
function holdRequests(match: (req: RecordedRequest) => boolean) {
  // The promise executor runs synchronously, so `release` is assigned before the function returns;
  // the `!` tells TypeScript so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const held: RecordedRequest[] = [];
  ctx.proxy.hold = (req) => {
    if (!match(req)) return null;
    held.push(req);
    // One gate serves each matching request: a single release frees them together, and a match
    // arriving later no longer waits.
    return gate;
  };
  return { held, release };
}

const favoriteCreates = () => ctx.proxy.matching('/api/collections/favorites/records', 'POST');
/**
 * The recorded address is only a path, so `URL` needs a dummy base. `searchParams` decodes the
 * filter, which lets tests compare it as plain text.
 */
const query = (req: RecordedRequest) => new URL(req.url, 'http://x').searchParams;

async function serverFavorites(user: TestUser): Promise<string[]> {
  // Asks the server through the user's own client, so the answer does not depend on the notifier's
  // memory. Sorted by id: expected lists must be sorted too.
  const records = await user.pb.collection('favorites').getFullList({ filter: `user = "${user.id}"` });
  return records.map((r) => r.house as string).sort();
}

let tenant: TestUser;
let owner: TestUser;
beforeEach(async () => {
  [tenant, owner] = await Promise.all([createUser(), createUser({ isProprio: true })]);
});

describe('FavoritesNotifier', () => {
  it('a guest toggle sends nothing and answers false', async () => {
    start();
    await until(() => true);
    const house = await createHouse(owner);
    // Counting starts after the first load has published, so zero means that the refused toggle
    // itself notified nobody.
    let notified = 0;
    notifier.subscribe(() => (notified += 1));
    await expect(notifier.toggle(house.id)).resolves.toBe(false);
    expect(notified).toBe(0);
    expect(favoriteCreates()).toHaveLength(0);
    expect(notifier.isSaved(house.id)).toBe(false);
  });

  it('loads by user, adds and removes on the server, and reads the listings in one filtered request', async () => {
    const a = await createHouse(owner);
    const b = await createHouse(owner);
    signIn(tenant);
    start();
    // The published `isLoggedIn` starts false and changes only with a publish, so this also waits
    // for the first load to fill the set.
    await until(() => notifier.getSnapshot().isLoggedIn);
    const load = ctx.proxy.matching('/api/collections/favorites/records', 'GET').at(-1);
    expect(load && query(load).get('filter')).toBe(`user = "${tenant.id}"`);

    // Empties the proxy's log in place, so that the counts below cover only the requests made from
    // here on.
    ctx.proxy.requests.length = 0;
    await expect(notifier.fetchSavedHouses()).resolves.toEqual([]);
    expect(ctx.proxy.matching('/api/collections/houses')).toHaveLength(0);

    // Not awaited yet: `toggle` changes the set and publishes before its first await, so the next
    // line can see the change while the create is still under way.
    const adding = notifier.toggle(a.id);
    expect(notifier.isSaved(a.id)).toBe(true); // before the server answered
    await expect(adding).resolves.toBe(true);
    await notifier.toggle(b.id);
    expect(await serverFavorites(tenant)).toEqual([a.id, b.id].sort());

    const houses = await notifier.fetchSavedHouses();
    // The listing created last comes first, whatever the order of the taps.
    expect(houses.map((h) => h.idmaison)).toEqual([b.id, a.id]);
    const read = ctx.proxy.matching('/api/collections/houses/records', 'GET');
    expect(read).toHaveLength(1);
    const [only] = read.map(query);
    // A Set iterates in insertion order, so the filter names a, tapped first, before b, although
    // the result lists b first.
    expect(only?.get('filter')).toBe(`id = "${a.id}" || id = "${b.id}"`);
    expect(only?.get('sort')).toBe('-created');

    await notifier.toggle(a.id);
    expect(notifier.isSaved(a.id)).toBe(false);
    expect(await serverFavorites(tenant)).toEqual([b.id]);
  });

  it("leaves out a favourite that was unpublished since, but keeps the user's own draft", async () => {
    const gone = await createHouse(owner);
    const draft = await createHouse(tenant, { payerpub: false });
    // The record with an empty `house` is skipped by the load, which is why only two ids are
    // expected below.
    await Promise.all([
      tenant.pb.collection('favorites').create({ user: tenant.id, house: gone.id }),
      tenant.pb.collection('favorites').create({ user: tenant.id, house: draft.id }),
      tenant.pb.collection('favorites').create({ user: tenant.id, house: '' }),
    ]);
    await owner.pb.collection('houses').update(gone.id, { payerpub: false });
    signIn(tenant);
    start();
    // The load reads only "favorites", so the unpublished listing still counts as saved; it drops
    // out when "houses" is read.
    await until(() => notifier.isSaved(gone.id));
    expect([...notifier.getSnapshot().savedIds].sort()).toEqual([gone.id, draft.id].sort());
    const houses = await notifier.fetchSavedHouses();
    expect(houses.map((h) => h.idmaison)).toEqual([draft.id]);
  });

  it('a reload started before a sign-out never fills the next state, and the set is swapped, not emptied first', async () => {
    const house = await createHouse(owner);
    await tenant.pb.collection('favorites').create({ user: tenant.id, house: house.id });
    signIn(tenant);
    start();
    await until(() => notifier.isSaved(house.id));

    // A slow reload (the presence write saves the user record again)…
    const slow = holdRequests((r) => r.url.startsWith('/api/collections/favorites/records') && r.method === 'GET');
    // Saving the same session again still fires the auth store's change event, which starts the
    // second load.
    pb.authStore.save(tenant.pb.authStore.token, tenant.pb.authStore.record);
    // A load publishes only at its end, so the held request can be noticed only by polling.
    await polled(() => slow.held.length === 1);
    expect(notifier.isSaved(house.id)).toBe(true); // no empty flash while it runs

    // …then a sign-out before it answered.
    const signedOut = nextNotification();
    pb.authStore.clear();
    await signedOut;
    expect(notifier.getSnapshot().savedIds.size).toBe(0);
    let late = 0;
    notifier.subscribe(() => (late += 1));
    slow.release();
    // Something that must not happen cannot be awaited, so the test allows 300 ms for it. The held
    // load is generation 2 and the sign-out made it 3, so it returns before swapping.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(late).toBe(0);
    expect(notifier.isSaved(house.id)).toBe(false);
  });

  it('a tap made while a reload runs is neither lost nor doubled', async () => {
    const house = await createHouse(owner);
    signIn(tenant);
    start();
    await until(() => notifier.getSnapshot().isLoggedIn);
    const slow = holdRequests((r) => r.url.startsWith('/api/collections/favorites/records') && r.method === 'GET');
    pb.authStore.save(tenant.pb.authStore.token, tenant.pb.authStore.record);
    await polled(() => slow.held.length === 1);
    ctx.proxy.hold = null; // the create goes through; the read stays held
    // The held load began at tap number 0 and this tap is number 1, so the swap keeps the local
    // state whether or not the held answer contains the favourite.
    await notifier.toggle(house.id);
    slow.release();
    // Subscribing after the release is in time: the answer still has to travel back before the
    // load can publish.
    await nextNotification();
    expect(notifier.isSaved(house.id)).toBe(true);
    expect(favoriteCreates()).toHaveLength(1);
    expect(await serverFavorites(tenant)).toEqual([house.id]);
  });

  it('removing a favourite whose create is pending deletes it once the create has answered', async () => {
    const house = await createHouse(owner);
    signIn(tenant);
    start();
    await until(() => notifier.getSnapshot().isLoggedIn);
    const create = holdRequests((r) => r.url.startsWith('/api/collections/favorites/records') && r.method === 'POST');
    const adding = notifier.toggle(house.id);
    // The create must be on the wire before the second tap. A queued write reads the wanted state
    // when it runs, so an earlier second tap would leave nothing to create or delete.
    await polled(() => create.held.length === 1);
    const removing = notifier.toggle(house.id);
    expect(notifier.isSaved(house.id)).toBe(false);
    create.release();
    // The second write runs after the first has stored the new record id, and needs that id for
    // its delete.
    await Promise.all([adding, removing]);
    expect(await serverFavorites(tenant)).toEqual([]);
    expect(ctx.proxy.matching('/api/collections/favorites/records/', 'DELETE')).toHaveLength(1);
  });

  it('a duplicate create fails on the unique pair and the reload shows the server state', async () => {
    const house = await createHouse(owner);
    signIn(tenant);
    start();
    await until(() => notifier.getSnapshot().isLoggedIn);
    // Saved meanwhile on another phone of the same user.
    await tenant.pb.collection('favorites').create({ user: tenant.id, house: house.id });
    // True means that a user was signed in, not that the create succeeded. The promise settles
    // after the reload, which began at this tap's number with the write no longer in flight, so
    // the server's state wins.
    await expect(notifier.toggle(house.id)).resolves.toBe(true);
    expect(notifier.isSaved(house.id)).toBe(true);
    expect(await serverFavorites(tenant)).toEqual([house.id]);
    // The reload learnt the record id, so removing now deletes it.
    await notifier.toggle(house.id);
    expect(await serverFavorites(tenant)).toEqual([]);
  });

  it('reads 300 favourites with no request address over 4,000 characters, newest first', async () => {
    const houses = await seedHouses(owner.id, 300);
    const a = await admin();
    // A copy, because the workers empty the queue while `houses` is still needed for the
    // comparisons.
    const queue = [...houses];
    await Promise.all(
      Array.from({ length: 25 }, async () => {
        // Twenty-five workers drain one queue. `shift` is synchronous, so no two take the same
        // house, and its `undefined` on an empty queue ends each loop.
        for (let h = queue.shift(); h; h = queue.shift()) {
          await a.collection('favorites').create({ user: tenant.id, house: h.id });
        }
      }),
    );
    signIn(tenant);
    start();
    await until(() => notifier.getSnapshot().savedIds.size === 300);
    ctx.proxy.requests.length = 0;
    const fetched = await notifier.fetchSavedHouses();
    expect(fetched).toHaveLength(300);
    const reads = ctx.proxy.matching('/api/collections/houses/records', 'GET');
    // With 15-character ids one encoded term costs 44 characters: 79 terms make 3,476 and an 80th
    // would pass 3,500, so 300 ids need four filters.
    expect(reads.length).toBeGreaterThan(1);
    for (const r of reads) expect(r.url.length).toBeLessThanOrEqual(4000);
    expect(new Set(fetched.map((h) => h.idmaison))).toEqual(new Set(houses.map((h) => h.id)));
    const createdOf = new Map(houses.map((h) => [h.id, String(h.created)]));
    const order = fetched.map((h) => createdOf.get(h.idmaison ?? '') ?? '');
    // Compares creation times rather than ids, so listings created at the same instant may come in
    // either order.
    expect(order).toEqual([...order].sort().reverse());
  });
});
