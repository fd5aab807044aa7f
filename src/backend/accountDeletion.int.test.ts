// Deleting an owner's account from the app against the real server: their listings with photos,
// identity check with its documents, and conversations with their pictures all go, files included;
// their reports stay.
import type { RecordModel } from 'pocketbase';
import { beforeAll, expect, it } from 'vitest';
import { admin, backendUrl, createUser, houseFields, statusOf } from '../../tests/support/backend';
// @ts-expect-error plain ESM module shared with the seed script
import { housePhoto } from '../../pocketbase/seed/photos.mjs';
import { memoryPreferences } from '../platform/preferences/memoryPreferences';
import { setPreferencesStore } from '../platform/preferences/Preferences';
import { AuthService } from './AuthService';
import { initPocketBase, pb } from './pocketbase';

/**
 * Builds an owner with two listings, an identity check, a conversation and a report, then deletes
 * the account through `AuthService` and checks what is left. File addresses are collected while
 * the records still exist, because they are made from the stored file names. The same addresses
 * are fetched before and after: 200 first, so that the later 404 shows the deletion removed them.
 */
const photo = () => new Blob([new Uint8Array(housePhoto(3) as Buffer)], { type: 'image/png' });

beforeAll(async () => {
  setPreferencesStore(memoryPreferences());
  await initPocketBase(backendUrl());
});

/**
 * Values that are not text are sent as JSON. Repeating a field name sends several files for it: `{
 * images: 3 }` appends `images-0.png` to `images-2.png` under `images`.
 */
function withFiles(fields: Record<string, unknown>, files: Record<string, number>): FormData {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, typeof v === 'string' ? v : JSON.stringify(v));
  for (const [field, count] of Object.entries(files))
    for (let i = 0; i < count; i += 1) data.append(field, photo(), `${field}-${i}.png`);
  return data;
}

/** The addresses of every file of `record` (protected ones with a superuser's file token). */
async function fileUrls(record: RecordModel, fields: string[], token = ''): Promise<string[]> {
  const a = await admin();
  // A single-file field holds one name and a multiple one an array; `concat` turns both, or a
  // missing field, into a flat list, and empty names are dropped.
  return fields.flatMap((field) => {
    const names = ([] as string[]).concat((record[field] as string[] | string | undefined) ?? []);
    return names.filter(Boolean).map((name) => a.files.getURL(record, name, token ? { token } : {}));
  });
}

it('removes the owner’s records and files everywhere and keeps their reports', async () => {
  const [owner, other] = await Promise.all([createUser({ name: 'Owner' }), createUser({ name: 'Other' })]);
  const houses = await Promise.all(
    [0, 1].map((i) =>
      owner.pb.collection('houses').create(withFiles(houseFields(owner.id, { quartier: `Q${i}` }), { images: 3 })),
    ),
  );
  const kyc = await owner.pb
    .collection('kyc_submissions')
    .create(
      withFiles(
        { user: owner.id, status: 'pending', reviewNote: '', docType: 'cni', fullName: 'Owner', docNumber: '123' },
        { frontImage: 1, backImage: 1, selfieImage: 1 },
      ),
    );
  // Opened by the other user with the owner second, so the deletion must also reach conversations
  // the owner did not start.
  const conv = await other.pb
    .collection('conversations')
    .create({ user1: other.id, user2: owner.id, house: houses[0]?.id ?? '' });
  const messages = await Promise.all([
    owner.pb
      .collection('messages')
      .create(withFiles({ conversation: conv.id, sender: owner.id, recipient: other.id, content: '' }, { image: 1 })),
    other.pb
      .collection('messages')
      .create({ conversation: conv.id, sender: other.id, recipient: owner.id, content: 'Bonjour' }),
  ]);
  const report = await owner.pb
    .collection('reports')
    .create({ reporter: owner.id, targetType: 'user', targetId: other.id, reason: 'Spam', status: 'open' });

  const a = await admin();
  const token = await a.files.getToken();
  const urls = [
    ...(await Promise.all(houses.map((h) => fileUrls(h, ['images'])))).flat(),
    ...(await fileUrls(kyc, ['frontImage', 'backImage', 'selfieImage'], token)),
    ...(await fileUrls(messages[0], ['image'])),
  ];
  // A function, not a result: each call fetches every address again.
  const served = async () => (await Promise.all(urls.map((u) => fetch(u)))).map((r) => r.status);
  // Two listings of 3 photos, 3 identity images and 1 message picture: 6 + 3 + 1 = 10.
  expect(urls).toHaveLength(10);
  expect(new Set(await served())).toEqual(new Set([200]));

  // Hands the owner's session to the app's client, so the deletion runs as the owner without a new
  // sign-in.
  pb.authStore.save(owner.pb.authStore.token, owner.pb.authStore.record);
  expect(await new AuthService().deleteAccount()).toBe(true);

  // Read as superuser, whom access rules do not limit, so a 404 means the record is missing rather
  // than hidden.
  const gone = async (collection: string, id: string) => (await statusOf(a.collection(collection).getOne(id))) === 404;
  const records: [string, string][] = [
    ['users', owner.id],
    ...houses.map((h): [string, string] => ['houses', h.id]),
    ['kyc_submissions', kyc.id],
    ['conversations', conv.id],
    ...messages.map((m): [string, string] => ['messages', m.id]),
  ];
  // Survivors are kept as "collection id", so a failure names the records that remain. The other
  // user's message is among those that must go with the conversation.
  const left = await Promise.all(records.map(async ([c, id]) => ((await gone(c, id)) ? null : `${c} ${id}`)));
  expect(left.filter(Boolean)).toEqual([]);
  expect(new Set(await served())).toEqual(new Set([404]));
  expect(await gone('reports', report.id)).toBe(false);
  expect(await gone('users', other.id)).toBe(false);
});
