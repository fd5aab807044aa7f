// What the server does by itself: ratings, the OAuth2 hand-off page, account
// clean-up, the block guard, name stamping, compressed responses and lasting
// CORS preflights.
import { describe, expect, it } from 'vitest';
import { admin, backendUrl, client, createHouse, createUser, statusOf } from '../support/backend';

describe('rating recompute', () => {
  it.each([
    [[5], '5.00', '1'],
    [[4, 5], '4.50', '2'],
    // 33/8 = 4.125 exactly: printf's half-to-even gives 4.12, toFixed 4.13.
    [[5, 5, 5, 5, 4, 4, 4, 1], '4.12', '8'],
    // 35/8 = 4.375 exactly rounds to the even 4.38.
    [[5, 5, 5, 5, 5, 5, 4, 1], '4.38', '8'],
    [[1, 2], '1.50', '2'],
    [[5, 4, 4], '4.33', '3'],
  ])('ratings %j give note %s and avis %s', async (ratings, note, avis) => {
    const owner = await createUser();
    const house = await createHouse(owner);
    const authors = await Promise.all(ratings.map(() => createUser()));
    for (const [i, u] of authors.entries()) {
      const rating = ratings[i] ?? 0;
      await u.pb.collection('reviews').create({ user: u.id, house: house.id, proprioId: owner.id, rating, comment: '' });
    }
    const read = await client().collection('houses').getOne(house.id);
    expect([read.note, read.avis]).toEqual([note, avis]);
  });

  it('follows edits and deletions, down to no reviews', async () => {
    const owner = await createUser();
    const tenant = await createUser();
    const house = await createHouse(owner);
    const r = await tenant.pb
      .collection('reviews')
      .create({ user: tenant.id, house: house.id, proprioId: owner.id, rating: 2, comment: '' });
    await tenant.pb.collection('reviews').update(r.id, { rating: 5 });
    expect((await client().collection('houses').getOne(house.id)).note).toBe('5.00');
    await tenant.pb.collection('reviews').delete(r.id);
    const after = await client().collection('houses').getOne(house.id);
    expect([after.note, after.avis]).toEqual(['', '0']);
  });
});

describe('OAuth2 redirect page', () => {
  it('forwards the query unchanged to the app scheme and is never cached', async () => {
    const res = await fetch(`${backendUrl()}/mobile-oauth-redirect?code=abc%2F1&state=xyz`, { redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe('domavik://oauth-callback?code=abc%2F1&state=xyz');
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  it('forwards a provider error too', async () => {
    const res = await fetch(`${backendUrl()}/mobile-oauth-redirect?error=access_denied`, { redirect: 'manual' });
    expect(res.headers.get('location')).toBe('domavik://oauth-callback?error=access_denied');
  });

  it('keeps the code out of the request log', async () => {
    await fetch(`${backendUrl()}/mobile-oauth-redirect?code=secret-code-123&state=s`, { redirect: 'manual' });
    const a = await admin();
    const logs = await a.logs.getList(1, 50, { filter: 'data.url ~ "mobile-oauth-redirect"' });
    expect(JSON.stringify(logs.items)).not.toContain('secret-code-123');
  });

  it('auth-methods still lists OAuth2 providers in the legacy form', async () => {
    const res = await fetch(`${backendUrl()}/api/collections/users/auth-methods`);
    const body = (await res.json()) as Record<string, unknown>;
    expect(body).toHaveProperty('oauth2');
    expect(body).toHaveProperty('password');
  });
});

describe('account deletion cascade', () => {
  it('removes the user’s records everywhere and recomputes ratings elsewhere, keeping reports', async () => {
    const [gone, other] = await Promise.all([createUser({ name: 'Gone' }), createUser({ name: 'Other' })]);
    const own = await createHouse(gone);
    const othersHouse = await createHouse(other);
    const favOnOwn = await other.pb.collection('favorites').create({ user: other.id, house: own.id });
    const revOnOwn = await other.pb
      .collection('reviews')
      .create({ user: other.id, house: own.id, proprioId: gone.id, rating: 3 });
    const fav = await gone.pb.collection('favorites').create({ user: gone.id, house: othersHouse.id });
    const search = await gone.pb.collection('saved_searches').create({ user: gone.id, label: 'x' });
    const rev = await gone.pb
      .collection('reviews')
      .create({ user: gone.id, house: othersHouse.id, proprioId: other.id, rating: 1 });
    const visit = await gone.pb
      .collection('visits')
      .create({ house: othersHouse.id, tenant: gone.id, owner: other.id, status: 'pending' });
    const block = await other.pb.collection('blocks').create({ blocker: other.id, blocked: gone.id });
    const kyc = await gone.pb.collection('kyc_submissions').create({ user: gone.id, status: 'pending', docType: 'cni' });
    const conv = await gone.pb
      .collection('conversations')
      .create({ user1: gone.id, user2: other.id, house: othersHouse.id });
    const report = await gone.pb
      .collection('reports')
      .create({ reporter: gone.id, targetType: 'user', targetId: other.id, status: 'open' });
    // A message needs no block between the two; this conversation's message
    // is sent before the block is placed by a second pair.
    const a = await admin();
    const msg = await a
      .collection('messages')
      .create({ conversation: conv.id, sender: gone.id, recipient: other.id, content: 'x' });
    expect((await client().collection('houses').getOne(othersHouse.id)).note).toBe('1.00');

    expect(await statusOf(gone.pb.collection('users').delete(gone.id))).toBe(200);

    const missing = async (coll: string, id: string) => (await statusOf(a.collection(coll).getOne(id))) === 404;
    const checks = await Promise.all([
      missing('users', gone.id),
      missing('houses', own.id),
      missing('favorites', favOnOwn.id),
      missing('reviews', revOnOwn.id),
      missing('favorites', fav.id),
      missing('saved_searches', search.id),
      missing('reviews', rev.id),
      missing('visits', visit.id),
      missing('blocks', block.id),
      missing('kyc_submissions', kyc.id),
      missing('conversations', conv.id),
      missing('messages', msg.id),
    ]);
    expect(checks.every(Boolean)).toBe(true);
    expect(await missing('reports', report.id)).toBe(false);
    const recomputed = await client().collection('houses').getOne(othersHouse.id);
    expect([recomputed.note, recomputed.avis]).toEqual(['', '0']);
  });
});

describe('block guard', () => {
  it('refuses messages across a block in either direction, and allows them after unblocking', async () => {
    const [tenant, owner] = await Promise.all([createUser(), createUser()]);
    const house = await createHouse(owner);
    const conv = await tenant.pb.collection('conversations').create({ user1: tenant.id, user2: owner.id, house: house.id });
    const send = (from: typeof tenant, to: typeof tenant) =>
      statusOf(from.pb.collection('messages').create({ conversation: conv.id, sender: from.id, recipient: to.id, content: 'hi' }));
    expect(await send(tenant, owner)).toBe(200);
    const block = await owner.pb.collection('blocks').create({ blocker: owner.id, blocked: tenant.id });
    expect(await send(tenant, owner)).toBeGreaterThanOrEqual(400);
    expect(await send(owner, tenant)).toBeGreaterThanOrEqual(400);
    await owner.pb.collection('blocks').delete(block.id);
    expect(await send(tenant, owner)).toBe(200);
  });
});

describe('name stamping', () => {
  it('writes names from the server’s records whatever the client sends', async () => {
    const [tenant, owner] = await Promise.all([createUser({ name: 'Awa' }), createUser({ name: 'Paul' })]);
    const house = await createHouse(owner);
    const conv = await tenant.pb
      .collection('conversations')
      .create({ user1: tenant.id, user2: owner.id, house: house.id, user1Name: 'Fake', user2Name: 'Fake' });
    expect([conv.user1Name, conv.user2Name]).toEqual(['Awa', 'Paul']);
    const msg = await tenant.pb
      .collection('messages')
      .create({ conversation: conv.id, sender: tenant.id, recipient: owner.id, senderName: 'Fake', content: 'x' });
    expect(msg.senderName).toBe('Awa');
    const visit = await tenant.pb
      .collection('visits')
      .create({ house: house.id, tenant: tenant.id, owner: owner.id, tenantName: 'Fake', status: 'pending' });
    expect(visit.tenantName).toBe('Awa');
    const kyc = await tenant.pb
      .collection('kyc_submissions')
      .create({ user: tenant.id, userName: 'Fake', status: 'pending' });
    expect(kyc.userName).toBe('Awa');
  });
});

describe('responses', () => {
  it('compresses list reads when asked', async () => {
    const res = await fetch(`${backendUrl()}/api/collections/houses/records?perPage=50`, {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(res.headers.get('content-encoding')).toBe('gzip');
  });

  it('lets a browser keep a preflight two hours; other requests carry no max-age', async () => {
    const url = `${backendUrl()}/api/collections/houses/records`;
    const preflight = await fetch(url, {
      method: 'OPTIONS',
      headers: { Origin: 'http://app.test', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-max-age')).toBe('7200');
    const read = await fetch(url, { headers: { Origin: 'http://app.test' } });
    expect(read.headers.get('access-control-max-age')).toBeNull();
  });

  it('never returns a user’s phone or email to others', async () => {
    const u = await createUser({ phone: '+237690000001' });
    const seen = await client().collection('users').getOne(u.id);
    expect(seen.phone).toBeUndefined();
    expect(seen.email).toBeFalsy();
  });
});
