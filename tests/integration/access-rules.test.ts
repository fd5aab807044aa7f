// Who may read and write what: every collection, every operation, and every
// field a client may never set, for a guest, a stranger and the rightful user.
import type PocketBase from 'pocketbase';
import type { RecordModel } from 'pocketbase';
import { beforeAll, describe, expect, it } from 'vitest';
import { admin, client, createHouse, createUser, houseFields, statusOf, type TestUser } from '../support/backend';

type Actor = 'guest' | 'stranger' | 'owner' | 'tenant';

interface World {
  owner: TestUser; // owns the listings, receives the tenant's requests
  tenant: TestUser; // the rightful user of favourites, reviews, chats, visits, blocks…
  stranger: TestUser;
  blockedUser: TestUser;
  house: RecordModel; // published, owned by owner
  hidden: RecordModel; // unpublished, owned by owner
  otherHouse: RecordModel; // published, owned by stranger
}

let w: World;
const pbOf = (a: Actor): PocketBase => (a === 'guest' ? client() : w[a].pb);
const ok = async (call: Promise<unknown>) => (await statusOf(call)) === 200;
const listed = async (pb: PocketBase, coll: string, id: string) => {
  try {
    return (await pb.collection(coll).getFullList({ filter: `id = "${id}"` })).some((r) => r.id === id);
  } catch {
    return false; // a refused list shows nothing
  }
};

// Record factories, each through the rightful user's own client.
const mk = {
  // A fresh listing each time: (user, house) is unique.
  favorite: async () =>
    w.tenant.pb.collection('favorites').create({ user: w.tenant.id, house: (await createHouse(w.owner)).id }),
  review: () =>
    w.tenant.pb
      .collection('reviews')
      .create({ user: w.tenant.id, house: w.house.id, proprioId: w.owner.id, rating: 4, comment: 'Bien' }),
  savedSearch: () =>
    w.tenant.pb.collection('saved_searches').create({ user: w.tenant.id, label: 'Douala', alertsEnabled: true }),
  conversation: async () => {
    const house = await createHouse(w.owner);
    return w.tenant.pb.collection('conversations').create({
      user1: w.tenant.id,
      user2: w.owner.id,
      house: house.id,
      houseTitle: 'Appartement',
      lastMessage: '',
    });
  },
  message: async (conv?: RecordModel) => {
    const c = conv ?? (await mk.conversation());
    return w.tenant.pb
      .collection('messages')
      .create({ conversation: c.id, sender: w.tenant.id, recipient: w.owner.id, content: 'Bonjour', read: false });
  },
  visit: () =>
    w.tenant.pb.collection('visits').create({
      house: w.house.id,
      tenant: w.tenant.id,
      owner: w.owner.id,
      visitAt: '2027-01-10T10:00:00.000Z',
      message: '',
      status: 'pending',
    }),
  block: () =>
    w.tenant.pb.collection('blocks').create({ blocker: w.tenant.id, blocked: w.blockedUser.id, blockedName: 'B' }),
  report: () =>
    w.tenant.pb.collection('reports').create({
      reporter: w.tenant.id,
      targetType: 'listing',
      targetId: w.house.id,
      targetName: 'Appartement',
      reason: 'Autre',
      details: '',
      status: 'open',
    }),
  kyc: () =>
    w.tenant.pb.collection('kyc_submissions').create({
      user: w.tenant.id,
      fullName: 'Jean Test',
      docType: 'cni',
      docNumber: '123',
      status: 'pending',
      reviewNote: '',
    }),
};

beforeAll(async () => {
  const [owner, tenant, stranger, blockedUser] = await Promise.all([
    createUser({ name: 'Owner' }),
    createUser({ name: 'Tenant' }),
    createUser({ name: 'Stranger' }),
    createUser({ name: 'Blocked' }),
  ]);
  w = {
    owner,
    tenant,
    stranger,
    blockedUser,
    house: await createHouse(owner),
    hidden: await createHouse(owner, { payerpub: false }),
    otherHouse: await createHouse(stranger),
  } as World;
  // Blocks for the matrix must not stand between tenant and owner.
  await blockFreeCheck();
});

async function blockFreeCheck() {
  const a = await admin();
  const blocks = await a.collection('blocks').getFullList({ filter: `blocker = "${w.tenant.id}" && blocked = "${w.owner.id}"` });
  expect(blocks).toHaveLength(0);
}

type Row = [label: string, actor: Actor, run: (pb: PocketBase) => Promise<boolean>, allowed: boolean];

// ------------------------------------------------------------------ users
const usersRows: Row[] = [
  ['list another user', 'stranger', (pb) => listed(pb, 'users', w.tenant.id), false],
  ['list own record', 'tenant', (pb) => listed(pb, 'users', w.tenant.id), true],
  ['view a user as guest', 'guest', (pb) => ok(pb.collection('users').getOne(w.tenant.id)), true],
  ['view a user as stranger', 'stranger', (pb) => ok(pb.collection('users').getOne(w.tenant.id)), true],
  [
    'sign up as guest',
    'guest',
    (pb) => ok(pb.collection('users').create({ email: `g${Date.now()}@t.local`, password: 'abcdefgh1', passwordConfirm: 'abcdefgh1' })),
    true,
  ],
  [
    'sign up as verified owner',
    'guest',
    (pb) =>
      ok(
        pb
          .collection('users')
          .create({ email: `v${Date.now()}@t.local`, password: 'abcdefgh1', passwordConfirm: 'abcdefgh1', ownerVerified: true }),
      ),
    false,
  ],
  ['update another user', 'stranger', (pb) => ok(pb.collection('users').update(w.tenant.id, { name: 'X' })), false],
  ['update own record', 'tenant', (pb) => ok(pb.collection('users').update(w.tenant.id, { name: 'Tenant' })), true],
  ['set own ownerVerified', 'tenant', (pb) => ok(pb.collection('users').update(w.tenant.id, { ownerVerified: true })), false],
  ['change own email by update', 'tenant', (pb) => ok(pb.collection('users').update(w.tenant.id, { email: 'n@t.local' })), false],
  ['delete another user', 'stranger', (pb) => ok(pb.collection('users').delete(w.tenant.id)), false],
  ['delete as guest', 'guest', (pb) => ok(pb.collection('users').delete(w.tenant.id)), false],
];

// ----------------------------------------------------------------- houses
const housesRows: Row[] = [
  ['list a published listing as guest', 'guest', (pb) => listed(pb, 'houses', w.house.id), true],
  ['list an unpublished listing as guest', 'guest', (pb) => listed(pb, 'houses', w.hidden.id), false],
  ['list an unpublished listing as stranger', 'stranger', (pb) => listed(pb, 'houses', w.hidden.id), false],
  ['list own unpublished listing', 'owner', (pb) => listed(pb, 'houses', w.hidden.id), true],
  ['view a published listing as guest', 'guest', (pb) => ok(pb.collection('houses').getOne(w.house.id)), true],
  ['view an unpublished listing as stranger', 'stranger', (pb) => ok(pb.collection('houses').getOne(w.hidden.id)), false],
  ['view own unpublished listing', 'owner', (pb) => ok(pb.collection('houses').getOne(w.hidden.id)), true],
  ['create as guest', 'guest', (pb) => ok(pb.collection('houses').create({ idproprio: '', type: 'villa' })), false],
  ['create for someone else', 'stranger', (pb) => ok(pb.collection('houses').create({ idproprio: w.owner.id, type: 'villa' })), false],
  ['create as owner', 'owner', (pb) => ok(pb.collection('houses').create({ idproprio: w.owner.id, type: 'villa', note: '', avis: '' })), true],
  ['create with a rating', 'owner', (pb) => ok(pb.collection('houses').create({ idproprio: w.owner.id, note: '5.00' })), false],
  ['create with a review count', 'owner', (pb) => ok(pb.collection('houses').create({ idproprio: w.owner.id, avis: '9' })), false],
  ['update another owner’s listing', 'stranger', (pb) => ok(pb.collection('houses').update(w.house.id, { prix: '1' })), false],
  ['update own listing', 'owner', (pb) => ok(pb.collection('houses').update(w.house.id, { statut: false })), true],
  ['change own listing’s owner', 'owner', (pb) => ok(pb.collection('houses').update(w.house.id, { idproprio: w.stranger.id })), false],
  ['write own listing’s rating', 'owner', (pb) => ok(pb.collection('houses').update(w.house.id, { note: '5.00' })), false],
  ['write another listing’s rating', 'tenant', (pb) => ok(pb.collection('houses').update(w.house.id, { note: '5.00', avis: '1' })), false],
  ['delete another owner’s listing', 'stranger', (pb) => ok(pb.collection('houses').delete(w.house.id)), false],
  ['delete own listing', 'owner', async (pb) => ok(pb.collection('houses').delete((await createHouse(w.owner)).id)), true],
];

// -------------------------------------------------------------- favorites
const favoritesRows: Row[] = [
  ['list another’s favourite', 'stranger', async (pb) => listed(pb, 'favorites', (await mk.favorite()).id), false],
  ['list own favourite', 'tenant', async (pb) => listed(pb, 'favorites', (await mk.favorite()).id), true],
  ['view another’s favourite', 'stranger', async (pb) => ok(pb.collection('favorites').getOne((await mk.favorite()).id)), false],
  ['view own favourite as guest', 'guest', async (pb) => ok(pb.collection('favorites').getOne((await mk.favorite()).id)), false],
  ['create for self', 'stranger', (pb) => ok(pb.collection('favorites').create({ user: w.stranger.id, house: w.house.id })), true],
  ['create for someone else', 'stranger', (pb) => ok(pb.collection('favorites').create({ user: w.tenant.id, house: w.otherHouse.id })), false],
  ['create as guest', 'guest', (pb) => ok(pb.collection('favorites').create({ user: '', house: w.house.id })), false],
  ['update own favourite', 'tenant', async (pb) => ok(pb.collection('favorites').update((await mk.favorite()).id, { house: w.otherHouse.id })), false],
  ['delete another’s favourite', 'stranger', async (pb) => ok(pb.collection('favorites').delete((await mk.favorite()).id)), false],
  ['delete own favourite', 'tenant', async (pb) => ok(pb.collection('favorites').delete((await mk.favorite()).id)), true],
];

// ---------------------------------------------------------------- reviews
const reviewsRows: Row[] = [
  ['list reviews as guest', 'guest', async (pb) => listed(pb, 'reviews', (await mk.review()).id), true],
  ['view a review as guest', 'guest', async (pb) => ok(pb.collection('reviews').getOne((await mk.review()).id)), true],
  ['create as author', 'tenant', async () => ok(mk.review()), true],
  ['create as guest', 'guest', (pb) => ok(pb.collection('reviews').create({ user: '', house: w.house.id, proprioId: w.owner.id, rating: 5 })), false],
  ['create as someone else', 'stranger', (pb) => ok(pb.collection('reviews').create({ user: w.tenant.id, house: w.house.id, proprioId: w.owner.id, rating: 5 })), false],
  ['create naming the wrong owner', 'tenant', (pb) => ok(pb.collection('reviews').create({ user: w.tenant.id, house: w.house.id, proprioId: w.stranger.id, rating: 5 })), false],
  ['create for a missing listing', 'tenant', (pb) => ok(pb.collection('reviews').create({ user: w.tenant.id, house: 'aaaaaaaaaaaaaaa', proprioId: w.owner.id, rating: 5 })), false],
  ['create with a reply as non-owner', 'tenant', (pb) => ok(pb.collection('reviews').create({ user: w.tenant.id, house: w.house.id, proprioId: w.owner.id, rating: 5, reply: 'x' })), false],
  ['author edits rating and comment', 'tenant', async (pb) => ok(pb.collection('reviews').update((await mk.review()).id, { rating: 2, comment: 'Moyen' })), true],
  ['author writes the reply', 'tenant', async (pb) => ok(pb.collection('reviews').update((await mk.review()).id, { reply: 'Merci' })), false],
  ['owner writes the reply', 'owner', async (pb) => ok(pb.collection('reviews').update((await mk.review()).id, { reply: 'Merci' })), true],
  ['owner edits the rating', 'owner', async (pb) => ok(pb.collection('reviews').update((await mk.review()).id, { rating: 5 })), false],
  ['stranger edits a review', 'stranger', async (pb) => ok(pb.collection('reviews').update((await mk.review()).id, { comment: 'x' })), false],
  ['author moves the review', 'tenant', async (pb) => ok(pb.collection('reviews').update((await mk.review()).id, { house: w.otherHouse.id })), false],
  ['author changes proprioId', 'tenant', async (pb) => ok(pb.collection('reviews').update((await mk.review()).id, { proprioId: w.stranger.id })), false],
  ['owner deletes a review', 'owner', async (pb) => ok(pb.collection('reviews').delete((await mk.review()).id)), false],
  ['author deletes', 'tenant', async (pb) => ok(pb.collection('reviews').delete((await mk.review()).id)), true],
];

// --------------------------------------------------------- saved_searches
const savedRows: Row[] = [
  ['list another’s search', 'stranger', async (pb) => listed(pb, 'saved_searches', (await mk.savedSearch()).id), false],
  ['list own search', 'tenant', async (pb) => listed(pb, 'saved_searches', (await mk.savedSearch()).id), true],
  ['view another’s search', 'stranger', async (pb) => ok(pb.collection('saved_searches').getOne((await mk.savedSearch()).id)), false],
  ['create for someone else', 'stranger', (pb) => ok(pb.collection('saved_searches').create({ user: w.tenant.id, label: 'x' })), false],
  ['create as guest', 'guest', (pb) => ok(pb.collection('saved_searches').create({ user: '', label: 'x' })), false],
  ['update own alerts flag', 'tenant', async (pb) => ok(pb.collection('saved_searches').update((await mk.savedSearch()).id, { alertsEnabled: false })), true],
  ['give own search away', 'tenant', async (pb) => ok(pb.collection('saved_searches').update((await mk.savedSearch()).id, { user: w.stranger.id })), false],
  ['update another’s search', 'stranger', async (pb) => ok(pb.collection('saved_searches').update((await mk.savedSearch()).id, { label: 'x' })), false],
  ['delete another’s search', 'stranger', async (pb) => ok(pb.collection('saved_searches').delete((await mk.savedSearch()).id)), false],
  ['delete own search', 'tenant', async (pb) => ok(pb.collection('saved_searches').delete((await mk.savedSearch()).id)), true],
];

// ---------------------------------------------------------- conversations
const convRows: Row[] = [
  ['list as stranger', 'stranger', async (pb) => listed(pb, 'conversations', (await mk.conversation()).id), false],
  ['list as guest', 'guest', async (pb) => listed(pb, 'conversations', (await mk.conversation()).id), false],
  ['list as opener', 'tenant', async (pb) => listed(pb, 'conversations', (await mk.conversation()).id), true],
  ['list as listing owner', 'owner', async (pb) => listed(pb, 'conversations', (await mk.conversation()).id), true],
  ['view as stranger', 'stranger', async (pb) => ok(pb.collection('conversations').getOne((await mk.conversation()).id)), false],
  ['view as owner', 'owner', async (pb) => ok(pb.collection('conversations').getOne((await mk.conversation()).id)), true],
  ['create as opener', 'tenant', async () => ok(mk.conversation()), true],
  ['create on someone’s behalf', 'stranger', async (pb) => ok(pb.collection('conversations').create({ user1: w.tenant.id, user2: w.owner.id, house: (await createHouse(w.owner)).id })), false],
  ['create with oneself', 'tenant', (pb) => ok(pb.collection('conversations').create({ user1: w.tenant.id, user2: w.tenant.id, house: '' })), false],
  ['create with an empty peer', 'tenant', (pb) => ok(pb.collection('conversations').create({ user1: w.tenant.id, user2: '', house: '' })), false],
  ['create about a listing with a non-owner', 'tenant', (pb) => ok(pb.collection('conversations').create({ user1: w.tenant.id, user2: w.stranger.id, house: w.house.id })), false],
  ['create with a foreign typing flag', 'tenant', async (pb) => ok(pb.collection('conversations').create({ user1: w.tenant.id, user2: w.owner.id, house: (await createHouse(w.owner)).id, typingBy: w.owner.id })), false],
  ['update last message as participant', 'owner', async (pb) => ok(pb.collection('conversations').update((await mk.conversation()).id, { lastMessage: 'Oui', lastMessageAt: new Date().toISOString(), lastSenderId: w.owner.id, typingBy: '' })), true],
  ['update as stranger', 'stranger', async (pb) => ok(pb.collection('conversations').update((await mk.conversation()).id, { lastMessage: 'x' })), false],
  ['pose as the other sender', 'owner', async (pb) => ok(pb.collection('conversations').update((await mk.conversation()).id, { lastSenderId: w.tenant.id })), false],
  ['mark the other as typing', 'owner', async (pb) => ok(pb.collection('conversations').update((await mk.conversation()).id, { typingBy: w.tenant.id })), false],
  ...(['user1', 'user2', 'user1Name', 'user2Name', 'house', 'houseTitle', 'houseImage'] as const).map(
    (f): Row => [`change fixed field ${f}`, 'tenant', async (pb) => ok(pb.collection('conversations').update((await mk.conversation()).id, { [f]: f.startsWith('user') && !f.endsWith('Name') ? w.stranger.id : 'x' })), false],
  ),
  ['delete as stranger', 'stranger', async (pb) => ok(pb.collection('conversations').delete((await mk.conversation()).id)), false],
  ['delete as the other participant', 'owner', async (pb) => ok(pb.collection('conversations').delete((await mk.conversation()).id)), true],
];

// --------------------------------------------------------------- messages
const msgRows: Row[] = [
  ['list as stranger', 'stranger', async (pb) => listed(pb, 'messages', (await mk.message()).id), false],
  ['list as recipient', 'owner', async (pb) => listed(pb, 'messages', (await mk.message()).id), true],
  ['view as stranger', 'stranger', async (pb) => ok(pb.collection('messages').getOne((await mk.message()).id)), false],
  ['view as guest', 'guest', async (pb) => ok(pb.collection('messages').getOne((await mk.message()).id)), false],
  ['create as sender', 'tenant', async () => ok(mk.message()), true],
  ['create posing as the other', 'tenant', async (pb) => ok(pb.collection('messages').create({ conversation: (await mk.conversation()).id, sender: w.owner.id, recipient: w.tenant.id, content: 'x' })), false],
  ['create into a foreign conversation', 'stranger', async (pb) => ok(pb.collection('messages').create({ conversation: (await mk.conversation()).id, sender: w.stranger.id, recipient: w.owner.id, content: 'x' })), false],
  ['create to a non-participant', 'tenant', async (pb) => ok(pb.collection('messages').create({ conversation: (await mk.conversation()).id, sender: w.tenant.id, recipient: w.stranger.id, content: 'x' })), false],
  ['create already read', 'tenant', async (pb) => ok(pb.collection('messages').create({ conversation: (await mk.conversation()).id, sender: w.tenant.id, recipient: w.owner.id, content: 'x', read: true })), false],
  ['create already edited', 'tenant', async (pb) => ok(pb.collection('messages').create({ conversation: (await mk.conversation()).id, sender: w.tenant.id, recipient: w.owner.id, content: 'x', edited: true })), false],
  ['sender edits content', 'tenant', async (pb) => ok(pb.collection('messages').update((await mk.message()).id, { content: 'Bonsoir', edited: true })), true],
  ['recipient edits content', 'owner', async (pb) => ok(pb.collection('messages').update((await mk.message()).id, { content: 'x', edited: true })), false],
  ['recipient marks read', 'owner', async (pb) => ok(pb.collection('messages').update((await mk.message()).id, { read: true })), true],
  ['sender marks read', 'tenant', async (pb) => ok(pb.collection('messages').update((await mk.message()).id, { read: true })), false],
  ['recipient reacts', 'owner', async (pb) => ok(pb.collection('messages').update((await mk.message()).id, { reactions: { [w.owner.id]: '👍' } })), true],
  ['sender reacts', 'tenant', async (pb) => ok(pb.collection('messages').update((await mk.message()).id, { reactions: { [w.tenant.id]: '❤️' } })), true],
  ['stranger reacts', 'stranger', async (pb) => ok(pb.collection('messages').update((await mk.message()).id, { reactions: { x: '👍' } })), false],
  ...(['sender', 'recipient', 'senderName', 'replyTo', 'replyPreview', 'replySender'] as const).map(
    (f): Row => [`change fixed field ${f}`, 'tenant', async (pb) => ok(pb.collection('messages').update((await mk.message()).id, { [f]: f === 'sender' || f === 'recipient' ? w.stranger.id : 'x' })), false],
  ),
  ['move to another conversation', 'tenant', async (pb) => ok(pb.collection('messages').update((await mk.message()).id, { conversation: (await mk.conversation()).id })), false],
  ['attach an image afterwards', 'tenant', async (pb) => ok(pb.collection('messages').update((await mk.message()).id, { image: pngFile() })), false],
  ['recipient deletes', 'owner', async (pb) => ok(pb.collection('messages').delete((await mk.message()).id)), false],
  ['sender deletes', 'tenant', async (pb) => ok(pb.collection('messages').delete((await mk.message()).id)), true],
];

// ----------------------------------------------------------------- visits
const visitRows: Row[] = [
  ['list as stranger', 'stranger', async (pb) => listed(pb, 'visits', (await mk.visit()).id), false],
  ['list as owner', 'owner', async (pb) => listed(pb, 'visits', (await mk.visit()).id), true],
  ['view as tenant', 'tenant', async (pb) => ok(pb.collection('visits').getOne((await mk.visit()).id)), true],
  ['view as stranger', 'stranger', async (pb) => ok(pb.collection('visits').getOne((await mk.visit()).id)), false],
  ['create as tenant', 'tenant', async () => ok(mk.visit()), true],
  ['create already accepted', 'tenant', (pb) => ok(pb.collection('visits').create({ house: w.house.id, tenant: w.tenant.id, owner: w.owner.id, status: 'accepted' })), false],
  ['create on someone’s behalf', 'stranger', (pb) => ok(pb.collection('visits').create({ house: w.house.id, tenant: w.tenant.id, owner: w.owner.id, status: 'pending' })), false],
  ['create for own listing', 'owner', (pb) => ok(pb.collection('visits').create({ house: w.house.id, tenant: w.owner.id, owner: w.owner.id, status: 'pending' })), false],
  ['create naming the wrong owner', 'tenant', (pb) => ok(pb.collection('visits').create({ house: w.house.id, tenant: w.tenant.id, owner: w.stranger.id, status: 'pending' })), false],
  ['owner accepts', 'owner', async (pb) => ok(pb.collection('visits').update((await mk.visit()).id, { status: 'accepted' })), true],
  ['owner declines', 'owner', async (pb) => ok(pb.collection('visits').update((await mk.visit()).id, { status: 'declined' })), true],
  ['owner sets another status', 'owner', async (pb) => ok(pb.collection('visits').update((await mk.visit()).id, { status: 'done' })), false],
  ['owner changes the time', 'owner', async (pb) => ok(pb.collection('visits').update((await mk.visit()).id, { status: 'accepted', visitAt: '2030-01-01T00:00:00.000Z' })), false],
  ['tenant accepts own request', 'tenant', async (pb) => ok(pb.collection('visits').update((await mk.visit()).id, { status: 'accepted' })), false],
  ['delete as stranger', 'stranger', async (pb) => ok(pb.collection('visits').delete((await mk.visit()).id)), false],
  ['delete as tenant', 'tenant', async (pb) => ok(pb.collection('visits').delete((await mk.visit()).id)), true],
  ['delete as owner', 'owner', async (pb) => ok(pb.collection('visits').delete((await mk.visit()).id)), true],
];

// ----------------------------------------------------------------- blocks
// Each block row uses its own blocked user so the unique pair never collides.
const freshBlock = async () => {
  const target = await createUser({ name: 'Target' });
  return { target, rec: await w.tenant.pb.collection('blocks').create({ blocker: w.tenant.id, blocked: target.id, blockedName: 'T' }) };
};
const blockRows: Row[] = [
  ['list as stranger', 'stranger', async (pb) => listed(pb, 'blocks', (await freshBlock()).rec.id), false],
  ['list as blocker', 'tenant', async (pb) => listed(pb, 'blocks', (await freshBlock()).rec.id), true],
  ['view as the blocked user', 'tenant', async () => { const b = await freshBlock(); return ok(b.target.pb.collection('blocks').getOne(b.rec.id)); }, true],
  ['view as stranger', 'stranger', async (pb) => ok(pb.collection('blocks').getOne((await freshBlock()).rec.id)), false],
  ['create as blocker', 'tenant', async () => ok(freshBlock()), true],
  ['create on someone’s behalf', 'stranger', (pb) => ok(pb.collection('blocks').create({ blocker: w.tenant.id, blocked: w.stranger.id })), false],
  ['block oneself', 'stranger', (pb) => ok(pb.collection('blocks').create({ blocker: w.stranger.id, blocked: w.stranger.id })), false],
  ['block nobody', 'stranger', (pb) => ok(pb.collection('blocks').create({ blocker: w.stranger.id, blocked: '' })), false],
  ['update a block', 'tenant', async (pb) => ok(pb.collection('blocks').update((await freshBlock()).rec.id, { blockedName: 'x' })), false],
  ['blocked user deletes', 'tenant', async () => { const b = await freshBlock(); return ok(b.target.pb.collection('blocks').delete(b.rec.id)); }, false],
  ['blocker deletes', 'tenant', async (pb) => ok(pb.collection('blocks').delete((await freshBlock()).rec.id)), true],
];

// ---------------------------------------------------------------- reports
const reportRows: Row[] = [
  ['create as reporter', 'tenant', async () => ok(mk.report()), true],
  ['create as guest', 'guest', (pb) => ok(pb.collection('reports').create({ reporter: '', targetType: 'user', status: 'open' })), false],
  ['create on someone’s behalf', 'stranger', (pb) => ok(pb.collection('reports').create({ reporter: w.tenant.id, targetType: 'user', status: 'open' })), false],
  ['create already closed', 'tenant', (pb) => ok(pb.collection('reports').create({ reporter: w.tenant.id, targetType: 'user', status: 'closed' })), false],
  ['list own report', 'tenant', async (pb) => listed(pb, 'reports', (await mk.report()).id), false],
  ['view own report', 'tenant', async (pb) => ok(pb.collection('reports').getOne((await mk.report()).id)), false],
  ['update own report', 'tenant', async (pb) => ok(pb.collection('reports').update((await mk.report()).id, { details: 'x' })), false],
  ['delete own report', 'tenant', async (pb) => ok(pb.collection('reports').delete((await mk.report()).id)), false],
];

// -------------------------------------------------------- kyc_submissions
const kycRows: Row[] = [
  ['list another’s submission', 'stranger', async (pb) => listed(pb, 'kyc_submissions', (await mk.kyc()).id), false],
  ['list own submission', 'tenant', async (pb) => listed(pb, 'kyc_submissions', (await mk.kyc()).id), true],
  ['view another’s submission', 'stranger', async (pb) => ok(pb.collection('kyc_submissions').getOne((await mk.kyc()).id)), false],
  ['create for self', 'tenant', async () => ok(mk.kyc()), true],
  ['create for someone else', 'stranger', (pb) => ok(pb.collection('kyc_submissions').create({ user: w.tenant.id, status: 'pending' })), false],
  ['create already approved', 'tenant', (pb) => ok(pb.collection('kyc_submissions').create({ user: w.tenant.id, status: 'approved' })), false],
  ['create with a review note', 'tenant', (pb) => ok(pb.collection('kyc_submissions').create({ user: w.tenant.id, status: 'pending', reviewNote: 'ok' })), false],
  ['approve own submission', 'tenant', async (pb) => ok(pb.collection('kyc_submissions').update((await mk.kyc()).id, { status: 'approved' })), false],
  ['delete another’s submission', 'stranger', async (pb) => ok(pb.collection('kyc_submissions').delete((await mk.kyc()).id)), false],
  ['delete own submission', 'tenant', async (pb) => ok(pb.collection('kyc_submissions').delete((await mk.kyc()).id)), true],
];

function pngFile(): File {
  // 1×1 transparent PNG
  const bytes = Uint8Array.from(
    atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
    (c) => c.charCodeAt(0),
  );
  return new File([bytes], 'p.png', { type: 'image/png' });
}

describe.each([
  ['users', usersRows],
  ['houses', housesRows],
  ['favorites', favoritesRows],
  ['reviews', reviewsRows],
  ['saved_searches', savedRows],
  ['conversations', convRows],
  ['messages', msgRows],
  ['visits', visitRows],
  ['blocks', blockRows],
  ['reports', reportRows],
  ['kyc_submissions', kycRows],
] as const)('%s', (_name, rows) => {
  it.each(rows)('%s (%s) → allowed: %s', async (_label, actor, run, allowed) => {
    expect(await run(pbOf(actor))).toBe(allowed);
  });
});

// ------------------------------------------------------------- record ids
describe('record ids are the server’s', () => {
  const freshId = () => Array.from({ length: 15 }, () => 'abcdefghijklmnopqrstuvwxyz0123456789'[Math.floor(Math.random() * 36)]).join('');
  const bodies: [coll: string, actor: Actor, body: () => Promise<Record<string, unknown>>][] = [
    ['users', 'guest', async () => ({ email: `id${Date.now()}@t.local`, password: 'abcdefgh1', passwordConfirm: 'abcdefgh1' })],
    ['houses', 'owner', async () => houseFields(w.owner.id)],
    ['favorites', 'tenant', async () => ({ user: w.tenant.id, house: (await createHouse(w.owner)).id })],
    ['reviews', 'tenant', async () => ({ user: w.tenant.id, house: w.house.id, proprioId: w.owner.id, rating: 4 })],
    ['saved_searches', 'tenant', async () => ({ user: w.tenant.id, label: 'x' })],
    ['conversations', 'tenant', async () => ({ user1: w.tenant.id, user2: w.owner.id, house: (await createHouse(w.owner)).id })],
    ['messages', 'tenant', async () => ({ conversation: (await mk.conversation()).id, sender: w.tenant.id, recipient: w.owner.id, content: 'x' })],
    ['visits', 'tenant', async () => ({ house: w.house.id, tenant: w.tenant.id, owner: w.owner.id, status: 'pending' })],
    ['blocks', 'stranger', async () => ({ blocker: w.stranger.id, blocked: w.blockedUser.id })],
    ['reports', 'tenant', async () => ({ reporter: w.tenant.id, targetType: 'user', targetId: w.owner.id, status: 'open' })],
    ['kyc_submissions', 'tenant', async () => ({ user: w.tenant.id, status: 'pending' })],
  ];

  it.each(bodies)('%s: a create naming its own id gets 400 and stores nothing', async (coll, actor, body) => {
    const id = freshId();
    const fields = await body();
    await expect(pbOf(actor).collection(coll).create({ ...fields, id })).rejects.toMatchObject({ status: 400 });
    expect(await statusOf((await admin()).collection(coll).getOne(id))).toBe(404);
    // The same body without an id is accepted: only the id was refused.
    expect(await statusOf(pbOf(actor).collection(coll).create(fields))).toBe(200);
  });

  it('a deleted listing’s id cannot be taken by a stranger', async () => {
    const house = await createHouse(w.owner);
    const fav = await w.tenant.pb.collection('favorites').create({ user: w.tenant.id, house: house.id });
    await w.owner.pb.collection('houses').delete(house.id);
    const reuse = houseFields(w.stranger.id, { id: house.id });
    expect(await statusOf(w.stranger.pb.collection('houses').create(reuse))).toBe(400);
    const a = await admin();
    expect(await statusOf(a.collection('houses').getOne(house.id))).toBe(404);
    expect((await a.collection('favorites').getOne(fav.id)).house).toBe(house.id);
  });
});
