// The server's side of identity checks: what a create must hold, and who may
// see a check, its photos and its realtime events.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { admin, backendUrl, client, createUser, statusOf, type TestUser } from '../support/backend';
// @ts-expect-error plain ESM module shared with the seed
import { housePhoto } from '../../pocketbase/seed/photos.mjs';

/**
 * The name p.png never reaches the server: body() passes its own file name to form.append, which
 * replaces this one.
 */
const photo = () => new File([new Uint8Array(housePhoto(3) as Buffer)], 'p.png', { type: 'image/png' });
/**
 * Reads through admin() rather than the user's own client, so an empty list means that no record
 * was stored, not that a collection rule hid one.
 */
const mine = async (user: TestUser) =>
  (await admin()).collection('kyc_submissions').getFullList({ filter: `user = "${user.id}"` });
const review = async (id: string, status: string, reviewNote = '') =>
  (await admin()).collection('kyc_submissions').update(id, { status, reviewNote });

let me: TestUser;
// A new user per test, table rows included, lets the refused creates expect an empty list without
// any clean-up between them.
beforeEach(async () => {
  me = await createUser();
});

describe('what the server accepts and shows', () => {
  const body = (user: TestUser, fields: Record<string, unknown> = {}) => {
    const form = new FormData();
    form.append(
      '@jsonPayload',
      JSON.stringify({
        user: user.id,
        fullName: 'Jean',
        docType: 'cni',
        docNumber: '1',
        status: 'pending',
        reviewNote: '',
        ...fields,
      }),
    );
    form.append('frontImage', photo(), 'frontImage_1.jpg');
    return form;
  };

  it.each([
    ['status "approved"', { status: 'approved' }],
    ['docType "passport"', { docType: 'passport' }],
    ['no docType', { docType: undefined }],
    ['a 31-character number', { docNumber: '1'.repeat(31) }],
    ['a 101-character name', { fullName: 'a'.repeat(101) }],
  ])('a create with %s is refused', async (_label, fields) => {
    expect(await statusOf(me.pb.collection('kyc_submissions').create(body(me, fields)))).toBe(400);
    expect(await mine(me)).toEqual([]);
  });

  it('a create for another user is refused; 30 and 100 characters are accepted', async () => {
    const other = await createUser();
    expect(await statusOf(me.pb.collection('kyc_submissions').create(body(other)))).toBe(400);
    // Both values sit exactly on the limit, one below the 31 and 101 refused above. An é takes two
    // bytes in UTF-8, so 100 of them are 200 bytes, and their acceptance shows that the name is
    // measured in characters.
    const full = { docNumber: '1'.repeat(30), fullName: 'é'.repeat(100) };
    expect(await statusOf(me.pb.collection('kyc_submissions').create(body(me, full)))).toBe(200);
  });

  it("keeps a user's check and its photos from strangers, tokens or not; the owner's file token works", async () => {
    const stranger = await createUser();
    const record = await me.pb.collection('kyc_submissions').create(body(me));
    const fileUrl = `${backendUrl()}/api/files/kyc_submissions/${record.id}/${record.frontImage}`;
    const download = async (who: TestUser | null) => {
      const token = who ? await who.pb.files.getToken() : '';
      return (await fetch(token ? `${fileUrl}?token=${token}` : fileUrl)).status;
    };

    expect(await stranger.pb.collection('kyc_submissions').getFullList()).toEqual([]);
    // A list read leaves out rows the reader may not see and still succeeds, while a read by id
    // answers 404, as if the record did not exist.
    expect(await statusOf(stranger.pb.collection('kyc_submissions').getOne(record.id))).toBe(404);
    expect(await statusOf(client().collection('kyc_submissions').getOne(record.id))).toBe(404);
    expect([await download(stranger), await download(null), await download(me)]).toEqual([404, 404, 200]);
    const superuserToken = await (await admin()).files.getToken();
    expect((await fetch(`${fileUrl}?token=${superuserToken}`)).status).toBe(200);
  });

  it("a third user's realtime subscription gets nothing of another's checks", async () => {
    const third = await createUser();
    const theirs: string[] = [];
    const mineSeen: string[] = [];
    // Both subscriptions are awaited before the create, since an event sent earlier would not be
    // delivered.
    const stopThird = await third.pb.collection('kyc_submissions').subscribe('*', (e) => theirs.push(e.action));
    const stopMine = await me.pb.collection('kyc_submissions').subscribe('*', (e) => mineSeen.push(e.action));
    const record = await me.pb.collection('kyc_submissions').create(body(me));
    await review(record.id, 'rejected', 'note');
    await me.pb.collection('kyc_submissions').delete(record.id);
    // The owner's three events are waited for first. Checked straight away, the third user's list
    // would be empty whether or not events were still on their way.
    await vi.waitFor(() => expect(mineSeen).toEqual(['create', 'update', 'delete']));
    await stopThird();
    await stopMine();
    expect(theirs).toEqual([]);
  });
});
