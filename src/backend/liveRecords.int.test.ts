/*
 * Runs a shared live list of saved searches against a backend and counts the requests seen by the
 * test client's proxy. One user, created before the tests, owns the records the list is filtered
 * to. The list is first listened to signed out, then signed in with two listeners, where one new
 * record has to reach both through a realtime event.
 */
import { beforeAll, expect, it, vi } from 'vitest';
import { createUser, type TestUser } from '../../tests/support/backend';
import { appClientPerTest } from '../../tests/support/appClient';
import { idEquals } from './filters';
import { liveRecords } from './liveRecords';
import { pb } from './pocketbase';

const app = appClientPerTest();

let owner: TestUser;

beforeAll(async () => {
  owner = await createUser();
});

// Saved searches are seen only by their user, so no other file's writes reach these lists.
const ownSearches = () =>
  liveRecords({
    collection: 'saved_searches',
    filter: idEquals('user', owner.id),
    sort: '-created',
    load: (records) => records.map((r) => r.id),
    form: 'shared',
    signedOut: [],
  });

it('loads as empty without asking the server while nobody is signed in', async () => {
  const lists: string[][] = [];
  const cancel = ownSearches().listen((l) => lists.push(l));
  await vi.waitFor(() => expect(lists).toEqual([[]]));
  await cancel();
  // An empty list alone could also be the server's answer; the absence of requests tells the two
  // apart.
  expect(app.proxy.matching('/api/collections/saved_searches/records')).toEqual([]);
});

it('shares one load among its listeners and reloads on events', async () => {
  await pb.collection('users').authWithPassword(owner.email, owner.password);
  // Forgets the requests of the sign-in, so that the counts below start with the list.
  app.proxy.requests.length = 0;
  const stream = ownSearches();
  const a: string[][] = [];
  const b: string[][] = [];
  const cancels = [stream.listen((l) => a.push(l)), stream.listen((l) => b.push(l))];
  await vi.waitFor(() => expect([a, b]).toEqual([[[]], [[]]]));
  expect(app.proxy.matching('/api/collections/saved_searches/records', 'GET')).toHaveLength(1);
  // The record created below reaches the lists through an event, so the subscription request has
  // to be seen first.
  await vi.waitFor(() => expect(app.proxy.matching('/api/realtime', 'POST').length).toBeGreaterThan(0));

  const search = await owner.pb.collection('saved_searches').create({ user: owner.id, label: 'Douala' });
  await vi.waitFor(() => expect(b).toEqual([[], [search.id]]));
  expect(a).toEqual([[], [search.id]]);
  await Promise.all(cancels.map((c) => c()));
  await vi.waitFor(() => expect(pb.realtime.isConnected).toBe(false));
});
