// Image fields refuse files whose header declares a canvas too large to
// decode safely (a tiny file can declare 30000×30000 pixels), and files that
// are not readable images; the server keeps answering thumbnail requests.
import { deflateSync } from 'node:zlib';
import { ClientResponseError } from 'pocketbase';
import { describe, expect, it } from 'vitest';
import { admin, backendUrl, createHouse, createUser, houseFields } from '../support/backend';
// @ts-expect-error plain ESM module shared with the seed
import { housePhoto, pngChunk } from '../../pocketbase/seed/photos.mjs';

const bytes = (b: Buffer | Uint8Array) => new Uint8Array(b);

/** A PNG header declaring width×height truecolour, with a few compressed rows for a body. */
function png(width: number, height: number): Uint8Array {
  // IHDR is 13 bytes: width and height as big-endian 32-bit numbers, then bit depth 8 and colour
  // type 2 (RGB). The last three bytes stay zero, the standard compression and filter methods
  // without interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  // Four rows of one filter byte plus three bytes a pixel. At width 30000 that is 90,001 × 4 =
  // 360,004 zero bytes, which deflate to very little, so the file stays tiny whatever size it
  // declares.
  const rows = deflateSync(Buffer.alloc((width * 3 + 1) * 4));
  return bytes(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      pngChunk('IHDR', ihdr) as Buffer,
      pngChunk('IDAT', rows) as Buffer,
      pngChunk('IEND', Buffer.alloc(0)) as Buffer,
    ]),
  );
}

/** A baseline JPEG whose frame header, after an APP1 segment, declares width×height. */
function jpeg(width: number, height: number): Uint8Array {
  // The length 0x0402 counts its own two bytes plus 1024 of payload. With the two-byte start
  // marker the frame header begins at offset 1030, which is where the case without a frame header
  // cuts the file.
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1, 0x04, 0x02]), Buffer.alloc(0x0400)]);
  // A frame header stores height before width, high byte first: 30000 is 0x7530, written as 0x75,
  // 0x30. Its length 0x0011 = 17 covers 8 bytes here and the 9 component bytes that follow.
  const sof = Buffer.from([0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 255, width >> 8, width & 255, 0x03]);
  const comps = Buffer.from([1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
  return bytes(Buffer.concat([Buffer.from([0xff, 0xd8]), app1, sof, comps, Buffer.from([0xff, 0xd9])]));
}

/** A lossless WebP declaring width×height (at most 16384 a side). */
function webp(width: number, height: number): Uint8Array {
  const vp8l = Buffer.alloc(5 + 8);
  vp8l[0] = 0x2f;
  // After the 0x2f signature come two 14-bit fields holding each side minus one, which is why
  // 16384 is the ceiling: it is stored as 16383, or 0x3fff. The two fields fill 28 bits, so the
  // shifted value stays positive, as writeUInt32LE requires.
  vp8l.writeUInt32LE(((width - 1) & 0x3fff) | (((height - 1) & 0x3fff) << 14), 1);
  const chunk = Buffer.concat([Buffer.from('VP8L'), Buffer.alloc(4), vp8l]);
  chunk.writeUInt32LE(vp8l.length, 4);
  const riff = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBP'), chunk]);
  // RIFF sizes leave out the eight bytes of tag and size: the file is 33 bytes long, so 25 is
  // written here, just as the inner chunk wrote 13.
  riff.writeUInt32LE(riff.length - 8, 4);
  return bytes(riff);
}

/**
 * Only the signature, the 7-byte screen descriptor and the trailer, with no frame at all. The size
 * sits right after the six signature bytes, little-endian.
 */
function gif(width: number, height: number): Uint8Array {
  const b = Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(7), Buffer.from([0x3b])]);
  b.writeUInt16LE(width, 6);
  b.writeUInt16LE(height, 8);
  return bytes(b);
}

const file = (data: Uint8Array, name: string, type = 'image/png') =>
  new File([data as Uint8Array<ArrayBuffer>], name, { type });
const photo = () => file(bytes(housePhoto(11) as Buffer), 'photo.png');

/**
 * The sizes separate the two limits. 10001×10 is only 100,010 pixels, so the side alone must
 * refuse it; 8200×5000 keeps both sides under 10,000 but makes 41,000,000 pixels, so the area
 * must. Files are built by functions, giving each upload a new one.
 */
const refused: [label: string, make: () => File, says: RegExp][] = [
  ['the 30000×30000 PNG bomb', () => file(png(30000, 30000), 'bomb.png'), /30000×30000 pixels/],
  ['a PNG with a side over 10,000 px', () => file(png(10001, 10), 'wide.png'), /10001×10 pixels/],
  ['a 41-megapixel PNG', () => file(png(8200, 5000), 'big.png'), /8200×5000 pixels/],
  ['a 30000×30000 JPEG', () => file(jpeg(30000, 30000), 'bomb.jpg', 'image/jpeg'), /30000×30000 pixels/],
  ['a 16384×16384 WebP', () => file(webp(16384, 16384), 'bomb.webp', 'image/webp'), /16384×16384 pixels/],
  ['a 30000×30000 GIF', () => file(gif(30000, 30000), 'bomb.gif', 'image/gif'), /30000×30000 pixels/],
  [
    'a file that is no image',
    () => file(bytes(Buffer.from('not an image at all, just text')), 'x.png'),
    /not a readable image/,
  ],
  ['a PNG cut after its signature', () => file(png(100, 100).slice(0, 12), 'cut.png'), /not a readable image/],
  [
    'a JPEG with no frame header',
    () => file(jpeg(10, 10).slice(0, 1030), 'cut.jpg', 'image/jpeg'),
    /not a readable image/,
  ],
];

/**
 * Turns a rejected call into plain data to compare. A call that succeeds reports 200, so the
 * caller's check for 400 fails clearly; errors that are not server responses are thrown on and not
 * mistaken for refusals.
 */
async function refusal(call: Promise<unknown>): Promise<{ status: number; message: string }> {
  try {
    await call;
    return { status: 200, message: '' };
  } catch (e) {
    if (!(e instanceof ClientResponseError)) throw e;
    return { status: e.status, message: String(e.response.message ?? '') };
  }
}

function form(fields: Record<string, unknown>, files: Record<string, File[]>): FormData {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, String(v));
  // Appending under the same key repeats the field, which is how several files reach one
  // multi-file field.
  for (const [k, list] of Object.entries(files)) for (const f of list) data.append(k, f);
  return data;
}

describe('image limits', () => {
  it.each(refused)('%s gets 400 on every image field, at create and update', async (_label, make, says) => {
    const [owner, tenant] = await Promise.all([createUser(), createUser()]);
    const house = await owner.pb.collection('houses').create(form(houseFields(owner.id), { images: [photo()] }));
    const conv = await tenant.pb
      .collection('conversations')
      .create({ user1: tenant.id, user2: owner.id, house: house.id });
    const a = await admin();
    const countOf = async (coll: string, filter: string) => (await a.collection(coll).getFullList({ filter })).length;

    // Held as functions so the uploads run one at a time in the loop below. The new listing pairs
    // a good photo with the bad one, since a single bad file must refuse the whole record.
    const attempts = {
      newListing: () =>
        owner.pb.collection('houses').create(form(houseFields(owner.id), { images: [photo(), make()] })),
      // The trailing plus adds to the stored photos where a plain images key would replace them.
      addedPhoto: () => owner.pb.collection('houses').update(house.id, form({}, { 'images+': [make()] })),
      chatImage: () =>
        tenant.pb
          .collection('messages')
          .create(
            form({ conversation: conv.id, sender: tenant.id, recipient: owner.id, content: '' }, { image: [make()] }),
          ),
      ...Object.fromEntries(
        ['frontImage', 'backImage', 'selfieImage'].map((field) => [
          field,
          () =>
            tenant.pb
              .collection('kyc_submissions')
              .create(form({ user: tenant.id, status: 'pending', docType: 'cni' }, { [field]: [make()] })),
        ]),
      ),
    };
    for (const [where, call] of Object.entries(attempts)) {
      const r = await refusal(call());
      // Comparing the field name along with the status makes a failure say which upload was let
      // through.
      expect({ where, status: r.status }).toEqual({ where, status: 400 });
      expect(r.message).toMatch(says);
    }

    // A refusal must leave no trace: still the one listing from the setup with its single photo,
    // and no message or identity record.
    expect(await countOf('houses', `idproprio = "${owner.id}"`)).toBe(1);
    expect((await a.collection('houses').getOne(house.id)).images).toHaveLength(1);
    expect(await countOf('messages', `conversation = "${conv.id}"`)).toBe(0);
    expect(await countOf('kyc_submissions', `user = "${tenant.id}"`)).toBe(0);
  });

  it('stores real photos, and thumbnails of every stored photo leave the server answering', async () => {
    const [owner, tenant] = await Promise.all([createUser(), createUser()]);
    // Its declared size is within the limits, but there is no image data behind the header. It is
    // expected to be stored, and its thumbnail request below must not bring the server down.
    const jpegLike = file(jpeg(640, 420), 'ok.jpg', 'image/jpeg');
    const house = await owner.pb
      .collection('houses')
      .create(form(houseFields(owner.id), { images: [photo(), photo()] }));
    expect(house.images).toHaveLength(2);
    const conv = await tenant.pb
      .collection('conversations')
      .create({ user1: tenant.id, user2: owner.id, house: house.id });
    await tenant.pb
      .collection('messages')
      .create(
        form({ conversation: conv.id, sender: tenant.id, recipient: owner.id, content: '' }, { image: [photo()] }),
      );
    await tenant.pb
      .collection('kyc_submissions')
      .create(
        form(
          { user: tenant.id, status: 'pending', docType: 'cni' },
          { frontImage: [photo()], selfieImage: [jpegLike] },
        ),
      );
    await createHouse(owner); // a listing without photos

    const a = await admin();
    // A short-lived token for protected files; only the identity document URLs below carry it.
    const token = await a.files.getToken();
    const urls: string[] = [];
    // The lookups cover the whole server, so photos stored by other tests are requested too.
    for (const h of await a.collection('houses').getFullList({ filter: 'images:length > 0' })) {
      for (const name of h.images as string[]) {
        for (const thumb of ['800x0', '400x0']) urls.push(a.files.getURL(h, name, { thumb }));
      }
    }
    for (const m of await a.collection('messages').getFullList({ filter: 'image != ""' })) {
      urls.push(a.files.getURL(m, m.image as string, { thumb: '100x100' }));
    }
    for (const k of await a.collection('kyc_submissions').getFullList()) {
      for (const field of ['frontImage', 'backImage', 'selfieImage']) {
        if (k[field]) urls.push(a.files.getURL(k, k[field] as string, { thumb: '100x100', token }));
      }
    }
    // Guards against the filters matching nothing, which would leave the loop empty. This test
    // alone adds seven: two listing photos at two sizes, one chat image and two identity images.
    expect(urls.length).toBeGreaterThanOrEqual(4);
    // Thumbnail statuses are not checked, since a photo that cannot be decoded may fail; the
    // health check afterwards is what counts.
    for (const url of urls) await (await fetch(url)).arrayBuffer();
    expect((await fetch(`${backendUrl()}/api/health`)).status).toBe(200);
  });
});
