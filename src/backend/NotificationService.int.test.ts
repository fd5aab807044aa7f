/*
 * Checks the notifications feed and its unread counter on records created through a running
 * backend. The tenant writes and the owner receives, each through their own client; signing one of
 * them into the shared `pb` then decides whose feed the service reads. Writes are awaited one
 * after the other, because the feed is ordered by server times and the expected lists depend on
 * that order.
 */
import { describe, expect, it, vi } from 'vitest';
import { appClientPerTest } from '../../tests/support/appClient';
import { admin, createHouse, createUser, type TestUser } from '../../tests/support/backend';
import { kReactionPrefix } from '../metiers/ChatMessage';
import { kNotifSeenKey, NotificationService } from './NotificationService';
import { pb } from './pocketbase';

const ctx = appClientPerTest();

/**
 * Copies the session of the user's own client into the shared `pb` without a login request. The
 * user's own client stays signed in, so it can go on creating records whichever user `pb` holds.
 */
function signIn(user: TestUser) {
  pb.authStore.save(user.pb.authStore.token, user.pb.authStore.record);
}

/**
 * `send` goes from tenant to owner, so its messages enter the owner's feed and not the tenant's,
 * which is filtered by recipient.
 */
async function world() {
  const [tenant, owner] = await Promise.all([createUser({ name: 'Awa' }), createUser({ name: 'Bello' })]);
  const conversation = await tenant.pb
    .collection('conversations')
    .create({ user1: tenant.id, user2: owner.id, house: '' });
  const send = (content: string) =>
    tenant.pb
      .collection('messages')
      .create({ conversation: conversation.id, sender: tenant.id, senderName: 'Awa', recipient: owner.id, content });
  return { tenant, owner, conversation, send };
}

describe('NotificationService.fetch', () => {
  it('gathers messages, visits and identity results, newest first, with their wording', async () => {
    const { tenant, owner, conversation, send } = await world();
    const house = await createHouse(owner);
    const visit = (houseTitle: string) =>
      tenant.pb.collection('visits').create({
        house: house.id,
        houseTitle,
        tenant: tenant.id,
        tenantName: 'Awa',
        owner: owner.id,
        visitAt: new Date().toISOString(),
        status: 'pending',
      });
    // The two lengths sit on either side of the cut: 80 characters stay whole, while 81 become the
    // first 77 and an ellipsis.
    await send('a'.repeat(80));
    await send('b'.repeat(81));
    await send('VOICE:7');
    await send(`${kReactionPrefix}❤️`);
    // With no house title the body is the tenant's name alone, without the " · " separator.
    await visit('');
    const answered = await visit('Villa');
    // Accepting moves the visit from one feed to the other: the owner's read keeps only pending
    // visits, the tenant's only answered ones.
    await owner.pb.collection('visits').update(answered.id, { status: 'accepted' });
    // This submission stays pending and must leave no entry, since only approved and rejected ones
    // are read.
    await owner.pb
      .collection('kyc_submissions')
      .create({ user: owner.id, status: 'pending', reviewNote: '', docType: 'cni' });
    // Identity entries are dated by `updated`, so the approval, being the last write, puts this
    // one at the top of the feed.
    const approved = await owner.pb
      .collection('kyc_submissions')
      .create({ user: owner.id, status: 'pending', reviewNote: '', docType: 'cni' });
    await (await admin()).collection('kyc_submissions').update(approved.id, { status: 'approved', reviewNote: 'OK' });

    signIn(owner);
    const feed = await new NotificationService().fetch();
    expect(feed.map(({ kind, title, body }) => [kind, title, body])).toEqual([
      ['kyc', 'Identité vérifiée', 'OK'],
      ['visitReceived', 'Demande de visite', 'Awa'],
      ['message', 'Awa', '❤️ a réagi à votre message'],
      ['message', 'Awa', '🎤 Message vocal'],
      ['message', 'Awa', `${'b'.repeat(77)}…`],
      ['message', 'Awa', 'a'.repeat(80)],
    ]);
    // Index 2 is the reaction, the newest message. A message entry refers to its conversation,
    // while the other kinds carry the id of their own record.
    expect(feed[2]?.refId).toBe(conversation.id);
    // The server stamps each sender's name, so a nameless sender does not occur here.

    // The tenant sees the answer to their request.
    signIn(tenant);
    expect((await new NotificationService().fetch()).map((i) => [i.kind, i.title, i.body])).toEqual([
      ['visitAccepted', 'Visite acceptée', 'Villa'],
    ]);
  });

  it('keeps the other sources when one fails, and is empty, asking nothing, while signed out', async () => {
    const { owner, send } = await world();
    await send('Bonjour');
    signIn(owner);
    // The client hands out one service object per collection name, so the spy reaches the calls
    // made inside the service. Both visit reads, received and answered, fail through it.
    vi.spyOn(pb.collection('visits'), 'getList').mockRejectedValue(new Error('offline'));
    expect((await new NotificationService().fetch()).map((i) => i.body)).toEqual(['Bonjour']);
    vi.restoreAllMocks();

    pb.authStore.clear();
    // Drops the requests recorded so far, so that the zero below speaks of the signed-out fetch
    // alone.
    ctx.proxy.requests.length = 0;
    expect(await new NotificationService().fetch()).toEqual([]);
    expect(ctx.proxy.requests).toHaveLength(0);
  });
});

describe('NotificationService.unreadCountStream', () => {
  it('counts everything before a first visit, then what is newer than the seen time', async () => {
    const { owner, send } = await world();
    await send('un');
    const second = await send('deux');
    signIn(owner);
    const service = new NotificationService();
    const counts: number[] = [];
    // The first count starts as soon as a listener comes and the next is due 45 s after it ends,
    // so exactly one value is expected here.
    const cancel = service.unreadCountStream().listen((n) => counts.push(n));
    await vi.waitFor(() => expect(counts).toEqual([2]));
    // Cancelling clears the 45 s timer; otherwise this stream would go on counting beside the
    // second one.
    await cancel();

    // PocketBase puts a space between date and time, replaced by "T" to get the ISO form. The seen
    // time equals the creation time of "deux" and the comparison is strict, so "un" and "deux" are
    // seen and only "trois" counts.
    await service.markAllSeen(new Date(second.created.replace(' ', 'T')));
    expect(ctx.prefs.data.get(kNotifSeenKey)).toBe(new Date(second.created.replace(' ', 'T')).toISOString());
    await send('trois');
    const again: number[] = [];
    const stop = service.unreadCountStream().listen((n) => again.push(n));
    await vi.waitFor(() => expect(again).toEqual([1]));
    await stop();
  });
});
