// What the server does by itself: ratings, the OAuth2 hand-off page, account
// clean-up, the block guard, name stamping, compressed responses, lasting
// CORS preflights and prompt empty reads of one's own rows.
import { describe, expect, it } from 'vitest';
import { admin, backendUrl, client, createHouse, createUser, statusOf, type TestUser } from '../support/backend';
// @ts-expect-error plain ESM module shared with the seed
import { housePhoto } from '../../pocketbase/seed/photos.mjs';

describe('rating recompute', () => {
  // A row holds the ratings, the expected note and the expected avis. Both results are strings:
  // note is the mean with two decimals, avis the number of reviews. For [5, 4, 4] the mean is
  // 13/3, written 4.33, and avis is 3.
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
    // One author is made per rating, so authors[i] writes ratings[i] and the fallback to 0 in the
    // loop is never used. The accounts are created together, but the reviews are posted one by
    // one.
    const authors = await Promise.all(ratings.map(() => createUser()));
    for (const [i, u] of authors.entries()) {
      const rating = ratings[i] ?? 0;
      await u.pb
        .collection('reviews')
        .create({ user: u.id, house: house.id, proprioId: owner.id, rating, comment: '' });
    }
    // There is no polling here: the recompute must be finished by the time the last create has
    // answered.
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
    // With its last review gone the house has an empty note, not 0.00, and an avis of 0. A house
    // that never had a review differs: its avis is the empty string, which the refused ratings
    // further down rely on.
    expect([after.note, after.avis]).toEqual(['', '0']);
  });
});

describe('OAuth2 redirect page', () => {
  it('forwards the query unchanged to the app scheme and is never cached', async () => {
    // fetch can't follow a redirect to an app scheme, so manual mode keeps the 302 and its headers
    // readable. The %2F in the code has to come out still encoded; a decoded slash would change
    // the query.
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
    // The ~ operator matches a part of the logged URL. The entries found are then serialised
    // whole, so the code would be noticed in any of their fields, not just in the URL.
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
    // These two belong to the other user but hang on the deleted user's listing, so they have to
    // go with the house and not with their author.
    const favOnOwn = await other.pb.collection('favorites').create({ user: other.id, house: own.id });
    const revOnOwn = await other.pb
      .collection('reviews')
      .create({ user: other.id, house: own.id, proprioId: gone.id, rating: 3 });
    const fav = await gone.pb.collection('favorites').create({ user: gone.id, house: othersHouse.id });
    const search = await gone.pb.collection('saved_searches').create({ user: gone.id, label: 'x' });
    // The sole review of the other user's house. It brings the note to 1.00, checked before the
    // deletion, so that the empty note at the end proves a recompute and not a house that was
    // never rated.
    const rev = await gone.pb
      .collection('reviews')
      .create({ user: gone.id, house: othersHouse.id, proprioId: other.id, rating: 1 });
    const visit = await gone.pb
      .collection('visits')
      .create({ house: othersHouse.id, tenant: gone.id, owner: other.id, status: 'pending' });
    const kyc = await gone.pb
      .collection('kyc_submissions')
      .create({ user: gone.id, status: 'pending', docType: 'cni' });
    const conv = await gone.pb
      .collection('conversations')
      .create({ user1: gone.id, user2: other.id, house: othersHouse.id });
    // The block comes last: it refuses new conversations between the two.
    const block = await other.pb.collection('blocks').create({ blocker: other.id, blocked: gone.id });
    const report = await gone.pb
      .collection('reports')
      .create({ reporter: gone.id, targetType: 'user', targetId: other.id, status: 'open' });
    // Sent by the superuser, whom the block guard does not hold.
    const a = await admin();
    const msg = await a
      .collection('messages')
      .create({ conversation: conv.id, sender: gone.id, recipient: other.id, content: 'x' });
    expect((await client().collection('houses').getOne(othersHouse.id)).note).toBe('1.00');

    expect(await statusOf(gone.pb.collection('users').delete(gone.id))).toBe(200);

    // Asked as the superuser, so a 404 means that the record is gone and not that a rule hides it
    // from the reader.
    const missing = async (coll: string, id: string) => (await statusOf(a.collection(coll).getOne(id))) === 404;
    const removed: [what: string, coll: string, id: string][] = [
      ['the user', 'users', gone.id],
      ['their listing', 'houses', own.id],
      ['a favourite of their listing', 'favorites', favOnOwn.id],
      ['a review of their listing', 'reviews', revOnOwn.id],
      ['their favourite', 'favorites', fav.id],
      ['their saved search', 'saved_searches', search.id],
      ['their review', 'reviews', rev.id],
      ['their visit request', 'visits', visit.id],
      ['a block of them', 'blocks', block.id],
      ['their identity check', 'kyc_submissions', kyc.id],
      ['their conversation', 'conversations', conv.id],
      ['their message', 'messages', msg.id],
    ];
    // Gathers the survivors before asserting, so a failure names all of them at once, for instance
    // "visits: their visit request", instead of stopping at the first.
    const left = await Promise.all(
      removed.map(async ([what, coll, id]) => ((await missing(coll, id)) ? null : `${coll}: ${what}`)),
    );
    expect(left.filter((l) => l !== null)).toEqual([]);
    // The report outlives its reporter: deleting the account must not take it along.
    expect(await missing('reports', report.id)).toBe(false);
    const recomputed = await client().collection('houses').getOne(othersHouse.id);
    expect([recomputed.note, recomputed.avis]).toEqual(['', '0']);
  });
});

describe('block guard', () => {
  it('refuses messages across a block in either direction, and allows them after unblocking', async () => {
    const [tenant, owner] = await Promise.all([createUser(), createUser()]);
    const house = await createHouse(owner);
    // The conversation has to exist before the block, which would refuse to open it. The first
    // message below must pass as well, so that the later 403s can be put down to the block alone.
    const conv = await tenant.pb
      .collection('conversations')
      .create({ user1: tenant.id, user2: owner.id, house: house.id });
    const send = (from: typeof tenant, to: typeof tenant) =>
      statusOf(
        from.pb
          .collection('messages')
          .create({ conversation: conv.id, sender: from.id, recipient: to.id, content: 'hi' }),
      );
    expect(await send(tenant, owner)).toBe(200);
    const block = await owner.pb.collection('blocks').create({ blocker: owner.id, blocked: tenant.id });
    expect(await send(tenant, owner)).toBe(403);
    expect(await send(owner, tenant)).toBe(403);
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
    const msg = await tenant.pb
      .collection('messages')
      .create({ conversation: conv.id, sender: tenant.id, recipient: owner.id, senderName: 'Fake', content: 'x' });
    const visit = await tenant.pb
      .collection('visits')
      .create({ house: house.id, tenant: tenant.id, owner: owner.id, tenantName: 'Fake', status: 'pending' });
    const kyc = await tenant.pb
      .collection('kyc_submissions')
      .create({ user: tenant.id, userName: 'Fake', status: 'pending', docType: 'cni' });
    // Compares the records returned by the creates themselves, so the names must be stamped before
    // the server answers. One object for the four collections shows in a failure which of them
    // kept the client's name.
    expect({
      conversations: [conv.user1Name, conv.user2Name],
      messages: msg.senderName,
      visits: visit.tenantName,
      kyc_submissions: kyc.userName,
    }).toEqual({ conversations: ['Awa', 'Paul'], messages: 'Awa', visits: 'Awa', kyc_submissions: 'Awa' });
  });
});

describe('responses', () => {
  it('compresses list reads when asked', async () => {
    const res = await fetch(`${backendUrl()}/api/collections/houses/records?perPage=50`, {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    // fetch unpacks the body by itself but leaves this header in place, so the header is what
    // tells whether the answer was compressed.
    expect(res.headers.get('content-encoding')).toBe('gzip');
  });

  it('lets a browser keep a preflight two hours; other requests carry no max-age', async () => {
    const url = `${backendUrl()}/api/collections/houses/records`;
    // The preflight is written by hand: a browser sends it on its own and does not let a page set
    // these headers. The expected 7200 is in seconds, which makes the two hours.
    const preflight = await fetch(url, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://app.test',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-max-age')).toBe('7200');
    // Same address and origin, but a plain GET: this shows that the max-age is tied to the
    // preflight and not added to whatever the route answers.
    const read = await fetch(url, { headers: { Origin: 'http://app.test' } });
    expect(read.headers.get('access-control-max-age')).toBeNull();
  });

  it('never returns a user’s phone or email to others', async () => {
    const u = await createUser({ phone: '+237690000001' });
    const seen = await client().collection('users').getOne(u.id);
    // The phone key must be absent altogether, whereas the email may be absent or an empty string.
    expect(seen.phone).toBeUndefined();
    expect(seen.email).toBeFalsy();
  });
});

describe('empty reads of one’s own rows', () => {
  // The server delays an empty filtered read by up to 500 ms (uniformly at
  // random) once an address has had three of them in three seconds on a
  // collection; 15 of them in a row then take about 3 s.
  const fifteenReads = async (user: TestUser, collection: string, filter: string) => {
    const start = performance.now();
    for (let i = 0; i < 15; i += 1) {
      const page = await user.pb.collection(collection).getList(1, 20, { filter, skipTotal: true });
      expect(page.items).toEqual([]);
    }
    return performance.now() - start;
  };

  it.each([
    ['messages', 'recipient = "ME"'],
    ['visits', 'owner = "ME" && status = "pending"'],
    ['visits', 'tenant = "ME" && (status = "accepted" || status = "declined")'],
    ['kyc_submissions', 'user = "ME" && (status = "approved" || status = "rejected")'],
  ])('%s with %s answer at once, read after read', async (collection, filter) => {
    const user = await createUser();
    // replace() with a string changes the first match and no other, so a filter in the table may
    // hold ME once. The user is new and has no rows, which keeps the reads empty.
    expect(await fifteenReads(user, collection, filter.replace('ME', user.id))).toBeLessThan(1000);
  });

  // The second half of the filter reaches other users' checks, which the rules hide, so the answer
  // stays empty while the filter is no longer limited to the reader's own rows. Fifteen delays of
  // up to 500 ms can add up to 7.5 s, more than Vitest's default timeout allows.
  it('keep the delay for a filter that reaches past them', { timeout: 30000 }, async () => {
    const user = await createUser();
    expect(await fifteenReads(user, 'kyc_submissions', `user = "${user.id}" || status = "approved"`)).toBeGreaterThan(
      1000,
    );
  });
});

describe('a block holds on every channel', () => {
  it.each(['blocked', 'blocker'] as const)(
    'the %s side can open no conversation, send or change no message, write no conversation field and ask no visit',
    async (side) => {
      const [tenant, owner] = await Promise.all([createUser(), createUser()]);
      // Both users get a house, because the visit attempted later must name a house that belongs
      // to the peer, whichever side is being tried.
      const [house, tenantsHouse] = await Promise.all([createHouse(owner), createHouse(tenant)]);
      const conv = await tenant.pb
        .collection('conversations')
        .create({ user1: tenant.id, user2: owner.id, house: house.id });
      // The owner blocks the tenant in both rows; what changes is who acts. For "blocked" the
      // actor, me, is the tenant, and for "blocker" it is the owner.
      const [me, peer] = side === 'blocked' ? [tenant, owner] : [owner, tenant];
      // One message from each side, sent before the block, gives the later attempts something to
      // act on: the edit needs a message of one's own, the reaction and the read mark one from the
      // peer.
      const mine = await me.pb
        .collection('messages')
        .create({ conversation: conv.id, sender: me.id, recipient: peer.id, content: 'avant' });
      const theirs = await peer.pb
        .collection('messages')
        .create({ conversation: conv.id, sender: peer.id, recipient: me.id, content: 'avant' });
      await owner.pb.collection('blocks').create({ blocker: owner.id, blocked: tenant.id });
      // For the blocked side a further house of the owner is made, so the attempted conversation
      // is not a repeat of the existing one. The blocker's attempt differs from it by having an
      // empty house, and its visit goes to the tenant's house.
      const peersHouse = side === 'blocked' ? await createHouse(owner) : tenantsHouse;

      // The requests start while this object is being built and run side by side, so none of them
      // may count on the outcome of another. The keys come back in the statuses, where a mismatch
      // names the attempt that got through.
      const attempts = {
        newConversation: me.pb
          .collection('conversations')
          .create({ user1: me.id, user2: peer.id, house: side === 'blocked' ? peersHouse.id : '' }),
        lastMessage: me.pb
          .collection('conversations')
          .update(conv.id, { lastMessage: 'psst', lastMessageAt: new Date().toISOString(), lastSenderId: me.id }),
        typing: me.pb
          .collection('conversations')
          .update(conv.id, { typingBy: me.id, typingAt: new Date().toISOString() }),
        visit: me.pb.collection('visits').create({
          house: peersHouse.id,
          tenant: me.id,
          owner: peer.id,
          status: 'pending',
          message: 'Je passe demain',
        }),
        message: me.pb
          .collection('messages')
          .create({ conversation: conv.id, sender: me.id, recipient: peer.id, content: 'x' }),
        edit: me.pb.collection('messages').update(mine.id, { content: 'psst', edited: true }),
        reaction: me.pb.collection('messages').update(theirs.id, { reactions: { [me.id]: '❤️' } }),
        readMark: me.pb.collection('messages').update(theirs.id, { read: true }),
      };
      const statuses = Object.fromEntries(
        await Promise.all(Object.entries(attempts).map(async ([k, call]) => [k, await statusOf(call)])),
      );
      expect(statuses).toEqual({
        newConversation: 403,
        lastMessage: 403,
        typing: 403,
        visit: 403,
        message: 403,
        edit: 403,
        reaction: 403,
        readMark: 403,
      });

      // A 403 alone does not show that nothing was written, so the stored rows are read back as
      // the superuser, whom the collection rules do not limit. Empty strings mean that neither the
      // last message nor the typing mark was saved.
      const a = await admin();
      const stored = await a.collection('conversations').getOne(conv.id);
      expect([stored.lastMessage, stored.lastSenderId, stored.typingBy, stored.typingAt]).toEqual(['', '', '', '']);
      // Covers the two users in either order, as the refused conversation would have had the
      // acting side as user1, which for the blocker is the reverse of the existing one.
      const pair = `(user1 = "${me.id}" && user2 = "${peer.id}") || (user1 = "${peer.id}" && user2 = "${me.id}")`;
      expect((await a.collection('conversations').getFullList({ filter: pair })).map((c) => c.id)).toEqual([conv.id]);
      expect(await a.collection('visits').getFullList({ filter: `tenant = "${me.id}"` })).toHaveLength(0);
      const messages = await a
        .collection('messages')
        .getFullList({ filter: `conversation = "${conv.id}"`, sort: 'created' });
      // Exactly two rows show that the attempted message was not stored, and their untouched
      // values that the edit, the reaction and the read mark left no trace. Both rows are expected
      // to be alike, so their order does not matter.
      expect(messages.map((m) => [m.content, m.edited, m.read, m.reactions])).toEqual([
        ['avant', false, false, null],
        ['avant', false, false, null],
      ]);
      // Deleting one's own message stays open.
      expect(await statusOf(me.pb.collection('messages').delete(mine.id))).toBe(200);
    },
  );

  it('realtime carries nothing from the blocked side', async () => {
    const [tenant, owner, other] = await Promise.all([createUser(), createUser(), createUser()]);
    const house = await createHouse(owner);
    const conv = await tenant.pb
      .collection('conversations')
      .create({ user1: tenant.id, user2: owner.id, house: house.id });
    // The block is made before the subscriptions below, and so is the conversation, so neither
    // leaves an event in the list.
    await owner.pb.collection('blocks').create({ blocker: owner.id, blocked: tenant.id });
    const seen: string[] = [];
    // Makes a handler for one collection that records an event as collection, action and id. void
    // discards the new length returned by push.
    const note = (coll: string) => (ev: { action: string; record: { id: string } }) =>
      void seen.push(`${coll}:${ev.action}:${ev.record.id}`);
    await owner.pb.collection('conversations').subscribe('*', note('conversations'));
    await owner.pb.collection('messages').subscribe('*', note('messages'));
    await owner.pb.collection('visits').subscribe('*', note('visits'));
    try {
      // The statuses of these four attempts are not compared here, as the previous test does that.
      // statusOf is needed all the same: it turns a refusal into a value, so the test goes on to
      // the next attempt.
      await statusOf(tenant.pb.collection('conversations').update(conv.id, { typingBy: tenant.id, typingAt: 'now' }));
      await statusOf(tenant.pb.collection('conversations').update(conv.id, { lastMessage: 'psst' }));
      await statusOf(
        tenant.pb
          .collection('messages')
          .create({ conversation: conv.id, sender: tenant.id, recipient: owner.id, content: 'x' }),
      );
      await statusOf(
        tenant.pb
          .collection('visits')
          .create({ house: house.id, tenant: tenant.id, owner: owner.id, status: 'pending' }),
      );
      // A marker from someone else: once it arrives, anything sent before it has too.
      const marker = await other.pb
        .collection('conversations')
        .create({ user1: other.id, user2: owner.id, house: house.id });
      // Waits for a first event, then compares the whole list. Had one of the tenant's attempts
      // been broadcast, it would stand before the marker and the comparison would fail.
      await expect.poll(() => seen.length).toBeGreaterThan(0);
      expect(seen).toEqual([`conversations:create:${marker.id}`]);
    } finally {
      // Without a topic this drops all of the owner's subscriptions, also when an assertion above
      // has failed.
      await owner.pb.realtime.unsubscribe();
    }
  });
});

describe('review ratings', () => {
  // Covers values below and above the range, fractions, text that is not a number, text that
  // merely starts with one, and empty values. Being a string is no reason for refusal in itself:
  // the next test sends "5" and it is accepted.
  it.each([[0], ['0'], ['5abc'], [''], ['abc'], [6], [-1], [4.5], ['4.5'], [null]])(
    'a review rated %j gets 400 and is not stored',
    async (rating) => {
      const [owner, tenant] = await Promise.all([createUser(), createUser()]);
      const house = await createHouse(owner);
      // Not awaited here on purpose: the rejects assertion takes the pending promise and waits for
      // it.
      const create = tenant.pb
        .collection('reviews')
        .create({ user: tenant.id, house: house.id, proprioId: owner.id, rating });
      await expect(create).rejects.toMatchObject({ status: 400 });
      const a = await admin();
      expect(await a.collection('reviews').getFullList({ filter: `house = "${house.id}"` })).toHaveLength(0);
      // The avis is still the empty string of a house never recomputed. Storing a review and
      // removing it again would have left 0, as the deletion test above shows.
      expect((await a.collection('houses').getOne(house.id)).avis).toBe('');
    },
  );

  it('takes whole numbers 1 to 5 at creation and update, and keeps an old 0 answerable', async () => {
    const [owner, tenant] = await Promise.all([createUser(), createUser()]);
    const house = await createHouse(owner);
    const r = await tenant.pb
      .collection('reviews')
      .create({ user: tenant.id, house: house.id, proprioId: owner.id, rating: '5' });
    // The rating was sent as the string "5" and comes back as a number.
    expect(r.rating).toBe(5);
    const update = (body: Record<string, unknown>) => statusOf(tenant.pb.collection('reviews').update(r.id, body));
    expect(await update({ rating: 0 })).toBe(400);
    expect(await update({ rating: '5abc' })).toBe(400);
    // A trailing minus is PocketBase's modifier for subtracting from the stored number. The two
    // refused updates left the rating at 5, so 5 - 5 would store a 0 without the body ever holding
    // a rating key. The check therefore has to look at the resulting value.
    expect(await update({ 'rating-': 5 })).toBe(400);
    expect(await update({ rating: 1 })).toBe(200);
    const a = await admin();
    expect((await a.collection('reviews').getOne(r.id)).rating).toBe(1);
    expect((await a.collection('houses').getOne(house.id)).note).toBe('1.00');

    // A review stored with 0 before ratings were checked: its comment and reply can still be written.
    const old = await a
      .collection('reviews')
      .create({ user: tenant.id, house: house.id, proprioId: owner.id, rating: 0 });
    // Neither update sends a rating, so the stored 0 must not be held against them. The author
    // writes the comment and the owner of the house the reply.
    expect(await statusOf(tenant.pb.collection('reviews').update(old.id, { comment: 'Toujours bien' }))).toBe(200);
    expect(await statusOf(owner.pb.collection('reviews').update(old.id, { reply: 'Merci' }))).toBe(200);
  });
});

describe('reply quotes', () => {
  // Builds a conversation with users and a house of its own, so two calls share nothing. The two
  // user names matter: the quote tests expect them as the stored senders. say() returns the
  // pending create, which lets a caller await either its success or its refusal.
  async function chat() {
    const [tenant, owner] = await Promise.all([createUser({ name: 'Awa' }), createUser({ name: 'Paul' })]);
    const house = await createHouse(owner);
    const conv = await tenant.pb
      .collection('conversations')
      .create({ user1: tenant.id, user2: owner.id, house: house.id });
    const say = (from: TestUser, to: TestUser, fields: Record<string, unknown>) =>
      from.pb.collection('messages').create({ conversation: conv.id, sender: from.id, recipient: to.id, ...fields });
    return { tenant, owner, house, conv, say };
  }

  it('refuses a quote of a message from another conversation, or of none', async () => {
    const c = await chat();
    const elsewhere = await chat();
    const foreign = await elsewhere.say(elsewhere.tenant, elsewhere.owner, { content: 'secret' });
    // The first id exists but belongs to the other conversation. The second has the 15 characters
    // of a default PocketBase id and matches no message, so it is the lookup that must fail and
    // not the format.
    for (const replyTo of [foreign.id, 'nosuchmessage00']) {
      const reply = c.say(c.tenant, c.owner, { content: 'x', replyTo, replyPreview: 'secret', replySender: 'Paul' });
      await expect(reply).rejects.toMatchObject({ status: 400 });
    }
    const a = await admin();
    // Both replies were refused and the quoted message lives elsewhere, so this conversation must
    // still be empty.
    expect(await a.collection('messages').getFullList({ filter: `conversation = "${c.conv.id}"` })).toHaveLength(0);
  });

  it('fills the preview and sender from the quoted message, whatever the client sends', async () => {
    const c = await chat();
    const text = await c.say(c.owner, c.tenant, { content: 'Libre samedi' });
    const own = await c.say(c.tenant, c.owner, { content: 'Je viens' });
    const voice = await c.say(c.owner, c.tenant, { content: 'VOICE:12' });
    // An image has to go as multipart, so this message bypasses say() and sends its fields as form
    // entries. The content is left empty, which makes the image the one thing a preview can be
    // drawn from.
    const photoForm = new FormData();
    for (const [k, v] of Object.entries({
      conversation: c.conv.id,
      sender: c.owner.id,
      recipient: c.tenant.id,
      content: '',
    })) {
      photoForm.append(k, v);
    }
    photoForm.append('image', new Blob([new Uint8Array(housePhoto(3) as Buffer)], { type: 'image/png' }), 'chat_1.png');
    const photo = await c.owner.pb.collection('messages').create(photoForm);

    // A row gives the quoted id, the preview and sender the client sends, and what must be stored.
    // A forged text gives way to the quoted content, and "Vous" or "You" to the author's name. A
    // voice message gets a French label in place of its raw content, yet the English label is kept
    // when the client sends that one. An empty id quotes nothing, so both fields are cleared
    // whatever came with them.
    const cases: [quoted: string, sent: [string, string], stored: [string, string]][] = [
      [text.id, ['forged', 'Mallory'], ['Libre samedi', 'Paul']],
      [own.id, ['forged', 'Vous'], ['Je viens', 'Awa']],
      [own.id, ['Je viens', 'You'], ['Je viens', 'Awa']],
      [voice.id, ['forged', 'x'], ['🎤 Message vocal', 'Paul']],
      [voice.id, ['🎤 Voice message', 'Paul'], ['🎤 Voice message', 'Paul']],
      [photo.id, ['forged', 'Paul'], ['📷 Photo', 'Paul']],
      ['', ['forged', 'Mallory'], ['', '']],
    ];
    const a = await admin();
    for (const [replyTo, [replyPreview, replySender], expected] of cases) {
      const m = await c.say(c.tenant, c.owner, { content: 'ok', replyTo, replyPreview, replySender });
      const stored = await a.collection('messages').getOne(m.id);
      // replyTo stands on both sides and can't cause a mismatch; it is there so that a failure
      // shows which row it came from.
      expect([replyTo, stored.replyPreview, stored.replySender]).toEqual([replyTo, ...expected]);
    }
  });
});
