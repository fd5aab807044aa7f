// @vitest-environment jsdom
// The listing writer against the real backend, through the same XMLHttpRequest
// upload the app uses: one multipart create, the availability switch and the
// deletion, and what the server refuses.
import { describe, expect, it, vi } from 'vitest';
import { appClientPerTest } from '../../tests/support/appClient';
import { admin, createHouse, createUser, type TestUser } from '../../tests/support/backend';
import { makeHouse } from '../../tests/support/makeHouse';
import type { PhotoFile } from '../metiers/PhotoFile';
import { DatabaseForHouse, PhotoUnreadableError, type PublishingScreen } from './DatabaseForHouse';
import { pb } from './pocketbase';

/**
 * The proxy keeps the requests the app client sends, so the tests can assert on what really left
 * as well as on what was stored.
 */
const ctx = appClientPerTest();
const writer = new DatabaseForHouse();
/**
 * Every readable photo carries these same bytes, so the tests tell files apart by name and order
 * only.
 */
const kPng = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

function signIn(user: TestUser) {
  // The writer uses the shared `pb` client, so copying the user's token and record into it makes
  // the following writes go out as that user.
  pb.authStore.save(user.pb.authStore.token, user.pb.authStore.record);
}

function photo(path: string, read?: () => Promise<Blob>): PhotoFile {
  const bytes = Uint8Array.from(atob(kPng), (c) => c.charCodeAt(0));
  // A given `read` replaces the default one, which lets a single photo in a list fail while the
  // others stay readable.
  return { path, previewUrl: '', read: read ?? (async () => new Blob([bytes], { type: 'image/png' })) };
}

function screen(shown = true) {
  const progress: [number, number][] = [];
  // The progress reports made by the time the screen was told the request is on its way.
  const sending: number[] = [];
  const s = {
    isShown: vi.fn(() => shown),
    // Stores how many progress reports came before this call, so `[0]` means it was called exactly
    // once and ahead of any progress.
    onSending: () => sending.push(progress.length),
    showAdded: vi.fn(async () => undefined),
    restartAtHome: vi.fn(),
    onProgress: (sent: number, total: number) => progress.push([sent, total]),
  } satisfies PublishingScreen;
  // The arrays are the same ones the callbacks push to, so they fill up while `addHouse` runs.
  return { ...s, progress, sending };
}

/** The names of a multipart body's parts, in order, each with its file name when it has one. */
function partsOf(body: Buffer): { name: string; filename?: string }[] {
  // latin1 maps each byte to one character, so the binary photo data cannot upset the match. A
  // header with `name="images"; filename="a_first.png"` gives `{ name: 'images', filename:
  // 'a_first.png' }`; without a file name the key is left out.
  return [
    ...body.toString('latin1').matchAll(/Content-Disposition: form-data; name="([^"]+)"(?:; filename="([^"]*)")?/g),
  ].map((m) => (m[2] === undefined ? { name: m[1] as string } : { name: m[1] as string, filename: m[2] }));
}

/**
 * Reads as admin, so the result does not depend on who is signed in to the app client.
 */
const mine = async (owner: TestUser) =>
  (await admin()).collection('houses').getFullList({ filter: `idproprio = "${owner.id}"` });

describe('DatabaseForHouse.addHouse', () => {
  it('creates the listing in one request, fields first then the photos in order, and then shows the way home', async () => {
    const owner = await createUser();
    signIn(owner);
    const s = screen();
    const house = makeHouse({ idproprio: owner.id, note: '', avis: '', equipements: 'Parking,Wifi haut débit' });

    // The third path ends in a slash and so has no last segment to use as a name; a generated
    // `photo_<digits>.jpg` is expected for it.
    await writer.addHouse(house, [photo('/cache/a_first.png'), photo('b_second.png'), photo('/cache/dir/')], s);

    const creates = ctx.proxy.matching('/api/collections/houses/records', 'POST');
    expect(creates).toHaveLength(1);
    const body = creates[0]?.body ?? Buffer.alloc(0);
    const parts = partsOf(body);
    expect(parts.map((p) => p.name)).toEqual(['@jsonPayload', 'images', 'images', 'images']);
    expect(parts.slice(1).map((p) => p.filename)).toEqual([
      'a_first.png',
      'b_second.png',
      expect.stringMatching(/^photo_\d+\.jpg$/),
    ]);
    // The lazy match runs to the first closing brace followed by a line break, where the part
    // ends; a brace inside a value does not stop it. It relies on `idproprio` being the first key,
    // and utf8 keeps accented text intact.
    const payload = body.toString('utf8').match(/\{"idproprio".*?\}(?=\r\n)/)?.[0] ?? '';
    // Comparing key lists checks that no field is missing or added, and also their order.
    expect(Object.keys(JSON.parse(payload) as object)).toEqual(Object.keys(house.toData()));

    const [stored] = await mine(owner);
    expect(stored?.equipements).toBe('Parking,Wifi haut débit');
    // The server adds its own suffix to each stored name, so only the start and the extension are
    // fixed; the order must still be that of the list.
    expect(stored?.images).toEqual([
      expect.stringMatching(/^a_first_\w+\.png$/),
      expect.stringMatching(/^b_second_\w+\.png$/),
      expect.stringMatching(/^photo_\d+_\w+\.jpg$/),
    ]);
    expect(s.showAdded).toHaveBeenCalledTimes(1);
    expect(s.restartAtHome).toHaveBeenCalledTimes(1);
    expect(s.sending).toEqual([0]);
    const last = s.progress.at(-1);
    expect(last?.[0]).toBeGreaterThan(0);
    // The final report has sent equal to total, and the line above rules out an empty 0 of 0.
    expect(last?.[0]).toBe(last?.[1]);
  });

  it('still creates when the screen has closed meanwhile, and then shows nothing', async () => {
    const owner = await createUser();
    signIn(owner);
    const s = screen(false);
    await writer.addHouse(makeHouse({ idproprio: owner.id, note: '', avis: '' }), [photo('x.png')], s);
    // `isShown` is asked only after the create has succeeded, so a closed screen drops the dialog
    // and the restart but not the listing.
    expect(await mine(owner)).toHaveLength(1);
    expect(s.showAdded).not.toHaveBeenCalled();
    expect(s.restartAtHome).not.toHaveBeenCalled();
  });

  // The two failures fall on either side of the request: the server refuses a listing that names
  // another owner after one POST, while a failed read rejects before any POST is made.
  it.each([
    { name: 'a refused create', owner: 'other', read: undefined, sent: 1 },
    { name: 'an unreadable photo', owner: 'me', read: () => Promise.reject(new Error('EIO')), sent: 0 },
  ])('$name leaves no listing and shows nothing', async ({ owner: as, read, sent }) => {
    const [owner, other] = await Promise.all([createUser(), createUser()]);
    signIn(owner);
    const s = screen();
    const house = makeHouse({ idproprio: as === 'me' ? owner.id : other.id, note: '', avis: '' });
    const attempt = writer.addHouse(house, [photo('ok.png'), photo('bad.png', read)], s);
    if (read) await expect(attempt).rejects.toBeInstanceOf(PhotoUnreadableError);
    else await expect(attempt).rejects.toMatchObject({ status: 400 });
    expect(ctx.proxy.matching('/api/collections/houses/records', 'POST')).toHaveLength(sent);
    // `onSending` goes with the request, so it is called once for the refused create and not at
    // all when reading fails.
    expect(s.sending).toHaveLength(sent);
    // Both users are searched, since a wrongly accepted listing would be stored under the other
    // owner.
    expect([...(await mine(owner)), ...(await mine(other))]).toHaveLength(0);
    expect(s.showAdded).not.toHaveBeenCalled();
  });
});

describe('DatabaseForHouse switch and delete', () => {
  it("sends only statut, either way, and deletes the owner's listing", async () => {
    const owner = await createUser();
    signIn(owner);
    const { id } = await createHouse(owner);

    await writer.UpdateHouseStatutOn(id);
    // Repeated on purpose: the call sets true whatever the value was, so a second one must not
    // flip it back.
    await writer.UpdateHouseStatutOn(id);
    expect((await pb.collection('houses').getOne(id)).statut).toBe(true);
    await writer.UpdateHouseStatutOff(id);
    expect((await pb.collection('houses').getOne(id)).statut).toBe(false);
    const bodies = ctx.proxy.matching(`/api/collections/houses/records/${id}`, 'PATCH').map((r) => r.body.toString());
    // Whole bodies are compared, so any further field sent along with `statut` would fail here.
    expect(bodies).toEqual(['{"statut":true}', '{"statut":true}', '{"statut":false}']);

    await writer.deletehouse(id);
    expect(await mine(owner)).toHaveLength(0);
  });

  it("refuses a stranger's switch and delete, and the listing stays as it was", async () => {
    const [owner, stranger] = await Promise.all([createUser(), createUser()]);
    const { id } = await createHouse(owner);
    signIn(stranger);
    // The backend answers 404 rather than a permission error, as if the record did not exist for
    // this user.
    await expect(writer.UpdateHouseStatutOn(id)).rejects.toMatchObject({ status: 404 });
    await expect(writer.deletehouse(id)).rejects.toMatchObject({ status: 404 });
    const [stored] = await mine(owner);
    // The refused switch would have set true, so false shows that it had no effect, and finding
    // the record shows that the delete had none.
    expect(stored?.statut).toBe(false);
  });
});
