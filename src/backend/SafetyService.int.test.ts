// Blocks and reports as the real backend keeps and guards them.
import { describe, expect, it, vi } from 'vitest';
import { appClientPerTest } from '../../tests/support/appClient';
import { admin, createUser, statusOf, type TestUser } from '../../tests/support/backend';
import type { Block } from '../metiers/Block';
import type { BlockState } from '../metiers/BlockState';
import { pb } from './pocketbase';
import { SafetyService } from './SafetyService';

/**
 * Requests sent by the app client are recorded in `ctx.proxy.requests`. A test empties that array
 * once its setup is done, so a length of 0 at the end proves that the service asked nothing.
 */
const ctx = appClientPerTest();

/**
 * Puts the user's token and record into the app's own `pb`, where the service reads the signed-in
 * id. `user.pb` stays a separate client, so one test can act as both sides of a block.
 */
function signIn(user: TestUser) {
  pb.authStore.save(user.pb.authStore.token, user.pb.authStore.record);
}

/**
 * Reads as admin and in both directions, so the count does not depend on what either user may see,
 * and a reversed record would show up too.
 */
async function blocksBetween(a: TestUser, b: TestUser) {
  return (await admin()).collection('blocks').getFullList({
    filter: `(blocker = "${a.id}" && blocked = "${b.id}") || (blocker = "${b.id}" && blocked = "${a.id}")`,
  });
}

/**
 * Call it before storing a block between the two, since the backend also refuses new conversations
 * across one.
 */
async function conversationOf(tenant: TestUser, owner: TestUser) {
  return tenant.pb.collection('conversations').create({ user1: tenant.id, user2: owner.id, house: '' });
}

/**
 * Hands back the pending create without awaiting it, so that `statusOf` can turn success or
 * refusal into a status number.
 */
function message(from: TestUser, to: TestUser, conversation: string, content = 'Bonjour') {
  return from.pb.collection('messages').create({ conversation, sender: from.id, recipient: to.id, content });
}

describe('SafetyService against the backend', () => {
  it('keeps one block per pair: a second block answers true, one unblock removes it', async () => {
    const [me, other] = await Promise.all([createUser(), createUser()]);
    signIn(me);
    const safety = new SafetyService();
    await expect(safety.blockUser(other.id, 'Bello')).resolves.toBe(true);
    // The server refuses this create because the pair exists. `blockUser` then looks up my block
    // of that user, finds the first record and still answers true.
    await expect(safety.blockUser(other.id, 'Bello')).resolves.toBe(true);
    const stored = await blocksBetween(me, other);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ blocker: me.id, blocked: other.id, blockedName: 'Bello' });

    await expect(safety.unblockUser(other.id)).resolves.toBe(true);
    await expect(blocksBetween(me, other)).resolves.toHaveLength(0);
    // The lookup finds no record any more, so the answer is false before any delete is sent.
    await expect(safety.unblockUser(other.id)).resolves.toBe(false);
  });

  it('sends nothing for oneself, an id that is not a record id, or while signed out', async () => {
    const me = await createUser();
    signIn(me);
    ctx.proxy.requests.length = 0;
    const safety = new SafetyService();
    // Each id stops at a guard: `me.id` equals the signed-in id, and the other two are not record
    // ids. The last one holds quotes that would change the meaning of a filter built from it.
    for (const id of [me.id, '', 'x" || blocker != "']) await expect(safety.blockUser(id, 'X')).resolves.toBe(false);
    pb.authStore.clear();
    // A well-formed id of 15 characters, so only the missing sign-in can explain the false.
    await expect(safety.blockUser('abcdefghijklmno', 'X')).resolves.toBe(false);
    await expect(safety.unblockUser('abcdefghijklmno')).resolves.toBe(false);
    const lists: Block[][] = [];
    const cancel = safety.streamBlockedUsers().listen((l) => lists.push(l));
    // Exactly one empty list: signed out, the load returns `[]` without reading and the watch is
    // replaced by one that does nothing.
    await vi.waitFor(() => expect(lists).toEqual([[]]));
    await cancel();
    expect(ctx.proxy.requests).toHaveLength(0);
  });

  it('follows the block state of both sides live, and ends its subscription', async () => {
    const [a, b] = await Promise.all([createUser(), createUser()]);
    signIn(a);
    const states: BlockState[] = [];
    // The stream is kept in a variable because the late listener below has to join this same
    // shared query.
    const stream = new SafetyService().streamBlockState(b.id);
    const cancel = stream.listen((s) => states.push(s));
    // Looks at the newest state only, so a realtime event that sends the same state twice does not
    // disturb the waits.
    const last = () => states.at(-1);
    await vi.waitFor(() => expect(last()).toMatchObject({ iBlocked: false, blockedMe: false }));
    // The first state may arrive before the subscription is in place. Without this wait, the block
    // created next could be missed and no later event would bring it.
    await vi.waitFor(() => expect(ctx.proxy.matching('/api/realtime', 'POST').length).toBeGreaterThan(0));

    // Here b is the blocker and a the blocked one, so only `blockedMe` turns true for a.
    await b.pb.collection('blocks').create({ blocker: b.id, blocked: a.id, blockedName: 'A' });
    await vi.waitFor(() => expect(last()).toMatchObject({ iBlocked: false, blockedMe: true }));
    await expect(new SafetyService().blockUser(b.id, 'B')).resolves.toBe(true);
    await vi.waitFor(() => expect(last()).toMatchObject({ iBlocked: true, blockedMe: true }));

    // A listener joining later starts with the last state.
    const late: BlockState[] = [];
    const cancelLate = stream.listen((s) => late.push(s));
    // Checks the first entry, not the last: a false state followed by the right one would fail.
    await vi.waitFor(() => expect(late[0]).toMatchObject({ iBlocked: true, blockedMe: true }));

    await new SafetyService().unblockUser(b.id);
    // Only the record with a as blocker is deleted; b's own block stays, and `blockedMe` with it.
    await vi.waitFor(() => expect(last()).toMatchObject({ iBlocked: false, blockedMe: true }));
    await Promise.all([cancel(), cancelLate()]);
    // The shared query ends its watch after both listeners have left, and the client disconnects
    // once no subscription remains.
    await vi.waitFor(() => expect(pb.realtime.isConnected).toBe(false));
  });

  it('gives both flags false for an empty other id without a request', async () => {
    signIn(await createUser());
    ctx.proxy.requests.length = 0;
    const states: BlockState[] = [];
    const cancel = new SafetyService().streamBlockState('').listen((s) => states.push(s));
    // An empty id takes the early return with `BlockState.none`, so one state arrives even though
    // a user is signed in.
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect(states[0]).toMatchObject({ iBlocked: false, blockedMe: false });
    await cancel();
    expect(ctx.proxy.requests).toHaveLength(0);
  });

  it('lists my blocks newest first and follows unblocking', async () => {
    const [me, first, second] = await Promise.all([createUser(), createUser(), createUser()]);
    signIn(me);
    const safety = new SafetyService();
    await safety.blockUser(first.id, 'Premier');
    await new Promise((r) => setTimeout(r, 5)); // distinct creation times
    await safety.blockUser(second.id, 'Second');
    const lists: Block[][] = [];
    const cancel = safety.streamBlockedUsers().listen((l) => lists.push(l));
    await vi.waitFor(() => expect(lists.at(-1)?.map((b) => b.blockedName)).toEqual(['Second', 'Premier']));
    // The unblocking must not happen before the subscription is up, or the list would never
    // shrink.
    await vi.waitFor(() => expect(ctx.proxy.matching('/api/realtime', 'POST').length).toBeGreaterThan(0));
    await safety.unblockUser(second.id);
    await vi.waitFor(() => expect(lists.at(-1)?.map((b) => b.blocked)).toEqual([first.id]));
    await cancel();
  });

  it('refuses messages and reaction notices across a block either way; a stranger reads no block', async () => {
    const [tenant, owner, stranger] = await Promise.all([createUser(), createUser(), createUser()]);
    const conversation = await conversationOf(tenant, owner);
    // Shows that the conversation and the message are valid, so the 403s below can only come from
    // the block.
    expect(await statusOf(message(tenant, owner, conversation.id))).toBe(200);
    await owner.pb.collection('blocks').create({ blocker: owner.id, blocked: tenant.id, blockedName: 'T' });
    // One record, from owner to tenant, has to stop messages in both directions.
    for (const [from, to] of [
      [tenant, owner],
      [owner, tenant],
    ] as const) {
      expect(await statusOf(message(from, to, conversation.id))).toBe(403);
      expect(await statusOf(message(from, to, conversation.id, '\u0001react\u0001👍'))).toBe(403);
    }
    // Resolves to an empty list instead of failing: records the user may not see are left out of a
    // list.
    await expect(stranger.pb.collection('blocks').getFullList()).resolves.toEqual([]);
    signIn(stranger);
    const states: BlockState[] = [];
    const cancel = new SafetyService().streamBlockState(owner.id).listen((s) => states.push(s));
    await vi.waitFor(() => expect(states.at(-1)).toMatchObject({ iBlocked: false, blockedMe: false }));
    await cancel();
  });

  it('refuses a report naming another reporter, and one without a record id', async () => {
    const [me, other] = await Promise.all([createUser(), createUser()]);
    // Sent through the user's own client because `report` always writes the signed-in id as
    // reporter; this way the backend itself has to refuse.
    const forged = me.pb.collection('reports').create({
      reporter: other.id,
      targetType: 'user',
      targetId: other.id,
      targetName: 'X',
      reason: 'Autre',
      details: '',
      status: 'open',
    });
    expect(await statusOf(forged)).toBe(400);
    signIn(me);
    ctx.proxy.requests.length = 0;
    // `as const` keeps the literal type 'listing', which `ReportInput` requires; a plain string
    // would not compile.
    const report = { details: '', reason: 'Autre', targetName: '', targetType: 'listing' as const };
    await expect(new SafetyService().report({ ...report, targetId: '' })).resolves.toBe(false);
    await expect(new SafetyService().report({ ...report, targetId: 'abc"' })).resolves.toBe(false);
    expect(ctx.proxy.requests).toHaveLength(0);
  });
});
