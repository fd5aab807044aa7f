/*
 * Runs the listing streams against a real server through a proxy that records requests and can
 * hold answers back, to fix the order in which cached lists, loaded lists and realtime events
 * reach a listener. `listen` records what a stream sends and queues its cancel; after each test
 * the queue is emptied and pending cache writes are awaited, so that they do not run into the next
 * test. Tests that need an exact list create their own user, because other test files add listings
 * to the same server. Changes are made through a test user's own client, so the app has to learn
 * of them from the server.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createHouse, createUser, type TestUser } from '../../tests/support/backend';
import { appClientPerTest } from '../../tests/support/appClient';
import type { Cancel, Stream } from '../lib/stream';
import type { Maisons } from '../metiers/Maisons';
import { currentUser } from './currentUser';
import { idEquals, pbEscape } from './filters';
import { housesCacheWritten } from './housesCache';
import { streamHouses, streamPublishedHouses } from './houseStream';
import { initPocketBase, pb } from './pocketbase';

const app = appClientPerTest();

// Everything a stream sent, in order.
function collect(stream: Stream<Maisons[]>) {
  const lists: Maisons[][] = [];
  const errors: unknown[] = [];
  const cancel: Cancel = stream.listen(
    (l) => lists.push(l),
    (e) => errors.push(e),
  );
  // A list that has not arrived reads as no ids, so an empty result proves something only once the
  // list's arrival is known.
  const ids = (i: number) => (lists[i] ?? []).map((m) => m.idmaison);
  return { lists, errors, cancel, ids, last: () => lists.at(-1) ?? [] };
}

/**
 * Shared by the tests of this file and gathers listings as they run, so its lists are compared by
 * containment, not exactly.
 */
let owner: TestUser;
const open: Cancel[] = [];

function listen(stream: Stream<Maisons[]>) {
  const c = collect(stream);
  open.push(c.cancel);
  return c;
}

beforeAll(async () => {
  owner = await createUser();
});

afterEach(async () => {
  // A cancelled load writes no cache, so the writes queued by now are all there are.
  await Promise.all(open.splice(0).map((c) => c()));
  await housesCacheWritten();
});

/**
 * `payerpub` decides whether the cached record counts as published. The ids given here are made
 * up, so a list holding one must have come from the cache.
 */
const fakeCached = (id: string, payerpub: boolean) => ({
  id,
  collectionId: 'pbc_x',
  collectionName: 'houses',
  created: '',
  updated: '',
  expand: {},
  payerpub,
  type: 'villa',
});

describe('the published listings and their cache', () => {
  it('sends nothing before the first load without a cache, then caches exactly what it loaded', async () => {
    const house = await createHouse(owner);
    const s = listen(streamPublishedHouses());
    await vi.waitFor(() => expect(s.lists.length).toBeGreaterThan(0));
    // With no cache, `prime` gives undefined and no list is sent for it, so list 0 is already the
    // loaded one.
    expect(s.ids(0)).toContain(house.id);
    expect(s.lists[0]?.every((m) => m.payerpub)).toBe(true);

    // Other files add listings meanwhile, so compare with whatever was sent last.
    const cached = () => JSON.parse(app.cache.data.get('houses_cache_v1') ?? '[]') as Record<string, unknown>[];
    // The whole check is retried: a reload may send a newer list before its write is done, and
    // then cache and last list differ for a moment.
    await vi.waitFor(async () => {
      await housesCacheWritten();
      expect(cached().map((r) => r.id)).toEqual(s.ids(s.lists.length - 1));
    });
    expect(cached().find((r) => r.id === house.id)).toMatchObject({ ...house, expand: {} });
  });

  it('replays the cached published listings before the network answers, then the loaded list', async () => {
    const house = await createHouse(owner);
    app.cache.data.set(
      'houses_cache_v1',
      JSON.stringify([fakeCached('cachedyes000001', true), fakeCached('cachedno0000001', false)]),
    );
    const s = listen(streamPublishedHouses());
    await vi.waitFor(() => expect(s.lists.length).toBeGreaterThan(1));
    expect(s.ids(0)).toEqual(['cachedyes000001']);
    expect(s.ids(1)).toContain(house.id);
    expect(s.ids(1)).not.toContain('cachedyes000001');
  });

  it('first sends an empty list when no cached record is published', async () => {
    app.cache.data.set('houses_cache_v1', JSON.stringify([fakeCached('cachedno0000001', false)]));
    const s = listen(streamPublishedHouses());
    await vi.waitFor(() => expect(s.lists.length).toBeGreaterThan(1));
    // The cache holds one record, so `prime` filters it down to an empty array instead of
    // returning undefined, and that array is sent as a list.
    expect(s.lists[0]).toEqual([]);
  });

  // The second text equals the filter that `streamPublishedHouses` uses: the cache belongs to that
  // function, not to the filter's wording.
  it.each(['payerpub=true', 'payerpub = true'])(
    'streamHouses neither reads nor writes the cache, even for "%s"',
    async (filter) => {
      const poisoned = JSON.stringify([fakeCached('cachedyes000001', true)]);
      app.cache.data.set('houses_cache_v1', poisoned);
      const s = listen(streamHouses(filter));
      await vi.waitFor(() => expect(s.lists.length).toBeGreaterThan(0));
      await housesCacheWritten();
      expect(s.ids(0)).not.toContain('cachedyes000001');
      expect(app.cache.data.get('houses_cache_v1')).toBe(poisoned);
    },
  );

  it('sends a failed first load as an error and no list', async () => {
    await initPocketBase('http://127.0.0.1:9'); // nothing listens there
    const s = listen(streamPublishedHouses());
    await vi.waitFor(() => expect(s.errors).toHaveLength(1));
    expect(s.lists).toEqual([]);
  });
});

describe('live reloads', () => {
  it('reloads the whole list on every create, update and delete, newest first', async () => {
    const seller = await createUser();
    const s = listen(streamHouses(idEquals('idproprio', seller.id)));
    await vi.waitFor(() => expect(s.lists.length).toBeGreaterThan(0));
    expect(s.lists[0]).toEqual([]);
    // Events come only once the subscription is in place. Other files' listings
    // also cause reloads here (the subscription has no filter); each is the same list.
    await vi.waitFor(() => expect(pb.realtime.isConnected).toBe(true));
    // A connection alone brings no events: the client names what it subscribes to in a POST to the
    // same path, so both are awaited before the first change.
    await vi.waitFor(() => expect(app.proxy.matching('/api/realtime', 'POST').length).toBeGreaterThan(0));

    const first = await createHouse(seller);
    await vi.waitFor(() => expect(s.last().map((m) => m.idmaison)).toEqual([first.id]));
    const second = await createHouse(seller);
    await vi.waitFor(() => expect(s.last().map((m) => m.idmaison)).toEqual([second.id, first.id]));
    await seller.pb.collection('houses').update(first.id, { statut: true });
    await vi.waitFor(() => expect(s.last().find((m) => m.idmaison === first.id)?.statut).toBe(true));
    await seller.pb.collection('houses').delete(second.id);
    await vi.waitFor(() => expect(s.last().map((m) => m.idmaison)).toEqual([first.id]));
  });

  it('subscribes before it loads, so a listing created while the first load is held back arrives', async () => {
    const seller = await createUser();
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    let held = 0;
    // Holds each read of the listings on `gate` and lets other requests pass. The comma expression
    // counts the read in `held` and then yields the promise to wait for.
    app.proxy.hold = (req) =>
      req.method === 'GET' && req.url.startsWith('/api/collections/houses/records') ? (held++, gate) : null;
    const s = listen(streamHouses(idEquals('idproprio', seller.id)));
    // The server has read the (empty) list; its answer has not reached the app yet.
    await vi.waitFor(() => expect(held).toBe(1));
    const house = await createHouse(seller);
    release();
    await vi.waitFor(() => expect(s.last().map((m) => m.idmaison)).toEqual([house.id]));
    // The held answer was read before the listing existed, so list 0 is empty and the listing can
    // come only from a later load. Loading first and subscribing afterwards could miss it.
    expect(s.ids(0)).toEqual([]);
  });

  it('cancels at once while its load never answers, and sends nothing after', async () => {
    app.proxy.hold = (req) =>
      req.method === 'GET' && req.url.startsWith('/api/collections/houses/records')
        ? new Promise<void>(() => undefined)
        : null;
    const lists: Maisons[][] = [];
    // Counted from here: a list of an earlier test may still be reading through the same proxy.
    const before = app.proxy.matching('/api/collections/houses/records', 'GET').length;
    const cancel = streamHouses().listen((l) => lists.push(l));
    await vi.waitFor(() =>
      expect(app.proxy.matching('/api/collections/houses/records', 'GET').length).toBeGreaterThan(before),
    );
    // The race turns a cancel that hangs into the readable value 'still waiting' after 3 seconds,
    // instead of a test timeout.
    const outcome = await Promise.race([
      cancel().then(() => 'cancelled'),
      new Promise((r) => setTimeout(r, 3000, 'still waiting')),
    ]);
    expect(outcome).toBe('cancelled');
    // The client closes the realtime connection once its last subscription is gone, so this shows
    // that cancelling also unsubscribed.
    await vi.waitFor(() => expect(pb.realtime.isConnected).toBe(false));
    expect(lists).toEqual([]);
  });

  it('unsubscribes when the listener leaves right after the first list', async () => {
    const seller = await createUser();
    let cancelled: Promise<void> | null = null;
    const lists: Maisons[][] = [];
    const cancel = streamHouses(idEquals('idproprio', seller.id)).listen((l) => {
      lists.push(l);
      // The timer lets `listen` return first: `cancel` is not yet assigned if a list arrives
      // during the call.
      setTimeout(() => (cancelled = cancel()), 0);
    });
    await vi.waitFor(() => expect(cancelled).not.toBeNull());
    await cancelled;
    // Without a sent subscription, the closed connection below would prove nothing.
    expect(app.proxy.matching('/api/realtime', 'POST').length).toBeGreaterThan(0);
    await vi.waitFor(() => expect(pb.realtime.isConnected).toBe(false));
    await createHouse(seller);
    // Leaves time for an event of the new listing to arrive; a remaining subscription would add a
    // second list.
    await new Promise((r) => setTimeout(r, 300));
    expect(lists).toHaveLength(1);
  });

  it('delivers both lists when two streams start together', async () => {
    const house = await createHouse(owner);
    const a = listen(streamPublishedHouses());
    const b = listen(streamHouses());
    // Other test files add listings meanwhile, so only this test's own listing is compared.
    await vi.waitFor(() =>
      expect([a.ids(a.lists.length - 1), b.ids(b.lists.length - 1)].every((ids) => ids.includes(house.id))).toBe(true),
    );
    // By default the PocketBase client cancels a pending request when another with the same method
    // and path starts. Two streams reading "houses" at once could run into that, and the cancelled
    // one would show an error here.
    expect([a.errors, b.errors]).toEqual([[], []]);
  });
});

describe("the owner's own listings", () => {
  it("lists only the signed-in owner's listings, published or not", async () => {
    const other = await createUser();
    const mine = [await createHouse(owner), await createHouse(owner, { payerpub: false })];
    const theirs = await createHouse(other);
    await pb.collection('users').authWithPassword(owner.email, owner.password);
    const s = listen(currentUser.getUserMaisonList());
    await vi.waitFor(() => expect(s.lists.length).toBeGreaterThan(0));
    expect(s.ids(0)).toEqual(expect.arrayContaining(mine.map((h) => h.id)));
    expect(s.ids(0)).not.toContain(theirs.id);
    expect(s.lists[0]?.every((m) => m.idproprio === owner.id)).toBe(true);
  });

  it('sends its first read as the list is made, and the first listen takes that read', async () => {
    const me = await createUser();
    const house = await createHouse(me);
    await pb.collection('users').authWithPassword(me.email, me.password);
    const reads = () => app.proxy.matching('/api/collections/houses/records', 'GET').length;
    const before = reads();
    const stream = currentUser.getUserMaisonList();
    await vi.waitFor(() => expect(reads()).toBe(before + 1));
    const s = listen(stream);
    await vi.waitFor(() => expect(s.lists).toHaveLength(2));
    // The read made ahead, then the one once the subscription is made: none for the listen itself.
    expect(reads()).toBe(before + 2);
    expect([s.ids(0), s.ids(1)]).toEqual([[house.id], [house.id]]);
  });

  it("reads again on the owner's own changes only, deletions included", async () => {
    const me = await createUser();
    const other = await createUser();
    const first = await createHouse(me);
    await pb.collection('users').authWithPassword(me.email, me.password);
    const s = listen(currentUser.getUserMaisonList());
    await vi.waitFor(() => expect(s.ids(0)).toEqual([first.id]));
    // The first read, then the one once the subscription is made.
    await vi.waitFor(() => expect(s.ids(1)).toEqual([first.id]));
    await createHouse(other);
    const second = await createHouse(me);
    await vi.waitFor(() => expect(s.last().map((m) => m.idmaison)).toEqual([second.id, first.id]));
    await me.pb.collection('houses').delete(first.id);
    // Two lists at the start, one read after `second` was created, then two for the deletion: 2 +
    // 1 + 2 = 5. A creation sends no list from its event, because `withHouseEvent` returns
    // undefined for a listing not shown.
    await vi.waitFor(() => expect(s.lists).toHaveLength(5));
    // The deletion shows at once from its event, then as read again; the stranger's listing made no read.
    expect(s.lists.slice(3).map((l) => l.map((m) => m.idmaison))).toEqual([[second.id], [second.id]]);
  });

  it("shows an update of the owner's listing from its event, and never a read older than it", async () => {
    const me = await createUser();
    const house = await createHouse(me, { statut: false });
    await pb.collection('users').authWithPassword(me.email, me.password);
    const s = listen(currentUser.getUserMaisonList());
    // Both start-up reads must be in before the hold is set, or one of them could be mistaken for
    // the read that the change causes.
    await vi.waitFor(() => expect(s.lists).toHaveLength(2));
    // Reads answer only when told, so the first change's read is still on its way when the second comes.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    app.proxy.hold = (req) =>
      req.method === 'GET' && req.url.startsWith('/api/collections/houses/records') ? answered : null;
    const reads = () => app.proxy.matching('/api/collections/houses/records', 'GET').length;
    const before = reads();
    await me.pb.collection('houses').update(house.id, { quartier: 'Bonapriso' });
    await vi.waitFor(() => expect(s.last()[0]?.quartier).toBe('Bonapriso'));
    await vi.waitFor(() => expect(reads()).toBeGreaterThan(before));
    // The held read was sent before this second change, so its answer can still say that `statut`
    // is false.
    await me.pb.collection('houses').update(house.id, { statut: true });
    await vi.waitFor(() => expect(s.last()[0]?.statut).toBe(true));
    const shownAt = s.lists.length - 1;
    // The hold is lifted before the held answers are released, so the reads that follow go
    // straight through.
    app.proxy.hold = null;
    answer();
    await vi.waitFor(() => expect(s.lists.length).toBeGreaterThan(shownAt + 1));
    // A late answer of the first read would give ['Bonapriso', false] here if it were passed on.
    expect(s.lists.slice(shownAt).map((l) => [l[0]?.quartier, l[0]?.statut])).toEqual(
      Array(s.lists.length - shownAt).fill(['Bonapriso', true]),
    );
  });

  it("shows the owner's list before the subscription is made, and misses no change made meanwhile", async () => {
    const me = await createUser();
    const first = await createHouse(me);
    await pb.collection('users').authWithPassword(me.email, me.password);
    // The realtime connection answers only when told: until then no event can reach the app.
    let connect = () => {};
    const connected = new Promise<void>((resolve) => (connect = resolve));
    app.proxy.hold = (req) => (req.method === 'GET' && req.url.startsWith('/api/realtime') ? connected : null);
    const s = listen(currentUser.getUserMaisonList());
    await vi.waitFor(() => expect(s.ids(0)).toEqual([first.id]));
    const second = await createHouse(me);
    await new Promise((r) => setTimeout(r, 100));
    // The second listing exists on the server, yet with the connection held no event tells the
    // app, so the first list still stands alone.
    expect(s.lists).toHaveLength(1);
    connect();
    // No event is sent for a change made before the subscription, so `second` has to come from the
    // read that follows once it is made.
    await vi.waitFor(() => expect(s.last().map((m) => m.idmaison)).toEqual([second.id, first.id]));
  });

  it.each([
    ['nobody is signed in', null],
    ['the id ends in a backslash', { id: 'abc123def456gh\\' }],
    ['the id holds quotes', { id: 'x" || idproprio != "' }],
  ])('sends an empty list without asking the server when %s', async (_, model) => {
    if (model) pb.authStore.save('', model as never);
    const s = listen(currentUser.getUserMaisonList());
    await vi.waitFor(() => expect(s.lists.length).toBeGreaterThan(0));
    await new Promise((r) => setTimeout(r, 50));
    expect(s.lists).toEqual([[]]);
    // What a plainly escaped filter would have sent (a trailing backslash swallows the closing quote).
    const naive = `idproprio = "${pbEscape(model?.id ?? '')}"`;
    // The recorded URLs are relative, so the proxy's address serves as the base for parsing;
    // `searchParams` gives the filter decoded, ready to compare with plain text.
    const sent = app.proxy.requests.map((r) => new URL(r.url, app.proxy.url).searchParams.get('filter'));
    expect(sent).not.toContain(naive);
    expect(pb.realtime.isConnected).toBe(false);
  });
});
