// Who may read and write what: every collection, every operation, and every
// field a client may never set, for a guest, a stranger and the rightful user.
import type PocketBase from 'pocketbase';
import { ClientResponseError, type RecordModel } from 'pocketbase';
import { beforeAll, describe, expect, it } from 'vitest';
import { admin, client, createHouse, createUser, houseFields, statusOf, type TestUser } from '../support/backend';

/**
 * The three signed-in names are also fields of World, which is what lets `pbOf` index `w` with
 * them. A guest has no account and so no entry there. `blockedUser` is not an actor: it is acted
 * upon and makes no call in the tables.
 */
type Actor = 'guest' | 'stranger' | 'owner' | 'tenant';

/**
 * Built once and shared by all the tests. The rows that expect a delete to succeed work on a
 * record made for that row, so the accounts and listings held here last for the whole run. Keep it
 * that way when adding rows, since later ones still need them.
 */
interface World {
  owner: TestUser; // owns the listings, receives the tenant's requests
  tenant: TestUser; // the rightful user of favourites, reviews, chats, visits, blocks…
  /**
   * Signed in, but with no part in what the tenant and the owner share. The rows on fixed fields
   * also write this user's id into `user1`, `user2`, `sender` and `recipient`: it names a real
   * account, so a refusal is about the change and not about an unknown user.
   */
  stranger: TestUser;
  /**
   * Takes the part of the blocked person so that the owner need not: the tenant has to stay free
   * to write to the owner and to ask for visits.
   */
  blockedUser: TestUser;
  /**
   * Reviews, visits and reports made by the factories point at it, and several refused writes aim
   * at it. One row does change it, setting `statut` to false; nothing below reads that value back.
   */
  house: RecordModel; // published, owned by owner
  /**
   * The same listing is asked for as guest, stranger and owner: left out of the list for the first
   * two (404) and present for the third (200), so the difference comes from who asks and not from
   * the record.
   */
  hidden: RecordModel; // unpublished, owned by owner
  /**
   * A second existing listing, to which rows try to move a favourite or a review. With a made-up
   * id the refusal could have come from the missing listing instead of the rule.
   */
  otherHouse: RecordModel; // published, owned by stranger
}

/**
 * Unset until beforeAll has run, while the row tables below are built as soon as the module loads.
 * That is why each row reads `w` inside its function; reading `w.tenant.id` directly in a table
 * would throw before any test starts.
 */
let w: World;
/**
 * Resolved when a test runs, not when its row is written, for the same reason: `w[a]` exists only
 * after the setup.
 */
const pbOf = (a: Actor): PocketBase => (a === 'guest' ? client() : w[a].pb);
// A call's status: 200 when it succeeds, else the status the server refused it with. A 400 that
// names invalid fields is a validation error, not a refusal, and reads as such.
const ok = async (call: Promise<unknown>): Promise<number | string> => {
  // Takes a call already under way. Where a row first awaits a factory for an id, that happens
  // before `ok` is entered, so a factory that fails makes the test throw instead of passing for
  // the refusal the row expects. In the "create as author" kind of row the factory is itself the
  // call under test.
  try {
    await call;
    // Stands for any success, whatever the server's exact code: a PocketBase delete answers 204
    // and still reads as 200 in the tables.
    return 200;
  } catch (e: unknown) {
    // PocketBase puts one key per invalid field in the `data` of its error body and leaves it
    // empty when a rule refuses. A body without `data` counts as having no fields.
    const fields = e instanceof ClientResponseError ? Object.keys((e.response as { data?: object }).data ?? {}) : [];
    // Keeps a row from passing for the wrong reason. If a create meant to be refused by its rule
    // also had a bad email, the result would be the text '400, invalid email', which is not the
    // number 400, and the test would fail showing the field's name.
    if (e instanceof ClientResponseError && e.status === 400 && fields.length > 0)
      return `400, invalid ${fields.join(', ')}`;
    // A server that cannot be reached also ends here: the SDK reports it with status 0, which
    // matches no row.
    if (e instanceof ClientResponseError) return e.status;
    // Anything but a server answer, such as a TypeError in a row, is a mistake in the test and has
    // to surface with its own stack.
    throw e;
  }
};
// A list's answer for one record: 200 when it is in the list, 404 when the list leaves it out, the
// server's status when the whole list is refused.
const listed = async (pb: PocketBase, coll: string, id: string): Promise<number | string> => {
  // Deliberately not awaited here: `ok` needs the promise itself to turn a refusal into a status.
  // The filter on the id keeps the answer to at most one record, however many the other rows have
  // left behind.
  const list = pb.collection(coll).getFullList({ filter: `id = "${id}"` });
  const status = await ok(list);
  // Covers a list closed as a whole. Reports are the example: even the reporter gets 403 here, and
  // not an empty list.
  if (status !== 200) return status;
  // Awaiting the same promise again gives the settled result without a second request. PocketBase
  // answers a list with success even when the rule filters everything out, so for the stranger and
  // the unpublished listing the result is [], `some` is false and the row reads 404.
  return (await list).some((r) => r.id === id) ? 200 : 404;
};

// Record factories, each through the rightful user's own client.
const mk = {
  // A fresh listing each time: (user, house) is unique.
  favorite: async () =>
    w.tenant.pb.collection('favorites').create({ user: w.tenant.id, house: (await createHouse(w.owner)).id }),
  // Repeats the same user and listing on each call, so the rows count on the server taking several
  // reviews of one listing by one user. The rating starts at 4 so that the edits to 2 (by the
  // author) and to 5 (by the owner) are real changes. `proprioId` has to be the listing's owner: a
  // row naming the stranger there is refused.
  review: () =>
    w.tenant.pb
      .collection('reviews')
      .create({ user: w.tenant.id, house: w.house.id, proprioId: w.owner.id, rating: 4, comment: 'Bien' }),
  // Alerts start switched on, so the row that sends `alertsEnabled: false` changes something.
  savedSearch: () =>
    w.tenant.pb.collection('saved_searches').create({ user: w.tenant.id, label: 'Douala', alertsEnabled: true }),
  // The tenant is `user1`, the one who opens, and the owner is `user2`. The rows called "opener"
  // and "other participant" rest on this order.
  conversation: async () => {
    // A new listing each time gives each call a conversation of its own. The row that moves a
    // message to another conversation calls this twice and needs two different ones.
    const house = await createHouse(w.owner);
    // `user2` has to own the listing the conversation is about; the row that pairs `w.house` with
    // the stranger gets 400 for breaking this.
    return w.tenant.pb.collection('conversations').create({
      user1: w.tenant.id,
      user2: w.owner.id,
      house: house.id,
      houseTitle: 'Appartement',
      lastMessage: '',
    });
  },
  // Sender and recipient are the two participants of the conversation, as the server demands: rows
  // with a foreign sender or recipient are refused. The message starts unread, so that marking it
  // read is a real change, allowed to the recipient and refused to the sender.
  message: async (conv?: RecordModel) => {
    // The conversation is opened only when none is handed in. `mk` can be named inside itself
    // because this body runs long after the object is complete.
    const c = conv ?? (await mk.conversation());
    return w.tenant.pb
      .collection('messages')
      .create({ conversation: c.id, sender: w.tenant.id, recipient: w.owner.id, content: 'Bonjour', read: false });
  },
  // Starts as 'pending', the state from which the owner may go to 'accepted' or 'declined'; a
  // create that begins as 'accepted' is refused. The fixed time differs from the one the "owner
  // changes the time" row sends, so that row alters `visitAt` along with an otherwise permitted
  // status.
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
  // Rows take the new record's id from the answer to this create. There is no other way for a
  // client to learn it, since listing and viewing reports give 403 even to the reporter.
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
  // The status and the empty note are the values a user may send: a create with 'approved' or with
  // a note gets 400. An update of one's own submission is closed altogether (403), while deleting
  // it is allowed.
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

// The order matters: accounts first, because a listing needs its owner, then `w`, and the check
// last because it reads `w`. If any step fails, no row runs against a half-made world.
beforeAll(async () => {
  // The accounts do not depend on each other, so they are made together; the names on the left
  // follow the order of the calls.
  const [owner, tenant, stranger, blockedUser] = await Promise.all([
    createUser({ name: 'Owner' }),
    createUser({ name: 'Tenant' }),
    createUser({ name: 'Stranger' }),
    createUser({ name: 'Blocked' }),
  ]);
  // The listings are made one after the other while this object is being built, and `w` is
  // assigned only once the last one exists. So the owner is passed to `createHouse` from the local
  // names, not through `w`.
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

/**
 * Asks as the administrator, whom PocketBase's collection rules do not filter. An empty answer
 * therefore means that no such block exists, and not that the caller may not see it.
 */
async function blockFreeCheck() {
  const a = await admin();
  const blocks = await a
    .collection('blocks')
    .getFullList({ filter: `blocker = "${w.tenant.id}" && blocked = "${w.owner.id}"` });
  // Fails in the setup, with a plain cause, instead of letting the message, conversation and visit
  // rows fail one by one for a reason their names do not show.
  expect(blocks).toHaveLength(0);
}

// The status each call gets: 200 when allowed; when refused, 403 (the operation is closed to
// clients), 404 (the record is outside what the rule lets this user see or change) or 400 (a
// reserved field or value, refused by the rule or a server hook).
type Row = [label: string, actor: Actor, run: (pb: PocketBase) => Promise<number | string>, status: number];

// ------------------------------------------------------------------ users
const usersRows: Row[] = [
  ['list another user', 'stranger', (pb) => listed(pb, 'users', w.tenant.id), 404],
  ['list own record', 'tenant', (pb) => listed(pb, 'users', w.tenant.id), 200],
  ['view a user as guest', 'guest', (pb) => ok(pb.collection('users').getOne(w.tenant.id)), 200],
  ['view a user as stranger', 'stranger', (pb) => ok(pb.collection('users').getOne(w.tenant.id)), 200],
  [
    'sign up as guest',
    'guest',
    (pb) =>
      ok(
        pb
          .collection('users')
          .create({ email: `g${Date.now()}@t.local`, password: 'abcdefgh1', passwordConfirm: 'abcdefgh1' }),
      ),
    200,
  ],
  [
    'sign up as verified owner',
    'guest',
    (pb) =>
      ok(
        pb.collection('users').create({
          email: `v${Date.now()}@t.local`,
          password: 'abcdefgh1',
          passwordConfirm: 'abcdefgh1',
          ownerVerified: true,
        }),
      ),
    400,
  ],
  ['update another user', 'stranger', (pb) => ok(pb.collection('users').update(w.tenant.id, { name: 'X' })), 404],
  ['update own record', 'tenant', (pb) => ok(pb.collection('users').update(w.tenant.id, { name: 'Tenant' })), 200],
  [
    'set own ownerVerified',
    'tenant',
    (pb) => ok(pb.collection('users').update(w.tenant.id, { ownerVerified: true })),
    404,
  ],
  [
    'change own email by update',
    'tenant',
    (pb) => ok(pb.collection('users').update(w.tenant.id, { email: 'n@t.local' })),
    404,
  ],
  ['delete another user', 'stranger', (pb) => ok(pb.collection('users').delete(w.tenant.id)), 404],
  ['delete as guest', 'guest', (pb) => ok(pb.collection('users').delete(w.tenant.id)), 404],
];

// ----------------------------------------------------------------- houses
const housesRows: Row[] = [
  ['list a published listing as guest', 'guest', (pb) => listed(pb, 'houses', w.house.id), 200],
  ['list an unpublished listing as guest', 'guest', (pb) => listed(pb, 'houses', w.hidden.id), 404],
  ['list an unpublished listing as stranger', 'stranger', (pb) => listed(pb, 'houses', w.hidden.id), 404],
  ['list own unpublished listing', 'owner', (pb) => listed(pb, 'houses', w.hidden.id), 200],
  ['view a published listing as guest', 'guest', (pb) => ok(pb.collection('houses').getOne(w.house.id)), 200],
  ['view an unpublished listing as stranger', 'stranger', (pb) => ok(pb.collection('houses').getOne(w.hidden.id)), 404],
  ['view own unpublished listing', 'owner', (pb) => ok(pb.collection('houses').getOne(w.hidden.id)), 200],
  ['create as guest', 'guest', (pb) => ok(pb.collection('houses').create({ idproprio: '', type: 'villa' })), 400],
  [
    'create for someone else',
    'stranger',
    (pb) => ok(pb.collection('houses').create({ idproprio: w.owner.id, type: 'villa' })),
    400,
  ],
  [
    'create as owner',
    'owner',
    (pb) => ok(pb.collection('houses').create({ idproprio: w.owner.id, type: 'villa', note: '', avis: '' })),
    200,
  ],
  [
    'create with a rating',
    'owner',
    (pb) => ok(pb.collection('houses').create({ idproprio: w.owner.id, note: '5.00' })),
    400,
  ],
  [
    'create with a review count',
    'owner',
    (pb) => ok(pb.collection('houses').create({ idproprio: w.owner.id, avis: '9' })),
    400,
  ],
  [
    'update another owner’s listing',
    'stranger',
    (pb) => ok(pb.collection('houses').update(w.house.id, { prix: '1' })),
    404,
  ],
  ['update own listing', 'owner', (pb) => ok(pb.collection('houses').update(w.house.id, { statut: false })), 200],
  [
    'change own listing’s owner',
    'owner',
    (pb) => ok(pb.collection('houses').update(w.house.id, { idproprio: w.stranger.id })),
    404,
  ],
  [
    'write own listing’s rating',
    'owner',
    (pb) => ok(pb.collection('houses').update(w.house.id, { note: '5.00' })),
    404,
  ],
  [
    'write another listing’s rating',
    'tenant',
    (pb) => ok(pb.collection('houses').update(w.house.id, { note: '5.00', avis: '1' })),
    404,
  ],
  ['delete another owner’s listing', 'stranger', (pb) => ok(pb.collection('houses').delete(w.house.id)), 404],
  [
    'delete own listing',
    'owner',
    async (pb) => ok(pb.collection('houses').delete((await createHouse(w.owner)).id)),
    200,
  ],
];

// -------------------------------------------------------------- favorites
const favoritesRows: Row[] = [
  ['list another’s favourite', 'stranger', async (pb) => listed(pb, 'favorites', (await mk.favorite()).id), 404],
  ['list own favourite', 'tenant', async (pb) => listed(pb, 'favorites', (await mk.favorite()).id), 200],
  [
    'view another’s favourite',
    'stranger',
    async (pb) => ok(pb.collection('favorites').getOne((await mk.favorite()).id)),
    404,
  ],
  [
    'view own favourite as guest',
    'guest',
    async (pb) => ok(pb.collection('favorites').getOne((await mk.favorite()).id)),
    404,
  ],
  [
    'create for self',
    'stranger',
    (pb) => ok(pb.collection('favorites').create({ user: w.stranger.id, house: w.house.id })),
    200,
  ],
  [
    'create for someone else',
    'stranger',
    (pb) => ok(pb.collection('favorites').create({ user: w.tenant.id, house: w.otherHouse.id })),
    400,
  ],
  ['create as guest', 'guest', (pb) => ok(pb.collection('favorites').create({ user: '', house: w.house.id })), 400],
  [
    'update own favourite',
    'tenant',
    async (pb) => ok(pb.collection('favorites').update((await mk.favorite()).id, { house: w.otherHouse.id })),
    403,
  ],
  [
    'delete another’s favourite',
    'stranger',
    async (pb) => ok(pb.collection('favorites').delete((await mk.favorite()).id)),
    404,
  ],
  [
    'delete own favourite',
    'tenant',
    async (pb) => ok(pb.collection('favorites').delete((await mk.favorite()).id)),
    200,
  ],
];

// ---------------------------------------------------------------- reviews
const reviewsRows: Row[] = [
  ['list reviews as guest', 'guest', async (pb) => listed(pb, 'reviews', (await mk.review()).id), 200],
  ['view a review as guest', 'guest', async (pb) => ok(pb.collection('reviews').getOne((await mk.review()).id)), 200],
  ['create as author', 'tenant', async () => ok(mk.review()), 200],
  [
    'create as guest',
    'guest',
    (pb) => ok(pb.collection('reviews').create({ user: '', house: w.house.id, proprioId: w.owner.id, rating: 5 })),
    400,
  ],
  [
    'create as someone else',
    'stranger',
    (pb) =>
      ok(pb.collection('reviews').create({ user: w.tenant.id, house: w.house.id, proprioId: w.owner.id, rating: 5 })),
    400,
  ],
  [
    'create naming the wrong owner',
    'tenant',
    (pb) =>
      ok(
        pb.collection('reviews').create({ user: w.tenant.id, house: w.house.id, proprioId: w.stranger.id, rating: 5 }),
      ),
    400,
  ],
  [
    'create for a missing listing',
    'tenant',
    (pb) =>
      ok(
        pb
          .collection('reviews')
          .create({ user: w.tenant.id, house: 'aaaaaaaaaaaaaaa', proprioId: w.owner.id, rating: 5 }),
      ),
    400,
  ],
  [
    'create with a reply as non-owner',
    'tenant',
    (pb) =>
      ok(
        pb
          .collection('reviews')
          .create({ user: w.tenant.id, house: w.house.id, proprioId: w.owner.id, rating: 5, reply: 'x' }),
      ),
    400,
  ],
  [
    'author edits rating and comment',
    'tenant',
    async (pb) => ok(pb.collection('reviews').update((await mk.review()).id, { rating: 2, comment: 'Moyen' })),
    200,
  ],
  [
    'author writes the reply',
    'tenant',
    async (pb) => ok(pb.collection('reviews').update((await mk.review()).id, { reply: 'Merci' })),
    404,
  ],
  [
    'owner writes the reply',
    'owner',
    async (pb) => ok(pb.collection('reviews').update((await mk.review()).id, { reply: 'Merci' })),
    200,
  ],
  [
    'owner edits the rating',
    'owner',
    async (pb) => ok(pb.collection('reviews').update((await mk.review()).id, { rating: 5 })),
    404,
  ],
  [
    'stranger edits a review',
    'stranger',
    async (pb) => ok(pb.collection('reviews').update((await mk.review()).id, { comment: 'x' })),
    404,
  ],
  [
    'author moves the review',
    'tenant',
    async (pb) => ok(pb.collection('reviews').update((await mk.review()).id, { house: w.otherHouse.id })),
    404,
  ],
  [
    'author changes proprioId',
    'tenant',
    async (pb) => ok(pb.collection('reviews').update((await mk.review()).id, { proprioId: w.stranger.id })),
    404,
  ],
  ['owner deletes a review', 'owner', async (pb) => ok(pb.collection('reviews').delete((await mk.review()).id)), 404],
  ['author deletes', 'tenant', async (pb) => ok(pb.collection('reviews').delete((await mk.review()).id)), 200],
];

// --------------------------------------------------------- saved_searches
const savedRows: Row[] = [
  ['list another’s search', 'stranger', async (pb) => listed(pb, 'saved_searches', (await mk.savedSearch()).id), 404],
  ['list own search', 'tenant', async (pb) => listed(pb, 'saved_searches', (await mk.savedSearch()).id), 200],
  [
    'view another’s search',
    'stranger',
    async (pb) => ok(pb.collection('saved_searches').getOne((await mk.savedSearch()).id)),
    404,
  ],
  [
    'create for someone else',
    'stranger',
    (pb) => ok(pb.collection('saved_searches').create({ user: w.tenant.id, label: 'x' })),
    400,
  ],
  ['create as guest', 'guest', (pb) => ok(pb.collection('saved_searches').create({ user: '', label: 'x' })), 400],
  [
    'update own alerts flag',
    'tenant',
    async (pb) => ok(pb.collection('saved_searches').update((await mk.savedSearch()).id, { alertsEnabled: false })),
    200,
  ],
  [
    'give own search away',
    'tenant',
    async (pb) => ok(pb.collection('saved_searches').update((await mk.savedSearch()).id, { user: w.stranger.id })),
    404,
  ],
  [
    'update another’s search',
    'stranger',
    async (pb) => ok(pb.collection('saved_searches').update((await mk.savedSearch()).id, { label: 'x' })),
    404,
  ],
  [
    'delete another’s search',
    'stranger',
    async (pb) => ok(pb.collection('saved_searches').delete((await mk.savedSearch()).id)),
    404,
  ],
  [
    'delete own search',
    'tenant',
    async (pb) => ok(pb.collection('saved_searches').delete((await mk.savedSearch()).id)),
    200,
  ],
];

// ---------------------------------------------------------- conversations
const convRows: Row[] = [
  ['list as stranger', 'stranger', async (pb) => listed(pb, 'conversations', (await mk.conversation()).id), 404],
  ['list as guest', 'guest', async (pb) => listed(pb, 'conversations', (await mk.conversation()).id), 404],
  ['list as opener', 'tenant', async (pb) => listed(pb, 'conversations', (await mk.conversation()).id), 200],
  ['list as listing owner', 'owner', async (pb) => listed(pb, 'conversations', (await mk.conversation()).id), 200],
  [
    'view as stranger',
    'stranger',
    async (pb) => ok(pb.collection('conversations').getOne((await mk.conversation()).id)),
    404,
  ],
  [
    'view as owner',
    'owner',
    async (pb) => ok(pb.collection('conversations').getOne((await mk.conversation()).id)),
    200,
  ],
  ['create as opener', 'tenant', async () => ok(mk.conversation()), 200],
  [
    'create on someone’s behalf',
    'stranger',
    async (pb) =>
      ok(
        pb
          .collection('conversations')
          .create({ user1: w.tenant.id, user2: w.owner.id, house: (await createHouse(w.owner)).id }),
      ),
    400,
  ],
  [
    'create with oneself',
    'tenant',
    (pb) => ok(pb.collection('conversations').create({ user1: w.tenant.id, user2: w.tenant.id, house: '' })),
    400,
  ],
  [
    'create with an empty peer',
    'tenant',
    (pb) => ok(pb.collection('conversations').create({ user1: w.tenant.id, user2: '', house: '' })),
    400,
  ],
  [
    'create about a listing with a non-owner',
    'tenant',
    (pb) => ok(pb.collection('conversations').create({ user1: w.tenant.id, user2: w.stranger.id, house: w.house.id })),
    400,
  ],
  [
    'create with a foreign typing flag',
    'tenant',
    async (pb) =>
      ok(
        pb.collection('conversations').create({
          user1: w.tenant.id,
          user2: w.owner.id,
          house: (await createHouse(w.owner)).id,
          typingBy: w.owner.id,
        }),
      ),
    400,
  ],
  [
    'update last message as participant',
    'owner',
    async (pb) =>
      ok(
        pb.collection('conversations').update((await mk.conversation()).id, {
          lastMessage: 'Oui',
          lastMessageAt: new Date().toISOString(),
          lastSenderId: w.owner.id,
          typingBy: '',
        }),
      ),
    200,
  ],
  [
    'update as stranger',
    'stranger',
    async (pb) => ok(pb.collection('conversations').update((await mk.conversation()).id, { lastMessage: 'x' })),
    404,
  ],
  [
    'pose as the other sender',
    'owner',
    async (pb) =>
      ok(pb.collection('conversations').update((await mk.conversation()).id, { lastSenderId: w.tenant.id })),
    404,
  ],
  [
    'mark the other as typing',
    'owner',
    async (pb) => ok(pb.collection('conversations').update((await mk.conversation()).id, { typingBy: w.tenant.id })),
    404,
  ],
  ...(['user1', 'user2', 'user1Name', 'user2Name', 'house', 'houseTitle', 'houseImage'] as const).map((f): Row => [
    `change fixed field ${f}`,
    'tenant',
    async (pb) =>
      ok(
        pb.collection('conversations').update((await mk.conversation()).id, {
          [f]: f.startsWith('user') && !f.endsWith('Name') ? w.stranger.id : 'x',
        }),
      ),
    404,
  ]),
  [
    'delete as stranger',
    'stranger',
    async (pb) => ok(pb.collection('conversations').delete((await mk.conversation()).id)),
    404,
  ],
  [
    'delete as the other participant',
    'owner',
    async (pb) => ok(pb.collection('conversations').delete((await mk.conversation()).id)),
    200,
  ],
];

// --------------------------------------------------------------- messages
const msgRows: Row[] = [
  ['list as stranger', 'stranger', async (pb) => listed(pb, 'messages', (await mk.message()).id), 404],
  ['list as recipient', 'owner', async (pb) => listed(pb, 'messages', (await mk.message()).id), 200],
  ['view as stranger', 'stranger', async (pb) => ok(pb.collection('messages').getOne((await mk.message()).id)), 404],
  ['view as guest', 'guest', async (pb) => ok(pb.collection('messages').getOne((await mk.message()).id)), 404],
  ['create as sender', 'tenant', async () => ok(mk.message()), 200],
  [
    'create posing as the other',
    'tenant',
    async (pb) =>
      ok(
        pb.collection('messages').create({
          conversation: (await mk.conversation()).id,
          sender: w.owner.id,
          recipient: w.tenant.id,
          content: 'x',
        }),
      ),
    400,
  ],
  [
    'create into a foreign conversation',
    'stranger',
    async (pb) =>
      ok(
        pb.collection('messages').create({
          conversation: (await mk.conversation()).id,
          sender: w.stranger.id,
          recipient: w.owner.id,
          content: 'x',
        }),
      ),
    400,
  ],
  [
    'create to a non-participant',
    'tenant',
    async (pb) =>
      ok(
        pb.collection('messages').create({
          conversation: (await mk.conversation()).id,
          sender: w.tenant.id,
          recipient: w.stranger.id,
          content: 'x',
        }),
      ),
    400,
  ],
  [
    'create already read',
    'tenant',
    async (pb) =>
      ok(
        pb.collection('messages').create({
          conversation: (await mk.conversation()).id,
          sender: w.tenant.id,
          recipient: w.owner.id,
          content: 'x',
          read: true,
        }),
      ),
    400,
  ],
  [
    'create already edited',
    'tenant',
    async (pb) =>
      ok(
        pb.collection('messages').create({
          conversation: (await mk.conversation()).id,
          sender: w.tenant.id,
          recipient: w.owner.id,
          content: 'x',
          edited: true,
        }),
      ),
    400,
  ],
  [
    'sender edits content',
    'tenant',
    async (pb) => ok(pb.collection('messages').update((await mk.message()).id, { content: 'Bonsoir', edited: true })),
    200,
  ],
  [
    'recipient edits content',
    'owner',
    async (pb) => ok(pb.collection('messages').update((await mk.message()).id, { content: 'x', edited: true })),
    404,
  ],
  [
    'recipient marks read',
    'owner',
    async (pb) => ok(pb.collection('messages').update((await mk.message()).id, { read: true })),
    200,
  ],
  [
    'sender marks read',
    'tenant',
    async (pb) => ok(pb.collection('messages').update((await mk.message()).id, { read: true })),
    404,
  ],
  [
    'recipient reacts',
    'owner',
    async (pb) => ok(pb.collection('messages').update((await mk.message()).id, { reactions: { [w.owner.id]: '👍' } })),
    200,
  ],
  [
    'sender reacts',
    'tenant',
    async (pb) => ok(pb.collection('messages').update((await mk.message()).id, { reactions: { [w.tenant.id]: '❤️' } })),
    200,
  ],
  [
    'stranger reacts',
    'stranger',
    async (pb) => ok(pb.collection('messages').update((await mk.message()).id, { reactions: { x: '👍' } })),
    404,
  ],
  ...(['sender', 'recipient', 'senderName', 'replyTo', 'replyPreview', 'replySender'] as const).map((f): Row => [
    `change fixed field ${f}`,
    'tenant',
    async (pb) =>
      ok(
        pb
          .collection('messages')
          .update((await mk.message()).id, { [f]: f === 'sender' || f === 'recipient' ? w.stranger.id : 'x' }),
      ),
    404,
  ]),
  [
    'move to another conversation',
    'tenant',
    async (pb) =>
      ok(pb.collection('messages').update((await mk.message()).id, { conversation: (await mk.conversation()).id })),
    404,
  ],
  [
    'attach an image afterwards',
    'tenant',
    async (pb) => ok(pb.collection('messages').update((await mk.message()).id, { image: pngFile() })),
    404,
  ],
  ['recipient deletes', 'owner', async (pb) => ok(pb.collection('messages').delete((await mk.message()).id)), 404],
  ['sender deletes', 'tenant', async (pb) => ok(pb.collection('messages').delete((await mk.message()).id)), 200],
];

// ----------------------------------------------------------------- visits
const visitRows: Row[] = [
  ['list as stranger', 'stranger', async (pb) => listed(pb, 'visits', (await mk.visit()).id), 404],
  ['list as owner', 'owner', async (pb) => listed(pb, 'visits', (await mk.visit()).id), 200],
  ['view as tenant', 'tenant', async (pb) => ok(pb.collection('visits').getOne((await mk.visit()).id)), 200],
  ['view as stranger', 'stranger', async (pb) => ok(pb.collection('visits').getOne((await mk.visit()).id)), 404],
  ['create as tenant', 'tenant', async () => ok(mk.visit()), 200],
  [
    'create already accepted',
    'tenant',
    (pb) =>
      ok(
        pb
          .collection('visits')
          .create({ house: w.house.id, tenant: w.tenant.id, owner: w.owner.id, status: 'accepted' }),
      ),
    400,
  ],
  [
    'create on someone’s behalf',
    'stranger',
    (pb) =>
      ok(
        pb
          .collection('visits')
          .create({ house: w.house.id, tenant: w.tenant.id, owner: w.owner.id, status: 'pending' }),
      ),
    400,
  ],
  [
    'create for own listing',
    'owner',
    (pb) =>
      ok(
        pb.collection('visits').create({ house: w.house.id, tenant: w.owner.id, owner: w.owner.id, status: 'pending' }),
      ),
    400,
  ],
  [
    'create naming the wrong owner',
    'tenant',
    (pb) =>
      ok(
        pb
          .collection('visits')
          .create({ house: w.house.id, tenant: w.tenant.id, owner: w.stranger.id, status: 'pending' }),
      ),
    400,
  ],
  [
    'owner accepts',
    'owner',
    async (pb) => ok(pb.collection('visits').update((await mk.visit()).id, { status: 'accepted' })),
    200,
  ],
  [
    'owner declines',
    'owner',
    async (pb) => ok(pb.collection('visits').update((await mk.visit()).id, { status: 'declined' })),
    200,
  ],
  [
    'owner sets another status',
    'owner',
    async (pb) => ok(pb.collection('visits').update((await mk.visit()).id, { status: 'done' })),
    404,
  ],
  [
    'owner changes the time',
    'owner',
    async (pb) =>
      ok(
        pb
          .collection('visits')
          .update((await mk.visit()).id, { status: 'accepted', visitAt: '2030-01-01T00:00:00.000Z' }),
      ),
    404,
  ],
  [
    'tenant accepts own request',
    'tenant',
    async (pb) => ok(pb.collection('visits').update((await mk.visit()).id, { status: 'accepted' })),
    404,
  ],
  ['delete as stranger', 'stranger', async (pb) => ok(pb.collection('visits').delete((await mk.visit()).id)), 404],
  ['delete as tenant', 'tenant', async (pb) => ok(pb.collection('visits').delete((await mk.visit()).id)), 200],
  ['delete as owner', 'owner', async (pb) => ok(pb.collection('visits').delete((await mk.visit()).id)), 200],
];

// ----------------------------------------------------------------- blocks
// Each block row uses its own blocked user so the unique pair never collides.
const freshBlock = async () => {
  // A new account per call is what makes the (blocker, blocked) pair new; the tenant is the
  // blocker every time.
  const target = await createUser({ name: 'Target' });
  // Hands back the target along with the record, because two rows have to act as the blocked
  // person and need that account's own client.
  return {
    target,
    rec: await w.tenant.pb.collection('blocks').create({ blocker: w.tenant.id, blocked: target.id, blockedName: 'T' }),
  };
};
/**
 * The blocker may list, create and delete, and the blocked person may view. An update gives 403
 * even to the blocker, because the operation is closed, whereas a delete by the blocked person
 * gives 404, because the rule leaves the record out. The refused creates show what a block must
 * satisfy: the caller is the blocker, the blocked user is not empty, and the two differ.
 */
const blockRows: Row[] = [
  ['list as stranger', 'stranger', async (pb) => listed(pb, 'blocks', (await freshBlock()).rec.id), 404],
  ['list as blocker', 'tenant', async (pb) => listed(pb, 'blocks', (await freshBlock()).rec.id), 200],
  [
    'view as the blocked user',
    'tenant',
    async () => {
      // The row's client is not used: the blocked person is made here and is not one of the four
      // actors, so 'tenant' merely fills the actor's place in the row.
      const b = await freshBlock();
      // Viewing works for the blocked person, which shows that the 404 of their delete, further
      // down, comes from the delete rule and not from a record they cannot see at all.
      return ok(b.target.pb.collection('blocks').getOne(b.rec.id));
    },
    200,
  ],
  ['view as stranger', 'stranger', async (pb) => ok(pb.collection('blocks').getOne((await freshBlock()).rec.id)), 404],
  ['create as blocker', 'tenant', async () => ok(freshBlock()), 200],
  [
    'create on someone’s behalf',
    'stranger',
    (pb) => ok(pb.collection('blocks').create({ blocker: w.tenant.id, blocked: w.stranger.id })),
    400,
  ],
  [
    'block oneself',
    'stranger',
    (pb) => ok(pb.collection('blocks').create({ blocker: w.stranger.id, blocked: w.stranger.id })),
    400,
  ],
  [
    'block nobody',
    'stranger',
    (pb) => ok(pb.collection('blocks').create({ blocker: w.stranger.id, blocked: '' })),
    400,
  ],
  [
    'update a block',
    'tenant',
    async (pb) => ok(pb.collection('blocks').update((await freshBlock()).rec.id, { blockedName: 'x' })),
    403,
  ],
  [
    'blocked user deletes',
    'tenant',
    async () => {
      // As in the viewing row, the call has to go through the target's own client. With the client
      // the row receives, the blocker would be deleting, which is allowed.
      const b = await freshBlock();
      // The record is created outside `ok`, so only the delete's own answer can become the row's
      // status.
      return ok(b.target.pb.collection('blocks').delete(b.rec.id));
    },
    404,
  ],
  ['blocker deletes', 'tenant', async (pb) => ok(pb.collection('blocks').delete((await freshBlock()).rec.id)), 200],
];

// ---------------------------------------------------------------- reports
const reportRows: Row[] = [
  ['create as reporter', 'tenant', async () => ok(mk.report()), 200],
  [
    'create as guest',
    'guest',
    (pb) => ok(pb.collection('reports').create({ reporter: '', targetType: 'user', status: 'open' })),
    400,
  ],
  [
    'create on someone’s behalf',
    'stranger',
    (pb) => ok(pb.collection('reports').create({ reporter: w.tenant.id, targetType: 'user', status: 'open' })),
    400,
  ],
  [
    'create already closed',
    'tenant',
    (pb) => ok(pb.collection('reports').create({ reporter: w.tenant.id, targetType: 'user', status: 'closed' })),
    400,
  ],
  ['list own report', 'tenant', async (pb) => listed(pb, 'reports', (await mk.report()).id), 403],
  ['view own report', 'tenant', async (pb) => ok(pb.collection('reports').getOne((await mk.report()).id)), 403],
  [
    'update own report',
    'tenant',
    async (pb) => ok(pb.collection('reports').update((await mk.report()).id, { details: 'x' })),
    403,
  ],
  ['delete own report', 'tenant', async (pb) => ok(pb.collection('reports').delete((await mk.report()).id)), 403],
];

// -------------------------------------------------------- kyc_submissions
const kycRows: Row[] = [
  ['list another’s submission', 'stranger', async (pb) => listed(pb, 'kyc_submissions', (await mk.kyc()).id), 404],
  ['list own submission', 'tenant', async (pb) => listed(pb, 'kyc_submissions', (await mk.kyc()).id), 200],
  [
    'view another’s submission',
    'stranger',
    async (pb) => ok(pb.collection('kyc_submissions').getOne((await mk.kyc()).id)),
    404,
  ],
  ['create for self', 'tenant', async () => ok(mk.kyc()), 200],
  [
    'create for someone else',
    'stranger',
    (pb) => ok(pb.collection('kyc_submissions').create({ user: w.tenant.id, status: 'pending' })),
    400,
  ],
  [
    'create already approved',
    'tenant',
    (pb) => ok(pb.collection('kyc_submissions').create({ user: w.tenant.id, status: 'approved' })),
    400,
  ],
  [
    'create with a review note',
    'tenant',
    (pb) => ok(pb.collection('kyc_submissions').create({ user: w.tenant.id, status: 'pending', reviewNote: 'ok' })),
    400,
  ],
  [
    'approve own submission',
    'tenant',
    async (pb) => ok(pb.collection('kyc_submissions').update((await mk.kyc()).id, { status: 'approved' })),
    403,
  ],
  [
    'delete another’s submission',
    'stranger',
    async (pb) => ok(pb.collection('kyc_submissions').delete((await mk.kyc()).id)),
    404,
  ],
  [
    'delete own submission',
    'tenant',
    async (pb) => ok(pb.collection('kyc_submissions').delete((await mk.kyc()).id)),
    200,
  ],
];

/**
 * `atob` gives one character per byte, and the mapping turns each into its code from 0 to 255.
 * Being a function declaration, it can be called from the message rows above. The row that uses it
 * sends a proper file, so its 404 speaks of attaching an image to an existing message and not of
 * an unusable value.
 */
function pngFile(): File {
  // 1×1 transparent PNG
  const bytes = Uint8Array.from(
    atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
    (c) => c.charCodeAt(0),
  );
  // Given as a File so that the SDK sends the update as form data, the way an upload from a page
  // would go.
  return new File([bytes], 'p.png', { type: 'image/png' });
}

// One group per collection. When a row fails, its status tells where to look: a create that breaks
// its rule gives 400, while a view, update or delete outside its rule gives 404, as PocketBase
// then treats the record as not found. Thus `ownerVerified: true` gives 400 at sign-up and 404 on
// one's own existing record, and 403 means that the operation is closed to clients whoever asks.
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
  // The client is looked up inside the test, once the setup has filled `w`. Each row prepares what
  // it needs by itself, so one can be run alone or moved within its table.
  it.each(rows)('%s (%s) → %s', async (_label, actor, run, status) => {
    // A strict comparison: the text that `ok` returns for invalid fields never equals a number, so
    // a badly written body cannot pass as the expected 400.
    expect(await run(pbOf(actor))).toBe(status);
  });
});

// ------------------------------------------------------------- record ids
describe('record ids are the server’s', () => {
  // Fifteen characters out of a–z and 0–9 is the form of PocketBase's own ids, so the refusal
  // cannot be blamed on a malformed id. A random 0.5 gives index 18, the letter 's'; as the random
  // number stays below 1, the highest index is 35, the '9'.
  const freshId = () =>
    Array.from({ length: 15 }, () => 'abcdefghijklmnopqrstuvwxyz0123456789'[Math.floor(Math.random() * 36)]).join('');
  // Bodies are functions because `w` is still unset when this list is built, and because some
  // first have to create a listing or a conversation. Each one must be acceptable as it stands for
  // its actor: the test sends it a second time without the id and expects success. A collection
  // added to the matrix above needs an entry here too.
  const bodies: [coll: string, actor: Actor, body: () => Promise<Record<string, unknown>>][] = [
    [
      'users',
      'guest',
      async () => ({ email: `id${Date.now()}@t.local`, password: 'abcdefgh1', passwordConfirm: 'abcdefgh1' }),
    ],
    ['houses', 'owner', async () => houseFields(w.owner.id)],
    ['favorites', 'tenant', async () => ({ user: w.tenant.id, house: (await createHouse(w.owner)).id })],
    ['reviews', 'tenant', async () => ({ user: w.tenant.id, house: w.house.id, proprioId: w.owner.id, rating: 4 })],
    ['saved_searches', 'tenant', async () => ({ user: w.tenant.id, label: 'x' })],
    [
      'conversations',
      'tenant',
      async () => ({ user1: w.tenant.id, user2: w.owner.id, house: (await createHouse(w.owner)).id }),
    ],
    [
      'messages',
      'tenant',
      async () => ({
        conversation: (await mk.conversation()).id,
        sender: w.tenant.id,
        recipient: w.owner.id,
        content: 'x',
      }),
    ],
    [
      'visits',
      'tenant',
      async () => ({ house: w.house.id, tenant: w.tenant.id, owner: w.owner.id, status: 'pending' }),
    ],
    ['blocks', 'stranger', async () => ({ blocker: w.stranger.id, blocked: w.blockedUser.id })],
    [
      'reports',
      'tenant',
      async () => ({ reporter: w.tenant.id, targetType: 'user', targetId: w.owner.id, status: 'open' }),
    ],
    ['kyc_submissions', 'tenant', async () => ({ user: w.tenant.id, status: 'pending', docType: 'cni' })],
  ];

  // Three steps that only prove something together: the create with an id is refused, nothing is
  // stored under that id, and the same body without it goes through.
  it.each(bodies)('%s: a create naming its own id gets 400 and stores nothing', async (coll, actor, body) => {
    const id = freshId();
    // Called once and kept, so both creates send the same values. It is awaited before the
    // expected refusal, so a failure while preparing the body is not taken for it. As the first
    // create stores nothing, the unique values, such as the email or the favourite's pair, are
    // still free for the second.
    const fields = await body();
    // The id is spread in last, so it wins over any in the body. This looks at the bare status,
    // unlike `ok`, so a 400 that names a field also counts; the last step shows that the other
    // fields were not the cause.
    await expect(
      pbOf(actor)
        .collection(coll)
        .create({ ...fields, id }),
    ).rejects.toMatchObject({ status: 400 });
    // Asked as the administrator, because for the actor a refusal could also mean "not visible to
    // you", and for reports it would be 403. Here 404 means that there is no such record.
    expect(await statusOf((await admin()).collection(coll).getOne(id))).toBe(404);
    // The same body without an id is accepted: only the id was refused.
    expect(await statusOf(pbOf(actor).collection(coll).create(fields))).toBe(200);
  });

  // Other records may still name a listing after it is gone. If its id could be used again, they
  // would silently point at the new owner's listing; this walks through that case with a
  // favourite.
  it('a deleted listing’s id cannot be taken by a stranger', async () => {
    // Made for this test because it gets deleted; the shared listings are still needed elsewhere.
    const house = await createHouse(w.owner);
    // Has to exist before the delete: it is the leftover reference that the last step reads.
    const fav = await w.tenant.pb.collection('favorites').create({ user: w.tenant.id, house: house.id });
    // Done by the owner through the ordinary client, so the id becomes free in the way it would in
    // the app.
    await w.owner.pb.collection('houses').delete(house.id);
    // The body is in the stranger's own name, which a create permits, and differs from an ordinary
    // one by the id of the deleted listing.
    const reuse = houseFields(w.stranger.id, { id: house.id });
    expect(await statusOf(w.stranger.pb.collection('houses').create(reuse))).toBe(400);
    const a = await admin();
    // Confirms that the refused create left nothing behind under the old id.
    expect(await statusOf(a.collection('houses').getOne(house.id))).toBe(404);
    // The favourite has outlived the listing and still carries its id. This is what makes the
    // refusal above matter: should deletes one day clear such references, this line would fail and
    // tell the maintainer that the premise has changed.
    expect((await a.collection('favorites').getOne(fav.id)).house).toBe(house.id);
  });
});
