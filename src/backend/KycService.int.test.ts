// @vitest-environment jsdom
// The identity check against the real server: what the app sends, what the
// stream shows as the review goes on, and who may see the documents.
import { beforeEach, expect, it, vi } from 'vitest';
import { appClientPerTest } from '../../tests/support/appClient';
import { admin, createUser, type TestUser } from '../../tests/support/backend';
// @ts-expect-error plain ESM module shared with the seed
import { housePhoto } from '../../pocketbase/seed/photos.mjs';
import type { KycSubmission } from '../metiers/KycSubmission';
import { readFlag } from '../metiers/recordReaders';
import { KycService } from './KycService';
import { pb } from './pocketbase';

const app = appClientPerTest();
const service = new KycService();

const photo = (seed = 3) => new File([new Uint8Array(housePhoto(seed) as Buffer)], 'IMG_20.png', { type: 'image/png' });
// A small file declaring a canvas far too large to decode: the server refuses it.
const bomb = () => {
  const b = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]).copy(b);
  b.write('IHDR', 12);
  b.writeUInt32BE(30000, 16);
  b.writeUInt32BE(30000, 20);
  b[24] = 8;
  b[25] = 2;
  return new File([new Uint8Array(b)], 'bomb.png', { type: 'image/png' });
};

const signIn = (user: TestUser) => pb.collection('users').authWithPassword(user.email, user.password);
const send = (name = 'Jean Ndavelo', number = '1234567890') =>
  service.submit(name, number, photo(1), photo(2), photo(3));
const mine = async (user: TestUser) =>
  (await admin()).collection('kyc_submissions').getFullList({ filter: `user = "${user.id}"`, sort: '-created' });
/** The user's one submission (a test fails without one). */
const only = async (user: TestUser) => {
  const [record, ...more] = await mine(user);
  if (!record || more.length > 0) throw new Error('expected exactly one submission');
  return record;
};
const verifiedInApp = () => (pb.authStore.record ? readFlag(pb.authStore.record, 'ownerVerified') : null);
const review = async (id: string, status: string, reviewNote = '') =>
  (await admin()).collection('kyc_submissions').update(id, { status, reviewNote });

/** Listens to a new `streamMyKyc` and keeps every value as "status:note" (or null). */
function watch(stream = service.streamMyKyc()) {
  const seen: (string | null)[] = [];
  const errors: unknown[] = [];
  const cancel = stream.listen(
    (k: KycSubmission | null) => seen.push(k ? `${k.status}:${k.reviewNote}` : null),
    (e) => errors.push(e),
  );
  return { seen, errors, cancel, last: () => seen[seen.length - 1] };
}

let me: TestUser;
beforeEach(async () => {
  me = await createUser({ name: 'Awa' });
});

it('signed out: the stream shows null and submit is refused without a request', async () => {
  pb.authStore.clear();
  const { seen, cancel } = watch();
  await vi.waitFor(() => expect(seen).toEqual([null]));
  await cancel();
  expect(await send()).toBe(false);
  expect(app.proxy.matching('/api/collections/kyc_submissions')).toEqual([]);
});

it('sends one pending check, trimmed, with the server-stamped name and the three named photos', async () => {
  await signIn(me);
  const { seen, cancel } = watch();
  await vi.waitFor(() => expect(seen).toEqual([null]));
  const progress: [number, number][] = [];
  const sent = await service.submit('  Jean  Ndavelo ', ' 12 34 ', photo(1), photo(2), photo(3), (a, b) =>
    progress.push([a, b]),
  );
  expect(sent).toBe(true);
  // The upload reports the share sent, up to the whole body.
  const [done, total] = progress.at(-1) ?? [0, -1];
  expect(total).toBeGreaterThan(0);
  expect(done).toBe(total);
  await vi.waitFor(() => expect(seen.at(-1)).toBe('pending:'));
  await cancel();

  const creates = app.proxy.matching('/api/collections/kyc_submissions/records', 'POST');
  expect(creates).toHaveLength(1);
  const [stored] = await mine(me);
  expect(stored).toMatchObject({
    user: me.id,
    userName: 'Awa',
    fullName: 'Jean  Ndavelo',
    docType: 'cni',
    docNumber: '12 34',
    status: 'pending',
    reviewNote: '',
  });
  // Sent as "<field>_<ms>.jpg", in this order; the server stores its own form of the name.
  const parts = [
    ...(creates[0]?.body ?? Buffer.alloc(0)).toString('latin1').matchAll(/name="(\w+)"; filename="([^"]+)"/g),
  ];
  expect(parts.map(([, field, name]) => `${field}:${name?.replace(/\d{13}/, 'ms')}`)).toEqual([
    'frontImage:frontImage_ms.jpg',
    'backImage:backImage_ms.jpg',
    'selfieImage:selfieImage_ms.jpg',
  ]);
  for (const [field, stored_] of [
    ['frontImage', 'front_image'],
    ['backImage', 'back_image'],
    ['selfieImage', 'selfie_image'],
  ]) {
    expect(stored?.[field ?? '']).toMatch(new RegExp(`^${stored_}_\\d{13}_\\w+\\.jpg$`));
  }
});

it('follows the review live: rejection with its note, a new send replaces it, approval verifies the user', async () => {
  await signIn(me);
  expect(await send()).toBe(true);
  const first = await only(me);
  const { seen, cancel } = watch();
  await vi.waitFor(() => expect(seen.at(-1)).toBe('pending:'));

  await review(first.id, 'rejected', 'Photo floue');
  await vi.waitFor(() => expect(seen.at(-1)).toBe('rejected:Photo floue'));
  expect((await (await admin()).collection('users').getOne(me.id)).ownerVerified).toBe(false);

  expect(await send('Jean Ndavelo', '999')).toBe(true);
  await vi.waitFor(() => expect(seen.at(-1)).toBe('pending:'));
  const second = await only(me);
  expect(second.docNumber).toBe('999');

  expect(verifiedInApp()).toBe(false);
  await review(second.id, 'approved');
  await vi.waitFor(() => expect(seen.at(-1)).toBe('approved:'));
  // The server set the flag with the approval, and the app read its own record again.
  expect((await (await admin()).collection('users').getOne(me.id)).ownerVerified).toBe(true);
  await vi.waitFor(() => expect(verifiedInApp()).toBe(true));
  await cancel();

  // The badge rests on the approved check: its user cannot delete it.
  await expect(pb.collection('kyc_submissions').delete(second.id)).rejects.toMatchObject({ status: 404 });
});

it('a refused upload keeps the earlier rejected check', async () => {
  await signIn(me);
  expect(await send()).toBe(true);
  const first = await only(me);
  await review(first.id, 'rejected', 'Illisible');
  expect(await service.submit('Jean', '1', photo(), bomb(), photo())).toBe(false);
  expect((await mine(me)).map((r) => [r.id, r.status])).toEqual([[first.id, 'rejected']]);
});

it('a listener that comes back gets the last value first, then the value read again', async () => {
  await signIn(me);
  expect(await send()).toBe(true);
  const stream = service.streamMyKyc();
  const a = watch(stream);
  await vi.waitFor(() => expect(a.seen).toEqual(['pending:']));
  await a.cancel();
  const first = await only(me);
  await review(first.id, 'rejected', 'x');
  const b = watch(stream);
  await vi.waitFor(() => expect(b.seen).toEqual(['pending:', 'rejected:x']));
  await b.cancel();
});
