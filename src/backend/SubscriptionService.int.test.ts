// The subscription service against the real backend: the status it reads,
// plans and slots it writes, and promotions only owners may write.
import { ClientResponseError } from 'pocketbase';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appClientPerTest } from '../../tests/support/appClient';
import { admin, createHouse, createUser, seedHouses, type TestUser } from '../../tests/support/backend';
import { setLogSink } from '../lib/logger';
import { pb } from './pocketbase';
import { kSubDurationMs, SubscriptionService } from './SubscriptionService';

/**
 * The proxy's request list lets a test prove how many calls an operation costs, or that it sends
 * none.
 */
const ctx = appClientPerTest();
const service = new SubscriptionService();

/**
 * Saves the record the test user's client already holds. Fields written later by the admin are not
 * in it, so a status that shows them was read from the server.
 */
function signIn(user: TestUser) {
  pb.authStore.save(user.pb.authStore.token, user.pb.authStore.record);
}

/**
 * Writes as admin to put a user directly into a state such as an expired plan or a counter of 40,
 * without going through the service.
 */
async function setUserFields(user: TestUser, fields: Record<string, unknown>) {
  await (await admin()).collection('users').update(user.id, fields);
}

/**
 * One day (86,400,000 ms) on either side of now, far enough that a slow run cannot cross the
 * limit.
 */
const past = new Date(Date.now() - 86_400_000).toISOString();
const future = new Date(Date.now() + 86_400_000).toISOString();

// The log sink and the spies outlive a test, so a forgotten one would change the results of the
// next.
afterEach(() => {
  setLogSink(null);
  vi.restoreAllMocks();
});

describe('SubscriptionService.status', () => {
  it.each([
    { name: 'no fields, 2 listings', fields: {}, listings: 2, tier: '', expiry: false, used: 2, quota: 1 },
    {
      name: 'plus expired',
      fields: { subTier: 'plus', subExpiry: past },
      listings: 0,
      tier: 'plus',
      expiry: true,
      used: 0,
      quota: 1,
    },
    {
      name: 'plus running',
      fields: { subTier: 'plus', subExpiry: future },
      listings: 0,
      tier: 'plus',
      expiry: true,
      used: 0,
      quota: 10,
    },
    {
      name: 'bad expiry',
      fields: { subTier: 'starter', subExpiry: 'demain' },
      listings: 0,
      tier: 'starter',
      expiry: false,
      used: 0,
      quota: 1,
    },
    {
      name: 'counter 4, 2 listings',
      fields: { housesCreated: 4 },
      listings: 2,
      tier: '',
      expiry: false,
      used: 4,
      quota: 1,
    },
    {
      name: 'counter 4, 6 listings',
      fields: { housesCreated: 4 },
      listings: 6,
      tier: '',
      expiry: false,
      used: 6,
      quota: 1,
    },
  ])('$name', async ({ fields, listings, tier, expiry, used, quota }) => {
    const user = await createUser();
    await setUserFields(user, fields);
    // Listings are seeded apart from the `housesCreated` counter. The expected `used` is the
    // larger of the two: counter 4 with 2 listings gives 4, counter 4 with 6 listings gives 6.
    if (listings > 0) await seedHouses(user.id, listings);
    signIn(user);
    const s = await service.status();
    expect(s).not.toBeNull();
    // The expiry is compared only as present or not: 'demain' is no date and gives null. An
    // expired plan keeps its tier 'plus' but has the quota 1 of a user without a plan, against 10
    // while it runs.
    expect({ tier: s?.tier, expiry: s?.expiry !== null, used: s?.used, quota: s?.quota }).toEqual({
      tier,
      expiry,
      used,
      quota,
    });
  });

  it('counts the listings with one total-only request, whatever their number', async () => {
    const user = await createUser();
    await seedHouses(user.id, 30);
    signIn(user);
    // Emptied after the seeding, so only the requests of `status` are counted.
    ctx.proxy.requests.length = 0;
    expect((await service.status())?.used).toBe(30);
    const reads = ctx.proxy.matching('/api/collections/houses/records', 'GET');
    expect(reads).toHaveLength(1);
    const query = new URL(reads[0]?.url ?? '', 'http://x').searchParams;
    // One record with only its id is asked for, so the 30 must come from the total in the answer,
    // not from counting rows.
    expect([query.get('page'), query.get('perPage'), query.get('fields')]).toEqual(['1', '1', 'id']);
    // The listing count and one other request: the cost stays at two however many listings there
    // are.
    expect(ctx.proxy.requests).toHaveLength(2);
  });

  it('gives null on a failed read, and the empty status signed out without a request', async () => {
    const user = await createUser();
    signIn(user);
    // `pb.collection` returns the same object for the same name, so the spy also catches the
    // service's call. Status 0 is what the client reports when no server answer came.
    vi.spyOn(pb.collection('users'), 'getOne').mockRejectedValueOnce(new ClientResponseError({ status: 0 }));
    expect(await service.status()).toBeNull();
    pb.authStore.clear();
    ctx.proxy.requests.length = 0;
    // Signed out gives a status with 0 used, not null, so a caller can tell it from a failed read.
    expect((await service.status())?.used).toBe(0);
    expect(ctx.proxy.requests).toHaveLength(0);
  });
});

describe('SubscriptionService writes', () => {
  it('subscribe writes the plan for 30 days, the auth store follows, and status reads it back', async () => {
    const user = await createUser();
    signIn(user);
    // Taken before the call to bound the end date from both sides: the plan starts between
    // `before` and now, so its end lies at least the full duration after `before` and at most that
    // duration after now.
    const before = Date.now();
    expect(await service.subscribe('starter')).toBe(true);
    const stored = await (await admin()).collection('users').getOne(user.id);
    expect(stored.subTier).toBe('starter');
    // The exact form of `toISOString`, with a T between date and time.
    expect(stored.subExpiry).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    const end = Date.parse(stored.subExpiry as string);
    expect(end - before).toBeGreaterThanOrEqual(kSubDurationMs);
    expect(end - Date.now()).toBeLessThanOrEqual(kSubDurationMs);
    // The app's signed-in record must show the new plan without another login.
    expect(pb.authStore.record?.subTier).toBe('starter');
    const s = await service.status();
    expect([s?.isActive, s?.effectiveTier, s?.quota]).toEqual([true, 'starter', 5]);
  });

  // The calls are wrapped in functions so that they run inside the test, after the sign-in, and
  // not while the table is built.
  it.each([
    ['subscribe("")', () => service.subscribe('')],
    ['promote("")', () => service.promote('')],
  ])('%s gives false and sends nothing', async (_name, call) => {
    signIn(await createUser());
    ctx.proxy.requests.length = 0;
    expect(await call()).toBe(false);
    expect(ctx.proxy.requests).toHaveLength(0);
  });

  it('signed out, subscribe and reserveSlot give false without a request', async () => {
    pb.authStore.clear();
    expect(await service.subscribe('plus')).toBe(false);
    expect(await service.reserveSlot()).toBe(false);
    expect(ctx.proxy.requests).toHaveLength(0);
  });

  it('a free user gets one slot, the next is refused; unlimited always counts one more', async () => {
    const user = await createUser();
    signIn(user);
    expect(await service.reserveSlot()).toBe(true);
    expect((await (await admin()).collection('users').getOne(user.id)).housesCreated).toBe(1);
    // The free quota is 1 and the counter already stands at 1, so no slot is left.
    expect(await service.reserveSlot()).toBe(false);
    await setUserFields(user, { subTier: 'unlimited', subExpiry: future, housesCreated: 40 });
    expect(await service.reserveSlot()).toBe(true);
    // The counter goes from 40 to 41: having no limit does not stop the counting.
    expect((await (await admin()).collection('users').getOne(user.id)).housesCreated).toBe(41);
  });

  it('releaseSlot gives the reserved slot back, never going below 0', async () => {
    const user = await createUser();
    signIn(user);
    expect(await service.reserveSlot()).toBe(true);
    expect(await service.releaseSlot()).toBe(true);
    expect((await (await admin()).collection('users').getOne(user.id)).housesCreated).toBe(0);
    // Releasing with the counter at 0 still answers true and leaves it at 0; a negative value
    // would hand out extra slots later.
    expect(await service.releaseSlot()).toBe(true);
    expect((await (await admin()).collection('users').getOne(user.id)).housesCreated).toBe(0);
    // With a quota of 1, this succeeds only because the earlier slot was really given back.
    expect(await service.reserveSlot()).toBe(true);
  });

  it('a failed counter write makes reserveSlot answer false', async () => {
    const user = await createUser();
    signIn(user);
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // Only the next update fails, so the reads before it still work and the false comes from the
    // write itself.
    vi.spyOn(pb.collection('users'), 'update').mockRejectedValueOnce(new ClientResponseError({ status: 0 }));
    expect(await service.reserveSlot()).toBe(false);
    // Compares the start of the line only, as the error's own text follows the label.
    expect(lines.some((l) => l.startsWith('Erreur reserveSlot : '))).toBe(true);
  });

  it('promote writes the owner’s listing for 30 days; a stranger’s promotion is refused', async () => {
    const owner = await createUser();
    const house = await createHouse(owner);
    // A signed-in user who does not own the house, so the refusal depends on ownership and not on
    // a missing login.
    signIn(await createUser());
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    expect(await service.promote(house.id)).toBe(false);
    expect(lines.some((l) => l.startsWith('Erreur promote : '))).toBe(true);
    // Read as admin, to show that the refused call left the listing as it was.
    expect((await (await admin()).collection('houses').getOne(house.id)).promoted).toBe(false);

    signIn(owner);
    expect(await service.promote(house.id)).toBe(true);
    const stored = await (await admin()).collection('houses').getOne(house.id);
    expect(stored.promoted).toBe(true);
    // Some time passes between the write and this line, so slightly less than the full duration
    // remains; one minute (60,000 ms) of slack allows for it.
    expect(Date.parse(stored.promotedUntil as string) - Date.now()).toBeGreaterThan(kSubDurationMs - 60_000);
  });
});
