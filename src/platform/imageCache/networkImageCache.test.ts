// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryCacheFiles } from './memoryCacheFiles';
import { memoryCacheIndex } from './memoryCacheIndex';
import { createNetworkImageCache, type NetworkImageCacheOptions } from './networkImageCache';
import type { CacheIndex } from './CacheIndex';
import { ImageUnavailableError } from './ImageCache';

const day = 24 * 60 * 60 * 1000;
const photo = 'http://pb/api/files/c/r/a.jpg';
/**
 * Also the expected `eTag` of a stored row: when the answer has no ETag header, the cache keeps
 * this date as its validator.
 */
const lastModified = 'Mon, 21 Dec 2026 16:09:20 GMT';

interface Served {
  status?: number;
  body?: string;
  headers?: Record<string, string>;
}

/** A stand-in for the backend's file endpoint that answers conditional requests as PocketBase does. */
function fakeServer() {
  const files = new Map<string, Served>();
  const requests: { url: string; headers: Record<string, string> }[] = [];
  let offline = false;
  const fetch = async (url: string, init: RequestInit) => {
    const headers = { ...(init.headers as Record<string, string>) };
    // Recorded before the offline check, so attempts that fail are counted too.
    requests.push({ url, headers });
    if (offline) throw new TypeError('Failed to fetch');
    // The query is cut off, so every `?thumb=` size of a photo is answered from one entry.
    const f = files.get(url.split('?')[0] ?? url);
    if (!f) return new Response('{}', { status: 404 });
    const h: Record<string, string> = { 'content-type': 'image/jpeg', 'last-modified': lastModified, ...f.headers };
    // Each half needs its header to have been sent, so a request without validators gets the full
    // answer. The served `status` plays no part when a validator matches.
    const notModified =
      (headers['If-Modified-Since'] && headers['If-Modified-Since'] === h['last-modified']) ||
      (headers['If-None-Match'] && headers['If-None-Match'] === h.etag);
    // The cache works out the extended `validTill` from the `cache-control` of the 304 itself, so
    // the header is repeated here.
    if (notModified) return new Response(null, { status: 304, headers: { 'cache-control': h['cache-control'] ?? '' } });
    return new Response(f.body ?? 'jpeg-bytes', { status: f.status ?? 200, headers: h });
  };
  return {
    files,
    requests,
    fetch,
    set offline(v: boolean) {
      offline = v;
    },
  };
}

describe('the network image cache', () => {
  let clock: number;
  let server: ReturnType<typeof fakeServer>;
  let index: ReturnType<typeof memoryCacheIndex>;
  let files: ReturnType<typeof memoryCacheFiles>;

  // Each call builds a new cache over the same `index` and `files`, which acts like a restart of
  // the app: the storage is opened, swept and brought within the caps again on the first load.
  function cache(
    overrides: Partial<NetworkImageCacheOptions> & {
      storage?: () => Promise<{ index: CacheIndex; files: typeof files }>;
    } = {},
  ) {
    return createNetworkImageCache(overrides.storage ?? (async () => ({ index, files })), {
      caps: { maxBytes: 1000, maxCount: 100 },
      // Read anew at every call, so a test moves time just by changing `clock`.
      now: () => clock,
      fetch: server.fetch,
      ...overrides,
    });
  }

  beforeEach(() => {
    clock = 1_000_000;
    server = fakeServer();
    // 2592000 seconds are 30 days, so a jump of one day leaves a copy fresh and a jump of 31 days
    // makes it stale.
    server.files.set(photo, { headers: { 'cache-control': 'max-age=2592000, stale-while-revalidate=86400' } });
    index = memoryCacheIndex();
    files = memoryCacheFiles();
  });

  it('downloads a photo once, then serves it from the store and touches its row', async () => {
    const c = cache();
    const first = await c.load(photo);
    expect(first.src).toMatch(/^blob:/);
    // The row is already written when `load` resolves; this waits for the eviction check which
    // that write scheduled.
    await c.idle();
    const row = index.rows.get(photo);
    expect(row).toMatchObject({
      url: photo,
      key: photo,
      eTag: lastModified,
      validTill: clock + 2592000 * 1000,
      touched: clock,
      length: 'jpeg-bytes'.length,
    });
    expect(await files.list()).toEqual([row?.relativePath]);

    // Well inside the 30 days: the second load may only touch the row, and the request count stays
    // at one.
    clock += day;
    const second = await c.load(photo);
    expect(second.src).toBe(`mem:${row?.relativePath}`);
    expect(server.requests).toHaveLength(1);
    expect(index.rows.get(photo)?.touched).toBe(clock);
  });

  it('keeps the thumbnail sizes and explicit keys apart', async () => {
    const c = cache();
    await c.load(`${photo}?thumb=400x0`);
    await c.load(`${photo}?thumb=800x0`);
    await c.load(photo, { key: 'house-1-cover' });
    // The key is the whole URL with its query unless the caller names one, so the three loads make
    // three rows and three files, while the named row still records the address it came from.
    expect([...index.rows.keys()].sort()).toEqual(['house-1-cover', `${photo}?thumb=400x0`, `${photo}?thumb=800x0`]);
    expect(index.rows.get('house-1-cover')?.url).toBe(photo);
    expect(files.files.size).toBe(3);
  });

  it('revalidates a stale copy with its date; a 304 only extends validTill', async () => {
    const c = cache();
    await c.load(photo);
    // A copy, because `touch` changes the stored row in place and the comparison below needs the
    // old values.
    const before = { ...index.rows.get(photo) };
    clock += 31 * day;
    const again = await c.load(photo);
    expect(server.requests[1]?.headers).toEqual({ 'If-Modified-Since': lastModified });
    expect(again.src).toBe(`mem:${before.relativePath}`);
    expect(index.rows.get(photo)).toEqual({ ...before, validTill: clock + 2592000 * 1000, touched: clock });
  });

  it('revalidates with If-None-Match when the server gave an ETag', async () => {
    server.files.set(photo, { headers: { etag: '"v1"' } });
    const c = cache();
    await c.load(photo);
    // Without `cache-control` the default stale period applies, counted from the time of the
    // download.
    expect(index.rows.get(photo)?.validTill).toBe(clock + 30 * day);
    clock += 31 * day;
    await c.load(photo);
    expect(server.requests[1]?.headers).toEqual({ 'If-None-Match': '"v1"' });
  });

  it('replaces a stale copy the server changed', async () => {
    const c = cache();
    await c.load(photo);
    server.files.set(photo, {
      body: 'new-jpeg-bytes-longer',
      headers: { 'last-modified': 'Tue, 22 Dec 2026 10:00:00 GMT' },
    });
    clock += 31 * day;
    const fresh = await c.load(photo);
    expect(fresh.src).toMatch(/^blob:/);
    const row = index.rows.get(photo);
    // The new text is 21 characters, one byte each. The stored date no longer matched, so the
    // server sent a full body and the row was written afresh with the new validator.
    expect(row).toMatchObject({ eTag: 'Tue, 22 Dec 2026 10:00:00 GMT', length: 21, touched: clock });
    expect(await files.files.get(row?.relativePath ?? '')?.text()).toBe('new-jpeg-bytes-longer');
    // Whether the new bytes land on the old path or on another one, `store` leaves no second file
    // behind.
    expect(files.files.size).toBe(1);
  });

  it('serves a stale copy when the server cannot be reached or fails', async () => {
    const c = cache();
    await c.load(photo);
    const path = index.rows.get(photo)?.relativePath;
    clock += 31 * day;
    server.offline = true;
    // The failed fetch becomes the outcome `offline`, and the copy opened before the request is
    // handed out.
    expect((await c.load(photo)).src).toBe(`mem:${path}`);
    server.offline = false;
    // A changed date makes the fake answer the conditional request in full, with a 500.
    server.files.set(photo, { status: 500, headers: { 'last-modified': 'other' } });
    expect((await c.load(photo)).src).toBe(`mem:${path}`);
    // A failed revalidation moves `touched` but leaves `validTill` in the past, so the copy stays
    // in use and the next load asks the server again. The second load above depends on that.
    expect(index.rows.get(photo)?.touched).toBe(clock);
  });

  it('treats a row whose file is gone as a miss and repairs it', async () => {
    const c = cache();
    await c.load(photo);
    // Emptied behind the cache's back: the row stays and points at a file that no longer exists.
    files.files.clear();
    const again = await c.load(photo);
    expect(again.src).toMatch(/^blob:/);
    expect(server.requests).toHaveLength(2);
    // The repair must send no validator, since a 304 would bring no bytes and there is no file
    // left to show.
    expect(server.requests[1]?.headers).toEqual({});
    expect(files.files.size).toBe(1);
    expect(index.rows.size).toBe(1);
  });

  it('shows a photo it cannot store from memory, and keeps no row for it', async () => {
    files.failWrites = true;
    const c = cache();
    expect((await c.load(photo)).src).toMatch(/^blob:/);
    // The file is written before the row, so a write that throws ends the storing before `put` is
    // reached.
    expect(index.rows.size).toBe(0);
  });

  it('does not store a photo larger than the size cap', async () => {
    // 2000 bytes against a cap of 1000: `store` returns before it writes anything, and the view
    // still gets the downloaded bytes.
    server.files.set(photo, { body: 'x'.repeat(2000) });
    const c = cache();
    expect((await c.load(photo)).src).toMatch(/^blob:/);
    expect(index.rows.size + files.files.size).toBe(0);
  });

  it.each([
    [
      'the storage does not open',
      () =>
        createNetworkImageCache(async () => Promise.reject(new Error('corrupt')), {
          caps: { maxBytes: 1000, maxCount: 10 },
          fetch: server.fetch,
        }),
    ],
    [
      'the index fails',
      () => {
        // Replaced on this test's own index; `beforeEach` makes a new one for the next test.
        index.get = async () => Promise.reject(new Error('disk I/O error'));
        return cache();
      },
    ],
  ])('loads the photo directly when %s', async (_, make) => {
    expect((await make().load(photo)).src).toBe(photo);
    // The direct source is returned before the cache's own fetch is used, leaving the request to
    // whoever shows the address.
    expect(server.requests).toHaveLength(0);
  });

  it('loads directly when offline with nothing stored, and fails only on an error answer', async () => {
    const c = cache();
    server.offline = true;
    expect((await c.load(photo)).src).toBe(photo);
    server.offline = false;
    // An answer with an error status is final and rejects, whereas a fetch that throws falls back
    // to the plain address.
    await expect(c.load('http://pb/api/files/c/r/missing.jpg')).rejects.toBeInstanceOf(ImageUnavailableError);
    expect(index.rows.size).toBe(0);
  });

  it('shares one request between views asking at once', async () => {
    const c = cache();
    // Both loads miss in the index, and the second finds the first one's pending refresh under the
    // same key.
    const [a, b] = await Promise.all([c.load(photo), c.load(photo)]);
    expect(server.requests).toHaveLength(1);
    expect(a.src).not.toBe(b.src); // each view holds and releases its own source
  });

  it('evicts the least recently touched beyond the caps, files first', async () => {
    const urls = ['a', 'b', 'c', 'd'].map((n) => `http://pb/api/files/c/r/${n}.jpg`);
    // Three bodies of 300 bytes make 900 and fit the cap of 1000; the fourth makes 1200 and forces
    // an eviction.
    for (const u of urls) server.files.set(u, { body: 'x'.repeat(300) });
    const c = cache();
    for (const u of urls.slice(0, 3)) {
      await c.load(u);
      // Gives each row its own `touched`, so the order of eviction is certain.
      clock += 1;
    }
    await c.load(urls[0] ?? ''); // a is touched again: b is now the oldest
    clock += 1;
    await c.load(urls[3] ?? '');
    await c.idle();
    // Counted from the start, a was last touched at +3, b at +1, c at +2 and d at +4, so b goes
    // and 900 bytes remain.
    expect([...index.rows.keys()].sort()).toEqual([urls[0], urls[2], urls[3]]);
    expect(files.files.size).toBe(3);

    // A second cache over the same stores, now limited by count. Once b is stored again at +5, the
    // two latest are d (+4) and b, so a and c are gone.
    const counted = cache({ caps: { maxBytes: 1e6, maxCount: 2 } });
    clock += 1;
    await counted.load(urls[1] ?? '');
    await counted.idle();
    expect([...index.rows.keys()].sort()).toEqual([urls[1], urls[3]]);
  });

  it('spares an entry handed to a view while an eviction runs', async () => {
    const [a, b] = ['a', 'b'].map((n) => `http://pb/api/files/c/r/${n}.jpg`);
    for (const u of [a, b]) server.files.set(u ?? '', { body: 'x'.repeat(600) });
    const c = cache();
    await c.load(a ?? '');
    // Lets the check scheduled by a's download finish, so that the gate below holds up only the
    // eviction caused by b.
    await c.idle();
    const all = index.all.bind(index);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    // Installed after the first load because opening the storage calls `all` too and would wait on
    // the gate for ever. The rows are read before the wait, so the eviction plans with a's old
    // `touched`.
    index.all = async () => {
      const rows = await all();
      await gate;
      return rows;
    };
    clock += 1;
    await c.load(b ?? ''); // over the cap: the eviction of a starts and waits
    await Promise.resolve();
    clock += 1;
    // This load finds an eviction under way and notes the key of a, which the eviction leaves out
    // of its victims once the gate opens.
    expect((await c.load(a ?? '')).src).toMatch(/^mem:/);
    release();
    await c.idle();
    expect(index.rows.has(a ?? '')).toBe(true);
  });

  it('brings the store within lowered caps at start', async () => {
    await cache().load(photo);
    // The load only serves to open the storage: the eviction at opening is awaited before the
    // missing photo is asked for, and the 404 that follows is swallowed.
    await cache({ caps: { maxBytes: 1000, maxCount: 0 } })
      .load('http://pb/api/files/c/r/missing.jpg')
      .catch(() => null);
    expect(index.rows.size + files.files.size).toBe(0);
  });

  it('removes at start the files no row points at', async () => {
    // A file without a row. The sweep runs during the first load, before its download, so the
    // photo's own file is not at risk.
    await files.write('left-by-a-crash.jpg', new Blob(['x']));
    await cache().load(photo);
    expect(await files.list()).toEqual([index.rows.get(photo)?.relativePath]);
  });
});
