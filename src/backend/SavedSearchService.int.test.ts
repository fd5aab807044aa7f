/*
 * Runs `SavedSearchService` against the real backend through the app's own `pb`, while each test
 * user's separate client prepares records and checks what was stored. The two users are created
 * once for the whole file, so records outlive the test that made them. Several tests expect the
 * first list of `me` to be empty, so a test placed before them must delete what it stores for
 * `me`. Live lists are collected by `record` and compared as a whole history, which checks the
 * order of the lists as well as the last one.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { appClientPerTest } from '../../tests/support/appClient';
import { createHouse, createUser, type TestUser } from '../../tests/support/backend';
import type { SavedSearch } from '../metiers/SavedSearch';
import { pb } from './pocketbase';
import { SavedSearchService } from './SavedSearchService';

const app = appClientPerTest();
/**
 * One instance serves signed-out and signed-in tests alike, because the service reads the current
 * user at each call.
 */
const service = new SavedSearchService();

let me: TestUser;
let other: TestUser;

beforeAll(async () => {
  [me, other] = await Promise.all([createUser(), createUser()]);
});

const signIn = (user: TestUser) => pb.collection('users').authWithPassword(user.email, user.password);

/**
 * Has no `user` field, as the service adds it from the sign-in. Tests that create a record
 * directly must add it themselves.
 */
const plain = {
  label: 'x',
  ville: '',
  quartier: '',
  type: '',
  minPrice: 0,
  maxPrice: 0,
  minChambres: 0,
  alertsEnabled: false,
};

/** Listens to a new `streamMine` and keeps every list, as ids with flags. */
function record(stream = service.streamMine()) {
  // Called without an argument, `record` opens a new stream; given an existing one, it joins it,
  // which the shared-list test relies on.
  const lists: string[][] = [];
  // Each search becomes text such as 'a:true', so `toEqual` can compare lists without knowing
  // record ids or dates.
  const cancel = stream.listen((l: SavedSearch[]) => lists.push(l.map((s) => `${s.label}:${s.alertsEnabled}`)));
  return { lists, cancel, stream };
}

it('signed out: create sends nothing and is refused, the live list is empty', async () => {
  pb.authStore.clear();
  expect(await service.create(plain)).toBe(false);
  const { lists, cancel } = record();
  await vi.waitFor(() => expect(lists).toEqual([[]]));
  await cancel();
  // Checked last, so it covers both the refused create and the live list.
  expect(app.proxy.matching('/api/collections/saved_searches/records')).toEqual([]);
});

it('stores what the example sheet gives, trimmed, and lists it newest first', async () => {
  await signIn(me);
  const created = await service.create({
    // What the sheet passes for label "  ", ville " Douala ", type studio, max "80000", "2+", alerts on.
    label: 'Studio · Douala',
    ville: ' Douala ',
    quartier: ' ',
    type: ' studio ',
    minPrice: 0,
    maxPrice: 80000,
    minChambres: 2,
    alertsEnabled: true,
  });
  expect(created).toBe(true);
  // Newest first, so the record just created is the one read back.
  const stored = await me.pb.collection('saved_searches').getFirstListItem('', { sort: '-created' });
  expect(stored).toMatchObject({
    user: me.id,
    label: 'Studio · Douala',
    ville: 'Douala',
    quartier: '',
    type: 'studio',
    minPrice: 0,
    maxPrice: 80000,
    minChambres: 2,
    alertsEnabled: true,
  });
  // Leaves the list of `me` empty again for the tests that follow.
  await me.pb.collection('saved_searches').delete(stored.id);
});

describe("another user's saved searches", () => {
  it('are neither listed, switched nor deleted', async () => {
    const theirs = await other.pb
      .collection('saved_searches')
      .create({ ...plain, user: other.id, label: 'theirs', alertsEnabled: true });
    await signIn(me);
    const { lists, cancel } = record();
    // Without a first list, the check below would pass on an empty array and prove nothing.
    await vi.waitFor(() => expect(lists.length).toBeGreaterThan(0));
    expect(lists.flat().some((s) => s.startsWith('theirs'))).toBe(false);
    await cancel();
    expect(await service.setAlerts(theirs.id, false)).toBe(false);
    expect(await service.delete(theirs.id)).toBe(false);
    // Nor can one be created in their name.
    expect(
      await pb
        .collection('saved_searches')
        .create({ ...plain, user: other.id })
        .then(
          () => true,
          () => false,
        ),
    ).toBe(false);
    // Read by its owner: the record still exists with its flag on, so neither refused call changed
    // anything.
    expect(await other.pb.collection('saved_searches').getOne(theirs.id)).toMatchObject({ alertsEnabled: true });
  });
});

it('switches alerts and deletes through the live list', async () => {
  await signIn(me);
  const { lists, cancel } = record();
  await vi.waitFor(() => expect(lists).toEqual([[]]));
  // The empty list can come before the realtime connection. Creating a search earlier could lose
  // its event and leave the list unchanged.
  await vi.waitFor(() => expect(pb.realtime.isConnected).toBe(true));
  expect(await service.create({ ...plain, label: 'a', alertsEnabled: true })).toBe(true);
  await vi.waitFor(() => expect(lists.at(-1)).toEqual(['a:true']));
  const a = await me.pb.collection('saved_searches').getFirstListItem('');
  expect(await service.setAlerts(a.id, false)).toBe(true);
  await vi.waitFor(() => expect(lists.at(-1)).toEqual(['a:false']));
  expect(await service.delete(a.id)).toBe(true);
  await vi.waitFor(() => expect(lists.at(-1)).toEqual([]));
  await cancel();
});

it('a listener that comes back first gets the last list again, then the list read afresh', async () => {
  await signIn(me);
  const stream = service.streamMine();
  const first = record(stream);
  await vi.waitFor(() => expect(first.lists).toEqual([[]]));
  // Nobody listens from here on, so the creation of 'b' goes unnoticed until someone returns.
  await first.cancel();
  await me.pb.collection('saved_searches').create({ ...plain, user: me.id, label: 'b' });
  const again = record(stream);
  // The remembered empty list comes first, then the fresh read that finds 'b'.
  await vi.waitFor(() => expect(again.lists).toEqual([[], ['b:false']]));
  // A second listener gets the shared list at once.
  const second = record(stream);
  // This listener joins a running query, so it gets the current list only, with no older one
  // before it.
  await vi.waitFor(() => expect(second.lists).toEqual([['b:false']]));
  await Promise.all([again.cancel(), second.cancel()]);
});

it('offers the trimmed published types once each, case apart, in code-unit order', async () => {
  // Marks this run's listings, so types left by other tests can be filtered out of the result.
  const tag = `t${Date.now().toString(36)}`;
  await Promise.all([
    createHouse(other, { type: ` ${tag}Villa ` }),
    createHouse(other, { type: `${tag}Villa` }),
    createHouse(other, { type: `${tag}villa` }),
    createHouse(other, { type: `${tag}Hidden`, payerpub: false }),
  ]);
  // The types must be readable without a sign-in.
  pb.authStore.clear();
  const types = await service.distinctTypes();
  // The padded and the plain 'Villa' merge after trimming, and the unpublished type is missing.
  // Upper-case V has a lower code unit than v, so 'Villa' comes before 'villa'.
  expect(types.filter((t) => t.startsWith(tag))).toEqual([`${tag}Villa`, `${tag}villa`]);
  // Sorts a copy, because sorting in place would make the comparison true for any order.
  expect([...types].sort((x, y) => (x < y ? -1 : x > y ? 1 : 0))).toEqual(types);
  expect(app.proxy.matching('/api/collections/houses/records', 'GET').every((r) => r.url.includes('fields=type'))).toBe(
    true,
  );
});
