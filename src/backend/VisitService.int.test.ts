// Visit requests against the real server: what is stored, who may answer or read, and the live streams.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { pinTimeZone } from '../../tests/support/timeZone';
import { appClientPerTest } from '../../tests/support/appClient';
import { createHouse, createUser, statusOf, type TestUser } from '../../tests/support/backend';
import type { VisitRequest } from '../metiers/VisitRequest';
import { pb } from './pocketbase';
import { VisitService } from './VisitService';

// Drives `VisitService` through the app's shared client `pb` against a running backend, with three
// accounts and one listing created once and reused by the tests. Each account also has its own
// client (`tenant.pb`, `owner.pb`), which stores or reads records without changing who is signed
// in to the app. Visits stay stored from one test to the next, so tests read the newest record,
// compare with an earlier length or create a fresh owner. The zone is pinned because visit times
// are written as local hours and checked in UTC.
pinTimeZone();

const app = appClientPerTest();
const service = new VisitService();

let tenant: TestUser;
let owner: TestUser;
let stranger: TestUser;
let houseId: string;

beforeAll(async () => {
  [tenant, owner, stranger] = await Promise.all([
    createUser({ name: 'Awa' }),
    createUser({ name: 'Bello' }),
    createUser(),
  ]);
  houseId = (await createHouse(owner)).id;
});

// Leaves the next test signed out; the signed-out cases rely on it, as they never clear the
// session themselves.
afterEach(() => pb.authStore.clear());

const signIn = (user: TestUser) => pb.collection('users').authWithPassword(user.email, user.password);

/**
 * A valid request unless `fields` overrides part of it. Month 2 is March, and 10:00 in the pinned
 * zone is 09:00 UTC, the value expected in the stored record.
 */
const request = (fields: Partial<Parameters<VisitService['requestVisit']>[0]> = {}) =>
  service.requestVisit({
    houseId,
    houseImage: '',
    houseTitle: 'Appartement',
    message: '',
    ownerId: owner.id,
    visitAt: new Date(2027, 2, 4, 10, 0),
    ...fields,
  });

/** A request stored straight through the tenant's own client. */
const stored = (fields: Record<string, unknown> = {}) =>
  tenant.pb.collection('visits').create({
    house: houseId,
    houseTitle: 'Appartement',
    houseImage: '',
    tenant: tenant.id,
    owner: owner.id,
    visitAt: '2027-03-04T09:00:00.000Z',
    message: '',
    status: 'pending',
    ...fields,
  });

function collect<T>(stream: { listen: (f: (v: T) => void) => () => Promise<void> }) {
  const values: T[] = [];
  const cancel = stream.listen((v) => values.push(v));
  return { values, cancel };
}

describe('requestVisit', () => {
  it('stores the moment in UTC, the message trimmed, the tenant and "pending"', async () => {
    await signIn(tenant);
    expect(await request({ message: '  Je passe le soir.  ', houseImage: 'http://x/a.jpg' })).toBe(true);
    // Newest first, since the tenant may hold several visits.
    const record = await tenant.pb.collection('visits').getFirstListItem(`tenant = "${tenant.id}"`, {
      sort: '-created',
    });
    expect(record).toMatchObject({
      house: houseId,
      houseTitle: 'Appartement',
      houseImage: 'http://x/a.jpg',
      tenant: tenant.id,
      tenantName: 'Awa',
      owner: owner.id,
      visitAt: '2027-03-04T09:00:00.000Z',
      message: 'Je passe le soir.',
      status: 'pending',
    });
  });

  // The table is built before `beforeAll` has run, when `owner` is still unset, so the rows carry
  // markers that the test body turns into accounts and ids.
  it.each<[string, 'tenant' | 'owner' | null, 'owner' | '']>([
    ['signed out', null, 'owner'],
    ['without an owner', 'tenant', ''],
    ['for one’s own listing', 'owner', 'owner'],
  ])('%s: false, and nothing is sent', async (_, who, ownerId) => {
    if (who) await signIn(who === 'tenant' ? tenant : owner);
    app.proxy.requests.length = 0;
    expect(await request({ ownerId: ownerId === '' ? '' : owner.id })).toBe(false);
    expect(app.proxy.matching('/api/collections/visits')).toEqual([]);
  });

  it('a message of blanks is stored empty; a refusal gives false', async () => {
    await signIn(tenant);
    expect(await request({ message: '   ' })).toBe(true);
    const record = await tenant.pb.collection('visits').getFirstListItem('', { sort: '-created' });
    expect(record.message).toBe('');
    // The server refuses a visit naming someone who does not own the listing.
    expect(await request({ ownerId: stranger.id })).toBe(false);
  });
});

describe('answers and withdrawals', () => {
  it('only the owner answers; a stranger neither reads nor deletes; the tenant withdraws', async () => {
    // Stored through the tenant's own client, so it works while the app is signed out.
    const visit = await stored();
    await signIn(tenant);
    expect(await service.setStatus(visit.id, 'accepted')).toBe(false);
    await signIn(stranger);
    // PocketBase answers 404, not 403, when the view rule hides a record.
    expect(await statusOf(pb.collection('visits').getOne(visit.id))).toBe(404);
    expect(await service.cancel(visit.id)).toBe(false);
    await signIn(owner);
    expect(await service.setStatus(visit.id, 'declined')).toBe(true);
    expect((await tenant.pb.collection('visits').getOne(visit.id)).status).toBe('declined');
    await signIn(tenant);
    // The visit is already declined here, so withdrawing is not limited to pending requests.
    expect(await service.cancel(visit.id)).toBe(true);
    expect(await statusOf(owner.pb.collection('visits').getOne(visit.id))).toBe(404);
  });
});

describe('streams', () => {
  it('signed out: empty lists and a count of 0 without a request', async () => {
    // The streams are made while signed out: each emits a single value, an empty list or 0, hence
    // one entry per collector.
    const lists = [collect(service.streamOwnerVisits()), collect(service.streamTenantVisits())];
    const count = collect(service.streamPendingOwnerCount());
    await vi.waitFor(() => expect([...lists.map((l) => l.values), count.values]).toEqual([[[]], [[]], [0]]));
    await Promise.all([...lists, count].map((s) => s.cancel()));
    expect(app.proxy.matching('/api/collections/visits')).toEqual([]);
  });

  it('the owner sees the request live; the count asks one page of one; answers reach the tenant', async () => {
    // A new owner has no visits from earlier tests, so the first values are exactly an empty list
    // and 0. Signing in comes before the streams are made, because their filter is fixed at that
    // moment.
    const fresh = await createUser({ name: 'Chantal' });
    const house = await createHouse(fresh);
    await signIn(fresh);
    const received = collect(service.streamOwnerVisits());
    const count = collect(service.streamPendingOwnerCount());
    await vi.waitFor(() => expect(received.values).toEqual([[]]));
    await vi.waitFor(() => expect(count.values).toEqual([0]));
    // Both first loads are in and the connection is up before the visit is created, so the step
    // from 0 to 1 comes from a change made afterwards.
    await vi.waitFor(() => expect(pb.realtime.isConnected).toBe(true));
    const visit = await tenant.pb.collection('visits').create({
      house: house.id,
      houseTitle: 'Villa',
      tenant: tenant.id,
      owner: fresh.id,
      visitAt: '2027-03-04T09:00:00.000Z',
      status: 'pending',
    });
    await vi.waitFor(() => expect(count.values.at(-1)).toBe(1));
    await vi.waitFor(() => expect(received.values.at(-1)?.map((v: VisitRequest) => v.id)).toEqual([visit.id]));
    const shown = received.values.at(-1)?.[0];
    // The create call above sends no `tenantName`, yet the tenant's account name is expected.
    expect(shown?.tenantName).toBe('Awa');
    expect(shown?.visitAt?.getHours()).toBe(10);
    const counts = app.proxy
      .matching('/api/collections/visits/records', 'GET')
      .filter((r) => r.url.includes('pending'));
    // `every` is true for an empty array, so the next check needs at least one count request. `\b`
    // keeps `perPage=10` from passing as `perPage=1`, and `skipTotal` would drop the total being
    // asked for.
    expect(counts.length).toBeGreaterThan(0);
    expect(counts.every((r) => /perPage=1\b/.test(r.url) && !r.url.includes('skipTotal'))).toBe(true);
    expect(await service.setStatus(visit.id, 'accepted')).toBe(true);
    await vi.waitFor(() => expect(count.values.at(-1)).toBe(0));
    await vi.waitFor(() => expect(received.values.at(-1)?.[0]?.status).toBe('accepted'));
    await Promise.all([received.cancel(), count.cancel()]);
  });

  it('a listener that comes back gets the last list at once, then the reloaded one', async () => {
    await signIn(tenant);
    const stream = service.streamTenantVisits();
    const first = collect(stream);
    await vi.waitFor(() => expect(first.values.length).toBe(1));
    await first.cancel();
    // Measured rather than fixed, as earlier tests leave visits behind. With 3 held, the visit
    // stored while nobody listens makes the second listener see lengths 3, then 4.
    const before = first.values[0]?.length ?? 0;
    await stored();
    const again = collect(stream);
    await vi.waitFor(() => expect(again.values.map((l) => l.length)).toEqual([before, before + 1]));
    await again.cancel();
  });
});
